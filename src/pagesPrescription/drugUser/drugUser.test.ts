// The pharmacy's drug users over the demo server: the clerk's list and search, the clerk's form
// that finds a known person by the identity number and takes them into the request, and a
// person's own registration through the pharmacy's link, which never sees anyone's record.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { ENUM } from '@/config'
import { getCurrentPages, navigateTo, on } from '@/runtime'
import { appStore } from '@/store'
import { mountScreen } from '@/test/mount'
import { signInAs } from '@/test/app'
import { clerk } from '@mock/db/clerk'

/**
 * A page hidden with display: none does not match, so a query cannot hit a page that is in the
 * document but not on show.
 */
const page = (route: string) => `.app-page[data-route="${route}"]:not([style*="display: none"])`
const FORM = page('pagesPrescription/drugUser/add')
const LIST = page('pagesPrescription/drugUser/choice')
const q = (selector: string) => document.querySelector<HTMLElement>(selector)
const top = () => getCurrentPages().at(-1)
const CHEN = '51010719920318004X'
const NEW_PERSON = '510104200001010022'

/**
 * Setting value from a script fires no event, so input is dispatched for the form to take the text
 * over. The blur is what sets off onNumberBlur, and with it the look-up.
 */
function type(selector: string, value: string, blur = false): void {
  const input = q(selector) as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  if (blur) input.dispatchEvent(new Event('blur'))
}

/**
 * The returned array keeps filling as requests start, so call this before the action to be
 * observed.
 */
function requestsTo(path: string): string[] {
  const seen: string[] = []
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes(path)) seen.push(`${request.method} ${request.url}`)
  })
  return seen
}

