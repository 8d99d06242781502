// The demo server's medicine order list, its cancel and out-of-stock decision, and the delivery
// addresses: each answers the caller's own records only.
import { beforeEach, describe, expect, it } from 'vitest'
import { api } from '@/api'
import { signInAs } from '@/test/app'
import { db } from '../db'
import { DEMO_PATIENT_ID, ordersOf } from '../db/orders'

/**
 * Looks the order up again on each call and hands back the stored row itself, so a test can read
 * what a handler changed or write to the row to set up a case. An unknown code gives undefined at
 * run time despite the assertion.
 */
const order = (code: string) => ordersOf(db).medicines.find((o) => o.order_code === code)!
const addresses = () => ordersOf(db).addresses

// Returning the result of signInAs makes the runner wait for it, and puts the patient back after a
// test that signed in as someone else.
beforeEach(() => signInAs('patient'))

describe('the medicine order list', () => {
  it('pages the patient’s orders, newest first, by status', async () => {
    const all = await api.getPrescripList({ page_num: 1, page_size: 10, order_status: '' })
    // Counted from the table, so the check holds when demo orders are added; the total covers
    // every page, not just the ten rows asked for.
    expect(all.data?.total).toBe(ordersOf(db).medicines.filter((o) => o.user_id === DEMO_PATIENT_ID).length)
    const unpaid = await api.getPrescripList({ page_num: 1, page_size: 10, order_status: '10' })
    expect(unpaid.data?.list?.map((r) => r.order_code).sort()).toEqual(['RX202612260001', 'RX202612260002'])
    // Page 2 of size 2 holds the third and fourth orders, so the patient needs at least four in
    // the demo data.
    const page2 = await api.getPrescripList({ page_num: 2, page_size: 2, order_status: '' })
    expect(page2.data?.list).toHaveLength(2)
  })

  it('lists an issued prescription once, though it is kept in two tables', async () => {
    // The copy keeps the patient's user_id, so it belongs in the list, while the new code and id
    // keep it apart from the order it came from.
    const issued = { ...order('RX202612260001'), order_code: 'RX-ISSUED', order_id: 9999 }
    ordersOf(db).medicines.push(issued)
    ;(db.prescribing as { prescriptions: unknown[] }).prescriptions.push(issued)
    // A page of 50 leaves room for a duplicate to show up beside the first row instead of slipping
    // onto the next page.
    const all = await api.getPrescripList({ page_num: 1, page_size: 50, order_status: '' })
    expect(all.data?.list?.filter((r) => r.order_code === 'RX-ISSUED')).toHaveLength(1)
  })

  it('cancels an unpaid order of one’s own only', async () => {
    await api.cancelOrder({ order_code: 'RX202612260001' })
    expect(order('RX202612260001').order_status).toBe(40)
    await expect(api.cancelOrder({ order_code: 'RX202612240004' })).rejects.toMatch(/code: 400$/)
    // This order is unpaid, so only the changed owner can cause the refusal: 404 for someone
    // else's order, against 400 for one's own in the wrong state.
    order('RX202612260002').user_id = 0
    await expect(api.cancelOrder({ order_code: 'RX202612260002' })).rejects.toMatch(/code: 404$/)
  })

  // Each row gives the decision sent, the order status expected after it, and the refund mark of
  // each drug line in order. In [2, 1, 2] the first and third lines are refunded and the second is
  // kept.
  it.each([
    ['keeps the order: the missing lines are refunded', 20, 20, [2, 1, 2]],
    ['cancels it: everything is refunded', 10, 50, [2, 2, 2]],
  ])('out of stock, the patient %s', async (_name, decision, status, refunded) => {
    const short = order('RX202612230005')
    await api.refundOrder({ order_id: short.order_id, is_all_refund: decision as 10 | 20 })
    expect(short.order_status).toBe(status)
    expect(short.order_is_has_stock).toBe(1)
    expect(short.drugs.map((d) => d.is_refundd)).toEqual(refunded)
    // The decision can be made once: after either choice a second one is refused, even if it
    // repeats the first.
    await expect(api.refundOrder({ order_id: short.order_id, is_all_refund: 20 })).rejects.toMatch(/code: 400$/)
  })
})

describe('delivery addresses', () => {
  const address = {
    receiver: '林大山',
    mobile: '13900000002',
    tag: '公司',
    area_text: '浙江省杭州市滨江区',
    address: '江南大道 1 号',
    province_id: '330000',
    city_id: '330100',
    area_id: '330108',
  }

  it('keeps one default: a new default takes it from the old one', async () => {
    const { data } = await api.addressSubmit({ ...address, isdefault: 1 })
    // The new id comes from the reply, and comparing the whole table also proves that nothing else
    // was added.
    expect(addresses().map((a) => [a.id, a.isdefault])).toEqual([
      [1, 0],
      [data?.id, 1],
    ])
  })

  it('copies an address as a new one that is not the default', async () => {
    const { data } = await api.addresscopy({ id: 1 })
    expect(data?.id).not.toBe(1)
    expect((await api.addressInfo({ id: data!.id! })).data).toMatchObject({ receiver: '林小雨', isdefault: 0 })
  })

  it.each([
    ['no receiver', { receiver: '' }],
    ['a bad mobile', { mobile: '1234' }],
    ['no district', { area_id: '' }],
  ])('refuses an address with %s', async (_name, change) => {
    // The later spread wins, so each case breaks exactly one field of an otherwise complete
    // address.
    await expect(api.addressSubmit({ ...address, ...change })).rejects.toMatch(/code: 400$/)
  })

  it('reads, changes and deletes one’s own addresses only', async () => {
    addresses()[0].user_id = 0
    await expect(api.addressInfo({ id: 1 })).rejects.toMatch(/code: 404$/)
    await expect(api.addressSubmit({ ...address, id: 1 })).rejects.toMatch(/code: 404$/)
    await expect(api.addressDel({ id: 1 })).rejects.toMatch(/code: 404$/)
    await expect(api.addresscopy({ id: 1 })).rejects.toMatch(/code: 404$/)
    // Still one row: the refused delete removed nothing, and the refused copy added nothing.
    expect(addresses()).toHaveLength(1)
    await signInAs('doctor')
    await expect(api.addressList({ limit: 10, page: 1 })).rejects.toMatch(/code: 403$/)
  })
})
