/*
 * Opens the questionnaire fill screen above a mounted home and checks what the subject reads, what
 * is sent and which pages are left on the stack. A test that needs other data changes the mock
 * research tables before openDetail, so the screen loads with the change in place. Answers and
 * submits go through DOM events on the visible page, and results are read from the document, the
 * mock tables, the recorded relay calls or the message history. The clock is faked yet keeps
 * running, so loading proceeds by itself while the delayed move after a submission is reached by
 * advancing it.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { research } from '@mock/db/research'
import { imAs } from '@mock/im/driver'
import { fakes } from '@mock/im/testing'
import { issueUserSig } from '@mock/im/user-sig'
import { ENUM } from '@/config'
import { getCurrentPages, navigateTo, on } from '@/runtime'
import { mountScreen } from '@/test/mount'
import { signInAs } from '@/test/app'
import { actAsSubject, recordRelay, submissions } from '@/test/epro-relay'
import Home from '../index.vue'
// loaded up front, so the first navigation to it does not wait for its code
import './subjectDetail.vue'

const SUBJECT_IM = 'u_patient_1001'
const RESEARCHER_IM = 'u_research_5001'

/** Opens the fill screen above the home, as a to-do card does. */
async function openDetail(query: string) {
  await signInAs('patient')
  actAsSubject()
  const screen = await mountScreen('/pagesEpros/index/index', Home)
  await navigateTo(`/pagesEpros/index/subject/subjectDetail?${query}`)
  // Polls until the screen's root element exists; the flush after it lets replies that have
  // already arrived reach the DOM before a test reads it.
  await vi.waitFor(() => expect(document.querySelector('.subject-detail')).not.toBeNull(), { timeout: 10000 })
  await flushPromises()
  return screen
}

/**
 * Pages lower in the stack stay in the document, so the selector skips hidden and kept ones;
 * otherwise the home's text could satisfy an expectation. With no visible page the result is
 * empty, which also satisfies a `not.toContain`, so pair such a check with a positive one.
 */
function visibleText(): string {
  return document.querySelector('.app-page:not([style*="display: none"]):not(.app-page--kept)')?.textContent ?? ''
}

async function answerDiary() {
  const page = document.querySelector('.app-page:not([style*="display: none"]):not(.app-page--kept)')!
  const days = page.querySelector<HTMLInputElement>('[data-varb="dy_days"] input')!
  days.value = '2'
  // Setting `value` from a script fires no event, so the input event is sent by hand for the
  // field's component to take the answer.
  days.dispatchEvent(new Event('input'))
  // `querySelector` returns the first match, so both questions get their first option.
  for (const uuid of ['dy_worst', 'dy_drug'])
    page.querySelector<HTMLElement>(`[data-varb="${uuid}"] .van-radio`)!.click()
  await flushPromises()
}

async function submit() {
  // The whole trimmed label must be equal, so a button that merely contains the word is not taken.
  // If none matches, the click throws and the test fails there.
  const button = [
    ...document.querySelectorAll<HTMLButtonElement>(
      '.app-page:not([style*="display: none"]):not(.app-page--kept) button',
    ),
  ].find((b) => b.textContent?.trim() === '提交')!
  button.click()
  await flushPromises()
}

// the clock also runs by itself, so the screen can load while the test moves it on where it matters
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], shouldAdvanceTime: true }))
// The real clock comes back even when a test fails, so fake timers don't leak into the next one.
afterEach(() => vi.useRealTimers())

