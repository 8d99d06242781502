// The withdrawal's rules: the methods on offer, the checks of a submission in order with the amount
// rules and the monthly cap, and the requests that go out.
import { describe, expect, it } from 'vitest'
import {
  enabledMethods,
  feeSumQuery,
  feeWithdrawalRequest,
  readHandOver,
  withdrawalRefusal,
  withdrawalRequest,
  type WithdrawalInput,
} from './withdraw'
import type { BankCard } from '@/api/types/money'

/**
 * `id` (7) and `bank_id` (1) differ on purpose here: a request carrying the wrong one of the two
 * fails the comparison below.
 */
const card: BankCard = {
  id: 7,
  bank_id: 1,
  bank_name: '示范银行',
  bank_account: '6222020200112233',
  cardholder_name: '周明远',
  cardholder_phone: '',
  remark: '',
  deposit_area: '滨江支行',
  is_default: 10,
}

/**
 * An input that passes each check: 100 is within the balance of 3268.5, and 1200 + 100 = 1300 is
 * within the cap of 5000. The cases below override single fields of it, so a refusal comes from
 * the field they change.
 */
const ready: WithdrawalInput = {
  identityNum: '110105194912310021',
  amount: '100',
  balance: 3268.5,
  query: { total_withdrawal_format: '1,200.00' },
  config: { money_every_month: '5000.00', money_every_month_float: 5000 },
  method: 30,
  wechat: undefined,
  alipayName: '',
  alipayAccount: '',
  card,
}

