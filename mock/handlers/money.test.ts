// What the demo server lets each caller read and change of the money: cards and fees only their
// own, a withdrawal only after the caller's own SMS check and within the month's cap, amounts added
// exactly, and a rejected withdrawal given back.
import { beforeEach, describe, expect, it } from 'vitest'
import Decimal from 'decimal.js'
import { api } from '@/api'
import { db } from '@mock/db'
import { DEMO_DOCTOR_ID, DEMO_RESEARCH_ID, money, movementsTotal } from '@mock/db/money'
import { shell } from '@mock/db/shell'
import { signInAs } from '@/test/app'
import { reviewWithdrawal } from './money'
import type { BankCard, BankCardForm } from '@/api/types/money'

/**
 * Looks the row up on each call, so a balance read after a request is the one that stands at that
 * moment.
 */
const doctor = () => db.users.find((u) => u.id === DEMO_DOCTOR_ID)!
const CARD: BankCardForm = {
  id: '',
  bank_id: 1,
  bank_name: '示范银行',
  bank_account: '6222020200998877',
  cardholder_name: '周明远',
  cardholder_phone: '',
  remark: '',
  deposit_area: '滨江支行',
  is_default: 10,
}

// A withdrawal is first checked for a real name with an identity number. Without this entry the
// tests would stop at that refusal and never reach the SMS, cap or method checks.
beforeEach(() => {
  shell().realNames.set(DEMO_DOCTOR_ID, {
    name: '周明远',
    identityNum: '11010519491231002X',
    frontImg: 'f',
    backImg: 'b',
  })
})

/**
 * Adds CARD for whoever is signed in and takes the last card listed, since a new card is pushed to
 * the end of the table and the list keeps that order. Sign in first.
 */
async function ownCard(): Promise<BankCard> {
  await api.addUserBank(CARD)
  const { data } = await api.listUserBank({})
  return data!.list!.at(-1)!
}

/**
 * Purpose 8 is the one the verify entry asks for, and the number has to be the signed-in account's
 * own, so this helper works only after signing in as the doctor. One call lets one withdrawal
 * through.
 */
async function passSms(): Promise<void> {
  await api.sendSms({ mobile: '13800000002', use_to: 8 })
  await api.withdrawVerifyPhone({ phone: '13800000002', code: '123456' })
}

/**
 * The server finds the card by bank id and account number together, so both are copied from the
 * stored card. Type 30 is the bank card method.
 */
function byCard(card: BankCard, amount: string) {
  return {
    withdrawal_money: amount,
    remark: '' as const,
    withdrawal_type: 30,
    withdrawal_account: card.bank_account,
    withdrawal_name: card.cardholder_name,
    withdrawal_bank_id: card.bank_id,
    withdrawal_bank: card.bank_name,
  }
}

describe('the accounts the demo keeps', () => {
  it('each seeded balance is what its movements add up to', () => {
    // Compared as text, so the stored balance must also have exactly two decimals.
    for (const user of db.users) expect(user.balance).toBe(movementsTotal(money(db), user.id).toFixed(2))
  })

  it('answers each summary only to its side', async () => {
    await signInAs('patient')
    await expect(api.doctorBalanceHome({})).rejects.toContain('code: 403')
    await signInAs('research')
    // Research staff read their summary from the patient's entry, which admits both roles.
    await expect(api.patientBalanceHome({})).resolves.toMatchObject({ data: { avail_money: '200.00' } })
  })
})

