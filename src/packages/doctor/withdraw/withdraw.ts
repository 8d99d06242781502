// Rules of the withdrawal: the methods the configuration enables, the checks a submission passes
// in order (the first failure is the message), and the requests that go out. Amounts are compared
// as exact decimals.
import { WITHDRAWAL_STATE, WITHDRAWAL_TYPE } from '@/config'
import { Decimal, readDecimal, sum } from '@/common/money'
import { textKey } from '@/locale'
import type {
  BankCard,
  BalanceQuery,
  FeeWithdrawalRequest,
  WechatBinding,
  WithdrawObj,
  WithdrawalConfig,
  WithdrawalRecord,
  WithdrawalRequest,
} from '@/api/types/money'
import { amountText } from '@/features/money/amount-text'

export type WithdrawalType = (typeof WITHDRAWAL_TYPE)[keyof typeof WITHDRAWAL_TYPE]

/** A switch of the configuration that enables its method. */
const SWITCH_ON = 1

/** The hand-over when nothing is handed over: the ordinary mode. */
export const ORDINARY_WITHDRAWAL: WithdrawObj = Object.freeze({
  is_all: false,
  ids: [],
  studayShow: false,
}) as WithdrawObj

export interface Method {
  type: WithdrawalType
}

/** The methods in their fixed order, each with the switch of the configuration that enables it. */
const METHODS: (Method & { switch: keyof WithdrawalConfig })[] = [
  { type: WITHDRAWAL_TYPE.WECHAT, switch: 'switch_wechat' },
  { type: WITHDRAWAL_TYPE.ALIPAY, switch: 'switch_alipay' },
  { type: WITHDRAWAL_TYPE.BANK_CARD, switch: 'switch_bank' },
]

/** The enabled methods in their fixed order; the first of them is the method in force. */
export function enabledMethods(config: WithdrawalConfig | undefined): Method[] {
  if (!config) return []
  return METHODS.filter((m) => Number(config[m.switch]) === SWITCH_ON).map((m) => ({ type: m.type }))
}

/** A money amount as a person types it: digits with at most two decimals. */
const AMOUNT = /^\d+(\.\d{1,2})?$/

/** The amount typed, when it is a money amount above 0. */
export function readAmount(text: string): Decimal | undefined {
  const trimmed = text.trim()
  if (!AMOUNT.test(trimmed)) return undefined
  const amount = readDecimal(trimmed)
  return amount && amount.greaterThan(0) ? amount : undefined
}

/** A server's display amount ("1,200.00", or with a yuan sign before it) as a decimal; 0 when it reads as none. */
export function displayAmount(value: unknown): Decimal {
  // separators, blanks and either yuan sign (half or full width) are dropped
  const text = typeof value === 'number' ? String(value) : String(value ?? '').replace(/[,\s\u00a5\uffe5]/g, '')
  return readDecimal(text) ?? new Decimal(0)
}

export interface WithdrawalInput {
  /** the real-name record's `identityNum` (undefined while not read) */
  identityNum: string | undefined
  amount: string
  /** the balance of the mode, as a number or text */
  balance: number | string | undefined
  query: BalanceQuery | undefined
  config: WithdrawalConfig
  method: WithdrawalType | undefined
  wechat: WechatBinding | undefined
  alipayName: string
  alipayAccount: string
  card: BankCard | undefined
}

/** What stops a submission: the real-name prompt, or a message with its values. */
export type Refusal = { kind: 'real-name' } | { kind: 'message'; text: string; values?: Record<string, string> }

const say = (text: string, values?: Record<string, string>): Refusal => ({ kind: 'message', text, values })
const blank = (text: string) => text.replace(/\s/g, '') === ''

/**
 * The first check a submission fails, in the screen's order, or undefined when the SMS step may
 * open. This month's total and the amount together must stay within the monthly cap; without an
 * enabled method nothing goes out.
 */
