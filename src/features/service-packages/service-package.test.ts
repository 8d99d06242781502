/*
 * Checks the service-package rules from two sides: functions that turn a query, record or status
 * into what a screen shows, and the purchase that keeps hold of one order between presses. The
 * purchase cases run on stubbed order and payment calls, and the order ids passed to `wechatPay`
 * show which order a press paid.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  balanceOffered,
  codeMask,
  createPurchase,
  detailMode,
  purchaseRecord,
  refundText,
  usesShown,
  useStatusLabel,
  useStatusTone,
} from './service-package'

describe('the uses shown', () => {
  it.each([
    ['the catalogue: every use', { min_purchase_count: 5 }, false, '5/5'],
    ['a bought package: the uses left', { min_purchase_count: 5, use_count: 2 }, true, '3/5'],
    ['counts sent as text', { min_purchase_count: '5', use_count: '5' }, true, '0/5'],
    ['more uses than bought never go below nothing', { min_purchase_count: 2, use_count: 3 }, true, '0/2'],
    ['nothing read yet', undefined, true, '0/0'],
  ])('%s', (_case, record, owned, shown) => {
    // `use_count` is subtracted only when `owned` is true: 5 bought and 2 used gives 3/5, while 2
    // bought and 3 used would be -1 and is held at 0.
    expect(usesShown(record, owned)).toBe(shown)
  })
})

describe('the states of a bought package', () => {
  it.each([
    [1, '待使用', '', 'usable'],
    ['1', '待使用', '', 'usable'],
    [2, '已核销', '已核销', 'used'],
    [3, '退款中', '退款中', 'refunding'],
    ['4', '已退款', '已退款', 'refunded'],
  ])('%s: label %s, mask "%s", badge %s', (status, label, mask, tone) => {
    // Status 1 and '1' must give the same result, because the lookups convert with `Number` first.
    expect([useStatusLabel(status), codeMask(status), useStatusTone(status)]).toEqual([label, mask, tone])
  })

  // State 9 has no label, so the mask falls back to a dash; an empty mask would mean the package
  // is usable.
  it('covers the code of a package in a state it does not know', () => {
    expect(codeMask(9)).not.toBe('')
  })
})

describe('the refund question', () => {
  it('puts the uses left and the money directly after their words', () => {
    expect(refundText({ remaining_num: 3, refund_amount: '150.00' })).toBe(
      '确定退款该服务包，剩余次数3，退款金额¥150.00',
    )
  })
})

describe('the balance row', () => {
  it.each([
    ['not answered yet', undefined, false],
    ['no balance', '0.00', false],
    ['no balance, written short', '0', false],
    ['unreadable', 'n/a', false],
    ['a balance', '12.50', true],
    ['a balance written with thousands separators', '1,200.00', true],
  ])('%s', (_case, avail, shown) => {
    // The text has to be parsed as an amount: '0.00' and '0' are both nothing, and a plain
    // `Number('1,200.00')` would be NaN.
    expect(balanceOffered(avail)).toBe(shown)
  })
})

describe('the screen a query opens', () => {
  it.each([
    ['a catalogue link', { service_package_id: '1' }, { owned: false, read: 'catalogue' }],
    ['the own package', { order_id: '801' }, { owned: true, read: 'order' }],
    ['a scanned code', { order_id: '801', order_code: 'SP1' }, { owned: true, read: 'order' }],
    ['nothing', {}, { owned: false, read: 'none' }],
  ])('%s', (_case, query, mode) => {
    // `order_id` alone makes a package owned; `order_code` changes nothing here.
    expect(detailMode(query)).toEqual(mode)
  })

  it('sends the condition record only when the link names one', () => {
    expect(purchaseRecord({ service_package_id: '1' }, 11)).toEqual({ service_package_id: '1', hospital_id: 11 })
    expect(purchaseRecord({ service_package_id: '1', disease_id: '7' }, 11)).toMatchObject({ patient_disease_id: '7' })
  })
})

describe('a purchase', () => {
  // Each WeChat payment takes the next outcome from `wechat`, and counts as unpaid once the list
  // is empty.
  function deps(wechat: boolean[]) {
    let id = 0
    return {
      createOrder: vi.fn(async () => ({ id: ++id })),
      balancePay: vi.fn(async () => {
        throw new Error('余额不足')
      }),
      wechatPay: vi.fn(async (_orderId: number | string) => wechat.shift() ?? false),
    }
  }
  const record = { service_package_id: '1', hospital_id: 11 }

  it('pays the same order again after a cancelled payment and a failed balance payment', async () => {
    const d = deps([false, true])
    const purchase = createPurchase(d)
    expect(await purchase.pay(record, 'wechat')).toBe(false)
    expect(await purchase.pay(record, 'balance')).toBe(false)
    expect(await purchase.pay(record, 'wechat')).toBe(true)
    expect(d.createOrder).toHaveBeenCalledTimes(1)
    // Two calls, not three: the balance press between them went to `balancePay`.
    expect(d.wechatPay.mock.calls.map(([orderId]) => orderId)).toEqual([1, 1])
  })

  it('makes a new order for another hospital, and after a paid one', async () => {
    const d = deps([false, true, false])
    const purchase = createPurchase(d)
    await purchase.pay(record, 'wechat')
    await purchase.pay({ ...record, hospital_id: 12 }, 'wechat')
    await purchase.pay({ ...record, hospital_id: 12 }, 'wechat')
    // Order 1 stays unpaid, hospital 12 changes the key and gets order 2, and paying that clears
    // it, so the same record then gets order 3.
    expect(d.wechatPay.mock.calls.map(([orderId]) => orderId)).toEqual([1, 2, 3])
  })

  // `pay` must resolve to false, not reject: `submit` in the payment sheet has no catch and would
  // stay busy.
  it('answers false when the order cannot be made', async () => {
    const purchase = createPurchase({ ...deps([]), createOrder: vi.fn().mockRejectedValue('x') })
    expect(await purchase.pay(record, 'wechat')).toBe(false)
  })
})
