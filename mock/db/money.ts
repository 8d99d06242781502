// The demo hospital's money: every movement of each account (consultation income, research
// observation fees, payments, withdrawals and their returns), the research fees approved for
// payment, withdrawal requests with their review state, bank cards, the WeChat accounts bound for
// withdrawals and the platform's withdrawal configuration. Amounts are decimal texts ("30.00"),
// added through decimal.js; a user's available balance stays `user.balance`, which the movements
// add up to.
import Decimal from 'decimal.js'
import type { Db, DemoUser } from './index'
import { dateTime } from '../lib/time'

/** The four kinds of consultation income the income chart stacks. */
export const INCOME_KINDS = ['image_txt', 'voice', 'video', 'follow_visit'] as const
export type IncomeKind = (typeof INCOME_KINDS)[number]

export const ACTION_IN = 10
export const ACTION_OUT = 20

export interface Movement {
  id: number
  user_id: number
  /** "2026-12-30 09:30:00", the server's local time */
  created_at: string
  action_money: typeof ACTION_IN | typeof ACTION_OUT
  /** the amount without sign, two decimals */
  money: string
  kind: IncomeKind | 'observation_fee' | 'payment' | 'withdrawal' | 'withdrawal_return'
  /** the consultation type of an income row ('' for any other movement) */
  order_type: '' | '10' | '20' | '30'
  order_type_txt: string
  detail_name: string
  project_id: number | ''
  /** a doctor's income of today waits a while before it is credited */
  credited: boolean
}

export interface ResearchFeeRecord {
  id: number
  user_id: number
  project_id: number
  project_name: string
  center: string
  money_type_txt: string
  sec_audited_at: string
  money: string
  /** the withdrawal that paid it out, while that is not rejected */
  withdrawal_id: number | null
}

/** `withdrawal_state`: waiting for review, paid, rejected. */
export const WITHDRAWAL_STATES = { WAITING: 10, SUCCEEDED: 30, REJECTED: 40 } as const
export type WithdrawalState = (typeof WITHDRAWAL_STATES)[keyof typeof WITHDRAWAL_STATES]

export const WITHDRAWAL_STATE_TEXT: Record<WithdrawalState, string> = {
  10: '待审核',
  30: '提现成功',
  40: '已驳回',
}

/** `withdrawal_type`: WeChat, Alipay, bank card. */
export const WITHDRAWAL_TYPE_TEXT: Record<number, string> = { 10: '微信', 20: '支付宝', 30: '银行卡' }

export interface WithdrawalRow {
  id: number
  user_id: number
  created_at: string
  withdrawal_state: WithdrawalState
  withdrawal_money: string
  withdrawal_type: 10 | 20 | 30
  withdrawal_name: string
  withdrawal_bank_id: number | ''
  withdrawal_bank: string
  withdrawal_account: string
  /** the research fees a research-fee withdrawal pays out; empty for the available balance */
  fee_ids: number[]
  project_name: string
  reason: string
}

export interface Bank {
  id: number
  bank_name: string
}

export interface BankCardRow {
  id: number
  user_id: number
  bank_id: number
  bank_name: string
  bank_account: string
  cardholder_name: string
  cardholder_phone: string
  remark: string
  deposit_area: string
  /** 10 the user's default card, 20 not */
  is_default: 10 | 20
}

export interface WechatAccount {
  nickname: string
  headimgurl: string
}

export interface WithdrawalConfigRow {
  /** 1 enables a method */
  switch_wechat: 1 | 2
  switch_alipay: 1 | 2
  switch_bank: 1 | 2
  /** the monthly cap, two decimals */
  money_every_month: string
}

export interface MoneyTables {
  movements: Movement[]
  fees: ResearchFeeRecord[]
  withdrawals: WithdrawalRow[]
  banks: Bank[]
  cards: BankCardRow[]
  /** user id → the WeChat account bound for withdrawals */
  wechat: Map<number, WechatAccount>
  config: WithdrawalConfigRow
  /** user id → when the user last passed the SMS check of a withdrawal (spent by the withdrawal) */
  verified: Map<number, number>
}

