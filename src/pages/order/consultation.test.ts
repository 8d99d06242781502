// The consultation order list over the demo server and the fakes: filters, paging, countdowns,
// unread badges, and paying an unpaid order again on a phone and on the kiosk.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { db } from '@mock/db'
import { ordersOf, type InquiryOrder } from '@mock/db/orders'
import { dateTime } from '@mock/lib/time'
import { issueUserSig } from '@mock/im'
import { imAs } from '@mock/im/driver'
import { fakes } from '@mock/im/testing'
import { ENUM } from '@/config'
import { emit, getCurrentPages, navigateBack, setStorage } from '@/runtime'
import { runHook, topPage } from '@/runtime/pages'
import { useAppStore } from '@/store'
import { signInAs } from '@/test/app'
import { mountScreen, settle, type MountedScreen } from '@/test/mount'

/**
 * The IM ids of the two sides: the patient logs in with the first, and seeded orders name the
 * second as their doctor unless a test says otherwise.
 */
const PATIENT_IM = 'u_patient_1001'
const DOCTOR_IM = 'u_doctor_2001'

/** Consultation orders of the demo patient, newest first as given (doctor card ids of the demo hospital). */
function seed(orders: Partial<InquiryOrder>[]): InquiryOrder[] {
  const tables = ordersOf(db)
  const base = Date.now()
  return orders.map((fields, i) => {
    // Each order gets a condition record of its own, tied to it by patient_disease_id below.
    const diseaseId = db.nextId()
    tables.diseases.push({
      id: diseaseId,
      creator_id: 1001,
      patient_visit_id: 1,
      desc: `病情${i + 1}`,
      is_sensitive: '2',
      allergen: '',
      is_family_history: '2',
      family_history: '',
      is_history: '2',
      history_hospital: '',
      history_diagnosis: '',
      is_liver: '2',
      liver_txt: '',
      is_renal: '2',
      renal_txt: '',
      is_medicine: '2',
      medicine_txt: '',
      imgs: [],
      created_at: '',
    })
    // The defaults describe a finished text consultation. Order i is created i minutes before now
    // and expires 15 minutes after that, so the first has 15 minutes to pay and the second 14. The
    // test's own fields are spread last and win over the defaults.
    const order: InquiryOrder = {
      id: db.nextId(),
      user_id: 1001,
      doctor_info_id: 1,
      doctor_user_unionid: DOCTOR_IM,
      patient_visit_id: 1,
      patient_disease_id: diseaseId,
      order_type: 10,
      status: 30,
      pay_type: '10',
      need_pay: '29.90',
      created_at: dateTime(new Date(base - i * 60_000)),
      expired_at: dateTime(new Date(base - i * 60_000 + 15 * 60_000)),
      pay_at: '',
      ...fields,
    }
    // The table and the caller share this very object: a test that later sets row.status changes
    // what the server answers next.
    tables.inquiries.push(order)
    return order
  })
}

/** Counts the list requests and keeps their queries. */
function watchList() {
  // The returned array keeps growing as requests start, so a test can hold it and read its length
  // or last entry at any moment. Call this before opening the page, or the first load is missed.
  const queries: Record<string, string>[] = []
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('/my-inquiry-list')) queries.push(Object.fromEntries(new URL(request.url).searchParams))
  })
  return queries
}

/**
 * Found by route and not by position, so the helpers below keep reading the list while the chat or
 * the detail covers it.
 */
const page = () => document.querySelector('.app-page[data-route="pages/order/consultation"]') as HTMLElement
const cards = () => [...page().querySelectorAll<HTMLElement>('[data-test="order"]')]
const cardOf = (id: number) => page().querySelector<HTMLElement>(`[data-test="order"][data-id="${id}"]`)!
/**
 * Gives the button labels in page order, so toEqual checks their order and that there is no other
 * button.
 */
const buttons = (card: HTMLElement) =>
  [...card.querySelectorAll('.order-card__buttons button')].map((b) => b.textContent?.trim())
const toastText = () => document.querySelector('.app-toast')?.textContent ?? ''

async function open(query = ''): Promise<MountedScreen> {
  const screen = await mountScreen(`/pages/order/consultation${query}`)
  // Waits for the filters and not for an order, since a list may rightly be empty; the settle
  // after it lets the first page of rows arrive.
  await vi.waitFor(() => expect(page()?.querySelector('[data-test="filters"]')).toBeTruthy())
  await settle()
  return screen
}

