// The doctor's prescription management over the demo server: the search that waits for the typing
// to stop, the re-check of one prescription and of all, and one prescription read in full.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { getCurrentPages } from '@/runtime'
import { api } from '@/api'
import { mountScreen } from '@/test/mount'
import { signInAs } from '@/test/app'
import { clerk, clerkRequests } from '@mock/db/clerk'

/**
 * The list page can stay in the document while hidden behind another page, so the selector matches
 * it only while it is displayed.
 */
const LIST = '.app-page[data-route="packages/center/medical/issue"]:not([style*="display: none"])'
const DETAIL = '.app-page[data-route="packages/center/medical/issueDetail"]'
const q = (selector: string) => document.querySelector<HTMLElement>(selector)
const all = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)]
const top = () => getCurrentPages().at(-1)
/**
 * Closed dialogs may stay in the document with display none, so the first one not hidden counts as
 * open; undefined means that no dialog is showing.
 */
const shownDialog = () =>
  [...document.querySelectorAll<HTMLElement>('.app-modal')].find((e) => e.style.display !== 'none')

/**
 * Records the searched name of each list request in order, with an empty string where the
 * parameter is empty or absent. Call it before mounting, or the first request is lost.
 */
function listRequests(): string[] {
  const seen: string[] = []
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('/doctor/personal/prescription-list'))
      seen.push(new URL(request.url).searchParams.get('patient_visit_name') ?? '')
  })
  return seen
}

/** A second clerk's request for the seeded drug user 刘建国, waiting for the doctor too. */
async function anotherRequest(): Promise<void> {
  // The steps depend on each other: the clerk's cart is emptied so that only this drug is ordered,
  // the order is created from the cart, and its code is then needed to attach the drug user and
  // the disease. Signing in as the doctor again at the end restores the identity that the calling
  // test expects.
  await signInAs('clerk')
  await api.deleteAllDrug({ pharmacy_erp_id: 301 })
  await api.drugCartAddDelDrug({ pharmacy_erp_id: 301, id: 301001, drug_num: 1 })
  const { data } = await api.createOrder({ drugstore_id: 301, order_type: 80 })
  const liu = clerk().drugUsers.find((p) => p.name === '刘建国')!
  await api.updateDisease({ order_code: data.order_code, patient_visit_id: liu.id, idc_arr: ['扁桃体炎'] })
  await signInAs('doctor')
}

