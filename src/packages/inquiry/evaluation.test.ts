// The evaluation and the opinion feedback of a consultation order: what is sent, what is shown,
// and where the patient lands afterwards.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { db } from '@mock/db'
import { ordersOf, type InquiryOrder } from '@mock/db/orders'
import { evaluations } from '@mock/db/evaluation'
import { fakes } from '@mock/im/testing'
import { ENUM, settings } from '@/config'
import { getCurrentPages, navigateTo, off, on } from '@/runtime'
import { signInAs } from '@/test/app'
import { mountScreen, settle } from '@/test/mount'

/**
 * Set as a number in the store, but passed to the pages in their URL, so the requests carry it as
 * the text "3001". Hence `String(ORDER)` in the expected bodies and plain `ORDER` in the stored
 * rows.
 */
const ORDER = 3001

// the real clock, for waiting on the screen while the page's own timers are faked
const realSetTimeout = globalThis.setTimeout

/** Waits, without moving a faked clock, until `check` passes. */
async function until(check: () => void, tries = 400): Promise<void> {
  // `vi.waitFor` would advance a faked clock at each check and could use up the page's 1500 ms
  // pause, so this loop polls by itself. It ends only by return or throw: 401 checks with 400
  // pauses of 10 ms, about 4 seconds.
  for (let i = 0; ; i++) {
    await flushPromises()
    try {
      check()
      return
    } catch (err) {
      // Rethrowing the last failure makes the test report the assertion that did not hold, not a
      // bare timeout.
      if (i >= tries) throw err
    }
    // The global `setTimeout` may be faked by now, and this wait would then hang, since nobody
    // advances the clock during it.
    await new Promise((resolve) => realSetTimeout(resolve, 10))
  }
}

/**
 * With the default status 30 an evaluation is accepted; 20 stands for a consultation that has not
 * ended, which the mock server refuses.
 */
function consultation(status = 30): InquiryOrder {
  const order: InquiryOrder = {
    id: ORDER,
    user_id: 1001,
    doctor_info_id: 1,
    doctor_user_unionid: 'u_doctor_2001',
    patient_visit_id: 1,
    patient_disease_id: 1,
    order_type: 10,
    status,
    pay_type: '10',
    need_pay: '29.90',
    created_at: '',
    expired_at: '',
    pay_at: '',
  }
  ordersOf(db).inquiries.push(order)
  return order
}

/** Bodies of the requests to one path, in order. */
function recordBodies(path: string): unknown[] {
  // The array is returned while still empty and fills later, so callers keep this reference, start
  // recording before the tap and wait for its length.
  const bodies: unknown[] = []
  server.events.on('request:start', async ({ request }) => {
    // A request body can be read only once; reading a clone leaves the original for the mock
    // handler. The read is asynchronous, so an entry appears slightly after the request starts.
    if (request.url.includes(path)) bodies.push(await request.clone().json())
  })
  return bodies
}

const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Screens below the top one can still be in the document, so hidden and kept pages are excluded;
 * otherwise a lookup could hit the wrong screen.
 */
const q = <T extends HTMLElement = HTMLElement>(selector: string) =>
  document.querySelector<T>(`.app-page:not([style*="display: none"]):not(.app-page--kept) ${selector}`)
const toastText = () =>
  [...document.querySelectorAll<HTMLElement>('.app-toast')]
    .filter((e) => e.style.display !== 'none')
    .map((e) => e.textContent?.trim())
    .join('|')

/** Opens a screen above another, as the chat and the order list do. */
async function open(url: string, ready: string): Promise<void> {
  // The home page goes underneath first, so that a step back has somewhere to land and `routes()`
  // shows whether it happened.
  await mountScreen('/pages/grids/index')
  await navigateTo(url)
  await vi.waitFor(() => expect(q(ready)).not.toBeNull())
  await settle()
}

async function typeInto(selector: string, text: string): Promise<void> {
  const input = q<HTMLTextAreaElement>(`${selector} textarea`)!
  input.value = text
  // Setting `value` from script fires no event; without this one the field's model would keep its
  // old text.
  input.dispatchEvent(new Event('input'))
  await settle(2)
}