/**
 * Works a filter as a user does: open its picker, pick the option with exactly this label,
 * confirm. The list is asked again on the confirmation, hence the longer settle at the end.
 */
async function choose(filter: 'status' | 'type', label: string): Promise<void> {
  page().querySelector<HTMLElement>(`[data-test="${filter}-filter"]`)!.click()
  await settle(2)
  const options = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')]
  // A label that no picker offers makes the click below throw, so a misspelt label cannot pass as
  // a choice.
  const target = options.find((o) => o.textContent?.trim() === label)!
  target.click()
  await settle(2)
  ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
  await settle()
}

beforeEach(async () => {
  // The fake clock also drives Date, so seeded deadlines and countdowns agree with the timers a
  // test advances. shouldAdvanceTime lets it run along with real time, which keeps waits and
  // mounting going between the jumps.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  await signInAs('patient')
})
afterEach(() => vi.useRealTimers())

describe('the consultation order list', { timeout: 30_000 }, () => {
  it('opened with status 10 shows the unpaid label in blue and loads only unpaid orders; without status every order', async () => {
    seed([{ status: 10 }, { status: 20 }, { status: 30 }])
    const queries = watchList()
    await open('?status=10')
    const selector = page().querySelector('[data-test="status-filter"]')!
    expect(selector.textContent).toContain('待支付')
    expect(selector.classList.contains('is-active')).toBe(true)
    // The filter that was not chosen is sent as an empty string, not left out of the query.
    expect(queries.at(-1)).toMatchObject({ page_num: '1', page_size: '10', order_status: '10', inquiry_type: '' })
    expect(cards().map((c) => c.querySelector('[data-test="status"]')?.textContent)).toEqual(['待支付'])
  })

  it.each([['?status='], [''], ['?status=99']])(
    'opened with %j shows the placeholder and every order',
    async (query) => {
      // One order of each of three states, so that a filter applied by mistake would show fewer
      // than three cards.
      seed([{ status: 10 }, { status: 20 }, { status: 30 }])
      await open(query)
      const selector = page().querySelector('[data-test="status-filter"]')!
      expect(selector.textContent).toContain('请选择订单状态')
      expect(selector.classList.contains('is-active')).toBe(false)
      expect(cards()).toHaveLength(3)
    },
  )

  it('without the dictionaries still lists the orders of the status asked for, with blank labels', async () => {
    seed([{ status: 10 }, { status: 20 }, { status: 30 }])
    server.use(
      http.get('*/api/config/dict/data/GetDictData', () => HttpResponse.json({ code: 500, msg: '字典不可用' })),
    )
    const queries = watchList()
    await open('?status=20')
    // The status of the address reaches the request even though no dictionary row exists to match
    // it with, so the list is still narrowed to one order.
    expect(queries.at(-1)).toMatchObject({ order_status: '20' })
    expect(cards()).toHaveLength(1)
    // labelOf finds no row for the code and gives '', so the card shows a blank and not the bare
    // number.
    expect(cards()[0].querySelector('[data-test="status"]')?.textContent?.trim() ?? '').toBe('')
  })

  it('without the dictionaries says the labels could not be read, and its selectors open no picker', async () => {
    seed([{ status: 10 }, { status: 30 }])
    server.use(
      http.get('*/api/config/dict/data/GetDictData', () => HttpResponse.json({ code: 500, msg: '字典不可用' })),
    )
    await open()
    expect(cards()).toHaveLength(2)
    expect(page().querySelector('[data-test="labels-missing"]')?.textContent).toContain('订单状态和问诊类型未能读取')
    for (const selector of ['status-filter', 'type-filter']) {
      page().querySelector<HTMLElement>(`[data-test="${selector}"]`)!.click()
      await settle()
      const pickers = [...document.querySelectorAll<HTMLElement>('.van-picker')]
      // A picker may stay in the document inside a hidden pop-up, so the check is that none is on
      // show, not that none exists.
      expect(pickers.filter((p) => p.closest<HTMLElement>('.van-popup')?.style.display !== 'none')).toEqual([])
    }
  })

  it('pages by ten, stops at the total, and a filter starts again from page 1 keeping the other filter', async () => {
    // Twelve orders fill one page of ten and leave two for the next. The types alternate: even
    // places are 10 and odd ones 20, six of each, which the type filter below counts on.
    seed(Array.from({ length: 12 }, (_, i) => ({ status: 30, order_type: i % 2 ? 20 : 10 })))
    const queries = watchList()
    await open()
    expect(cards()).toHaveLength(10)
    expect(page().querySelector('[data-test="footer"]')!.textContent).toBe('加载中')
    runHook(topPage()!, 'reachBottom')
    await settle()
    expect(cards()).toHaveLength(12)
    expect(queries.at(-1)).toMatchObject({ page_num: '2' })
    expect(page().querySelector('[data-test="footer"]')!.textContent).toBe('没有更多了')
    // All twelve are shown by now, so reaching the bottom again must send nothing: the count stays
    // at the two pages already asked.
    runHook(topPage()!, 'reachBottom')
    await settle()
    expect(queries).toHaveLength(2)

    await choose('type', '语音问诊')
    expect(queries.at(-1)).toMatchObject({ page_num: '1', inquiry_type: '20', order_status: '' })
    // The six voice orders replace the twelve rows shown before; were they appended, there would
    // be eighteen cards.
    expect(cards()).toHaveLength(6)
    expect(page().querySelector('[data-test="type-filter"]')!.classList.contains('is-active')).toBe(true)
    await choose('status', '已完成')
    expect(queries.at(-1)).toMatchObject({ page_num: '1', inquiry_type: '20', order_status: '30' })
    // The highlight follows the filter used last. The type filter loses it here although the query
    // just above still carries its 20.
    expect(page().querySelector('[data-test="type-filter"]')!.classList.contains('is-active')).toBe(false)
    await choose('status', '全部')
    // Choosing "全部" clears the status alone; the type chosen earlier stays in the query.
    expect(queries.at(-1)).toMatchObject({ order_status: '', inquiry_type: '20' })
    // a choice of "全部" reads as itself, not as the untouched selector's placeholder
    expect(page().querySelector('[data-test="status-filter"]')!.textContent).toContain('全部')
    expect(page().querySelector('[data-test="status-filter"]')!.textContent).not.toContain('请选择订单状态')
  })

  it('a failed page ends paging and keeps the rows shown; an empty answer shows the empty picture', async () => {
    seed(Array.from({ length: 12 }, () => ({ status: 30 })))
    await open()
    // Replaced after the first page has loaded, so that it is the second page that fails.
    server.use(
      http.get('*/api/v1/patient-disease/my-inquiry-list', () =>
        HttpResponse.json({ code: 500, msg: '服务繁忙', data: null }),
      ),
    )
    runHook(topPage()!, 'reachBottom')
    await settle()
    expect(cards()).toHaveLength(10)
    // The footer reads as at the end of the list although two orders were not fetched: a failed
    // page closes paging until the list is loaded afresh.
    expect(page().querySelector('[data-test="footer"]')!.textContent).toBe('没有更多了')
    expect(page().querySelector('[data-test="empty"]')).toBeNull()

    // A handler added later is tried first, so this empty answer takes over from the failing one
    // above.
    server.use(
      http.get('*/api/v1/patient-disease/my-inquiry-list', () =>
        HttpResponse.json({ code: 0, msg: '', data: { list: [], total: 0 } }),
      ),
    )
    // The refresh event loads the list anew, so the ten kept rows give way to the empty answer.
    emit(ENUM.EVENT_REFRESH_CONSULTATION_LIST_KEY)
    await settle()
    expect(cards()).toHaveLength(0)
    expect(page().querySelector('[data-test="empty"]')?.textContent).toContain('暂无内容~')
  })

  it('draws each status with its buttons, the feedback button by feedback_id, and the countdown of an unpaid order', async () => {
    const [unpaid, running, done, reviewed, cancelled, refunded] = seed([
      { status: 10 },
      { status: 20 },
      { status: 30 },
      { status: 30 },
      { status: 40 },
      { status: 50 },
    ])
    // Added to the seeded object itself, so the list reply carries it; it turns the feedback
    // button of this row from "意见反馈" into "查看反馈".
    Object.assign(reviewed, { feedback_id: 7 })
    await open()
    expect(buttons(cardOf(unpaid.id))).toEqual(['去支付'])
    expect(buttons(cardOf(running.id))).toEqual(['意见反馈', '联系医生'])
    expect(buttons(cardOf(done.id))).toEqual(['意见反馈', '联系医生'])
    expect(buttons(cardOf(reviewed.id))).toEqual(['查看反馈', '联系医生'])
    expect(buttons(cardOf(cancelled.id))).toEqual(['联系医生'])
    expect(buttons(cardOf(refunded.id))).toEqual(['意见反馈', '联系医生'])
    // The first seeded order has 15 minutes, less what has passed since seeding, so both 15:00 and
    // 14:59 are accepted.
    expect(cardOf(unpaid.id).querySelector('[data-test="countdown"]')?.textContent).toMatch(/^1[45]:\d\d$/)
    expect(cardOf(unpaid.id).textContent).toContain('订单关闭')
    expect(cardOf(running.id).querySelector('[data-test="countdown"]')).toBeNull()
    expect(cardOf(done.id).querySelector('[data-test="type"]')?.textContent).toBe('图文问诊')

    cardOf(reviewed.id).querySelector<HTMLElement>('[data-test="feedback"]')!.click()
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'packages/inquiry/feedback',
      query: { id: String(reviewed.id), feedback_id: '7' },
    })
  })

  it('a card opens the order detail; its buttons do not', async () => {
    const [row, other] = seed([{ status: 40 }, { status: 30 }])
    await open()
    cardOf(row.id).querySelector<HTMLElement>('[data-test="contact"]')!.click()
    await settle()
    // The stack holds the chat and no detail, so the click on the button did not reach the card
    // around it.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/order/consultation', 'pages/chat/index'])
    expect(getCurrentPages().at(-1)?.query).toMatchObject({
      doctorId: '1',
      inqId: String(row.id),
      inqType: '10',
      orderStatus: '40',
    })
    // The list lies under the chat now, but its cards are still in the document and take the
    // click, so there is no need to go back first.
    cardOf(other.id).click()
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'packages/inquiry/orderDetail',
      query: { id: String(other.id) },
    })
  })

  it('reloads the list when a countdown ends, once per ending countdown', async () => {
    const now = Date.now()
    // The deadlines are a minute apart, so that each advance below ends one countdown: 21 s passes
    // the first at 20 s, and 60 s more makes 81 s and passes the second at 80 s.
    seed([
      { status: 10, expired_at: dateTime(new Date(now + 20_000)) },
      { status: 10, expired_at: dateTime(new Date(now + 80_000)) },
    ])
    const queries = watchList()
    await open()
    expect(page().querySelectorAll('[data-test="countdown"]')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(21_000)
    await settle()
    // One request from opening and one from the countdown that ended; a reload at each tick would
    // give many more.
    expect(queries).toHaveLength(2)
    // the server closed the first order on that reload; the second still counts down
    expect(page().querySelectorAll('[data-test="countdown"]')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(60_000)
    await settle()
    expect(queries).toHaveLength(3)
    expect(page().querySelectorAll('[data-test="countdown"]')).toHaveLength(0)
    // An order closed for want of payment counts as cancelled, which leaves the contact button and
    // no payment.
    expect(buttons(cards()[0])).toEqual(['联系医生'])
  })

  it('shows each doctor’s unread count on all of their orders, never another doctor’s, and contacting clears it', async () => {
    // doctor card 2's IM id is the beginning of doctor card 20's
    const [first, second, other] = seed([
      { doctor_info_id: 1 },
      { doctor_info_id: 1 },
      { doctor_info_id: 2, doctor_user_unionid: 'u_doctor_card_2' },
    ])
    const store = useAppStore()
    // The second conversation belongs to card 20's doctor. Its id starts with the whole id of card
    // 2's, so a match by beginning would wrongly give the third order a 5.
    store.setStoreKey('vuex_im_conversation_list', [
      { conversationID: `C2C${DOCTOR_IM}`, unreadCount: 3 },
      { conversationID: 'C2Cu_doctor_card_20', unreadCount: 5 },
    ])
    await open()
    const badge = (id: number) => cardOf(id).querySelector('[data-test="badge"]')?.textContent ?? ''
    // The first two orders have the same doctor and so show the same count; the third has no
    // conversation of its own yet and shows none.
    expect([badge(first.id), badge(second.id), badge(other.id)]).toEqual(['3', '3', ''])

    // a new message reaches the badges through the re-read list
    store.setStoreKey('vuex_im_conversation_list', [
      { conversationID: `C2C${DOCTOR_IM}`, unreadCount: 4 },
      { conversationID: 'C2Cu_doctor_card_2', unreadCount: 1 },
    ])
    // Changing the store is followed by this event, on which the list matches conversations to its
    // rows again.
    emit(ENUM.LINK_SUCCEEDED)
    await settle()
    expect([badge(first.id), badge(second.id), badge(other.id)]).toEqual(['4', '4', '1'])

    cardOf(second.id).querySelector<HTMLElement>('[data-test="contact"]')!.click()
    await settle()
    // Contacting from the second order clears the first as well, as both share one conversation;
    // the other doctor's 1 stays.
    expect([badge(first.id), badge(second.id), badge(other.id)]).toEqual(['', '', '1'])
  })

  it('a guest is sent to sign in and nothing loads', async () => {
    // Undoes the sign-in of beforeEach before the page is mounted, so the page meets a guest from
    // its first moment.
    useAppStore().REMOVE_TOKEN()
    const queries = watchList()
    // Mounted directly, since open() waits for the list's filters and this test waits for the
    // sign-in page.
    await mountScreen('/pages/order/consultation')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/auth/index'))
    expect(queries).toHaveLength(0)
  })
})