export function money(db: Db): MoneyTables {
  return db.money as MoneyTables
}

/** The most cards one user keeps. */
export const CARD_LIMIT = 7

export const DEMO_DOCTOR_ID = 2001
export const DEMO_PATIENT_ID = 1001
export const DEMO_RESEARCH_ID = 5001

const INCOME: Record<IncomeKind, { order_type: Movement['order_type']; text: string; price: string }> = {
  image_txt: { order_type: '10', text: '图文问诊', price: '30.00' },
  voice: { order_type: '20', text: '语音问诊', price: '50.00' },
  video: { order_type: '30', text: '视频问诊', price: '80.00' },
  follow_visit: { order_type: '', text: '随访', price: '20.00' },
}

const PROJECTS = [
  { id: 101, name: '2型糖尿病新药III期临床研究', center: '示范大学附属第一医院' },
  { id: 102, name: '高血压长期随访研究', center: '滨江市人民医院' },
]

const BANKS: Bank[] = [
  { id: 1, bank_name: '示范银行' },
  { id: 2, bank_name: '城市商业银行' },
  { id: 3, bank_name: '滨江农商银行' },
  { id: 4, bank_name: '南山储蓄银行' },
  { id: 5, bank_name: '东岸发展银行' },
]

/** The picture of a bank's logo under the demo's static pictures. */
export function bankLogo(bankId: number, imageBase: string): string {
  return `${imageBase}bank-${bankId}.png`
}

const pad = (n: number) => String(n).padStart(2, '0')

function at(day: Date, hour: number, minute: number): string {
  const when = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute)
  return dateTime(when)
}

/** The same day in the server's calendar, `offset` days before `from`. */
function dayBefore(from: Date, offset: number): Date {
  return new Date(from.getFullYear(), from.getMonth(), from.getDate() - offset)
}

/** How many consultations of each kind the demo doctor had on a day (a fixed pattern by day number). */
function consultationsOn(dayNumber: number): Record<IncomeKind, number> {
  return {
    image_txt: [1, 2, 0, 3, 1, 2, 1][dayNumber % 7],
    voice: dayNumber % 3 === 0 ? 1 : 0,
    video: dayNumber % 5 === 0 ? 1 : 0,
    follow_visit: dayNumber % 4 === 0 ? 1 : 0,
  }
}

function signed(row: Movement): Decimal {
  const amount = new Decimal(row.money)
  return row.action_money === ACTION_IN ? amount : amount.negated()
}

/** The balance the movements of one user add up to. */
export function movementsTotal(tables: MoneyTables, userId: number): Decimal {
  return tables.movements.filter((m) => m.user_id === userId).reduce((acc, m) => acc.plus(signed(m)), new Decimal(0))
}

