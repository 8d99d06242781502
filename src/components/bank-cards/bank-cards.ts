// Rules of the bank cards: the limit, which card is highlighted after a load, how a card is
// named, the card form's checks in order and the request it sends, and the real-name gate.
import { DEFAULT_FLAG } from '@/config'
import { textKey } from '@/locale'
import type { BankCard, BankCardForm } from '@/api/types/money'
import type { RealNameAuth } from '@/api/types/shell'

/** The most cards a person keeps: adding is offered below it. */
export const CARD_LIMIT = 7

export function canAddCard(cards: readonly BankCard[]): boolean {
  return cards.length < CARD_LIMIT
}

/**
 * The highlighted position after a load: the default card (the last one when several are marked),
 * else where the highlight stood, else the first card once that position is gone.
 */
export function highlightAfterLoad(cards: readonly BankCard[], current: number): number {
  let chosen = -1
  cards.forEach((card, i) => {
    if (Number(card.is_default) === DEFAULT_FLAG.DEFAULT) chosen = i
  })
  if (chosen >= 0) return chosen
  return current >= 0 && current < cards.length ? current : 0
}

export function isDefaultCard(card: BankCard): boolean {
  return Number(card.is_default) === DEFAULT_FLAG.DEFAULT
}

/** The last four characters of the card number (the whole number when it is shorter). */
export function lastFour(account: unknown): string {
  return String(account ?? '').slice(-4)
}

/** Shown in place of the hidden digits of an account number. */
const HIDDEN_DIGITS = '**** '

/**
 * An account number as a record shows it: only its last four characters, the rest hidden as the
 * withdrawal screen hides them; a number of four characters or fewer hides nothing worth hiding.
 */
export function maskedAccount(account: unknown): string {
  const text = String(account ?? '').replace(/\s+/g, '')
  return text.length > 4 ? `${HIDDEN_DIGITS}${text.slice(-4)}` : text
}

/** The card form as the dialog edits it. */
export interface CardForm {
  bank_id: number | string
  bank_name: string
  deposit_area: string
  cardholder_name: string
  bank_account: string
  cardholder_phone: string
  remark: string
  /** the default switch */
  isDefault: boolean
}

export function emptyCardForm(): CardForm {
  return {
    bank_id: '',
    bank_name: '',
    deposit_area: '',
    cardholder_name: '',
    bank_account: '',
    cardholder_phone: '',
    remark: '',
    isDefault: true,
  }
}

/** The form of a card being edited: its own fields, the switch on when it is the default. */
export function cardFormOf(card: BankCard): CardForm {
  return {
    ...emptyCardForm(),
    bank_id: card.bank_id,
    bank_name: card.bank_name,
    deposit_area: card.deposit_area ?? '',
    cardholder_name: card.cardholder_name ?? '',
    bank_account: card.bank_account ?? '',
    isDefault: isDefaultCard(card),
  }
}

const blank = (value: unknown) => String(value ?? '').replace(/\s/g, '') === ''

/** The first failing check of the card form, in order; undefined when it may be sent. */
export function cardFormRefusal(form: CardForm): string | undefined {
  if (form.bank_id === '' || form.bank_id === undefined || form.bank_id === null) return textKey('请选择银行')
  if (blank(form.deposit_area)) return textKey('请输入开户行')
  if (blank(form.cardholder_name)) return textKey('请输入收款人姓名')
  if (blank(form.bank_account)) return textKey('请输入收款人卡号')
  return undefined
}

/**
 * What adding or editing sends: the values as typed (untrimmed), the phone and remark empty,
 * `id` the edited card's or empty when adding, and the default flag of the switch.
 */
export function cardRequest(form: CardForm, editing: BankCard | undefined): BankCardForm {
  return {
    id: editing?.id ?? '',
    bank_id: form.bank_id,
    bank_name: form.bank_name,
    bank_account: form.bank_account,
    cardholder_name: form.cardholder_name,
    cardholder_phone: '',
    remark: '',
    deposit_area: form.deposit_area,
    is_default: form.isDefault ? DEFAULT_FLAG.DEFAULT : DEFAULT_FLAG.NOT_DEFAULT,
  }
}

/** A completed real-name record: the name, the number and both photos on record. */
export function realNameVerified(record: RealNameAuth | null | undefined): boolean {
  return Boolean(record?.name && record.identityNum && record.frontImg && record.backImg)
}