describe('the pharmacy’s drug users', { timeout: 60_000 }, () => {
  // The listeners sit on the shared server and would go on recording into later tests; real timers
  // come back here even when a test fails halfway.
  afterEach(() => {
    server.events.removeAllListeners()
    vi.useRealTimers()
  })

  describe('for the clerk', () => {
    beforeEach(() => signInAs('clerk'))

    it('searches by name, counts what it found, and a cleared search shows everyone again', async () => {
      await mountScreen('/pagesPrescription/drugUser/choice?id=301')
      await vi.waitFor(() => expect(document.querySelectorAll(`${LIST} [data-test="drug-user"]`).length).toBe(3))
      // With rows on show an empty search still reloads, but searched stays undefined, so no
      // result line appears.
      q(`${LIST} [data-test="search-action"]`)!.click()
      await vi.waitFor(() => expect(document.querySelectorAll(`${LIST} [data-test="drug-user"]`).length).toBe(3))
      // an empty search reloads without the line
      expect(q(`${LIST} [data-test="result-line"]`)).toBeNull()
      type(`${LIST} [data-test="search"] input`, '陈')
      q(`${LIST} [data-test="search-action"]`)!.click()
      await vi.waitFor(() => expect(document.querySelectorAll(`${LIST} [data-test="drug-user"]`).length).toBe(1))
      expect(q(`${LIST} [data-test="result-line"]`)?.textContent?.replace(/\s+/g, '')).toBe('共搜索到1条“陈”相关用药人')
    })

    it('finds a known person by the number, updates them and takes them into the request', async () => {
      const sent = requestsTo('/prescription-gen/')
      let chosen: unknown
      on(ENUM.EVENT_SELECT_DRUG_USER, (person) => (chosen = person))
      // The request screen has to lie at the bottom of the stack: after saving, navigateBack(2)
      // passes the form and the list and lands on it.
      await mountScreen('/pagesPrescription/index')
      void navigateTo('/pagesPrescription/drugUser/choice?id=301')
      await vi.waitFor(() => expect(q(`${LIST} [data-test="add"]`)).not.toBeNull())
      q(`${LIST} [data-test="add"]`)!.click()
      await vi.waitFor(() =>
        expect(top()).toMatchObject({ route: 'pagesPrescription/drugUser/add', query: { type: '1' } }),
      )
      await vi.waitFor(() => expect(q(`${FORM} input[name="identity_num"]`)).not.toBeNull())
      // The number ends in X and is typed with a small x; the look-up sends it in capitals, so the
      // record is still found.
      type(`${FORM} input[name="identity_num"]`, CHEN.toLowerCase(), true)
      await vi.waitFor(() => expect((q(`${FORM} input[name="name"]`) as HTMLInputElement).value).toBe('陈美玲'))
      expect((q(`${FORM} textarea[name="allergen"]`) as HTMLTextAreaElement).value).toBe('青霉素')
      // The phone is typed only after the look-up has answered, because asRecord replaces the form
      // with the record and would discard it.
      type(`${FORM} input[name="phone"]`, '13900009999')

      // The timers are faked before the click so that the pause after saving can be skipped below.
      // With shouldAdvanceTime the faked clock still moves along with real time, so waiting
      // elsewhere does not hang.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
      q(`${FORM} [data-test="save"]`)!.click()
      await vi.waitFor(() => expect(document.querySelector('.app-toast')?.textContent).toBe('新增成功'))
      // One PUT shows that the id from the look-up led to prescriptionGenEdit; the toast reads the
      // same for an update as for an addition.
      expect(sent.filter((s) => s.startsWith('PUT'))).toHaveLength(1)
      expect(top()?.route).toBe('pagesPrescription/drugUser/add')
      // This is SAVED_PAUSE_MS. The person's details are read again after it, before the screen
      // moves, hence the further wait.
      await vi.advanceTimersByTimeAsync(1500)
      await vi.waitFor(() => expect(top()?.route).toBe('pagesPrescription/index'))
      // The person handed over is the one read back after saving, so the new phone shows that the
      // update was stored.
      expect(chosen).toMatchObject({ name: '陈美玲', phone: '13900009999', identity_num: CHEN })
      expect(clerk().drugUsers.filter((p) => p.identity_num === CHEN)).toHaveLength(1)
    })

    it('a number changed after a look-up saves a new person and leaves the one looked up alone', async () => {
      await mountScreen('/pagesPrescription/drugUser/add?id=301&type=1')
      type(`${FORM} input[name="identity_num"]`, CHEN, true)
      await vi.waitFor(() => expect((q(`${FORM} input[name="name"]`) as HTMLInputElement).value).toBe('陈美玲'))
      // Leaving the field with another number drops the looked-up id, so the save goes to
      // drugUserAdd; with the id kept, the next lines would rename the record of CHEN.
      type(`${FORM} input[name="identity_num"]`, NEW_PERSON, true)
      type(`${FORM} input[name="name"]`, '周小川')
      q(`${FORM} [data-test="save"]`)!.click()
      await vi.waitFor(() => expect(clerk().drugUsers.some((p) => p.identity_num === NEW_PERSON)).toBe(true))
      expect(clerk().drugUsers.find((p) => p.identity_num === CHEN)?.name).toBe('陈美玲')
    })
  })

  it('a guest registers through the link: no look-up, the form keeps what they type, then the closing screen', async () => {
    appStore().REMOVE_TOKEN()
    const lookups = requestsTo('/by-idcard-get-drug-user')
    await mountScreen('/pagesPrescription/drugUser/add?id=301&type=2')
    // CHEN is on record, so a look-up made here would have filled in the name.
    type(`${FORM} input[name="identity_num"]`, CHEN, true)
    // A request that must not happen cannot be waited for, so a short fixed pause gives it time to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(lookups).toEqual([])
    expect((q(`${FORM} input[name="name"]`) as HTMLInputElement).value).toBe('')

    type(`${FORM} input[name="identity_num"]`, NEW_PERSON, true)
    type(`${FORM} input[name="name"]`, '周小川')
    q(`${FORM} [data-test="is_liver"] .van-radio`)!.click()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    q(`${FORM} [data-test="save"]`)!.click()
    // The failed check returns before saving is set, so the second click below works without
    // waiting for the pause.
    await vi.waitFor(() => expect(document.querySelector('.app-toast')?.textContent).toBe('请输入肝功能异常原因'))
    type(`${FORM} textarea[name="liver_txt"]`, '转氨酶偏高')
    q(`${FORM} [data-test="save"]`)!.click()
    await vi.waitFor(() => expect(document.querySelector('.app-toast')?.textContent).toBe('新增成功'))
    await vi.advanceTimersByTimeAsync(1500)
    await vi.waitFor(() => expect(top()?.route).toBe('pagesPrescription/drugUser/addSuccess'))
    // The route's '2' is stored as the number 2, and the sex was never typed: it comes from the
    // identity number.
    expect(clerk().drugUsers.find((p) => p.identity_num === NEW_PERSON)).toMatchObject({
      type: 2,
      sex: '2',
      is_liver: 1,
      liver_txt: '转氨酶偏高',
    })
    await vi.waitFor(() => expect(document.body.textContent).toContain('用药人添加成功'))
  })
})
