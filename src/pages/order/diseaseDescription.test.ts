// Booking from the condition form through the payment sheet, over the demo server and the fakes.
import type { PatientVisit } from '@/api/types/order'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages, emit, navigateBack, navigateTo, on } from '@/runtime'
import { server } from '@mock/node'
import { ENUM } from '@/config'
import { mountScreen, type MountedScreen } from '@/test/mount'
import { signInAs, useLanguage } from '@/test/app'
import { useAppStore } from '@/store'
import { issueUserSig } from '@mock/im'
import { imAs } from '@mock/im/driver'
import { fakes } from '@mock/im/testing'
import { db } from '@mock/db'
import { ordersOf } from '@mock/db/orders'

const PATIENT_IM = 'u_patient_1001'
const DOCTOR_IM = 'u_doctor_2001'
/**
 * The form reads its doctor, type and price from this query, and the tests look for them again
 * later: inqType '10' in the chat's query and ¥29.90 on the pay button.
 */
const URL = '/pages/order/diseaseDescription?id=1&type=10&price=29.90'

/**
 * Adds the doctor once, but adds a new visit on each call, all for user 1001, the same user whose
 * balance a later test lowers. An empty list leaves the doctor in place with no visitor to choose.
 */
function seedDoctorAndVisitor(visitors: { name: string; is_default: number }[]) {
  // The ??= stores the new object in db as well as returning it, so the push below lands in the
  // data the demo server holds and not in a throwaway copy.
  const home = (db.home ??= { doctors: [] }) as { doctors: Record<string, unknown>[] }
  if (!home.doctors.some((d) => d.id === 1)) {
    home.doctors.push({
      id: 1,
      user_unionid: DOCTOR_IM,
      name: '周明远',
      image_txt_switch: 10,
      image_txt_price: '29.90',
      is_limit_receive_patient: 10,
    })
  }
  for (const v of visitors) {
    ordersOf(db).visits.push({
      id: db.nextId(),
      user_id: 1001,
      name: v.name,
      identity_type: '10',
      identity_num: '11010519491231002X',
      phone: '13800000001',
      sex: '2',
      age: '30',
      height: '160',
      weight: '50',
      address: '文三路',
      province_id: '330000',
      city_id: '330100',
      is_default: v.is_default,
      occupation: '6',
      marital_status: '1',
      created_at: '',
    })
  }
}

/** Opens the form and waits until its screen file has loaded. */
async function open(): Promise<MountedScreen> {
  const screen = await mountScreen(URL)
  // vi.waitFor retries for as long as its callback throws, and el throws when it finds nothing, so
  // no expect is needed here. While timers are faked, each retry also moves the fake clock on a
  // little.
  await vi.waitFor(() => el(screen, '[data-test="submit"]'), { timeout: 10000 })
  await flushPromises()
  return screen
}

/**
 * Searches the whole document, not just the mounted wrapper, but accepts a match only inside a
 * page that is neither hidden by inline style nor marked as kept. With several pages stacked, a
 * covered page holding the same data-test therefore can't answer for the one showing.
 */
function el(screen: MountedScreen, selector: string): HTMLElement {
  const found = (screen.wrapper.element as HTMLElement).ownerDocument.querySelector(
    `.app-page:not([style*="display: none"]):not(.app-page--kept) ${selector}`,
  ) as HTMLElement | null
  if (!found) throw new Error(`no ${selector}`)
  return found
}

/**
 * Leaves the form ready to submit, provided a visitor is chosen. The consent click is a toggle, so
 * calling this twice on one form would untick it again.
 */
async function fillForm(screen: MountedScreen) {
  const desc = el(screen, '[data-test="desc"] textarea') as HTMLTextAreaElement
  desc.value = '咳嗽三天，夜间加重'
  // Setting value from script fires no event, so the input event is sent by hand to let the form's
  // binding pick up the text.
  desc.dispatchEvent(new Event('input'))
  for (const field of ['is_sensitive', 'is_family_history', 'is_history', 'is_liver', 'is_renal', 'is_medicine']) {
    el(screen, `[data-test="q-${field}"] .van-radio:nth-child(2)`).click()
  }
  el(screen, '[data-test="consent"]').click()
  await flushPromises()
}

/**
 * Takes the sheet as it opens, without choosing a payment method, so it goes through the
 * preselected one. The clock is moved in two steps with a flush between them, so that the second
 * pause has been started before its time is run off.
 */