export function seedMoney(db: Db): void {
  const now = new Date()
  const tables: MoneyTables = {
    movements: [],
    fees: [],
    withdrawals: [],
    banks: BANKS.map((b) => ({ ...b })),
    cards: [],
    wechat: new Map(),
    config: { switch_wechat: 2, switch_alipay: 2, switch_bank: 1, money_every_month: '5000.00' },
    verified: new Map(),
  }
  db.money = tables
  const move = (
    fields: Omit<Movement, 'id' | 'order_type' | 'order_type_txt' | 'project_id' | 'credited'> & Partial<Movement>,
  ) =>
    tables.movements.push({
      id: db.nextId(),
      order_type: '',
      order_type_txt: fields.detail_name,
      project_id: '',
      credited: true,
      ...fields,
    })

  // the demo doctor: consultation income every day since New Year's Day of last year; on the
  // 3rd of each month the round hundreds of the month before were withdrawn to the bank card
  const first = new Date(now.getFullYear() - 1, 0, 1)
  const days = Math.round((dayBefore(now, 0).getTime() - first.getTime()) / 86400_000)
  let monthIncome = new Decimal(0)
  for (let offset = days; offset >= 0; offset -= 1) {
    const day = dayBefore(now, offset)
    if (day.getDate() === 3 && offset !== days) {
      const amount = monthIncome.dividedToIntegerBy(100).times(100)
      if (amount.greaterThan(0)) {
        const rejected = offset > 60 && offset <= 95
        const created_at = at(day, 8, 5)
        tables.withdrawals.push({
          id: db.nextId(),
          user_id: DEMO_DOCTOR_ID,
          created_at,
          withdrawal_state: rejected ? WITHDRAWAL_STATES.REJECTED : WITHDRAWAL_STATES.SUCCEEDED,
          withdrawal_money: amount.toFixed(2),
          withdrawal_type: 30,
          withdrawal_name: '周明远',
          withdrawal_bank_id: 1,
          withdrawal_bank: '示范银行',
          withdrawal_account: '6222020200112233',
          fee_ids: [],
          project_name: '',
          reason: rejected ? '收款账户户名与实名信息不一致' : '',
        })
        move({
          user_id: DEMO_DOCTOR_ID,
          created_at,
          action_money: ACTION_OUT,
          money: amount.toFixed(2),
          kind: 'withdrawal',
          detail_name: '提现',
        })
        if (rejected) {
          move({
            user_id: DEMO_DOCTOR_ID,
            created_at: at(day, 16, 40),
            action_money: ACTION_IN,
            money: amount.toFixed(2),
            kind: 'withdrawal_return',
            detail_name: '提现驳回退回',
          })
        }
      }
    }
    if (day.getDate() === 1) monthIncome = new Decimal(0)
    const dayNumber = Math.round(day.getTime() / 86400_000)
    let minute = 0
    for (const kind of INCOME_KINDS) {
      for (let i = 0; i < consultationsOn(dayNumber)[kind]; i += 1) {
        minute += 47
        const income = INCOME[kind]
        move({
          user_id: DEMO_DOCTOR_ID,
          created_at: at(day, 8 + Math.floor(minute / 60), minute % 60),
          action_money: ACTION_IN,
          money: income.price,
          kind,
          order_type: income.order_type,
          order_type_txt: income.text,
          detail_name: `${income.text}收入`,
          // today's later consultations are still waiting to be credited
          credited: offset > 0 || minute < 100,
        })
        monthIncome = monthIncome.plus(income.price)
      }
    }
  }

  // the demo patient: observation fees of two research projects
  const patientDay = (n: number) => at(dayBefore(now, n), 10, 15)
  move({
    user_id: DEMO_PATIENT_ID,
    created_at: patientDay(40),
    action_money: ACTION_IN,
    money: '300.00',
    kind: 'observation_fee',
    detail_name: '观察费',
    project_id: 101,
  })
  move({
    user_id: DEMO_PATIENT_ID,
    created_at: patientDay(12),
    action_money: ACTION_IN,
    money: '200.00',
    kind: 'observation_fee',
    detail_name: '观察费',
    project_id: 102,
  })

  // the research coordinator: referral rewards
  move({
    user_id: DEMO_RESEARCH_ID,
    created_at: patientDay(20),
    action_money: ACTION_IN,
    money: '120.00',
    kind: 'observation_fee',
    detail_name: '推荐奖励',
    project_id: 101,
  })
  move({
    user_id: DEMO_RESEARCH_ID,
    created_at: patientDay(6),
    action_money: ACTION_IN,
    money: '80.00',
    kind: 'observation_fee',
    detail_name: '推荐奖励',
    project_id: 102,
  })

  // research fees approved for payment: twelve for the doctor (two pages of the fee list), two for
  // the coordinator, and one of the patient's already paid out
  const feeTypes = ['观察费', '招募费', '医学撰写费', '伦理审查费']
  for (let i = 0; i < 12; i += 1) {
    const project = PROJECTS[i % 2]
    tables.fees.push({
      id: db.nextId(),
      user_id: DEMO_DOCTOR_ID,
      project_id: project.id,
      project_name: project.name,
      center: project.center,
      money_type_txt: feeTypes[i % feeTypes.length],
      sec_audited_at: at(dayBefore(now, 3 + i * 4), 14, 20),
      money: new Decimal(150).plus(i * 37.5).toFixed(2),
      withdrawal_id: null,
    })
  }
  for (const [i, fee] of [
    ['120.50', '观察费'],
    ['86.00', '招募费'],
  ].entries()) {
    tables.fees.push({
      id: db.nextId(),
      user_id: DEMO_RESEARCH_ID,
      project_id: PROJECTS[i].id,
      project_name: PROJECTS[i].name,
      center: PROJECTS[i].center,
      money_type_txt: fee[1],
      sec_audited_at: at(dayBefore(now, 5 + i), 11, 0),
      money: fee[0],
      withdrawal_id: null,
    })
  }
  const paidOut = db.nextId()
  tables.fees.push({
    id: db.nextId(),
    user_id: DEMO_PATIENT_ID,
    project_id: 101,
    project_name: PROJECTS[0].name,
    center: PROJECTS[0].center,
    money_type_txt: '观察费',
    sec_audited_at: at(dayBefore(now, 30), 9, 0),
    money: '60.00',
    withdrawal_id: paidOut,
  })
  tables.withdrawals.push({
    id: paidOut,
    user_id: DEMO_PATIENT_ID,
    created_at: at(dayBefore(now, 28), 9, 30),
    withdrawal_state: WITHDRAWAL_STATES.SUCCEEDED,
    withdrawal_money: '60.00',
    withdrawal_type: 30,
    withdrawal_name: '林小雨',
    withdrawal_bank_id: 2,
    withdrawal_bank: '城市商业银行',
    withdrawal_account: '6217000011112222',
    fee_ids: [],
    project_name: PROJECTS[0].name,
    reason: '',
  })

  // the coordinator's two cards (the second the default)
  const card = (user: number, bank: Bank, account: string, name: string, area: string, isDefault: boolean) =>
    tables.cards.push({
      id: db.nextId(),
      user_id: user,
      bank_id: bank.id,
      bank_name: bank.bank_name,
      bank_account: account,
      cardholder_name: name,
      cardholder_phone: '',
      remark: '',
      deposit_area: area,
      is_default: isDefault ? 10 : 20,
    })
  card(DEMO_RESEARCH_ID, BANKS[0], '6222020200110345', '陈思琪', '示范银行滨江支行', false)
  card(DEMO_RESEARCH_ID, BANKS[1], '6217000033330678', '陈思琪', '城市商业银行南山支行', true)

  // each account's available balance is what its movements add up to
  for (const user of db.users) setBalance(user, tables)
}

export function setBalance(user: DemoUser, tables: MoneyTables): void {
  user.balance = movementsTotal(tables, user.id).toFixed(2)
}

/** A movement of the user's available balance, which follows it. */
export function recordMovement(
  db: Db,
  user: DemoUser,
  fields: Pick<Movement, 'action_money' | 'money' | 'kind' | 'detail_name'> & Partial<Movement>,
): Movement {
  const tables = money(db)
  const row: Movement = {
    id: db.nextId(),
    user_id: user.id,
    created_at: dateTime(),
    order_type: '',
    order_type_txt: fields.detail_name,
    project_id: '',
    credited: true,
    ...fields,
  }
  tables.movements.push(row)
  user.balance = new Decimal(user.balance || '0').plus(signed(row)).toFixed(2)
  return row
}

/** "2026-12" of a movement's time. */
export function monthOf(createdAt: string): string {
  return createdAt.slice(0, 7)
}

/** "2026-12", the server's current month. */
export function currentMonth(now = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}`
}
