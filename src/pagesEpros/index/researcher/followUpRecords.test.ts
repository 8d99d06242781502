/*
 * Checks the status rules of a record as a plain table, then drives the review screen through a
 * whole verdict. In the verdict tests openRecord puts the screen above the home, a button opens
 * the dialog, confirmVerdict taps its confirm control, and the fake clock is moved past the delay.
 * The results are read from the recorded requests, the stored push, the subject's chat history and
 * the page stack. Recording starts before the screen opens.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { research } from '@mock/db/research'
import { imAs } from '@mock/im/driver'
import { fakes } from '@mock/im/testing'
import { issueUserSig } from '@mock/im/user-sig'
import { getCurrentPages, navigateTo } from '@/runtime'
import { appStore } from '@/store'
import { mountScreen } from '@/test/mount'
import { signInAs } from '@/test/app'
import { recordRelay } from '@/test/epro-relay'
import { answersEditable, reviewBarShown, submitShown } from './review'
import './followUpRecords.vue'

const SUBJECT_IM = 'u_patient_1001'
const RESEARCHER_IM = 'u_research_5001'
/**
 * Looks the push up at each call, so an assertion made after a verdict reads the record as it is
 * then.
 */
const push = (id: number) => research().pushes.find((p) => p.id === id)!

describe('what a viewer may do with a record', () => {
  // With status 2 a researcher may correct answers but not submit them, hence true, false, true.
  // User type 3 still gets the bar there, because reviewBarShown depends on the right and the
  // status, not on the user type.
  it.each<[number, number, boolean, boolean, boolean]>([
    // user type, status, answers editable, submit shown, review bar (with the right)
    [2, 0, false, false, false],
    [2, 1, true, true, false],
    [2, 2, true, false, true],
    [2, 3, false, false, false],
    [2, 4, true, true, false],
    [2, 5, false, false, false],
    [3, 2, false, false, true],
  ])('user type %i, status %i', (userType, status, editable, submit, bar) => {
    expect([answersEditable(userType, status), submitShown(userType, status), reviewBarShown(true, status)]).toEqual([
      editable,
      submit,
      bar,
    ])
  })

  it('offers no review bar without the right', () => {
    expect(reviewBarShown(false, 2)).toBe(false)
  })
})

/** The researcher's review screen above the app's home, as the researcher's view opens it. */
async function openRecord(query: string) {
  await signInAs('research')
  appStore().setStoreKey('vuex_epros_login_mobile', '13800000003')
  // User type 2 is what makes the answers editable; without it the correction of `dy_days` could
  // not be made.
  appStore().setStoreKey('vuex_epros_userInfo', { user_type: 2, mobile: '13800000003' })
  // The home lies underneath so that going back after a verdict has a page to land on.
  await mountScreen('/pages/index/index')
  await navigateTo(`/pagesEpros/index/researcher/followUpRecords?${query}`)
  // The verdict needs both the loaded record and the drawn form, so no test goes on before the
  // form is there.
  await vi.waitFor(() => expect(document.querySelector('.review .epro-form')).not.toBeNull(), { timeout: 10000 })
  await flushPromises()
}

const page = () => document.querySelector('.app-page:not([style*="display: none"]):not(.app-page--kept)')!
/**
 * The `!` only quiets the type checker: a missing label gives undefined, which the read-only test
 * relies on.
 */
const button = (label: string) =>
  [...page().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === label)!
const confirmVerdict = () => document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()

async function typeReason(text: string) {
  const area = document.querySelector<HTMLTextAreaElement>('.van-dialog textarea')!
  // Setting the value fires no event by itself; the input event below is what carries the text
  // into the reason.
  area.value = text
  area.dispatchEvent(new Event('input'))
  await flushPromises()
}

// Fakes only timeouts and the date. With shouldAdvanceTime the fake clock also follows real time,
// so waits that no test advances by hand still end.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], shouldAdvanceTime: true }))
afterEach(() => vi.useRealTimers())