describe('the doctor’s prescriptions', { timeout: 60_000 }, () => {
  beforeEach(() => signInAs('doctor'))
  afterEach(() => {
    server.events.removeAllListeners()
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('searches the name typed last, once, half a second after the typing stops', async () => {
    const asked = listRequests()
    await mountScreen('/packages/center/medical/issue')
    await vi.waitFor(() => expect(all(`${LIST} [data-test="prescription"]`).length).toBe(1))
    // Faked only after the first list has arrived, so the initial loading runs on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const input = q(`${LIST} [data-test="search"] input`) as HTMLInputElement
    // Each text is followed by 300 ms, less than the 500 ms delay. The second input comes at 300
    // ms and restarts the wait, so at 600 ms nothing has been asked beyond the opening request.
    // The further 500 ms below brings the pause after 刘建 to 800 ms, and one search goes out.
    for (const text of ['刘', '刘建']) {
      input.value = text
      input.dispatchEvent(new Event('input'))
      await vi.advanceTimersByTimeAsync(300)
    }
    expect(asked).toEqual([''])
    await vi.advanceTimersByTimeAsync(500)
    // Real timers return before the reply is awaited; only the typing delay needed to be stepped.
    vi.useRealTimers()
    await vi.waitFor(() => expect(asked).toEqual(['', '刘建']))
    // The one seeded prescription belongs to 陈美玲, so a search for 刘建 correctly finds nothing.
    await vi.waitFor(() => expect(q(`${LIST} .van-empty`)?.textContent).toContain('暂无处方'))
  })

  it('filters by the status picked in the panel under its opener, which shows the status chosen', async () => {
    const statuses: string[] = []
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/doctor/personal/prescription-list'))
        statuses.push(new URL(request.url).searchParams.get('order_status') ?? '')
    })
    await mountScreen('/packages/center/medical/issue')
    await vi.waitFor(() => expect(all(`${LIST} [data-test="prescription"]`).length).toBe(1))
    const opener = q(`${LIST} [data-test="status"]`)!
    expect([opener.textContent?.trim(), opener.getAttribute('aria-expanded')]).toEqual(['全部', 'false'])
    opener.click()
    await vi.waitFor(() => expect(all(`${LIST} [data-test="status-option"]`).length).toBeGreaterThan(1))
    expect(opener.getAttribute('aria-expanded')).toBe('true')
    // Index 0 is 全部, whose key is empty; index 1 is the first real status, so its request must
    // carry a non-empty value.
    const option = all(`${LIST} [data-test="status-option"]`)[1]
    const label = option.textContent!.trim()
    option.click()
    await vi.waitFor(() => expect(q(`${LIST} [data-test="status-panel"]`)).toBeNull())
    // The opener takes over the picked option's text and reports itself collapsed, so the current
    // filter stays readable with the panel closed.
    expect([opener.textContent?.trim(), opener.getAttribute('aria-expanded')]).toEqual([label, 'false'])
    await vi.waitFor(() => expect(statuses.at(-1)).not.toBe(''))
  })

  it('asks before re-checking one row, then reads the list again; "批量复核" goes once nothing waits', async () => {
    await mountScreen('/packages/center/medical/issue')
    await vi.waitFor(() => expect(all(`${LIST} [data-test="recheck"]`).length).toBe(1))
    expect(q(`${LIST} [data-test="recheck-all"]`)).not.toBeNull()
    expect(q(`${LIST} [data-test="prescription"]`)?.textContent).toContain('陈美玲')
    q(`${LIST} [data-test="recheck"]`)!.click()
    await vi.waitFor(() => expect(shownDialog()?.textContent).toContain('确定复核通过就诊人陈美玲的处方吗？'))
    shownDialog()!.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await vi.waitFor(() => expect(shownDialog()).toBeUndefined())
    // Cancelling must leave the record waiting, which is code 2; it becomes 1 only after the
    // second dialog is confirmed.
    expect(clerkRequests()[0].doctor_check_status).toBe(2)
    q(`${LIST} [data-test="recheck"]`)!.click()
    await vi.waitFor(() => expect(shownDialog()).toBeDefined())
    shownDialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await vi.waitFor(() => expect(document.querySelector('.app-toast')?.textContent).toBe('复核成功'))
    await vi.waitFor(() => expect(q(`${LIST} [data-test="recheck-all"]`)).toBeNull())
    // The list is read again 1500 ms after the notice, longer than the default one-second limit of
    // waitFor, hence the wider timeout.
    await vi.waitFor(() => expect(all(`${LIST} [data-test="recheck"]`).length).toBe(0), { timeout: 5000 })
    expect(clerkRequests()[0].doctor_check_status).toBe(1)
  })

  it('says who holds a prescription back: the doctor’s re-check, the pharmacist’s review or refusal, in its tone', async () => {
    // This is the mock's live record: changing its fields between mounts changes what the next
    // mounted list receives.
    const request = clerkRequests()[0]
    // Mounts a fresh list, reads the one row's label and tone, and unmounts again. Without the
    // unmount, the next call would find two lists and its check for a single row would fail.
    const shownState = async () => {
      const screen = await mountScreen('/packages/center/medical/issue')
      await vi.waitFor(() => expect(all(`${LIST} [data-test="order-status"]`).length).toBe(1))
      const state = q(`${LIST} [data-test="order-status"]`)!
      // The tone is cut out of the inline colour, so var(--app-status-held) becomes held and the
      // result reads as label and tone together.
      const shown = `${state.textContent!.trim()} ${state.style.color.replace(/^var\(--app-status-(\w+)\)$/, '$1')}`
      screen.wrapper.unmount()
      return shown
    }
    expect(await shownState()).toBe('待医生复核 held')
    // With the doctor's part done, the pharmacist's pending review is the next thing to hold the
    // row back, as the order is still unpaid.
    request.doctor_check_status = 1
    expect(await shownState()).toBe('待药师审核 held')
    request.audit_status = 30
    expect(await shownState()).toBe('药师已驳回 refused')
    // Approved by the pharmacist, the row is held by nobody, so the order's own state and colour
    // show through.
    Object.assign(request, { audit_status: 20 })
    expect(await shownState()).toBe('待支付 pending')
  })

  it('re-checks everything waiting at once, once asked', async () => {
    await anotherRequest()
    await mountScreen('/packages/center/medical/issue')
    // The seeded request and the one just created both wait, which is where the 2 in the dialog's
    // question comes from.
    await vi.waitFor(() => expect(all(`${LIST} [data-test="recheck"]`).length).toBe(2))
    q(`${LIST} [data-test="recheck-all"]`)!.click()
    await vi.waitFor(() => expect(shownDialog()?.textContent).toContain('确定复核通过全部2张待复核的处方吗？'))
    shownDialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await vi.waitFor(() => expect(q(`${LIST} [data-test="recheck-all"]`)).toBeNull())
    await vi.waitFor(() => expect(all(`${LIST} [data-test="recheck"]`).length).toBe(0))
    // Both records are checked in the mock, so a list that merely hid its buttons wouldn't pass.
    expect(clerkRequests().map((r) => r.doctor_check_status)).toEqual([1, 1])
  })

  it('a pharmacy clerk follows his own requests: their state, and no re-check of his', async () => {
    // Replaces the doctor signed in by beforeEach.
    await signInAs('clerk')
    await mountScreen('/packages/center/medical/issue')
    await vi.waitFor(() => expect(all(`${LIST} [data-test="prescription"]`).length).toBe(1))
    expect(q(`${LIST} [data-test="prescription"]`)?.textContent).toContain('陈美玲')
    expect(q(`${LIST} [data-test="order-status"]`)?.textContent?.trim()).toBe('待医生复核')
    await vi.waitFor(() => expect(q(`${LIST} h1`)?.textContent).toBe('处方记录'))
    // The row does wait for a re-check, as its status just showed, so the missing buttons are due
    // to who is looking and not to the row's state.
    expect(all(`${LIST} [data-test="recheck"]`)).toHaveLength(0)
    expect(q(`${LIST} [data-test="recheck-all"]`)).toBeNull()
  })

  it('reads one in full: the drug user’s answers, "无" for what is empty, no pictures part without pictures', async () => {
    await mountScreen('/packages/center/medical/issue')
    await vi.waitFor(() => expect(all(`${LIST} [data-test="prescription"]`).length).toBe(1))
    q(`${LIST} [data-test="prescription"]`)!.click()
    // The detail page is addressed by the order code, not by a row id.
    await vi.waitFor(() => expect(top()?.query).toEqual({ id: clerkRequests()[0].order_code }))
    await vi.waitFor(() => expect(all(`${DETAIL} [data-test="drug"]`).length).toBe(2))
    // Reads a field by its data-field name and gives undefined when it isn't drawn, so a missing
    // field can't pass for one that shows 无.
    const value = (field: string) => q(`${DETAIL} [data-field="${field}"]`)?.textContent?.trim()
    expect(value('patient_visit_name')).toBe('陈美玲')
    expect(value('patient_visit_address')).toBe('无')
    expect(value('is_sensitive')).toBe('是')
    expect(q(`${DETAIL} .issue-detail__box`)?.textContent).toBe('青霉素')
    expect(value('is_liver')).toBe('否')
    expect(value('chief_complaint')).toBe('无')
    expect(q(`${DETAIL} [data-test="pictures"]`)).toBeNull()
    // Whitespace is stripped because the label and the amount may be laid out in separate
    // elements.
    expect(q(`${DETAIL} [data-test="total"]`)?.textContent?.replace(/\s+/g, '')).toBe('合计:¥89.80')
  })
  it('draws the condition’s pictures as buttons named by their place, each opening the preview at itself', async () => {
    const pictures = ['/static/demo/report-1.png', '/static/demo/report-2.png']
    // The original method is captured before the spy takes its place; calling api.getIssueDetail
    // from inside the mock would call the mock itself without end.
    const read = api.getIssueDetail.bind(api)
    // The real reply is kept and only its pictures are replaced, so the rest of the page draws
    // from ordinary data.
    vi.spyOn(api, 'getIssueDetail').mockImplementation(async (...args: Parameters<typeof read>) => {
      const reply = await read(...args)
      return { ...reply, data: { ...reply.data, imgs: pictures } }
    })
    await mountScreen(`/packages/center/medical/issueDetail?id=${clerkRequests()[0].order_code}`)
    await vi.waitFor(() => expect(all(`${DETAIL} [data-test="pictures"] img`).length).toBe(2))
    const buttons = all(`${DETAIL} [data-test="pictures"] button`)
    // The label numbers the pictures from 1, so a screen reader can tell the otherwise identical
    // buttons apart.
    expect(buttons.map((b) => [b.getAttribute('type'), b.getAttribute('aria-label')])).toEqual([
      ['button', '查看第1张图片'],
      ['button', '查看第2张图片'],
    ])
    buttons[1].click()
    // The second button has index 1 and the preview counts from 1, so it must open at 2 of 2 and
    // not at the first picture.
    await vi.waitFor(() => expect(q('.van-image-preview__index')?.textContent?.trim()).toBe('2 / 2'))
  })
})
