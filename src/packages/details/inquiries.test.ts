// The doctor page's booking button and follow button over the demo server.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, on } from '@/runtime'
import { ENUM } from '@/config'
import { mountScreen, settle, type MountedScreen } from '@/test/mount'
import { signInAs } from '@/test/app'
import { db } from '@mock/db'
import { server } from '@mock/node'
import { ordersOf, type InquiryOrder } from '@mock/db/orders'

/**
 * Returns the demo database's own record, so a field set on it changes what the server answers
 * from then on.
 */
const card = () => (db.home as { doctors: Record<string, unknown>[] }).doctors.find((d) => d.id === 1)!

/**
 * Puts an order between the demo patient and doctor 1 into the database and returns that same
 * object, so a test can watch its status change when the page acts on it.
 */
function order(status: number): InquiryOrder {
  const o: InquiryOrder = {
    id: db.nextId(),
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
  ordersOf(db).inquiries.push(o)
  return o
}

const q = (selector: string) =>
  document.querySelector<HTMLElement>(`.app-page:not([style*="display: none"]):not(.app-page--kept) ${selector}`)
// the button of the dialog on screen: hidden dialogs of the page stay in the document
const dialogButton = (which: 'confirm' | 'cancel') =>
  document.querySelector<HTMLElement>(`.van-dialog:not([style*="display: none"]) .van-dialog__${which}`)
const toastText = () => document.querySelector('.app-toast')?.textContent ?? ''
const top = () => getCurrentPages().at(-1)

/**
 * The card arrives after the page has mounted, so this waits until it is on screen. Anything the
 * page should find at opening, such as a sign-in, an order or a changed card, has to be set up
 * before the call.
 */
async function open(): Promise<MountedScreen> {
  const screen = await mountScreen('/packages/details/inquiries?id=1')
  await vi.waitFor(() => expect(q('[data-test="doctor-card"]')).not.toBeNull(), { timeout: 10000 })
  return screen
}

describe('the doctor page', { timeout: 30_000 }, () => {
  // The fake clock keeps moving along with real time, so the page's timers still fire by
  // themselves, while a test can also jump ahead.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }))
  afterEach(() => vi.useRealTimers())

  it('a guest sees the card; booking sends them to sign-in', async () => {
    await open()
    q('[data-test="book"]')!.click()
    await vi.waitFor(() => expect(top()?.route).toBe('pages/auth/index'), { timeout: 8000 })
  })

  it('a doctor who takes no new patients: booking image-and-text says so', async () => {
    // 20 is the value for taking no new patients. No tile is tapped afterwards, so the booking is
    // for the service chosen at opening.
    card().is_limit_receive_patient = 20
    await signInAs('patient')
    await open()
    q('[data-test="book"]')!.click()
    await vi.waitFor(() => expect(toastText()).toBe('该医生未开启图文问诊'), { timeout: 8000 })
    expect(top()?.route).toBe('packages/details/inquiries')
  })

  it('the chosen service opens the condition form with its type and price', async () => {
    await signInAs('patient')
    await open()
    // Type 30 is the video service. Its number and price reach the form through the route's query,
    // where both are strings.
    q('[data-test="tile-30"]')!.click()
    q('[data-test="book"]')!.click()
    await vi.waitFor(
      () =>
        expect(top()).toMatchObject({
          route: 'pages/order/diseaseDescription',
          query: { id: '1', type: '30', price: '99.00' },
        }),
      { timeout: 8000 },
    )
  })

  it('an unpaid order is offered for cancellation; after it the next tap goes on to the form', async () => {
    const unpaid = order(10)
    await signInAs('patient')
    await open()
    q('[data-test="book"]')!.click()
    await vi.waitFor(() => expect(document.body.textContent).toContain('当前医生有待支付的订单,是否取消订单？'), {
      timeout: 8000,
    })
    // Declining must leave the order alone: it is still 10 afterwards, so the next tap on the
    // booking button raises the same offer again.
    dialogButton('cancel')!.click()
    await settle()
    expect(unpaid.status).toBe(10)
    q('[data-test="book"]')!.click()
    // the offer comes again once the server has answered; confirming it cancels the order
    await vi.waitFor(
      () => {
        // The dialog may not be up on the first try, hence the optional click. The callback runs
        // again every 200 ms until the order reads 40.
        dialogButton('confirm')?.click()
        expect(unpaid.status).toBe(40)
      },
      { timeout: 8000, interval: 200 },
    )
    expect(top()?.route).toBe('packages/details/inquiries')
    // Cancelling keeps the patient on the page. With no unpaid order left, the next pre-check
    // leads to the form.
    q('[data-test="book"]')!.click()
    await vi.waitFor(() => expect(top()?.route).toBe('pages/order/diseaseDescription'), { timeout: 8000 })
  })

  it('a running consultation opens its chat', async () => {
    // The id comes from the database's counter, so the expected query is built from the order
    // itself instead of a fixed number.
    const running = order(20)
    await signInAs('patient')
    await open()
    q('[data-test="book"]')!.click()
    await vi.waitFor(
      () =>
        expect(top()).toMatchObject({
          route: 'pages/chat/index',
          query: { doctorId: '1', inqId: String(running.id), orderStatus: '20' },
        }),
      { timeout: 8000 },
    )
  })

  it('following needs no question, unfollowing asks; every request announces the state', async () => {
    await signInAs('patient')
    const heard: unknown[] = []
    // Listening starts before the page opens, so an announcement made during opening would also
    // land in the list and fail the exact comparison below.
    on(ENUM.EVENT_REFRESH_SUBSCRIBE_KEY, (v) => heard.push(v))
    await open()
    q('[data-test="follow"]')!.click()
    await vi.waitFor(() => expect(q('[data-test="follow"]')!.textContent).toContain('已关注'), { timeout: 8000 })
    await vi.advanceTimersByTimeAsync(600)
    q('[data-test="follow"]')!.click()
    await settle()
    dialogButton('confirm')!.click()
    await vi.waitFor(() => expect(q('[data-test="follow"]')!.textContent).not.toContain('已关注'), { timeout: 8000 })
    // Following announces 10 and unfollowing 20. The doctor's id must be the number 1, although
    // the page got it as text in its address.
    expect(heard).toEqual([
      { doctorId: 1, followState: 10 },
      { doctorId: 1, followState: 20 },
    ])
    // Follows are keyed by user id and doctor id, so this checks that the server's record is gone
    // and not just the button's text.
    expect(ordersOf(db).follows.has('1001:1')).toBe(false)
  })
})

describe("the doctor's groups", { timeout: 30_000 }, () => {
  // The first group has no members and the others have 12, so a list of two already covers a row
  // with a count and one without.
  const groups = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      GroupId: `g${i}`,
      Name: `患者群${i + 1}`,
      FaceUrl: '',
      MemberNum: i === 0 ? 0 : 12,
    }))

  async function openWith(n: number) {
    // The handler has to be in place before the page opens, or the groups request would get the
    // server's usual answer.
    server.use(
      http.get('*/api/v1/chat/get-joined-group-list', () =>
        HttpResponse.json({ code: 0, msg: '', data: { data: groups(n) } }),
      ),
    )
    await open()
    // The groups come in an answer of their own, so a visible doctor card does not yet mean that
    // there are rows to count.
    await vi.waitFor(() => expect(document.querySelectorAll('[data-test="group-row"]').length).toBeGreaterThan(0), {
      timeout: 8000,
    })
  }

  // The two cases sit on either side of the fold: three rows need no toggle, and the fourth group
  // is the first to be hidden.
  it.each([
    [3, 3, false],
    [4, 3, true],
  ])('%i groups show %i rows, toggle %s', async (n, rows, toggle) => {
    await openWith(n)
    expect(document.querySelectorAll('[data-test="group-row"]')).toHaveLength(rows)
    expect(q('[data-test="groups-toggle"]') !== null).toBe(toggle)
    if (!toggle) return
    q('[data-test="groups-toggle"]')!.click()
    await vi.waitFor(() => expect(document.querySelectorAll('[data-test="group-row"]')).toHaveLength(n), {
      timeout: 8000,
    })
    expect(q('[data-test="groups-toggle"]')!.textContent).toContain('收起')
  })

  it('a group of no members shows no count; without a ready IM every row offers to join', async () => {
    await signInAs('patient')
    await openWith(2)
    const rows = [...document.querySelectorAll('[data-test="group-row"]')].map((r) => r.textContent ?? '')
    // The full-width bracket opens the member count, so its absence shows that a count of 0 is
    // left out and not written as （0）.
    expect(rows[0]).not.toContain('（')
    expect(rows[1]).toContain('（12）')
    expect(rows.every((r) => r.includes('加入群聊'))).toBe(true)
  })
})