describe('the verdict', { timeout: 20000 }, () => {
  it('refuses a blank reason, then saves the corrected answers before rejecting, once for three taps', async () => {
    const relay = recordRelay()
    await openRecord(`id=5104&toId=${SUBJECT_IM}`)
    await fakes().im.login({ userID: RESEARCHER_IM, userSig: issueUserSig(RESEARCHER_IM).userSig })
    const days = page().querySelector<HTMLInputElement>('[data-varb="dy_days"] input')!
    days.value = '5'
    days.dispatchEvent(new Event('input'))
    button('驳回').click()
    await flushPromises()
    // Three spaces trim to nothing, so the verdict stops before any request and the dialog stays
    // open for the second reason.
    await typeReason('   ')
    confirmVerdict()
    // The reason is checked only after the 500 ms wait, so the message cannot be expected sooner.
    await vi.advanceTimersByTimeAsync(600)
    expect(document.body.textContent).toContain('请填写驳回原因')
    expect(relay.filter((c) => c.route === '/mobile/question/edit' || c.route === '/mobile/table/tab-check')).toEqual(
      [],
    )

    await typeReason('请核对头痛天数')
    confirmVerdict()
    // Each further tap restarts the wait instead of starting another verdict, so one edit and one
    // check go out.
    confirmVerdict()
    confirmVerdict()
    await vi.advanceTimersByTimeAsync(600)
    await flushPromises()
    const sent = relay.filter((c) => c.route === '/mobile/question/edit' || c.route === '/mobile/table/tab-check')
    // The order matters: the verdict is recorded only once the answers are saved, and a failed
    // save stops it.
    expect(sent.map((c) => c.route)).toEqual(['/mobile/question/edit', '/mobile/table/tab-check'])
    expect(JSON.parse(sent[1].argument)).toEqual({ push_id: '5104', check_log: '请核对头痛天数', check_status: 4 })
    expect(push(5104)).toMatchObject({ status: 4, check_log: '请核对头痛天数', answers: { dy_days: '5' } })

    // The notice is sent without being awaited by the verdict, so its arrival has to be polled
    // for.
    await vi.waitFor(() => expect(imAs(SUBJECT_IM).history(`C2C${RESEARCHER_IM}`)).toHaveLength(1))
    expect(imAs(SUBJECT_IM).history(`C2C${RESEARCHER_IM}`)[0].payload).toMatchObject({
      data: 'visit',
      description: '入组访视问卷：每周头痛日记，审核驳回~',
    })
    // The screen goes back 1500 ms after the verdict, which leaves the home alone on the stack.
    await vi.advanceTimersByTimeAsync(1500)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('gives the verdict 500 ms after the last of spaced taps on the busy confirm control', async () => {
    const relay = recordRelay()
    await openRecord('id=5104')
    button('通过').click()
    await flushPromises()
    const verdicts = () => relay.filter((c) => c.route === '/mobile/table/tab-check')
    confirmVerdict()
    await vi.advanceTimersByTimeAsync(400)
    confirmVerdict()
    await vi.advanceTimersByTimeAsync(400)
    // Taps at 0 and 400 ms put the verdict at 900: at 800 nothing has gone out, at 1000 there is
    // one.
    expect(verdicts()).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    expect(verdicts()).toHaveLength(1)
  })

  it('sends the reason typed in reject mode with an approval too, and tells nobody without a peer', async () => {
    const relay = recordRelay()
    await openRecord('id=5104')
    button('驳回').click()
    await flushPromises()
    await typeReason('看过')
    // Cancelling closes the dialog but keeps the reason, which the approval then sends along.
    document.querySelector<HTMLButtonElement>('.van-dialog__cancel')!.click()
    await vi.advanceTimersByTimeAsync(300)
    button('通过').click()
    await flushPromises()
    confirmVerdict()
    await vi.advanceTimersByTimeAsync(600)
    await flushPromises()
    const verdict = relay.find((c) => c.route === '/mobile/table/tab-check')!
    expect(JSON.parse(verdict.argument)).toMatchObject({ check_log: '看过', check_status: 3 })
    // The request carried the text, yet the approved push is stored with an empty log.
    expect(push(5104)).toMatchObject({ status: 3, check_log: '' })
    // The query had no `toId`, so the notice is skipped.
    expect(imAs(SUBJECT_IM).history(`C2C${RESEARCHER_IM}`)).toEqual([])
  })

  it('opens a questionnaire not yet pushed read-only, with its period and no review', async () => {
    // Without an `id` the record is loaded by questionnaire and subject, and the review right is
    // not asked for, so it stays false.
    await openRecord('tab_uuid=tab_quality&subject_id=3001')
    expect(page().textContent).toContain('填写周期：')
    expect(page().querySelector('.review__bar')).toBeNull()
    expect(button('提交')).toBeUndefined()
    expect(page().querySelector<HTMLInputElement>('[data-varb="ql_wish"] input')!.disabled).toBe(true)
  })
})