async function submitAndPay(screen: MountedScreen) {
  el(screen, '[data-test="submit"]').click()
  await flushPromises()
  el(screen, '[data-test="pay-button"]').click()
  await vi.advanceTimersByTimeAsync(1600) // the payment's own pause
  await flushPromises()
  await vi.advanceTimersByTimeAsync(1600) // the pause before the chat
  await flushPromises()
}

const toastText = () => document.querySelector('.app-toast')?.textContent ?? ''

beforeEach(async () => {
  // Faking comes before sign-in so that timers started from here on obey the test. With
  // shouldAdvanceTime the fake clock also moves along with real time, so code waiting on a short
  // timer doesn't hang between the explicit advances.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  await signInAs('patient')
  useAppStore().setStoreKey('vuex_recorded_identity', 10)
  await fakes().im.login({ userID: PATIENT_IM, userSig: issueUserSig(PATIENT_IM).userSig })
})
afterEach(() => vi.useRealTimers())

describe('the condition form', { timeout: 30_000 }, () => {
  it('chooses the default visitor, pays by WeChat, tells the doctor and replaces itself with the chat', async () => {
    // The default visitor comes second on purpose: a form that merely took the first entry would
    // show 甲 and fail.
    seedDoctorAndVisitor([
      { name: '甲', is_default: 0 },
      { name: '乙', is_default: 1 },
    ])
    const screen = await open()
    expect(el(screen, '[data-test="chosen-visit"]').textContent).toContain('乙')
    await fillForm(screen)
    await submitAndPay(screen)

    // Expecting exactly one order relies on the test starting with none, and shows that paying
    // made no second one. The id is turned into a string below because page query values are
    // strings.
    const orders = ordersOf(db).inquiries
    expect(orders).toHaveLength(1)
    const top = getCurrentPages().at(-1)
    expect(top).toMatchObject({
      route: 'pages/chat/index',
      query: { doctorId: '1', inqId: String(orders[0].id), inqType: '10', orderStatus: '20' },
    })
    // Had the chat been pushed on top, the form's route would still be in the page stack. Its
    // absence shows that the form was replaced.
    expect(getCurrentPages().some((p) => p.route === 'pages/order/diseaseDescription')).toBe(false)
    // Reads the conversation from the doctor's side, where it is named C2C plus the patient's id.
    // Messages whose payload has no data field give undefined and drop out, so the count covers
    // the paid notices alone.
    const paid = imAs(DOCTOR_IM)
      .history(`C2C${PATIENT_IM}`)
      .filter((m) => (m.payload as { data?: string }).data === 'paid')
    expect(paid).toHaveLength(1)
    expect(paid[0].payload).toMatchObject({ description: '图文', extension: '' })
  })

  it('a cancelled WeChat payment leads to the unpaid orders and leaves one unpaid order', async () => {
    seedDoctorAndVisitor([{ name: '甲', is_default: 0 }])
    // The outcome has to be set before the pay button is pressed, since the fake driver decides
    // the payment's result from it.
    fakes().pay.driver.setOutcome('cancel')
    const screen = await open()
    await fillForm(screen)
    await submitAndPay(screen)
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/order/consultation', query: { status: '10' } })
    // Comparing the whole list of statuses checks two things at once: a single order exists, and
    // it is still at 10, not the 20 that a paid order has.
    expect(ordersOf(db).inquiries.map((o) => o.status)).toEqual([10])
  })

  it('a failed balance payment keeps the sheet; paying again by WeChat pays the same order', async () => {
    seedDoctorAndVisitor([{ name: '甲', is_default: 1 }])
    // Changed before the form opens: 10.00 against a price of 29.90 makes the balance payment
    // fail.
    db.users.find((u) => u.id === 1001)!.balance = '10.00' // less than the price
    const screen = await open()
    await fillForm(screen)
    el(screen, '[data-test="submit"]').click()
    await flushPromises()
    el(screen, '[data-test="pay-balance"]').click()
    await flushPromises()
    el(screen, '[data-test="pay-button"]').click()
    await vi.advanceTimersByTimeAsync(100)
    await vi.waitFor(() => expect(toastText()).toContain('余额不足'), { timeout: 8000 })
    // This lookup would throw if the failed attempt had closed the sheet, so the click itself
    // proves that the sheet stayed open.
    el(screen, '[data-test="pay-wechat"]').click()
    await flushPromises()
    el(screen, '[data-test="pay-button"]').click()
    // One advance covers both pauses that submitAndPay runs off separately: 1600 + 1600 = 3200 ms,
    // with 100 ms to spare.
    await vi.advanceTimersByTimeAsync(3300)
    await vi.waitFor(() => expect(ordersOf(db).inquiries).toHaveLength(1), { timeout: 8000 })
    expect(getCurrentPages().at(-1)?.route).toBe('pages/chat/index')
  })

  it('in English the chosen visitor and the pay button read as whole phrases', async () => {
    // The language is switched before the form is mounted, so its texts are in English from the
    // first render.
    await useLanguage('en')
    seedDoctorAndVisitor([{ name: '甲', is_default: 1 }])
    const screen = await open()
    expect(el(screen, '[data-test="chosen-visit"]').textContent?.trim()).toBe('甲 30 yrs')
    await fillForm(screen)
    el(screen, '[data-test="submit"]').click()
    await flushPromises()
    expect(el(screen, '[data-test="pay-button"]').textContent?.trim()).toBe('Pay ¥29.90 with WeChat')
    // The amount is left open because this test sets no balance, while the anchors still demand
    // the whole phrase with nothing before or after it.
    expect(el(screen, '[data-test="pay-balance"]').textContent).toMatch(/^Pay from balance \(available: ¥[\d.]+\)$/)
    el(screen, '[data-test="pay-balance"]').click()
    await flushPromises()
    expect(el(screen, '[data-test="pay-button"]').textContent?.trim()).toBe('Pay ¥29.90 from balance')
  })

  it('refuses to open the sheet without the consent, and takes a visitor handed back by the visitor form', async () => {
    seedDoctorAndVisitor([])
    const screen = await open()
    expect(el(screen, '[data-test="add-visit"]')).toBeTruthy()
    // The event is sent after open() because the form has to be mounted to receive it. Visitor 77
    // is not in the database, so the name shown can only come from the event.
    emit(ENUM.EVENT_SELECT_VISIT, { id: 77, name: '丙', age: '9' } as PatientVisit)
    await vi.waitFor(() => expect(el(screen, '[data-test="chosen-visit"]').textContent).toContain('丙'), {
      timeout: 8000,
    })
    await fillForm(screen)
    el(screen, '[data-test="consent"]').click() // untick
    await flushPromises()
    el(screen, '[data-test="submit"]').click()
    // The toast is awaited first, so the check below for a missing sheet runs after the form has
    // reacted and doesn't pass merely by being early.
    await vi.waitFor(() => expect(toastText()).toContain('您还未阅读知情同意书'), { timeout: 8000 })
    expect(document.querySelector('[data-test="pay-sheet"]')).toBeNull()
  })
})