describe('bank cards', () => {
  it('keeps at most seven, one default, and changes only the caller’s own', async () => {
    await signInAs('research')
    // Read while research is signed in, so that the doctor can then try ids that do exist but
    // belong to someone else.
    const theirs = (await api.listUserBank({})).data!.list!
    await signInAs('doctor')
    expect((await api.listUserBank({})).data!.list).toEqual([])
    // The answer is 404 rather than 403: the lookup goes through the caller's own cards, so a
    // foreign id is simply not found.
    await expect(api.editUserBank({ ...CARD, id: theirs[0].id })).rejects.toContain('code: 404')
    await expect(api.delUserBank({ id: theirs[0].id })).rejects.toContain('code: 404')

    // Each of the seven is added as the default, so each one has to clear the mark of the card
    // before it. The eighth is refused before anything is stored.
    for (let i = 0; i < 7; i += 1) await api.addUserBank({ ...CARD, bank_account: `62220202009988${i}` })
    await expect(api.addUserBank(CARD)).rejects.toContain('最多添加7张银行卡')
    const mine = money(db).cards.filter((c) => c.user_id === DEMO_DOCTOR_ID)
    expect(mine.filter((c) => c.is_default === 10)).toHaveLength(1)
    // The doctor's seven defaults must leave the cards of the other user alone, in number as well
    // as in ownership.
    expect(money(db).cards.filter((c) => c.user_id === DEMO_RESEARCH_ID)).toHaveLength(2)
  })

  it.each([
    ['no bank', { bank_id: '' }, '请选择银行'],
    ['a branch of blanks', { deposit_area: '   ' }, '请输入开户行'],
    ['a number of blanks', { bank_account: ' ' }, '请输入收款人卡号'],
  ])('refuses a card with %s', async (_case, change, message) => {
    await signInAs('doctor')
    await expect(api.addUserBank({ ...CARD, ...change })).rejects.toContain(message)
  })
})

describe('withdrawals', () => {
  it('go out only after the caller’s own SMS check, once per check, in exact decimals', async () => {
    await signInAs('doctor')
    const card = await ownCard()
    const before = new Decimal(doctor().balance)
    // The amount, balance and cap checks come before the SMS check, so this message also shows
    // that those were passed.
    await expect(api.addWithdrawalRecord(byCard(card, '0.10'))).rejects.toContain('请先完成手机验证')
    await passSms()
    await api.addWithdrawalRecord(byCard(card, '0.10'))
    // The first withdrawal used up the check, so the second needs a new one even though the ten
    // minutes are not over.
    await expect(api.addWithdrawalRecord(byCard(card, '0.20'))).rejects.toContain('请先完成手机验证')
    await passSms()
    await api.addWithdrawalRecord(byCard(card, '0.20'))
    // 0.10 and 0.20 are the classic pair that binary floating point adds to slightly more than
    // 0.30, so the difference is taken with Decimal.
    expect(before.minus(doctor().balance).toFixed(2)).toBe('0.30')
    const { data } = await api.withdrawalRecord({ page_num: 1, page_size: 20, need_page: 1 })
    // Newest first. If both rows carry the same time, the higher id decides, which puts 0.20 ahead
    // of 0.10.
    expect(data!.list!.slice(0, 2)).toMatchObject([
      { withdrawal_money: '0.20', withdrawal_state: 10, withdrawal_state_txt: '待审核', withdrawal_type_txt: '银行卡' },
      { withdrawal_money: '0.10', withdrawal_account: '6222020200998877' },
    ])
  })

  it('a code sent to another number verifies nothing', async () => {
    await signInAs('doctor')
    await api.sendSms({ mobile: '13800000001', use_to: 8 })
    await expect(api.withdrawVerifyPhone({ phone: '13800000001', code: '123456' })).rejects.toContain(
      '手机号与账号不一致',
    )
  })

  // Each request is a function because the card is created inside the test. "0.00" has the form of
  // an amount and is refused for its value, while "1.005" already fails the two-decimal pattern.
  it.each([
    [
      'another person’s card',
      (card: BankCard) => ({ ...byCard(card, '10'), withdrawal_account: '6222020200110345' }),
      '请先添加银行卡',
    ],
    ['a zero amount', (card: BankCard) => byCard(card, '0.00'), '请输入正确的金额'],
    ['three decimals', (card: BankCard) => byCard(card, '1.005'), '请输入正确的金额'],
    ['more than the balance', (card: BankCard) => byCard(card, '999999'), '提现金额不能超过账户余额'],
    ['no method', (card: BankCard) => ({ ...byCard(card, '10'), withdrawal_type: 0 }), '请选择提现方式'],
    [
      'WeChat, not on offer',
      (card: BankCard) => ({ ...byCard(card, '10'), withdrawal_type: 10 }),
      '暂不支持该提现方式',
    ],
  ])('refuses %s', async (_case, request, message) => {
    await signInAs('doctor')
    const card = await ownCard()
    // The method and card are checked after the SMS check, so without this the last rows would get
    // the SMS message instead of their own.
    await passSms()
    await expect(api.addWithdrawalRecord(request(card))).rejects.toContain(message)
  })

  it('keeps the month within its cap, counting the amount asked for', async () => {
    await signInAs('doctor')
    const card = await ownCard()
    const { data } = await api.doctorBalance({})
    // five yuan left this month
    money(db).config.money_every_month = new Decimal(data!.total_withdrawal_format!).plus(5).toFixed(2)
    await passSms()
    // The refusal leaves the SMS check unspent, so the next call needs no new one. That call lands
    // exactly on the cap, which is still allowed.
    await expect(api.addWithdrawalRecord(byCard(card, '5.01'))).rejects.toContain('当月提现金额不能超过')
    await api.addWithdrawalRecord(byCard(card, '5.00'))
  })

  it('a rejected withdrawal gives the money back, once', async () => {
    await signInAs('doctor')
    const card = await ownCard()
    const before = doctor().balance
    await passSms()
    await api.addWithdrawalRecord(byCard(card, '12.34'))
    // New withdrawals are pushed to the end of the table, so the last row is the one just made.
    const row = money(db).withdrawals.at(-1)!
    expect(reviewWithdrawal(row.id, 'reject', '卡号有误')).toMatchObject({ withdrawal_state: 40, reason: '卡号有误' })
    // A second verdict answers with a message instead of a row, and the balance below shows that
    // 12.34 came back only once.
    expect(reviewWithdrawal(row.id, 'reject')).toBe('这笔提现已审核')
    expect(doctor().balance).toBe(before)
  })
})