beforeEach(async () => {
  await signInAs('patient')
})
afterEach(() => {
  // Drops the listeners added by `recordBodies`, so an earlier test's recorder does not go on
  // collecting. The real clock comes back here too, even when a test fails halfway.
  server.events.removeAllListeners()
  vi.useRealTimers()
})

describe('evaluation', () => {
  it('sent at once it carries 5 stars and an empty text; thanks, and goes back 1500 ms later', async () => {
    consultation()
    const sent = recordBodies('/order/evaluate-add')
    await open(`/packages/inquiry/appraise?id=${ORDER}`, '[data-test="appraise-confirm"]')
    // Faked after the screen has opened, so that loading runs in real time, but before the tap,
    // because the pause must be scheduled on the faked clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    q('[data-test="appraise-confirm"]')!.click()
    await until(() => expect(toastText()).toContain('感谢您的评价~'))
    expect(sent).toEqual([{ order_id: String(ORDER), star: 5, value: '' }])
    expect(evaluations(db).evaluations).toMatchObject([{ order_id: ORDER, star: 5, value: '' }])
    // `until` has not moved the faked clock, so the whole pause is still ahead: at 1499 ms both
    // pages are there, and one millisecond more closes the upper one.
    vi.advanceTimersByTime(1499)
    expect(routes()).toEqual(['pages/grids/index', 'packages/inquiry/appraise'])
    vi.advanceTimersByTime(1)
    expect(routes()).toEqual(['pages/grids/index'])
  })

  it('sends one evaluation however often "确定" is tapped, while it is sent and in the thank-you pause', async () => {
    consultation()
    const sent = recordBodies('/order/evaluate-add')
    await open(`/packages/inquiry/appraise?id=${ORDER}`, '[data-test="appraise-confirm"]')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const button = q('[data-test="appraise-confirm"]')!
    button.click()
    // Both clicks fall in the same tick, before Vue can render again, so a button that is merely
    // drawn as disabled would not stop the second.
    button.click()
    await until(() => expect(toastText()).toContain('感谢您的评价~'))
    button.click()
    vi.advanceTimersByTime(1000)
    button.click()
    // time for any second request to reach the server
    for (let i = 0; i < 10; i++) await new Promise((resolve) => realSetTimeout(resolve, 20))
    await flushPromises()
    expect(sent).toHaveLength(1)
    expect(evaluations(db).evaluations).toHaveLength(1)
    // 1000 + 500 completes the 1500 ms counted from the first success. Had the tap at 1000
    // restarted the pause, the screen would still be open here.
    vi.advanceTimersByTime(500)
    expect(routes()).toEqual(['pages/grids/index'])
  })

  it('takes the stars tapped and no more than 60 characters, counted beside the box', async () => {
    consultation()
    const sent = recordBodies('/order/evaluate-add')
    await open(`/packages/inquiry/appraise?id=${ORDER}`, '[data-test="appraise-confirm"]')
    ;[...document.querySelectorAll<HTMLElement>('[data-test="appraise-star"] .van-rate__item')][2].click()
    await settle(2)
    // One character over the limit. "好" is a single UTF-16 unit, so the `length` of 60 checked
    // below equals the number of characters.
    await typeInto('[data-test="appraise-text"]', '好'.repeat(61))
    expect(q<HTMLTextAreaElement>('[data-test="appraise-text"] textarea')!.value).toHaveLength(60)
    expect(q('[data-test="appraise-text"] .van-field__word-limit')!.textContent).toBe('60/60')
    // the step back after the thanks stays on the test's own clock
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    q('[data-test="appraise-confirm"]')!.click()
    await until(() => expect(sent).toHaveLength(1))
    // The star tapped has index 2, the third one, hence `star: 3`; the text sent is the one
    // already cut to 60.
    expect(sent[0]).toEqual({ order_id: String(ORDER), star: 3, value: '好'.repeat(60) })
  })

  it('a refusal shows the server’s message, keeps the form and the screen, and the next tap sends again', async () => {
    consultation(20)
    const sent = recordBodies('/order/evaluate-add')
    await open(`/packages/inquiry/appraise?id=${ORDER}`, '[data-test="appraise-confirm"]')
    await typeInto('[data-test="appraise-text"]', '很耐心')
    q('[data-test="appraise-confirm"]')!.click()
    await vi.waitFor(() => expect(toastText()).toContain('问诊尚未结束'))
    q('[data-test="appraise-confirm"]')!.click()
    // A second request proves that the block on repeated taps is lifted after a refusal, not only
    // after the screen is reopened.
    await vi.waitFor(() => expect(sent).toHaveLength(2))
    expect(q<HTMLTextAreaElement>('[data-test="appraise-text"] textarea')!.value).toBe('很耐心')
    expect(routes().at(-1)).toBe('packages/inquiry/appraise')
  })
})