describe('the condition form, other ways', { timeout: 30_000 }, () => {
  it('a kiosk shows the WeChat Pay code and opens the chat once the poll sees the order paid', async () => {
    seedDoctorAndVisitor([{ name: '甲', is_default: 1 }])
    localStorage.setItem('deviceInfo', JSON.stringify({ model: 'rk3568_r' }))
    const screen = await open()
    expect(el(screen, '[data-test="kiosk-upload"]')).toBeTruthy()
    await fillForm(screen)
    el(screen, '[data-test="submit"]').click()
    await vi.waitFor(() => expect(document.querySelector('[data-test="pay-button"]')).not.toBeNull(), { timeout: 8000 })
    el(screen, '[data-test="pay-button"]').click()
    await vi.waitFor(() => expect(document.querySelector('[data-test="pay-code"]')).not.toBeNull(), { timeout: 8000 })
    const [order] = ordersOf(db).inquiries
    await vi.advanceTimersByTimeAsync(5600) // the first poll: still unpaid
    expect(getCurrentPages().at(-1)?.route).toBe('pages/order/diseaseDescription')
    // order is the very object held in the database list, so the next poll's answer carries the
    // new status. The 5000 ms below reach that poll, and the 1600 ms after it cover the pause
    // before the chat.
    order.status = 20 // the phone paid
    await vi.advanceTimersByTimeAsync(5000)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1600)
    await vi.waitFor(
      () =>
        expect(getCurrentPages().at(-1)).toMatchObject({
          route: 'pages/chat/index',
          query: { inqId: String(order.id) },
        }),
      { timeout: 8000 },
    )
    expect(ordersOf(db).inquiries).toHaveLength(1)
  })

  it('a kiosk covered while its code shows polls again once it shows, and notices the payment made meanwhile', async () => {
    seedDoctorAndVisitor([{ name: '甲', is_default: 1 }])
    localStorage.setItem('deviceInfo', JSON.stringify({ model: 'rk3568_r' }))
    const polls: string[] = []
    // Records each request for the order's state from before the form opens, so the later counts
    // cover the whole test.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/order/inquiry-info')) polls.push(request.url)
    })
    const screen = await open()
    await fillForm(screen)
    el(screen, '[data-test="submit"]').click()
    await vi.waitFor(() => expect(document.querySelector('[data-test="pay-button"]')).not.toBeNull(), { timeout: 8000 })
    el(screen, '[data-test="pay-button"]').click()
    await vi.waitFor(() => expect(document.querySelector('[data-test="pay-code"]')).not.toBeNull(), { timeout: 8000 })
    await vi.advanceTimersByTimeAsync(600)
    void navigateTo('/packages/auth/agreement?type=3') // the consent covers the form
    await flushPromises()
    // Twelve seconds would hold two polls at the five-second pace. None recorded means that
    // polling stops while the form is covered, and also that none ran in the 600 ms before.
    await vi.advanceTimersByTimeAsync(12_000)
    expect(polls).toHaveLength(0)
    const [order] = ordersOf(db).inquiries
    order.status = 20 // the phone paid meanwhile
    void navigateBack()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(5_100)
    await vi.waitFor(() => expect(polls).toHaveLength(1), { timeout: 8000 })
    await vi.advanceTimersByTimeAsync(1_600)
    await vi.waitFor(
      () =>
        expect(getCurrentPages().at(-1)).toMatchObject({
          route: 'pages/chat/index',
          query: { inqId: String(order.id) },
        }),
      { timeout: 8000 },
    )
    // The server object is shared through its module, so the listener is taken off here and
    // doesn't go on collecting requests in later tests.
    server.events.removeAllListeners()
  })

  it('a free research consultation creates its order at once and tells the doctor by text', async () => {
    seedDoctorAndVisitor([{ name: '甲', is_default: 1 }])
    // open() is tied to the priced URL, so its steps are repeated here for an address that carries
    // only the doctor's user id, with no type or price.
    const screen = await mountScreen('/pages/order/diseaseDescription?doctor_user_unionid=u_doctor_2001')
    await vi.waitFor(() => el(screen, '[data-test="submit"]'), { timeout: 10000 })
    await flushPromises()
    let refreshed = 0
    on(ENUM.EVENT_REFRESH_HISTORY_KEY, () => refreshed++)
    await fillForm(screen)
    el(screen, '[data-test="submit"]').click()
    await vi.waitFor(() => expect(refreshed).toBe(1), { timeout: 8000 })
    // toMatchObject on an array also compares its length, so this proves that there is one order.
    // It is at 20 straight away, without any payment step.
    expect(ordersOf(db).inquiries).toMatchObject([{ order_type: 50, doctor_info_id: 0, status: 20 }])
    expect(document.querySelector('[data-test="pay-sheet"]')).toBeNull()
    const texts = imAs(DOCTOR_IM)
      .history(`C2C${PATIENT_IM}`)
      .map((m) => (m.payload as { text?: string }).text)
    expect(texts).toContain('已完善病情信息')
  })
})

