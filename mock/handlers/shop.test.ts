/*
 * Runs the shop's cart, ordering and drug-user calls through the app's api client and checks the
 * answers together with the stored orders. Every test signs in first, because carts, orders and
 * drug users belong to the signed-in user; two of them then sign in as someone else to show that
 * nothing carries over. Cart lines are written through one helper and read back through another,
 * both for pharmacy 301 unless told otherwise.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/api'
import { signInAs } from '@/test/app'
import { appStore } from '@/store'
import { shopOrders } from '../db/shop'

const PHARMACY = 301
const AMOXICILLIN = 301001 // 12.50, stock 20, prescription
const IBUPROFEN = 301002 // 4.00, stock 50

/**
 * Sends a made-up name, price and stock along with the count, so a test shows which values the
 * server takes from its own catalogue. nums says 99 whatever the real stock is.
 */
function setCount(id: number, drugNum: number, pharmacy = PHARMACY, retail = '1.00') {
  return api.drugCartAddDelDrug({
    pharmacy_erp_id: pharmacy,
    id,
    name: 'x',
    factory: 'x',
    retail,
    is_prescription: 2,
    nums: 99,
    dosage: '',
    drug_num: drugNum,
  })
}

async function cart(pharmacy = PHARMACY) {
  return (await api.drugCartList({ pharmacy_erp_id: pharmacy })).data.list as {
    drug_erp_id: number
    drug_info: { drug_num: number }
  }[]
}

describe('shop cart on the demo server', () => {
  it('keeps absolute counts per user and pharmacy, 0 taking the drug out', async () => {
    await signInAs('patient')
    await setCount(AMOXICILLIN, 2)
    // Replaces the 2 sent before: the cart shows 3 afterwards, not 5.
    await setCount(AMOXICILLIN, 3)
    await setCount(IBUPROFEN, 1)
    // Goes to pharmacy 302 and so must not appear in the list for 301 that follows.
    await setCount(302002, 4, 302)
    expect((await cart()).map((l) => [l.drug_erp_id, l.drug_info.drug_num])).toEqual([
      [AMOXICILLIN, 3],
      [IBUPROFEN, 1],
    ])
    await setCount(IBUPROFEN, 0)
    expect((await cart()).map((l) => l.drug_erp_id)).toEqual([AMOXICILLIN])
    expect((await cart(302)).length).toBe(1)

    await signInAs('research')
    expect(await cart()).toEqual([])
  })

  it('refuses a count above the stock and a guest', async () => {
    await signInAs('patient')
    // One more than the stock of 20. The 99 sent as nums does not help, because the server
    // compares with the catalogue.
    await expect(setCount(AMOXICILLIN, 21)).rejects.toMatch('库存不足')
    // Without the token the call counts as a guest's and is rejected with no message at all.
    appStore().REMOVE_TOKEN()
    await expect(setCount(AMOXICILLIN, 1)).rejects.toBeUndefined()
  })

  it('prices the order from the catalogue, not the cart, with the coupon the catalogue shows, and empties the cart', async () => {
    await signInAs('patient')
    // 0.01 is the price the cart claims. An order priced from it would come to a few cents.
    await setCount(AMOXICILLIN, 2, PHARMACY, '0.01')
    await setCount(IBUPROFEN, 3, PHARMACY, '0.01')
    const { data } = await api.createOrder({ shipping_type: 2, drugstore_id: PHARMACY })
    expect(await cart()).toEqual([])
    // 2 × 12.50 and 3 × 4.00 make 37.00; the coupon takes 2.00 off each of the two, 4.00 in all,
    // which leaves 33.00.
    const order = shopOrders().find((o) => o.order_code === data.order_code)
    // 2 × 12.50 at the coupon's 10.50 and 3 × 4.00: the lines keep the price, the discount is the coupon's
    expect(order).toMatchObject({
      order_amount: '33.00',
      coupon_amount: '4.00',
      is_need_reple: 1,
      order_status: 10,
      audit_status: 10,
    })
    expect(order?.drugs.map((d) => d.price)).toEqual(['12.50', '4.00'])
    // read and paid like every medicine order
    expect((await api.getPrescripDetail({ order_code: data.order_code })).data).toMatchObject({
      order_amount: '33.00',
      coupon_amount: '4.00',
      pharmacy_erp_id: PHARMACY,
    })
    const unpaid = (await api.isHaveUnpaidPrescription()).data
    expect(unpaid).toMatchObject({ order_code: data.order_code, is_need_reple: 1 })
    await api.cancelOrder({ order_code: data.order_code })
    expect((await api.isHaveUnpaidPrescription()).data).toBeNull()
  })

  it('keeps drug users to their own account', async () => {
    await signInAs('patient')
    const { data } = await api.drugUserAdd({
      name: '张三',
      identity_num: '11010519900307123x',
      phone: '',
      is_sensitive: '2',
      is_family_history: '2',
      is_liver: '2',
      is_renal: '2',
    })
    // Added with a small x and found with a capital X, since the server keeps the number in upper
    // case. The flag was sent as '2' and comes back as the number 2.
    expect((await api.byIdcardGetDrugUser({ identity_num: '11010519900307123X' })).data).toMatchObject({
      id: data.id,
      name: '张三',
      is_sensitive: 2,
    })
    await signInAs('research')
    // Looking up a foreign number answers null like an unknown one, while asking for the foreign
    // id is an error.
    expect((await api.byIdcardGetDrugUser({ identity_num: '11010519900307123X' })).data).toBeNull()
    await expect(api.drugUserDetail({ id: data.id })).rejects.toMatch('用药人不存在')
  })
})
