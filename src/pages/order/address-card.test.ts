/*
 * Runs the two address readers over tables of inputs and expected cards. A book address joins area
 * and street into one place and turns missing parts into ''; a medicine order's address is already
 * whole and counts once the order has a usable address id. No address gives undefined, not an
 * empty card.
 */
import { describe, expect, it } from 'vitest'
import type { PrescriptionOrder } from '@/api/types/medicine'
import { bookAddress, orderAddress } from './address-card'

describe('the address card of the pay screens', () => {
  it.each([
    ['nothing picked', undefined, undefined],
    [
      'a whole address: the area runs into the street',
      { receiver: '林小雨', mobile: '13800000001', area_text: '浙江省杭州市西湖区', address: '文三路 100 号' },
      { receiver: '林小雨', mobile: '13800000001', place: '浙江省杭州市西湖区文三路 100 号' },
    ],
    ['an address missing its parts', { id: 3 }, { receiver: '', mobile: '', place: '' }],
  ])('from the book, %s', (_name, address, shown) => {
    expect(bookAddress(address)).toEqual(shown)
  })

  it.each([
    ['no address yet', { address_id: 0, address_realname: '林小雨' }, undefined],
    ['an id that is no number', { address_id: 'x', address: '文三路' }, undefined],
    [
      'its own address',
      { address_id: 7, address_realname: '林大海', address_phone: '13900000002', address: '文三路 100 号' },
      { receiver: '林大海', mobile: '13900000002', place: '文三路 100 号' },
    ],
  ])('from a medicine order, %s', (_name, order, shown) => {
    // The rows hold just the fields that matter to the case, hence the cast.
    expect(orderAddress(order as PrescriptionOrder)).toEqual(shown)
  })
})
