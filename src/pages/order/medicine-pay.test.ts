/*
 * Checks, with plain objects and no screen or server, how a medicine payment settles its delivery
 * address and what a press of the pay button leads to. The two functions meet in address_id:
 * proposeAddress leaves it at 0 when there is nothing to propose, and payStep answers a delivery
 * with 0 by asking for an address. Results are matched only on the fields listed.
 */
import { describe, expect, it } from 'vitest'
import { payStep, proposeAddress } from './medicine-pay'

const list = [
  { id: 4, receiver: '林小雨', mobile: '13800000001', area_text: '浙江省杭州市', address: '文三路 1 号' },
  { id: 5, receiver: '林大海', mobile: '13800000009', area_text: '上海市', address: '南京路 2 号' },
]

describe('the address a medicine payment proposes', () => {
  it('the pick from the address list, else the first on record', () => {
    // An address_id of 0 counts as none, so the pick, id 5, fills it. The area and street are
    // joined without a space.
    expect(proposeAddress({ address_id: 0 }, list, list[1])).toMatchObject({
      address_id: 5,
      address: '上海市南京路 2 号',
      address_realname: '林大海',
    })
    expect(proposeAddress({ address_id: 0 }, list, undefined)).toMatchObject({
      address_id: 4,
      address_phone: '13800000001',
    })
  })

  it('an order with an address keeps it; no address on record proposes none', () => {
    expect(proposeAddress({ address_id: 9, address: '旧' }, list, list[1])).toMatchObject({
      address_id: 9,
      address: '旧',
    })
    expect(proposeAddress({ address_id: 0 }, [], undefined)).toMatchObject({ address_id: 0 })
  })
})

describe('a press of "支付"', () => {
  it.each([
    [
      'a delivery with an address names the order by its own id',
      { order_id: 77, shipping_type: 2, address_id: 4, drugs: [{ order_id: 1 }] },
      { kind: 'set-address-then-pay', orderId: 77, addressId: 4 },
    ],
    [
      'a delivery whose order has no drug lines',
      { order_id: 77, shipping_type: 2, address_id: 4, drugs: [] },
      { kind: 'set-address-then-pay', orderId: 77 },
    ],
    ['a delivery without an address', { order_id: 77, shipping_type: 2, address_id: 0 }, { kind: 'need-address' }],
    ['a pick-up order pays at once', { order_id: 78, shipping_type: 1, address_id: 0 }, { kind: 'pay', orderId: 78 }],
    ['an order without an id', { shipping_type: 1 }, { kind: 'invalid' }],
  ])('%s', (_name, order, step) => {
    expect(payStep(order)).toMatchObject(step)
  })
})
