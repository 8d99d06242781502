// Paying a medicine order from its detail: the address, the payment and the doctor's notice.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo, on, setStorage } from '@/runtime'
import { ENUM } from '@/config'
import { mountScreen, settle } from '@/test/mount'
import { signInAs } from '@/test/app'
import { issueUserSig } from '@mock/im'
import { imAs } from '@mock/im/driver'
import { fakes } from '@mock/im/testing'
import { db } from '@mock/db'
import { ordersOf } from '@mock/db/orders'

const DELIVERY = 'RX202612260001'
const PICK_UP = 'RX202612260002'
/**
 * The detail page stays in the document beneath the payment, so the selector skips hidden and kept
 * pages; otherwise it could match an element of the page below. It gives null when nothing
 * matches.
 */
const q = (selector: string) =>
  document.querySelector<HTMLElement>(`.app-page:not([style*="display: none"]):not(.app-page--kept) ${selector}`)
const toastText = () => document.querySelector('.app-toast')?.textContent ?? ''
/**
 * Looks the order up afresh at each call, so a check after paying reads the record as it stands
 * then.
 */
const medicine = (code: string) => ordersOf(db).medicines.find((o) => o.order_code === code)!

/** The detail below, the payment on top, as the order list would open them. */
async function openPayment(code: string) {
  // The detail is mounted first so that a paid order has a page to go back to, which the tests
  // check by its route.
  await mountScreen(`/packages/center/paitent/prescripDetail?id=${code}`)
  await vi.waitFor(() => expect(q('[data-test="drug-row"]')).not.toBeNull(), { timeout: 10000 })
  await navigateTo(`/pages/order/submitOrder?id=${code}`)
  await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/order/submitOrder'), { timeout: 10000 })
  // A click on a disabled button does nothing, so the tests start only once the button can be
  // pressed.
  await vi.waitFor(() => expect(q('[data-test="pay"]:not([disabled])')).not.toBeNull(), { timeout: 10000 })
  await settle()
}

async function payAndWait() {
  q('[data-test="pay"]')!.click()
  // The clock is moved twice because a timer set only after the first round's promises have
  // resolved would not fire within that round.
  await vi.advanceTimersByTimeAsync(1600)
  await settle()
  await vi.advanceTimersByTimeAsync(1600)
  await settle()
}

describe('medicine order payment', { timeout: 30_000 }, () => {
  let refreshed = 0
  beforeEach(async () => {
    // The fake clock also runs along with real time, so timers set while the pages open fire
    // without being advanced by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await signInAs('patient')
    refreshed = 0
    on(ENUM.EVENT_REFRESH_PRESCRIPTION_KEY, () => refreshed++)
  })
  afterEach(() => vi.useRealTimers())

  it('a delivery without any address on record asks for one and sends nothing', async () => {
    // Emptied in place and before the page opens, so the payment screen finds no address to
    // propose.
    ordersOf(db).addresses.length = 0
    await openPayment(DELIVERY)
    expect(q('[data-test="address-card"]')!.textContent).toContain('无收货地址')
    q('[data-test="pay"]')!.click()
    await vi.waitFor(() => expect(toastText()).toBe('收货地址不能为空'), { timeout: 8000 })
    expect(fakes().pay.driver.payments).toHaveLength(0)
  })

  it('proposes the first address, records it on the order by its own id, pays and tells the doctor', async () => {
    // The notice goes out as the patient, so the patient must be logged in to the IM before
    // paying.
    await fakes().im.login({ userID: 'u_patient_1001', userSig: issueUserSig('u_patient_1001').userSig })
    await openPayment(DELIVERY)
    expect(q('[data-test="address-card"]')!.textContent).toContain('林小雨')
    await payAndWait()
    expect(medicine(DELIVERY).address_id).toBe(1)
    // Read from the doctor's side, where the conversation is named by "C2C" and the patient's user
    // id.
    const notice = imAs('u_doctor_2001')
      .history('C2Cu_patient_1001')
      .find((m) => (m.payload as { data?: string }).data === 'prescription_paid')
    expect(notice?.payload).toMatchObject({ description: DELIVERY, extension: '' })
    expect(refreshed).toBe(1)
    expect(getCurrentPages().at(-1)?.route).toBe('packages/center/paitent/prescripDetail')
  })

  it('a pick made in the address list is used, and the pick is spent by the tap', async () => {
    // The pick is the second row, so an order that ends up with address 2 cannot have taken the
    // first of the list.
    ordersOf(db).addresses.push({ ...ordersOf(db).addresses[0], id: 2, receiver: '林大海', isdefault: 0 })
    setStorage('DefaultAddress', {
      id: 2,
      receiver: '林大海',
      mobile: '13800000009',
      area_text: '上海市',
      address: '南京路 2 号',
    })
    await fakes().im.login({ userID: 'u_patient_1001', userSig: issueUserSig('u_patient_1001').userSig })
    await openPayment(DELIVERY)
    expect(q('[data-test="address-card"]')!.textContent).toContain('林大海')
    await payAndWait()
    expect(medicine(DELIVERY).address_id).toBe(2)
    expect(localStorage.getItem('DefaultAddress')).toBeNull()
  })

  it('a paid order goes back even when the notice to the doctor cannot be sent', async () => {
    // the IM is not logged in: the notice fails, and the log says so
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await openPayment(PICK_UP)
    expect(q('[data-test="pharmacy-card"]')).not.toBeNull()
    await payAndWait()
    // Proves that the notice really failed, so the checks below do cover that case.
    expect(warned).toHaveBeenCalledWith('[medicine-pay] "prescription_paid" was not sent', expect.anything())
    warned.mockRestore()
    expect(refreshed).toBe(1)
    expect(getCurrentPages().at(-1)?.route).toBe('packages/center/paitent/prescripDetail')
  })

  it('a cancelled payment leaves the screen as it was', async () => {
    fakes().pay.driver.setOutcome('cancel')
    await openPayment(PICK_UP)
    await payAndWait()
    // The wait is as long as for a paid order, so a late refresh or a late step back would show
    // here.
    expect(refreshed).toBe(0)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/order/submitOrder')
  })
})