describe('research-fee withdrawals', () => {
  it('pay out only the caller’s own fees, for exactly their sum', async () => {
    await signInAs('doctor')
    const card = await ownCard()
    const mine = money(db).fees.filter((f) => f.user_id === DEMO_DOCTOR_ID)
    const theirs = money(db).fees.find((f) => f.user_id === DEMO_RESEARCH_ID)!
    const fee = (ids: number[], amount: string) => ({ ...byCard(card, amount), is_all: false, ids, studayShow: true })
    // One check covers all the attempts below, because only a withdrawal that goes through spends
    // it.
    await passSms()
    // One foreign id spoils the whole choice; the caller's own fee is not paid out alone.
    await expect(api.AddWithdrawalRecordForFee(fee([mine[0].id, theirs.id], '270.50'))).rejects.toContain('未选择费用')
    await expect(api.AddWithdrawalRecordForFee(fee([mine[0].id], '150.01'))).rejects.toContain('提现金额与所选费用不符')
    const sum = await api.recordSumMoneyWithdrawal({ is_all: false, ids: [mine[0].id, mine[1].id], studayShow: true })
    expect(sum.data).toEqual({ money: 337.5, money_format: '337.50' })
    await api.AddWithdrawalRecordForFee(fee([mine[0].id, mine[1].id], '337.50'))
    expect(mine.slice(0, 2).every((f) => f.withdrawal_id !== null)).toBe(true)
    expect(theirs.withdrawal_id).toBeNull()
    const { data } = await api.recordListForWithdrawal({ page_num: 1, page_size: 10, need_page: 1 })
    // The two fees just handed over have left the list of fees still to withdraw.
    expect(data!.total).toBe(10)
  })
})
