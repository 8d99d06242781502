// Who may pay, change and read a shop order on the demo server.
import { describe, expect, it } from 'vitest'
import { api } from '@/api'
import { signInAs } from '@/test/app'
import { shopOrders } from '../db/shop'
import { SUPPLEMENT_WINDOW_S } from '../db/shop-orders'

const IBUPROFEN = 301002 // 4.00, no prescription needed
const AMOXICILLIN = 301001 // a prescription drug

/**
 * Puts one piece of a drug into the cart of whoever is signed in and orders that cart, so signInAs
 * has to come first. Only id and count are sent; the server fills in the rest from its catalogue.
 */
async function orderAt(pharmacy: number, drug: number): Promise<string> {
  await api.drugCartAddDelDrug({ pharmacy_erp_id: pharmacy, id: drug, drug_num: 1 })
  return (await api.createOrder({ shipping_type: 1, drugstore_id: pharmacy })).data.order_code
}
/**
 * Hands out the stored order itself, not an answer of the api. Tests use it to see that a refused
 * call changed nothing, and one of them moves its order_time.
 */
const order = (code: string) => shopOrders().find((o) => o.order_code === code)!

describe('the counter payment on the demo server', () => {
  it('lets a clerk change the amount and record insurance for their own pharmacy’s order', async () => {
    await signInAs('clerk')
    const code = await orderAt(301, IBUPROFEN)
    // The amount is sent with one decimal and stored with two: '3.5' becomes '3.50'. The order
    // qualifies because the clerk placed it, at pharmacy 301, and it is unpaid.
    await api.updateOrderAmount({ order_code: code, order_amount: '3.5' })
    await api.offlineMedicalPay({ order_code: code, pay_type: '40' })
    expect(order(code)).toMatchObject({ order_amount: '3.50', order_status: 20, pay_type: '40' })
    // paid: nothing changes any more
    await expect(api.updateOrderAmount({ order_code: code, order_amount: '1' })).rejects.toBeTruthy()
  })

  // '0' fits the amount pattern and is refused by the separate test for more than zero; the other
  // four fail the pattern itself.
  it.each([
    ['an amount of 0', '0'],
    ['two points', '1.2.3'],
    ['three decimals', '1.234'],
    ['a negative amount', '-2'],
    ['no amount', ''],
  ])('refuses %s', async (_case, amount) => {
    await signInAs('clerk')
    const code = await orderAt(301, IBUPROFEN)
    await expect(api.updateOrderAmount({ order_code: code, order_amount: amount })).rejects.toBeTruthy()
    // Still the catalogue price of one pack, so the refusal came before the order was written to.
    expect(order(code).order_amount).toBe('4.00')
  })

  it('refuses the counter to a patient, to WeChat as a counter type, and to another pharmacy’s order', async () => {
    await signInAs('patient')
    // The order belongs to the patient and is unpaid, so what refuses both calls is the role: the
    // counter entries admit clerks only.
    const own = await orderAt(301, IBUPROFEN)
    await expect(api.offlineMedicalPay({ order_code: own, pay_type: '50' })).rejects.toBeTruthy()
    await expect(api.updateOrderAmount({ order_code: own, order_amount: '0.01' })).rejects.toBeTruthy()

    await signInAs('clerk')
    // The clerk places this order too, so ownership holds and the refusal comes from the pharmacy
    // being 302 instead of 301.
    const elsewhere = await orderAt(302, 302002)
    await expect(api.offlineMedicalPay({ order_code: elsewhere, pay_type: '50' })).rejects.toBeTruthy()
    const here = await orderAt(301, IBUPROFEN)
    await expect(api.offlineMedicalPay({ order_code: here, pay_type: '10' })).rejects.toBeTruthy()
    // All three orders are still at 10, unpaid: a refused counter payment leaves the status alone.
    expect([own, elsewhere, here].map((c) => order(c).order_status)).toEqual([10, 10, 10])
  })

  it('takes no payment for a prescription order before the doctor has prescribed', async () => {
    await signInAs('clerk')
    // Owner, pharmacy, status and pay type are all in order here, so the refusal comes from the
    // last step, where payable has nothing to offer for an order not yet prescribed.
    const code = await orderAt(301, AMOXICILLIN)
    await expect(api.offlineMedicalPay({ order_code: code, pay_type: '50' })).rejects.toBeTruthy()
    expect(order(code).order_status).toBe(10)
  })
})

describe('the unfinished order on the demo server', () => {
  it('answers only its buyer, and cancels it once its supplement deadline has passed', async () => {
    await signInAs('patient')
    const code = await orderAt(301, AMOXICILLIN)
    const { data } = await api.unpaidPrescriptionDetail({ order_code: code, order_id: '' })
    // With is_need_reple 1 no doctor has prescribed, so the doctor's name and the PDF address are
    // blank.
    expect(data).toMatchObject({ order_code: code, is_need_reple: 1, doctor_name: '', pdf_url: '' })
    await expect(api.eOrderInfo({ order_id: order(code).order_id })).rejects.toBeTruthy()

    await signInAs('clerk')
    // The clerk sends the right code and is still refused, because the lookup goes through the
    // caller's own orders.
    await expect(api.unpaidPrescriptionDetail({ order_code: code })).rejects.toBeTruthy()
    await expect(api.doctorInfo({ order_id: order(code).order_id })).rejects.toBeTruthy()

    await signInAs('patient')
    // Moves the order back by the whole window instead of waiting for it. The next read closes
    // overdue orders first and then finds this one no longer unpaid.
    order(code).order_time -= SUPPLEMENT_WINDOW_S
    await expect(api.unpaidPrescriptionDetail({ order_code: code })).rejects.toBeTruthy()
    // 40 is the cancelled status, the same one cancel-order sets.
    expect(order(code).order_status).toBe(40)
    expect((await api.isHaveUnpaidPrescription({})).data).toBeNull()
  })

  it('names on the paid order the diagnosis its e-prescription names', async () => {
    await signInAs('patient')
    const code = await orderAt(301, AMOXICILLIN)
    // A drug user has to exist first, since updateDisease refuses an order without one of the
    // caller's own.
    const { data: user } = await api.drugUserAdd({
      name: '张三',
      identity_num: '11010519900307123X',
      phone: '',
      is_sensitive: '2',
      is_family_history: '2',
      is_liver: '2',
      is_renal: '2',
    })
    // This call also makes the prescription: the order goes to is_need_reple 2 at once, so
    // eOrderInfo below answers without a wait.
    await api.updateDisease({
      order_code: code,
      patient_visit_id: user.id,
      desc: '咳嗽三天',
      idc_arr: ['急性支气管炎'],
    })
    const prescription = (await api.eOrderInfo({ order_id: order(code).order_id })).data
    const detail = (await api.getPrescripDetail({ order_code: code })).data
    // The two answers draw on different fields: the e-prescription joins idc_arr when asked, while
    // the order detail gives the text stored with it. They agree only as long as update-disease
    // writes both.
    expect(prescription.diagnosis_desc).toBe('急性支气管炎')
    expect(detail.diagnosis_desc_parse_txt).toBe(prescription.diagnosis_desc)
  })
})