describe('the withdrawal rules', () => {
  // Switches are compared after `Number()`, so '1' enables a method as 1 does, while '2', 0 and a
  // missing switch (NaN) leave it off.
  it.each([
    [{ switch_wechat: 1, switch_alipay: 1, switch_bank: 1 }, [10, 20, 30]],
    [{ switch_wechat: '2', switch_alipay: '1', switch_bank: 1 }, [20, 30]],
    [{ switch_bank: 0 }, []],
    [undefined, []],
  ])('configuration %j enables %j, in order', (config, types) => {
    expect(enabledMethods(config).map((m) => m.type)).toEqual(types)
  })

  // The third value is the refusal's message key, 'real-name' for the prompt, or undefined when
  // the submission passes. Cases that test the cap with a large amount also raise the balance to
  // 9000, because the balance check runs first. In the twenty-one digit case the sum is
  // 100000000000000000000.01, one cent past the cap; floating-point numbers would lose that cent
  // and let the amount through.
  it.each<[string, Partial<WithdrawalInput>, string | undefined]>([
    ['no identity number', { identityNum: '' }, 'real-name'],
    ['an empty amount', { amount: ' ' }, '请输入提现金额'],
    ['three decimals', { amount: '1.005' }, '请输入正确的金额'],
    ['a sign', { amount: '-5' }, '请输入正确的金额'],
    ['letters', { amount: '1e3' }, '请输入正确的金额'],
    ['zero', { amount: '0' }, '请输入正确的金额'],
    ['zero with decimals', { amount: '0.00' }, '请输入正确的金额'],
    ['a trailing point', { amount: '5.' }, '请输入正确的金额'],
    ['more than the balance', { amount: '3268.51' }, '提现金额不能超过账户余额'],
    ['the whole balance', { amount: '3268.50', config: { money_every_month_float: 9000 } }, undefined],
    [
      'a month used up',
      { query: { total_withdrawal_format: '5,000.00' }, amount: '0.01' },
      '当月提现金额不能超过{slot1}',
    ],
    ['an amount that would pass the cap', { amount: '3800.01', balance: 9000 }, '当月提现金额不能超过{slot1}'],
    ['an amount that reaches the cap exactly', { amount: '3800.00', balance: 9000 }, undefined],
    [
      'a cent past a cap of twenty-one digits',
      {
        amount: '0.02',
        balance: '100000000000000000000',
        query: { total_withdrawal_format: '99,999,999,999,999,999,999.99' },
        config: { money_every_month: '100000000000000000000' },
      },
      '当月提现金额不能超过{slot1}',
    ],
    ['no card', { card: undefined }, '请先添加银行卡'],
    ['WeChat without a binding', { method: 10 }, '请先进行微信授权'],
    ['WeChat bound', { method: 10, wechat: { nickname: 'x' } }, undefined],
    ['Alipay without a name', { method: 20, alipayName: '  ', alipayAccount: 'a@b' }, '请输入支付宝真实姓名'],
    ['Alipay without an account', { method: 20, alipayName: '周明远', alipayAccount: ' ' }, '请输入支付宝账号'],
    ['no method enabled', { method: undefined }, '暂无可用的提现方式'],
    ['one decimal', { amount: '99.5' }, undefined],
  ])('%s: %s', (_case, change, expected) => {
    // The merge is shallow: a case that gives `config` or `query` replaces the whole object.
    // Without `money_every_month_float`, the cap is then read from `money_every_month`.
    const refusal = withdrawalRefusal({ ...ready, ...change })
    const seen = refusal === undefined ? undefined : refusal.kind === 'real-name' ? 'real-name' : refusal.text
    expect(seen).toBe(expected)
  })

  it('names the cap in its message', () => {
    // 1200 + 3800.01 = 5000.01 passes the cap by one cent, and the message carries the cap itself,
    // formatted, not the amount left.
    expect(withdrawalRefusal({ ...ready, amount: '3800.01', balance: 9000 })).toEqual({
      kind: 'message',
      text: '当月提现金额不能超过{slot1}',
      values: { slot1: '¥5000.00' },
    })
  })

  it('sends every field for each method: the card’s, the Alipay form’s, WeChat’s none', () => {
    // `toEqual` checks the full set of fields, including the empty remark; the two checks after it
    // compare only the fields they list.
    expect(withdrawalRequest('100', 30, { name: '', account: '' }, card)).toEqual({
      withdrawal_money: '100',
      remark: '',
      withdrawal_type: 30,
      withdrawal_account: '6222020200112233',
      withdrawal_name: '周明远',
      withdrawal_bank_id: 1,
      withdrawal_bank: '示范银行',
    })
    // A card is passed here too, yet the bank fields must stay empty: the method decides which
    // source is read, not which data is present.
    expect(withdrawalRequest('8.8', 20, { name: '周明远', account: 'z@pay' }, card)).toMatchObject({
      withdrawal_type: 20,
      withdrawal_account: 'z@pay',
      withdrawal_name: '周明远',
      withdrawal_bank_id: '',
      withdrawal_bank: '',
    })
    // Both the Alipay form and the card are filled, and neither may leak into a WeChat request.
    expect(withdrawalRequest('8.8', 10, { name: 'x', account: 'y' }, card)).toMatchObject({
      withdrawal_type: 10,
      withdrawal_account: '',
      withdrawal_name: '',
    })
  })

  it('a research-fee request takes all fees when the hand-over or the whole-balance tap says so, and keeps the ids', () => {
    const base = withdrawalRequest('300', 30, { name: '', account: '' }, card)
    const chosen = { is_all: false, ids: [3, 5], studayShow: true }
    expect(feeWithdrawalRequest(base, chosen, false)).toMatchObject({ is_all: false, ids: [3, 5], studayShow: true })
    // The whole-balance tap turns `is_all` on over a hand-over of chosen records, and the ids 3
    // and 5 still go out beside it.
    expect(feeWithdrawalRequest(base, chosen, true)).toMatchObject({ is_all: true, ids: [3, 5] })
    expect(feeWithdrawalRequest(base, { is_all: true, ids: [], studayShow: true }, false).is_all).toBe(true)
    // With ids present the hand-over itself is returned, hence the identity check; with none, the
    // query shrinks to `is_all` alone and drops `ids` and `studayShow`.
    expect(feeSumQuery(chosen)).toBe(chosen)
    expect(feeSumQuery({ is_all: true, ids: [], studayShow: true })).toEqual({ is_all: true })
  })

  it('reads a hand-over the store may hold half-filled as the ordinary mode', () => {
    expect(readHandOver(undefined)).toEqual({ is_all: false, ids: [], studayShow: false })
    // Each field is read on its own: the text 'x' is no array and becomes an empty list, while the
    // valid `studayShow` beside it is kept.
    expect(readHandOver({ studayShow: true, ids: 'x' })).toEqual({ is_all: false, ids: [], studayShow: true })
  })
})