describe('paying an unpaid order again', { timeout: 30_000 }, () => {
  beforeEach(async () => {
    // The "paid" notice is an IM message from the patient, so the patient has to be logged in to
    // the fake IM before paying.
    await fakes().im.login({ userID: PATIENT_IM, userSig: issueUserSig(PATIENT_IM).userSig })
  })

  // Reads the notices from the doctor's side, where the conversation is named after the patient;
  // this shows that the message arrived and not merely that it was sent.
  const paidNotices = () =>
    imAs(DOCTOR_IM)
      .history(`C2C${PATIENT_IM}`)
      .filter((m) => (m.payload as { data?: string }).data === 'paid')

  it('on a phone: pays by WeChat, tells the doctor, reloads and opens the chat on top of the list', async () => {
    const [row] = seed([{ status: 10, order_type: 20 }])
    const queries = watchList()
    await open('?status=10')
    cardOf(row.id).querySelector<HTMLElement>('[data-test="pay"]')!.click()
    await vi.advanceTimersByTimeAsync(1_600) // the payment's own pause
    await settle()
    expect(toastText()).toContain('支付成功')
    // Exactly one notice, and its description follows the order type: 20 is a voice consultation,
    // hence "语音".
    expect(paidNotices().map((m) => m.payload)).toEqual([expect.objectContaining({ description: '语音' })])
    // A second pause lies between the success toast and the chat; without this advance the list
    // would still be on top.
    await vi.advanceTimersByTimeAsync(1_600)
    await settle()
    // One load on opening and at least one after the payment; the exact number of reloads is left
    // open.
    expect(queries.length).toBeGreaterThanOrEqual(2)
    // The chat lies on top of the list on a phone, so going back returns to it; the kiosk test
    // below expects the list to be replaced.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/order/consultation', 'pages/chat/index'])
    expect(getCurrentPages().at(-1)?.query).toMatchObject({
      doctorId: '1',
      inqId: String(row.id),
      inqType: '20',
      orderStatus: '20',
    })
  })

  it('back from the consultation it paid, the list moves its filter to where that consultation now is', async () => {
    // The second order is finished from the start, so the list under "已完成" holds more than the
    // order just paid.
    const [row] = seed([{ status: 10, order_type: 20 }, { status: 30 }])
    await open('?status=10')
    cardOf(row.id).querySelector<HTMLElement>('[data-test="pay"]')!.click()
    await vi.advanceTimersByTimeAsync(3_200) // the payment's pause, then the one before the chat
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/chat/index')
    // the consultation ends and is evaluated meanwhile
    ordersOf(db).inquiries.find((o) => o.id === row.id)!.status = 30
    navigateBack()
    await settle()
    // The list was opened on the unpaid orders; its label moves to the state the paid order has
    // reached by the time it shows again.
    await vi.waitFor(() => expect(page().querySelector('[data-test="status-filter"]')!.textContent).toContain('已完成'))
    expect(cards().map((c) => Number(c.dataset.id))).toContain(row.id)
    // The rows have to agree with the new label, which shows that the list was loaded again and
    // not just relabelled.
    expect(cards().every((c) => c.querySelector('[data-test="status"]')?.textContent === '已完成')).toBe(true)
  })

  it('on a phone: a second tap on "去支付" while one payment runs starts no second one', async () => {
    const [row] = seed([{ status: 10 }])
    const payments: string[] = []
    // Counts the payment requests themselves, since a second one might leave no trace on the page.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/wechat-pay/app-pay')) payments.push(request.url)
    })
    await open('?status=10')
    const pay = cardOf(row.id).querySelector<HTMLElement>('[data-test="pay"]')!
    pay.click()
    // The second tap comes in the same turn, before any reply or redraw; the third below comes
    // after settling, while the payment still pauses. The two moments need not be guarded by the
    // same means, so both are tried.
    pay.click()
    await settle()
    pay.click()
    await vi.advanceTimersByTimeAsync(1_600)
    await settle()
    expect(payments).toHaveLength(1)
    // A second run could also show as a doubled message to the doctor, so the notices are counted
    // too.
    expect(paidNotices()).toHaveLength(1)
  })

  it('on a phone: a cancelled payment leaves the list as it was', async () => {
    const [row] = seed([{ status: 10 }])
    // Set before the tap, so that the fake WeChat payment ends as cancelled.
    fakes().pay.driver.setOutcome('cancel')
    const queries = watchList()
    await open('?status=10')
    cardOf(row.id).querySelector<HTMLElement>('[data-test="pay"]')!.click()
    // Longer than the two pauses of a successful payment, 3.2 s together, so a chat or reload that
    // came late would be caught here.
    await vi.advanceTimersByTimeAsync(3_500)
    await settle()
    expect(queries).toHaveLength(1)
    expect(paidNotices()).toHaveLength(0)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/order/consultation'])
  })

  it('on a phone: when the doctor cannot be told, the list still shows the order paid and the chat does not open', async () => {
    // The empty id wins over the seeded default.
    const [row] = seed([{ status: 10, doctor_user_unionid: '' }]) // no IM id to send the notice to
    const queries = watchList()
    await open('?status=10')
    // Added once the list is open, and it marks the order paid before it replies, so the reload
    // that follows no longer finds it among the unpaid.
    server.use(
      http.post('*/api/wechat-pay/app-pay', async () => {
        Object.assign(row, { status: 20 }) // the platform records the payment
        return HttpResponse.json({ code: 0, msg: '', data: { order_id: row.id } })
      }),
    )
    cardOf(row.id).querySelector<HTMLElement>('[data-test="pay"]')!.click()
    await vi.advanceTimersByTimeAsync(3_500)
    await settle()
    // The reload happens in spite of the unsent notice: one request from opening, one after the
    // payment.
    expect(queries).toHaveLength(2)
    expect(cards()).toHaveLength(0) // no longer among the unpaid orders
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/order/consultation'])
  })

  describe('on the kiosk', () => {
    // The stored device model makes the app behave as the kiosk. It is written after the sign-in
    // of the outer beforeEach and before a test mounts the page.
    beforeEach(() => setStorage('deviceInfo', { model: 'rk3568_r' }))

    const infoCalls = () => {
      // Collects the order id of each status request, so a test can see both how often the list
      // polls and for which order.
      const calls: string[] = []
      server.events.on('request:start', ({ request }) => {
        if (request.url.includes('/order/inquiry-info'))
          calls.push(new URL(request.url).searchParams.get('order_id') ?? '')
      })
      return calls
    }

    it('shows the code, polls every 5 s and replaces the list with the chat once the order is paid', async () => {
      const [row] = seed([{ status: 10 }])
      const calls = infoCalls()
      await open('?status=10')
      cardOf(row.id).querySelector<HTMLElement>('[data-test="pay"]')!.click()
      await settle()
      expect(document.querySelector('[data-test="code-popup"]')?.textContent).toContain('请用微信扫码支付')
      // The time up to the first poll: 1 s before polling starts, one interval of 5 s, and 100 ms
      // to spare.
      await vi.advanceTimersByTimeAsync(1_000 + 5_000 + 100)
      await settle()
      expect(calls).toEqual([String(row.id)])
      // Changes the order in the server's tables, as a payment by phone would; the page learns of
      // it at its next poll.
      row.status = 20
      await vi.advanceTimersByTimeAsync(5_000)
      await settle()
      expect(toastText()).toContain('支付成功')
      // The second poll found the order paid.
      expect(calls).toHaveLength(2)
      await vi.advanceTimersByTimeAsync(1_600)
      await settle()
      // The chat is the one page left, so going back on the kiosk does not return to this
      // patient's list.
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/chat/index'])
      expect(getCurrentPages()[0].query).toMatchObject({ inqId: String(row.id), orderStatus: '20' })
    })

    it('shown again while the code is open, the list polls again, one poll however often it shows', async () => {
      const [row] = seed([{ status: 10 }])
      const calls = infoCalls()
      await open('?status=10')
      cardOf(row.id).querySelector<HTMLElement>('[data-test="pay"]')!.click()
      await settle()
      await vi.advanceTimersByTimeAsync(6_100)
      await vi.waitFor(() => expect(calls).toHaveLength(1))
      // Covers and shows the list twice, because a poll started at each showing without ending the
      // former would add up.
      for (let i = 0; i < 2; i++) {
        cardOf(row.id).click() // the detail covers the list
        await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('packages/inquiry/orderDetail'))
        // Two intervals long: a poll still running under the detail would have asked twice by now.
        await vi.advanceTimersByTimeAsync(10_000)
        void navigateBack()
        await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/order/consultation'))
        await settle()
      }
      // Still the one call from before the list was covered: the time under the detail added none,
      // and a showing does not ask at once.
      expect(calls).toHaveLength(1)
      row.status = 20 // paid on the phone meanwhile
      await vi.advanceTimersByTimeAsync(5_000)
      await vi.waitFor(() => expect(toastText()).toContain('支付成功'))
      // One interval brings exactly one more call; two polls side by side would have made it
      // three.
      expect(calls).toHaveLength(2)
      await vi.advanceTimersByTimeAsync(1_600)
      await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/chat/index']))
    })

    it('shown again after the code was closed, the list does not poll', async () => {
      const [row] = seed([{ status: 10 }])
      const calls = infoCalls()
      await open('?status=10')
      cardOf(row.id).querySelector<HTMLElement>('[data-test="pay"]')!.click()
      await settle()
      await vi.advanceTimersByTimeAsync(300) // closed before the code is drawn
      ;(document.querySelector('[data-test="code-popup"] .van-popup__close-icon') as HTMLElement).click()
      // Opens the detail and comes back, so that the list shows again with its code closed.
      cardOf(row.id).click()
      await settle()
      void navigateBack()
      await settle()
      // Four intervals, ample for a poll wrongly started by the return or left over from the tap.
      await vi.advanceTimersByTimeAsync(20_000)
      await settle()
      expect(calls).toHaveLength(0)
    })

    it('closing the pop-up, or covering the list, stops the poll', async () => {
      const [row] = seed([{ status: 10 }])
      const calls = infoCalls()
      await open('?status=10')
      cardOf(row.id).querySelector<HTMLElement>('[data-test="pay"]')!.click()
      await settle()
      await vi.advanceTimersByTimeAsync(6_100)
      await settle()
      expect(calls).toHaveLength(1)
      ;(document.querySelector('[data-test="code-popup"] .van-popup__close-icon') as HTMLElement).click()
      // Three intervals without a call show that closing the pop-up ended the poll, not merely
      // delayed it.
      await vi.advanceTimersByTimeAsync(15_000)
      await settle()
      expect(calls).toHaveLength(1)

      // The order is still unpaid, so its button opens a new code, and a new poll adds the second
      // call after the same 6 s.
      cardOf(row.id).querySelector<HTMLElement>('[data-test="pay"]')!.click()
      await settle()
      await vi.advanceTimersByTimeAsync(6_100)
      await settle()
      expect(calls).toHaveLength(2)
      cardOf(row.id).click() // the detail covers the list
      await settle()
      // The pop-up was not closed this time: it is the detail covering the list that has to stop
      // the poll.
      await vi.advanceTimersByTimeAsync(15_000)
      await settle()
      expect(calls).toHaveLength(2)
    })
  })
})