describe('opinion feedback', () => {
  const reasonText = () => q<HTMLInputElement>('[data-test="feedback-reason"] input')!.value
  // A closed popup can stay in the document with `display: none`, and the hotline's sheet is a
  // popup too, so both visibility and a picker inside are required.
  const pickerShown = () =>
    [...document.querySelectorAll<HTMLElement>('.van-popup')].some(
      (p) => p.style.display !== 'none' && p.querySelector('.van-picker'),
    )

  async function chooseReason(label: string): Promise<void> {
    q('[data-test="feedback-reason"]')!.click()
    await settle(2)
    // Searched in the whole document, not through `q`, so it does not matter where the popup is
    // attached. A label missing from the list gives undefined, and the click below throws.
    const option = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
      (e) => e.textContent?.trim() === label,
    )!
    option.click()
    await settle(2)
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle(2)
  }

  it.each([['0'], [''], [undefined]])(
    'with feedback_id %j it is a new feedback: no reason, nothing sent',
    async (feedbackId) => {
      consultation()
      const sent = recordBodies('/order/opinion-feedback')
      // Makes the three address forms: `&feedback_id=0`, `&feedback_id=` with nothing after it,
      // and no parameter.
      const tail = feedbackId === undefined ? '' : `&feedback_id=${feedbackId}`
      await open(`/packages/inquiry/feedback?id=${ORDER}${tail}`, '[data-test="feedback-submit"]')
      expect(q<HTMLTextAreaElement>('[data-test="feedback-text"] textarea')!.readOnly).toBe(false)
      q('[data-test="feedback-submit"]')!.click()
      await vi.waitFor(() => expect(toastText()).toContain('请选择反馈原因'))
      // Gives a wrongly sent request time to be recorded; without it the empty list could pass too
      // early.
      await settle()
      expect(sent).toEqual([])
    },
  )

  it('sends the chosen reason with an empty explanation once, busy meanwhile; then refreshes the order list and goes back', async () => {
    consultation()
    const sent = recordBodies('/order/opinion-feedback')
    const refreshed = vi.fn()
    on(ENUM.EVENT_REFRESH_CONSULTATION_LIST_KEY, refreshed)
    await open(`/packages/inquiry/feedback?id=${ORDER}&feedback_id=0`, '[data-test="feedback-submit"]')
    await chooseReason('医生回复不及时')
    expect(reasonText()).toBe('医生回复不及时')

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const button = q('[data-test="feedback-submit"]')!
    button.click()
    // One render is enough for the loading class to appear, so the next click lands on a button
    // already busy.
    await nextTick()
    expect(button.classList.contains('van-button--loading')).toBe(true)
    button.click()
    await until(() => expect(toastText()).toContain('提交成功'))
    expect(button.classList.contains('van-button--loading')).toBe(false)
    // The reason travels as its code, "1", not as the label that was picked, and the untouched
    // explanation is sent as an empty text rather than left out.
    expect(sent).toEqual([{ order_id: String(ORDER), opinion_type: '1', patient_illustrate: '' }])
    // The list is not told along with the toast; the event comes when the pause ends, together
    // with the step back.
    expect(refreshed).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1500)
    expect(refreshed).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(['pages/grids/index'])
    off(ENUM.EVENT_REFRESH_CONSULTATION_LIST_KEY, refreshed)
  })

  it('left before the pause is over, the order list is still told, and no second screen is closed', async () => {
    consultation()
    const refreshed = vi.fn()
    on(ENUM.EVENT_REFRESH_CONSULTATION_LIST_KEY, refreshed)
    await open(`/packages/inquiry/feedback?id=${ORDER}`, '[data-test="feedback-submit"]')
    await chooseReason('其他')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    q('[data-test="feedback-submit"]')!.click()
    await until(() => expect(toastText()).toContain('提交成功'))
    document.querySelector<HTMLElement>('.app-page[data-route="packages/inquiry/feedback"] .app-nav-bar__back')!.click()
    await until(() => expect(routes()).toEqual(['pages/grids/index']))
    // The pause now runs out with its page already gone, and the home page must stay. The count of
    // one does not tell whether the list was told on leaving or only now.
    vi.advanceTimersByTime(1500)
    expect(routes()).toEqual(['pages/grids/index'])
    expect(refreshed).toHaveBeenCalledTimes(1)
    off(ENUM.EVENT_REFRESH_CONSULTATION_LIST_KEY, refreshed)
  })

  it('a stored feedback shows its reason and text read-only, without "提交" and without the picker', async () => {
    consultation()
    // Id 777 is the `feedback_id` in the URL. The row holds only the code "3", so the label
    // expected below has to be looked up from it.
    evaluations(db).feedbacks.push({
      id: 777,
      order_id: ORDER,
      user_id: 1001,
      feedback_type: '3',
      patient_illustrate: '建议不够具体',
      created_at: '',
    })
    // Waits for the reason row, because a stored feedback never shows the submit button the other
    // tests wait for.
    await open(`/packages/inquiry/feedback?id=${ORDER}&feedback_id=777`, '[data-test="feedback-reason"]')
    await vi.waitFor(() => expect(reasonText()).toBe('诊断建议不满意'))
    const text = q<HTMLTextAreaElement>('[data-test="feedback-text"] textarea')!
    expect(text.value).toBe('建议不够具体')
    expect(text.readOnly).toBe(true)
    expect(q('[data-test="feedback-submit"]')).toBeNull()
    q('[data-test="feedback-reason"]')!.click()
    await settle(2)
    expect(pickerShown()).toBe(false)
  })

  it('without the reasons the picker is empty and nothing can be sent', async () => {
    consultation()
    // Overrides the default handler and must be in place before the screen opens. The failure is
    // in the body's `code`; the HTTP status itself is 200.
    server.use(
      http.get('*/api/config/dict/data/GetDictData', () =>
        HttpResponse.json({ code: 500, msg: '字典服务繁忙', data: null }),
      ),
    )
    const sent = recordBodies('/order/opinion-feedback')
    await open(`/packages/inquiry/feedback?id=${ORDER}`, '[data-test="feedback-submit"]')
    q('[data-test="feedback-reason"]')!.click()
    await settle(2)
    expect(document.querySelectorAll('.van-picker-column__item')).toHaveLength(0)
    q('[data-test="feedback-submit"]')!.click()
    await vi.waitFor(() => expect(toastText()).toContain('请选择反馈原因'))
    expect(sent).toEqual([])
  })

  // The second column is the index of the sheet item to tap, undefined meaning cancel; the third
  // is what the phone must have dialled.
  it.each([
    ['choosing the number dials it', 0, [settings.HOTLINE]],
    ['cancelling dials nothing', undefined, []],
  ])('the hotline offers the service number; %s', async (_, pick, dialled) => {
    await open(`/packages/inquiry/feedback?id=${ORDER}&feedback_id=777`, '[data-test="feedback-hotline"]')
    q('[data-test="feedback-hotline"]')!.click()
    await settle(2)
    const items = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    expect(items.map((e) => e.textContent?.trim())).toEqual([settings.HOTLINE])
    if (pick === undefined) document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
    else items[pick].click()
    await settle()
    // The cancelling case expects an empty list right after a case that dialled, so the fake phone
    // has to start empty for each test.
    expect(fakes().phone.driver.dialled).toEqual(dialled)
  })
})
