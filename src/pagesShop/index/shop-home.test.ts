/*
 * Runs the four functions of shop-home on literal lists and orders, with no server and no mounted
 * screen. The pharmacy cases feed the result of choosePharmacy into headerOf, since the header
 * depends on both the list and the choice. The order cases vary is_need_reple and the drugs, which
 * together decide the wording and the page that confirm opens.
 */
import { describe, expect, it } from 'vitest'
import { choosePharmacy, headerOf, promptFor, promptRoad } from './shop-home'

/**
 * One id is a number and the other text, so that 302 finding '302' proves ids are compared by
 * value and not by type.
 */
const list = [
  { id: 301, name: '近店', juli_txt: '0.5km', shipping_type: 2 },
  { id: '302', name: '远店', juli_txt: '3km', shipping_type: 1 },
]

describe('pharmacy choice', () => {
  it('takes the home page pharmacy over the nearest one, numeric text matching', () => {
    expect(choosePharmacy(list, 302)).toEqual({ frameId: 302, header: list[1], shippingType: 1 })
    expect(choosePharmacy(list, '')).toEqual({ frameId: 301, shippingType: 2 })
    expect(choosePharmacy([], '')).toEqual({ frameId: '' })
  })

  it('keeps a stored pharmacy that was not answered, shown by its stored name', () => {
    // No pharmacy matches 999, so the choice has no header; headerOf then uses the stored name and
    // leaves the distance empty.
    const choice = choosePharmacy(list, 999)
    expect(choice.frameId).toBe(999)
    expect(headerOf(list, choice.header, '家门口药店')).toEqual({ name: '家门口药店', distance: '' })
    expect(headerOf(list, undefined)).toEqual({ name: '近店', distance: '0.5km' })
  })
})

describe('unfinished order', () => {
  const order = (need: number, drugs: { is_prescription: number; drug_erp_id: number }[]) => ({
    order_id: 8,
    order_code: 'SO-8',
    is_need_reple: need,
    drugs,
  })

  it('words the prompt by what the order waits for', () => {
    expect(promptFor(order(1, []))?.confirmText).toBe('去完善')
    expect(promptFor(order(2, []))?.confirmText).toBe('去支付')
    expect(promptFor(null)).toBeUndefined()
    expect(promptFor({ ...order(1, []), order_id: '' })).toBeUndefined()
  })

  // The drug with is_prescription 2 is left out of the ids. In the last row that leaves none, so
  // the order goes to its payment page although it still waits for a supplement.
  it.each([
    [
      'a supplement with two prescription drugs',
      order(1, [
        { is_prescription: 1, drug_erp_id: 5 },
        { is_prescription: 2, drug_erp_id: 6 },
        { is_prescription: 1, drug_erp_id: 7 },
      ]),
      [5, 7],
      '/pagesShop/fillIn/fillIn',
    ],
    [
      'a payment with a prescription drug',
      order(2, [{ is_prescription: 1, drug_erp_id: 5 }]),
      [5],
      '/pagesShop/orderConfirm/index?order_id=8&order_code=SO-8',
    ],
    [
      'no prescription drug',
      order(1, [{ is_prescription: 2, drug_erp_id: 6 }]),
      [],
      '/pages/order/pagesShopOrder?id=SO-8',
    ],
  ])('confirm of %s', (_name, unpaid, ids, url) => {
    expect(promptRoad(unpaid)).toEqual({ fastMedicine: { ids, order_code: 'SO-8' }, url })
  })
})