export function withdrawalRefusal(input: WithdrawalInput): Refusal | undefined {
  if (!input.identityNum) return { kind: 'real-name' }
  if (input.amount.trim() === '') return say(textKey('请输入提现金额'))
  const amount = readAmount(input.amount)
  if (!amount) return say(textKey('请输入正确的金额'))
  if (amount.greaterThan(displayAmount(input.balance))) return say(textKey('提现金额不能超过账户余额'))
  const cap = displayAmount(input.config.money_every_month_float ?? input.config.money_every_month)
  const withdrawn = displayAmount(input.query?.total_withdrawal_format)
  if (sum([withdrawn, amount]).greaterThan(cap)) {
    return say(textKey('当月提现金额不能超过{slot1}'), { slot1: amountText(cap.toFixed()) })
  }
  switch (input.method) {
    case WITHDRAWAL_TYPE.WECHAT:
      return input.wechat ? undefined : say(textKey('请先进行微信授权'))
    case WITHDRAWAL_TYPE.ALIPAY:
      if (blank(input.alipayName)) return say(textKey('请输入支付宝真实姓名'))
      return blank(input.alipayAccount) ? say(textKey('请输入支付宝账号')) : undefined
    case WITHDRAWAL_TYPE.BANK_CARD:
      return input.card ? undefined : say(textKey('请先添加银行卡'))
    default:
      return say(textKey('暂无可用的提现方式'))
  }
}

/** The withdrawal request of the method in force; every field is present. */
export function withdrawalRequest(
  amount: string,
  method: WithdrawalType,
  alipay: { name: string; account: string },
  card: BankCard | undefined,
): WithdrawalRequest {
  const base = { withdrawal_money: amount.trim(), remark: '' as const, withdrawal_type: method }
  if (method === WITHDRAWAL_TYPE.ALIPAY) {
    return {
      ...base,
      withdrawal_account: alipay.account,
      withdrawal_name: alipay.name,
      withdrawal_bank_id: '',
      withdrawal_bank: '',
    }
  }
  if (method === WITHDRAWAL_TYPE.BANK_CARD && card) {
    return {
      ...base,
      withdrawal_account: card.bank_account,
      withdrawal_name: card.cardholder_name,
      withdrawal_bank_id: card.bank_id,
      withdrawal_bank: card.bank_name,
    }
  }
  return { ...base, withdrawal_account: '', withdrawal_name: '', withdrawal_bank_id: '', withdrawal_bank: '' }
}

/**
 * The research-fee request: the withdrawal request and the hand-over, all fees when the hand-over
 * says so or the person tapped the research balance's "全部提现" since the last submission.
 */
export function feeWithdrawalRequest(
  request: WithdrawalRequest,
  handOver: WithdrawObj,
  wholeBalance: boolean,
): FeeWithdrawalRequest {
  return {
    ...request,
    is_all: handOver.is_all || wholeBalance,
    ids: [...handOver.ids],
    studayShow: handOver.studayShow,
  }
}

/** What the research-fee sum is asked with: the hand-over when it chooses records, else all fees. */
export function feeSumQuery(handOver: WithdrawObj): WithdrawObj | { is_all: true } {
  return handOver.ids.length > 0 ? handOver : { is_all: true }
}

/** The hand-over as the store holds it, read defensively (missing fields take the ordinary mode's). */
export function readHandOver(value: unknown): WithdrawObj {
  const record = (value ?? {}) as Partial<WithdrawObj>
  return {
    is_all: record.is_all === true,
    ids: Array.isArray(record.ids) ? [...record.ids] : [],
    studayShow: record.studayShow === true,
  }
}

// -- the records -------------------------------------------------------------------------------

/** The colour of a record's state: success, error, or the primary colour for any other state. */
export function stateTone(record: WithdrawalRecord): 'success' | 'danger' | 'primary' {
  const state = Number(record.withdrawal_state)
  if (state === WITHDRAWAL_STATE.SUCCEEDED) return 'success'
  if (state === WITHDRAWAL_STATE.REJECTED) return 'danger'
  return 'primary'
}

/** Only a rejected record with a reason shows the reason. */
export function rejectionReason(record: WithdrawalRecord): string {
  return Number(record.withdrawal_state) === WITHDRAWAL_STATE.REJECTED && record.reason ? record.reason : ''
}
