// The bank cards' rules: the limit of seven, the highlight after a load, a card's short number, the
// form's checks in order and what it sends, and the real-name gate.
import { describe, expect, it } from 'vitest'
import {
  CARD_LIMIT,
  canAddCard,
  cardFormOf,
  cardFormRefusal,
  cardRequest,
  emptyCardForm,
  highlightAfterLoad,
  lastFour,
  maskedAccount,
  realNameVerified,
} from './bank-cards'
import type { BankCard } from '@/api/types/money'

/**
 * `is_default` is 10 for the default card and 20 otherwise, so a card built from an id alone is
 * not the default. The id also ends the account number, keeping the cards distinct.
 */
const card = (id: number, is_default = 20): BankCard => ({
  id,
  bank_id: 1,
  bank_name: '示范银行',
  bank_account: `62220202001${id}`,
  cardholder_name: '周明远',
  cardholder_phone: '',
  remark: '',
  deposit_area: '滨江支行',
  is_default,
})

describe('the bank-card rules', () => {
  it('offers adding below seven cards only', () => {
    expect(CARD_LIMIT).toBe(7)
    expect(canAddCard(Array.from({ length: 6 }, (_, i) => card(i)))).toBe(true)
    expect(canAddCard(Array.from({ length: 7 }, (_, i) => card(i)))).toBe(false)
  })

  // Each row gives the cards, the position highlighted before the load and the position expected
  // after it, counted from 0 and not by id. With defaults at positions 0 and 2 the later one
  // overwrites the earlier, giving 2. With two cards, no default and a former position of 2, the
  // check 2 < 2 fails and the highlight falls back to 0.
  it.each([
    ['the default card', [card(1), card(2, 10), card(3)], 0, 1],
    ['the later of two defaults', [card(1, 10), card(2), card(3, 10)], 0, 2],
    ['"10" as text', [card(1), card(2, '10' as never)], 0, 1],
    ['no default: where it stood', [card(1), card(2), card(3)], 2, 2],
    ['no default, the position gone: the first', [card(1), card(2)], 2, 0],
    ['no cards', [], 3, 0],
  ])('highlights %s', (_case, cards, current, expected) => {
    expect(highlightAfterLoad(cards, current)).toBe(expected)
  })

  it.each([
    ['6222020200112233', '2233'],
    ['123', '123'],
    [undefined, ''],
  ])('card number %s shows as %s', (account, shown) => {
    expect(lastFour(account)).toBe(shown)
  })

  // Whitespace goes before the length is measured and the end is cut: the spaced number ends in
  // "2233 445", and without that step the last four characters would be " 445" and not "3445".
  // Exactly four characters are shown without a mask.
  it.each([
    ['6222020200112233445', '**** 3445'],
    ['6222 0202 0011 2233 445', '**** 3445'],
    ['3445', '3445'],
    ['', ''],
    [undefined, ''],
  ])('a record shows the account %s as %s', (account, shown) => {
    expect(maskedAccount(account)).toBe(shown)
  })

  // Each refused row passes the checks of the rows above it, so its message shows the order of the
  // checks. Fields holding only spaces or tabs count as empty, while a space inside a name is
  // accepted.
  it.each([
    [{}, '请选择银行'],
    [{ bank_id: 1, deposit_area: ' \t ' }, '请输入开户行'],
    [{ bank_id: 1, deposit_area: '滨江支行', cardholder_name: '   ' }, '请输入收款人姓名'],
    [{ bank_id: 1, deposit_area: '滨江支行', cardholder_name: '周 明远', bank_account: ' ' }, '请输入收款人卡号'],
    [{ bank_id: 1, deposit_area: '滨江支行', cardholder_name: '周 明远', bank_account: '6222' }, undefined],
  ])('form %j: %s', (fields, message) => {
    expect(cardFormRefusal({ ...emptyCardForm(), ...fields })).toBe(message)
  })

  it('sends the values as typed, with the phone and remark empty, the id only when editing, 10 or 20', () => {
    // The spaces around the branch and inside the name are there to show that nothing is trimmed.
    // `isDefault` comes from the empty form, where it is on, hence the 10 expected below.
    const form = {
      ...emptyCardForm(),
      bank_id: 2,
      bank_name: '城市商业银行',
      deposit_area: ' 南山 ',
      cardholder_name: '周 明远',
      bank_account: '6217',
    }
    expect(cardRequest(form, undefined)).toEqual({
      id: '',
      bank_id: 2,
      bank_name: '城市商业银行',
      bank_account: '6217',
      cardholder_name: '周 明远',
      cardholder_phone: '',
      remark: '',
      deposit_area: ' 南山 ',
      is_default: 10,
    })
    expect(cardRequest({ ...form, isDefault: false }, card(9))).toMatchObject({ id: 9, is_default: 20 })
    expect(cardFormOf(card(9, 10))).toMatchObject({ bank_id: 1, deposit_area: '滨江支行', isDefault: true })
    expect(cardFormOf(card(9)).isDefault).toBe(false)
  })

  it.each([
    [{ name: '周明远', identityNum: '1101', frontImg: 'f.png', backImg: 'b.png' }, true],
    [{ name: '周明远', identityNum: '1101', frontImg: 'f.png', backImg: '' }, false],
    [{ name: '', identityNum: '1101', frontImg: 'f.png', backImg: 'b.png' }, false],
    [null, false],
  ])('real-name record %j counts as complete: %s', (record, verified) => {
    // `toBe` needs a real boolean: an empty photo field passed through as '' would fail against
    // false.
    expect(realNameVerified(record)).toBe(verified)
  })
})