describe('the fill screen', { timeout: 20000 }, () => {
  it('shows the questionnaire to submit with its project, period and pending count', async () => {
    await openDetail('id=5101')
    const text = visibleText()
    expect(text).toContain('偏头痛患者长期随访研究')
    expect(text).toContain('问卷记录')
    expect(text).toMatch(/入组日期：\d{4}-\d{2}-\d{2}/)
    // The pending count covers statuses 1 and 4: the next test removes the rows with those two and
    // the sentence disappears.
    expect(text).toContain('您还有4个问卷待处理')
    expect(text).toContain('基线健康状况问卷-第1次随访')
    expect(text).toContain('待提交')
    expect(text).toMatch(/填写周期：\d{4}-\d{2}-\d{2}～\d{4}-\d{2}-\d{2}/)
    expect(text).toContain('提交')
  })

  it('shows a submitted questionnaire read-only with its submit time', async () => {
    research().subjects[0].registration_date = ''
    // Runs before the screen opens. Row 5104 survives the filter because it has neither status, so
    // it can still be shown.
    research().pushes = research().pushes.filter((push) => ![1, 4].includes(push.status))
    await openDetail('id=5104')
    const text = visibleText()
    expect(text).toContain('入组日期：--')
    expect(text).not.toContain('您还有')
    expect(text).toMatch(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} 提交/)
    expect(document.querySelector('.epro-form__submit')).toBeNull()
    expect(document.querySelector<HTMLInputElement>('[data-varb="dy_days"] input')!.disabled).toBe(true)
  })

  it('lets a rejected questionnaire be corrected, sent as an edit', async () => {
    const calls = recordRelay()
    await openDetail('id=5106')
    expect(visibleText()).toContain('记录驳回原因：头痛天数与日记记录不一致，请核对后重新提交')
    // Nothing is filled in first: the answers loaded with the rejected questionnaire are enough to
    // send it again. Its status then becomes 2, waiting for review.
    await submit()
    expect(submissions(calls).map((call) => call.route)).toEqual(['/mobile/question/edit'])
    expect(research().pushes.find((push) => push.id === 5106)?.status).toBe(2)
  })

  it('after a submission tells the researcher, then moves on to the next questionnaire', async () => {
    await fakes().im.login({ userID: SUBJECT_IM, userSig: issueUserSig(SUBJECT_IM).userSig })
    const refreshed = vi.fn()
    // The listener is attached before the submission, so the refresh event can't be missed.
    on(ENUM.EVENT_REFRESH_HISTORY_KEY, refreshed)
    await openDetail(`id=5102&toId=${RESEARCHER_IM}`)
    await answerDiary()
    await submit()
    expect(document.body.textContent).toContain('提交成功')
    await vi.waitFor(() => expect(refreshed).toHaveBeenCalled())
    // The conversation is read from the researcher's side, where it is named after the other
    // party, the subject. Destructuring takes the first message of that history.
    const [message] = imAs(RESEARCHER_IM).history(`C2C${SUBJECT_IM}`)
    expect(message.payload).toEqual({
      data: 'visit',
      description: '第1次随访问卷：每周头痛日记，已填写完成~',
      extension: JSON.stringify({ sub_mobile: '13800000001', subject_id: 3001 }),
    })

    // Moves the clock over the delay that follows the success notice. Two pages remain on the
    // stack, so the next questionnaire, 5101, replaces the finished one, and `toId` travels along
    // for its own message.
    await vi.advanceTimersByTimeAsync(1500)
    await flushPromises()
    const pages = getCurrentPages()
    expect(pages.map((page) => page.route)).toEqual([
      'pagesEpros/index/index',
      'pagesEpros/index/subject/subjectDetail',
    ])
    expect(pages[1].query).toEqual({ id: '5101', toId: RESEARCHER_IM })
  })

  it('goes back after the notice when the subject chose not to continue', async () => {
    await openDetail('id=5102')
    await answerDiary()
    // Continuing is on at first, as the previous test moves on without touching it, so one click
    // turns it off.
    document.querySelector<HTMLElement>('.epro-form__continue')!.click()
    await submit()
    await vi.advanceTimersByTimeAsync(1500)
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pagesEpros/index/index'])
  })

  it('closes with a notice after the last pending questionnaire, sending no message without a researcher', async () => {
    // Keeps 5102 and the rows that are not pending, which makes 5102 the last one to submit.
    research().pushes = research().pushes.filter((push) => push.id === 5102 || ![1, 4].includes(push.status))
    const sent = vi.spyOn(fakes().im, 'sendMessage')
    await openDetail('id=5102')
    expect(visibleText()).not.toContain('继续填写下一个')
    await answerDiary()
    await submit()
    expect(document.body.textContent).toContain('本次随访问卷已全部提交~')
    expect(document.body.textContent).not.toContain('提交成功')
    expect(sent).not.toHaveBeenCalled()
    document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await flushPromises()
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pagesEpros/index/index'])
  })

  it('"问卷记录" replaces the screen by the to-do list', async () => {
    await openDetail('id=5101&toId=x')
    document.querySelector<HTMLElement>('.subject-detail__records')!.click()
    await flushPromises()
    // The fill screen's place is taken by a second home entry above the first, and the `toId` it
    // was opened with is not passed on.
    expect(getCurrentPages().map((page) => [page.route, page.query.toId])).toEqual([
      ['pagesEpros/index/index', undefined],
      ['pagesEpros/index/index', undefined],
    ])
  })
})