describe('dictating the description', { timeout: 30_000 }, () => {
  it('appends the text after what was typed, whole even past 200 characters, and the rule then refuses it', async () => {
    const { server } = await import('@mock/node')
    const { http, HttpResponse } = await import('msw')
    // The typed text has 9 characters, so 221 are dictated to reach 230, which is 30 past the
    // limit of 200.
    const dictated = '夜'.repeat(230 - '咳嗽三天，夜间加重'.length)
    // A handler added with server.use is tried before those already there, so each status request
    // gets this finished result.
    server.use(
      http.post('*/api/asr/getDescribeTaskStatus', () =>
        HttpResponse.json({ code: 0, msg: '', data: { Status: '2', Result: dictated } }),
      ),
    )
    seedDoctorAndVisitor([{ name: '甲', is_default: 1 }])
    const screen = await open()
    await fillForm(screen)
    el(screen, '[data-test="voice-input"]').click()
    await flushPromises()
    el(screen, '[data-test="voice-input"]').click()
    // Looks the textarea up anew on each call, so the wait below reads the current value even if
    // the element was rendered again.
    const desc = () => (el(screen, '[data-test="desc"] textarea') as HTMLTextAreaElement).value
    await vi.waitFor(() => expect(desc()).toHaveLength(230), { timeout: 8000 })
    expect(desc()).toBe(`咳嗽三天，夜间加重${dictated}`)
    el(screen, '[data-test="submit"]').click()
    await flushPromises()
    expect(toastText()).toBe('请输入1-200个字符')
    expect(document.querySelector('[data-test="pay-sheet"]')).toBeNull()
  })
})
