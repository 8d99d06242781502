/*
 * Checks the route a prescription card opens, given the order's state, its code and who taps. The
 * order and audit statuses decide together with the identity, so the same order can lead a patient
 * to payment and a doctor to the detail.
 */
import { describe, expect, it } from 'vitest'
import { prescriptionRoute } from './card-routing'

const PATIENT = 10
const DOCTOR = 20
const review = '/packages/chat/prescriptionReview?order_code=RX9'
const detail = '/packages/center/paitent/prescripDetail?id=RX9'

describe('where a prescription card leads', () => {
  // Stock value 2 leads to confirmation only for a patient whose order is at status 20; at status
  // 60 the same value opens the detail.
  it.each([
    ['unpaid, waiting for the pharmacist, patient', { order_status: 10, audit_status: 10 }, PATIENT, review],
    ['unpaid, rejected, doctor', { order_status: 10, audit_status: 30 }, DOCTOR, review],
    ['unpaid, rejected, patient', { order_status: 10, audit_status: 30 }, PATIENT, review],
    [
      'unpaid, approved, patient: payment',
      { order_status: 10, audit_status: 20 },
      PATIENT,
      '/pages/order/submitOrder?id=RX9',
    ],
    ['unpaid, approved, doctor: detail', { order_status: 10, audit_status: 20 }, DOCTOR, detail],
    [
      'paid with a drug out of stock, patient: confirmation',
      { order_id: 77, order_status: 20, audit_status: 20, order_is_has_stock: 2 },
      PATIENT,
      '/pages/order/confirm?order_id=77&order_code=RX9',
    ],
    [
      'paid with a drug out of stock, doctor: detail',
      { order_id: 77, order_status: 20, order_is_has_stock: 2 },
      DOCTOR,
      detail,
    ],
    ['paid and in stock, patient: detail', { order_status: 20, order_is_has_stock: 1 }, PATIENT, detail],
    ['shipped, patient: detail', { order_status: 60, order_is_has_stock: 2 }, PATIENT, detail],
  ])('%s', (_name, order, identity, expected) => {
    expect(prescriptionRoute(order, 'RX9', identity)).toBe(expected)
  })

  it('carries an order code cut in the middle of an emoji, instead of failing the tap', () => {
    expect(prescriptionRoute({ order_status: 20, order_is_has_stock: 1 }, 'RX9\uD83D', PATIENT)).toBe(
      '/packages/center/paitent/prescripDetail?id=RX9%EF%BF%BD',
    )
  })
})
