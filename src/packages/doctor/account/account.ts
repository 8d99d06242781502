// Rules of the account screens: which entries an identity asks, how a movement is titled and
// signed, today's figures, and the detail list's filter choices and texts.
import { ACTION_MONEY, USER_IDENTITY } from '@/config'
import { t, textKey } from '@/locale'
import type { AccountRow, BalanceHome } from '@/api/types/money'
import { amountText } from '@/features/money/amount-text'

const isDoctor = (identity: unknown) => Number(identity) === USER_IDENTITY.DOCTOR
const isPatient = (identity: unknown) => Number(identity) === USER_IDENTITY.PATIENT

/** The account summary: doctors ask the doctor's entry, every other identity the patient's. */
export function homeEntry(identity: unknown): 'doctorBalanceHome' | 'patientBalanceHome' {
  return isDoctor(identity) ? 'doctorBalanceHome' : 'patientBalanceHome'
}

/** The detail list and the withdrawal records: only patients ask the patient's entries. */
export function detailEntry(identity: unknown): 'doctorBalanceList' | 'patientBalanceList' {
  return isPatient(identity) ? 'patientBalanceList' : 'doctorBalanceList'
}

export function recordEntry(identity: unknown): 'withdrawalRecord' | 'patientWithdrawalRecord' {
  return isPatient(identity) ? 'patientWithdrawalRecord' : 'withdrawalRecord'
}

/** A movement's amount signed by its direction: a plus for money in, a minus for money out. */
export function signedAmount(row: AccountRow): string {
  return amountText(row.money, { direction: isMoneyIn(row) ? 'in' : 'out' })
}

export function isMoneyIn(row: AccountRow): boolean {
  return Number(row.action_money) === ACTION_MONEY.IN
}

/** The account home titles a doctor's rows by consultation type and everyone else's by description. */
export function homeRowTitle(row: AccountRow, identity: unknown): string {
  return isDoctor(identity) ? consultationType(row) : (row.detail_name ?? '')
}

/** The server names the consultation type in Chinese; the packs translate the ones they know. */
function consultationType(row: AccountRow): string {
  return row.order_type_txt ? t(row.order_type_txt) : ''
}

/** The detail list titles a patient's rows by description and everyone else's by consultation type. */
export function detailRowTitle(row: AccountRow, identity: unknown): string {
  return isPatient(identity) ? (row.detail_name ?? '') : consultationType(row)
}

export interface TodayFigure {
  /** a count of consultations as sent, a missing one 0; an amount with its currency */
  value: string
  /** the phrase a count stands in ("{count}单", looked up by the screen); '' for an amount, which
   *  carries its currency already */
  phrase: '{count}单' | ''
  /** looked up by the screen */
  label: string
}

const countOf = (value: unknown) => (value === undefined || value === null || value === '' ? '0' : String(value))
const moneyFigure = (value: unknown, label: string): TodayFigure => ({ value: amountText(value), phrase: '', label })

/** Today's figures: three for doctors, today's income alone for everyone else. */
export function todayFigures(home: BalanceHome, identity: unknown): TodayFigure[] {
  if (!isDoctor(identity)) return [moneyFigure(home.today_income, textKey('今日收入'))]
  return [
    { value: countOf(home.inquiry_order_number), phrase: textKey('{count}单'), label: textKey('接诊量') },
    moneyFigure(home.expected_profit_money, textKey('待入账')),
    moneyFigure(home.received_money, textKey('已入账')),
  ]
}

/** A way from the account home to another money screen: its icon (under the image host) and label. */
export interface AccountShortcut {
  screen: 'detail' | 'charts' | 'records'
  icon: string
  /** looked up by the screen */
  label: string
  test: string
}

const SHORTCUTS: (AccountShortcut & { doctorsOnly?: boolean })[] = [
  { screen: 'detail', icon: 'wallet_icon_01.png', label: textKey('账户明细'), test: 'to-detail' },
  { screen: 'charts', icon: 'wallet_icon_02.png', label: textKey('收入统计'), test: 'to-charts', doctorsOnly: true },
  { screen: 'records', icon: 'wallet_icon_03.png', label: textKey('提现记录'), test: 'to-records' },
]

/** The ways to the other money screens, in their order; the income chart is a doctor's alone. */
export function accountShortcuts(identity: unknown): AccountShortcut[] {
  return SHORTCUTS.filter((shortcut) => !shortcut.doctorsOnly || isDoctor(identity))
}

// -- the detail list's filters ----------------------------------------------------------------

export interface FilterChoice {
  value: string
  /** shown as it is (a project's name, a dictionary's label in the user's language) */
  label: string
}

/** "全部" first (its label is looked up), then the identity's own choices. */
export function filterChoices(
  identity: unknown,
  projects: { project_id: number | string; project_name: string }[],
  types: { key: number | string; value: string }[],
): FilterChoice[] {
  const own = isPatient(identity)
    ? projects.map((p) => ({ value: String(p.project_id), label: p.project_name }))
    : types.map((row) => ({ value: String(row.key), label: row.value }))
  return [{ value: '', label: '全部' }, ...own]
}

/** The filter's text before a pick, and after "全部". */
export function filterPlaceholder(identity: unknown): '请选择项目' | '订单类型' {
  return isPatient(identity) ? '请选择项目' : '订单类型'
}

/** Which query field the filter sets for the identity. */
export function filterField(identity: unknown): 'project_id' | 'order_type' {
  return isPatient(identity) ? 'project_id' : 'order_type'
}
