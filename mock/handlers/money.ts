// The user's money as the platform keeps it: the account summary and movements, the income
// figures, bank cards, the withdrawal configuration, the SMS check, withdrawals from the available
// balance and of research fees, their records, the WeChat binding for withdrawals, and the demo's
// review desk where withdrawals are paid or rejected. Every entry answers the caller's own
// records only; amounts are exact decimals.
import { http, HttpResponse } from 'msw'
import Decimal from 'decimal.js'
import { db, type DemoUser } from '../db'
import { dateTime } from '../lib/time'
import { shell } from '../db/shell'
import {
  ACTION_IN,
  ACTION_OUT,
  CARD_LIMIT,
  INCOME_KINDS,
  WITHDRAWAL_STATES,
  WITHDRAWAL_STATE_TEXT,
  WITHDRAWAL_TYPE_TEXT,
  bankLogo,
  currentMonth,
  money,
  monthOf,
  recordMovement,
  type BankCardRow,
  type IncomeKind,
  type Movement,
  type ResearchFeeRecord,
  type WithdrawalRow,
} from '../db/money'
import { fail, html, ok, paged, query, readBody, requireUser } from '../lib/reply'
import { escapeHtml } from '../lib/html'
import { takeSmsCode } from './login'
import { blank } from '../lib/values'

/** The SMS purpose of a withdrawal. */
const SMS_WITHDRAWAL = 8
/** How long a passed SMS check lets a withdrawal through. */
const VERIFIED_FOR_MS = 10 * 60_000
/** A money amount: digits with at most two decimals. */
const AMOUNT = /^\d+(\.\d{1,2})?$/
/** The code the demo's WeChat web page hands back, and the account it stands for. */
const DEMO_WEB_AUTH_CODE = 'demo-wechat-web-code'

type Role = DemoUser['role']
const EVERYONE: Role[] = ['patient', 'doctor', 'clerk', 'research']
/** The doctor's side of the account entries (doctors, clerks and research staff). */
const NOT_PATIENTS: Role[] = ['doctor', 'clerk', 'research']

/**
 * Asks for the tables at each use instead of holding on to them from the time the module loads.
 */
const tables = () => money(db)

/** A decimal of an amount text, or undefined for anything that is not one. */
export function readAmount(value: unknown): Decimal | undefined {
  // A number goes through its text form, so 12.5 is accepted while 0.1 + 0.2, printed as
  // 0.30000000000000004, fails the pattern.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  // " 12.5 " gives 12.5; "-3", "1.005", "1e3" and "" give undefined. Zero does pass, so callers
  // that need a positive amount check that themselves.
  return AMOUNT.test(text) ? new Decimal(text) : undefined
}

/**
 * Builds an absolute address from the origin the request came to, so images resolve on whatever
 * host the app runs.
 */
function imageBase(request: Request): string {
  return `${new URL(request.url).origin}/static/`
}

function realNameOf(user: DemoUser) {
  return shell().realNames.get(user.id)
}

// -- the account -------------------------------------------------------------------------------

function movementsOf(user: DemoUser): Movement[] {
  // newest first, as the lists show them
  return tables()
    .movements.filter((m) => m.user_id === user.id)
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
}

function accountRow(m: Movement) {
  return {
    id: m.id,
    order_type_txt: m.order_type_txt,
    detail_name: m.detail_name,
    created_at: m.created_at,
    action_money: m.action_money,
    money: m.money,
  }
}

/**
 * Goes by the kind of movement, not by whether money came in. The cast widens the list's element
 * type so that any kind can be looked up in it.
 */
const isIncome = (m: Movement) => (INCOME_KINDS as readonly string[]).includes(m.kind)

/**
 * Adds the amounts as they stand and does not look at action_money, so callers filter the rows
 * first. No rows give 0, shown as "0.00".
 */
function addUp(rows: Movement[]): Decimal {
  return rows.reduce((acc, m) => acc.plus(m.money), new Decimal(0))
}

/**
 * A null withdrawal_id is what marks a fee as still to be paid out: a fee withdrawal fills it and
 * a rejection clears it. The rows returned are the table's own objects, so setting a field on them
 * changes the stored fee.
 */
function unwithdrawnFees(user: DemoUser): ResearchFeeRecord[] {
  return tables().fees.filter((f) => f.user_id === user.id && f.withdrawal_id === null)
}

/**
 * Worked out from the fee rows at each call, unlike the available balance, which is kept on the
 * user. The two are separate sums, and a withdrawal draws on one or the other.
 */
function feeBalance(user: DemoUser): Decimal {
  return unwithdrawnFees(user).reduce((acc, f) => acc.plus(f.money), new Decimal(0))
}

function available(user: DemoUser): Decimal {
  // An empty balance is read as zero, because Decimal throws on an empty text.
  return new Decimal(user.balance || '0')
}

function balanceHome(user: DemoUser, doctorSide: boolean) {
  // The first ten characters of a time are its date, which is matched against the start of
  // created_at.
  const today = dateTime().slice(0, 10)
  const todays = movementsOf(user).filter((m) => m.created_at.startsWith(today))
  const todaysIncome = todays.filter(isIncome)
  // The doctor's side splits today's income by its credited mark into expected and received, and
  // counts only the rows that carry an order type. The other side gets one figure: everything that
  // came in today, whatever its kind.
  const figures = doctorSide
    ? {
        inquiry_order_number: todaysIncome.filter((m) => m.order_type !== '').length,
        expected_profit_money: addUp(todaysIncome.filter((m) => !m.credited)).toFixed(2),
        received_money: addUp(todaysIncome.filter((m) => m.credited)).toFixed(2),
      }
    : { today_income: addUp(todays.filter((m) => m.action_money === ACTION_IN)).toFixed(2) }
  return {
    avail_money: available(user).toFixed(2),
    fee_money: feeBalance(user).toFixed(2),
    ...figures,
    list: movementsOf(user).slice(0, 5).map(accountRow),
  }
}

/** The date part of a calendar choice ("2026-12-01", "2026/12/01" or a full time). */
function dayOf(value: unknown): string {
  const text = String(value ?? '').trim()
  // Not anchored at the end, so the time part of a full timestamp is ignored.
  const found = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(text)
  // Pads month and day, so "2026/1/5" becomes "2026-01-05". The list compares days as text, and
  // without the zeros "2026-1-5" would sort after "2026-01-31". Text that is not a date gives "",
  // which means no limit.
  return found ? `${found[1]}-${found[2].padStart(2, '0')}-${found[3].padStart(2, '0')}` : ''
}

function accountList(user: DemoUser, q: Record<string, string>) {
  const from = dayOf(q.begin_time)
  const to = dayOf(q.end_time)
  const rows = movementsOf(user).filter((m) => {
    // An absent or empty filter lets every row pass; the filters that are set must all match.
    if (q.order_type && m.order_type !== q.order_type) return false
    // The query carries text, so the id is turned into text before comparing.
    if (q.project_id && String(m.project_id) !== q.project_id) return false
    // Both ends of the range are included. Only the date is compared, so with an end of 2026-01-05
    // a movement late that evening still counts.
    const day = m.created_at.slice(0, 10)
    if (from && day < from) return false
    if (to && day > to) return false
    return true
  })
  // Pages are cut after filtering, so page numbers refer to the matching rows.
  return paged(rows.map(accountRow), q.page_num, q.page_size)
}

function balanceCount(user: DemoUser, q: Record<string, string>) {
  // Anything but four digits falls back to the current year.
  const year = /^\d{4}$/.test(q.year ?? '') ? q.year : String(new Date().getFullYear())
  const month = /^\d{1,2}$/.test(q.month ?? '') ? q.month.padStart(2, '0') : ''
  // Type 20 asks for the days of one month, but only with a usable month. For year 2026, month 3
  // and type 20 the prefix is "2026-03" and the slots are days; without a month the same request
  // gives the twelve months of 2026.
  const byMonth = Number(q.type) === 20 && month !== ''
  // A month always has 31 slots, so in a shorter one the last slots stay "0.00".
  const slots = byMonth ? 31 : 12
  const prefix = byMonth ? `${year}-${month}` : year
  // Times begin with the year and month, so a prefix match is enough to select the period.
  const rows = movementsOf(user).filter((m) => isIncome(m) && m.created_at.startsWith(prefix))
  // Each income kind gets a full series, even one with no movements, so the reader finds the same
  // keys and lengths whatever the data.
  const series = Object.fromEntries(
    INCOME_KINDS.map((kind) => {
      const sums = Array.from({ length: slots }, () => new Decimal(0))
      for (const m of rows.filter((r) => r.kind === kind)) {
        // Slots count from zero: "2026-03-07" goes to slot 6 by day, or to slot 2 by month.
        const slot = Number(byMonth ? m.created_at.slice(8, 10) : m.created_at.slice(5, 7)) - 1
        // Decimals do not change in place; plus returns a new one, which has to be stored back.
        sums[slot] = sums[slot].plus(m.money)
      }
      return [kind, sums.map((d) => d.toFixed(2))]
    }),
  ) as Record<IncomeKind, string[]>
  // The totals come from the same rows as the series, so they agree with it. The series is named
  // for the period it covers, and only that one key is present.
  return {
    total_num: rows.length,
    total_money: addUp(rows).toFixed(2),
    ...(byMonth ? { month_increase_money: series } : { year_increase_money: series }),
  }
}

// -- withdrawals ---------------------------------------------------------------------------------

function withdrawnThisMonth(user: DemoUser): Decimal {
  // Waiting withdrawals count as well as paid ones, so requests still under review cannot add up
  // to more than the cap. A rejected one frees its share again. Fee withdrawals sit in the same
  // table and use up the same cap.
  const month = currentMonth()
  return tables()
    .withdrawals.filter(
      (w) =>
        w.user_id === user.id && monthOf(w.created_at) === month && w.withdrawal_state !== WITHDRAWAL_STATES.REJECTED,
    )
    .reduce((acc, w) => acc.plus(w.withdrawal_money), new Decimal(0))
}

function withdrawalConfig() {
  const config = tables().config
  // The number form of the cap is added to a copy, so the stored configuration keeps only its text
  // amount.
  return { ...config, money_every_month_float: new Decimal(config.money_every_month).toNumber() }
}

/** Why a withdrawal of `amount` by this method may not go out; undefined when it may. */
function refusal(user: DemoUser, body: Record<string, unknown>, amount: Decimal, balance: Decimal): string | undefined {
  const config = tables().config
  // The checks run in a fixed order and the first that fails gives the message: real name, amount,
  // balance, monthly cap, SMS, then method. Nothing is changed here, so a refused request can be
  // repeated under the same SMS check.
  if (!realNameOf(user)?.identityNum) return '请先完成实名认证'
  if (amount.lessThanOrEqualTo(0)) return '请输入正确的金额'
  // The balance is whatever the caller passes in: the available balance for an ordinary
  // withdrawal, the sum of the chosen fees for a fee withdrawal.
  if (amount.greaterThan(balance)) return '提现金额不能超过账户余额'
  // Reaching the cap exactly is allowed. With a cap of 1000.00 and 995.00 already asked for this
  // month, 5.00 passes and 5.01 is refused.
  if (withdrawnThisMonth(user).plus(amount).greaterThan(config.money_every_month))
    return `当月提现金额不能超过${config.money_every_month}元`
  const verifiedAt = tables().verified.get(user.id)
  // No entry means the check was never passed or is already spent. An entry older than ten minutes
  // is refused too, though it stays in the table until a new check overwrites it.
  if (verifiedAt === undefined || Date.now() - verifiedAt > VERIFIED_FOR_MS) return '请先完成手机验证'
  // A missing or unreadable method becomes 0 or NaN, which matches no branch and ends at the last
  // refusal.
  const type = Number(body.withdrawal_type)
  if (type === 10) {
    // A switch set to 1 offers the method; any other value withholds it.
    if (config.switch_wechat !== 1) return '暂不支持该提现方式'
    if (!tables().wechat.has(user.id)) return '请先进行微信授权'
  } else if (type === 20) {
    if (config.switch_alipay !== 1) return '暂不支持该提现方式'
    // Only the presence of name and account is checked here, as there is no stored Alipay account
    // to compare them with.
    if (!String(body.withdrawal_name ?? '').trim() || !String(body.withdrawal_account ?? '').trim())
      return '请填写支付宝账户'
  } else if (type === 30) {
    if (config.switch_bank !== 1) return '暂不支持该提现方式'
    if (!cardOf(user, body)) return '请先添加银行卡'
  } else return '请选择提现方式'
  return undefined
}

/** The caller's own card that the request names by bank and number. */
function cardOf(user: DemoUser, body: Record<string, unknown>): BankCardRow | undefined {
  // Ids are compared as text because a request may send a number or a string. The owner is part of
  // the search, so another person's card gives the same answer as a card that does not exist.
  return tables().cards.find(
    (c) =>
      c.user_id === user.id &&
      String(c.bank_id) === String(body.withdrawal_bank_id ?? '') &&
      c.bank_account === String(body.withdrawal_account ?? ''),
  )
}

/**
 * Expects that refusal has already let the request through and does not check again. It stores the
 * row and spends the SMS check, but moves no money: the caller records the movement or marks the
 * fees.
 */
function newWithdrawal(user: DemoUser, body: Record<string, unknown>, amount: Decimal, fees: ResearchFeeRecord[]) {
  const type = Number(body.withdrawal_type) as 10 | 20 | 30
  // Looked up again so that the bank id and name in the record come from the stored card and not
  // from the request.
  const card = type === 30 ? cardOf(user, body) : undefined
  // The row copies the payment details, so a later edit or deletion of the card leaves the record
  // as it was. Project names are joined without repeats: three fees from two projects give two
  // names. An ordinary withdrawal passes no fees, which leaves fee_ids empty, and the review
  // relies on that.
  const row: WithdrawalRow = {
    id: db.nextId(),
    user_id: user.id,
    created_at: dateTime(),
    withdrawal_state: WITHDRAWAL_STATES.WAITING,
    withdrawal_money: amount.toFixed(2),
    withdrawal_type: type,
    withdrawal_name: type === 10 ? (tables().wechat.get(user.id)?.nickname ?? '') : String(body.withdrawal_name ?? ''),
    withdrawal_bank_id: card ? card.bank_id : '',
    withdrawal_bank: card ? card.bank_name : '',
    withdrawal_account: type === 10 ? '' : String(body.withdrawal_account ?? ''),
    fee_ids: fees.map((f) => f.id),
    project_name: [...new Set(fees.map((f) => f.project_name))].join('、'),
    reason: '',
  }
  tables().withdrawals.push(row)
  // the check is spent by the withdrawal it let through
  tables().verified.delete(user.id)
  return row
}

/** The research fees a hand-over names: all of the caller's, or the chosen ones (each their own). */
function chosenFees(user: DemoUser, body: Record<string, unknown>): ResearchFeeRecord[] | undefined {
  // Starting from the caller's unpaid fees rules out both foreign fees and those already in a
  // withdrawal.
  const own = unwithdrawnFees(user)
  // The flag wins over any ids sent along. The result may be an empty list, so callers have to
  // handle that as well as undefined.
  if (body.is_all === true || body.is_all === 'true' || body.is_all === 1) return own
  const ids = Array.isArray(body.ids) ? body.ids.map(String) : []
  if (ids.length === 0) return undefined
  const chosen = own.filter((f) => ids.includes(String(f.id)))
  // All or nothing. Ids 3 and 4 where only 3 qualifies give one fee against two distinct ids, so
  // undefined. The Set keeps a repeated id from failing: 3 and 3 are one fee and one id.
  return chosen.length === new Set(ids).size ? chosen : undefined
}

/**
 * Picks the fields shown to the user and adds the texts for state and method; the owner and the
 * fee ids stay out of the reply.
 */
function withdrawalRecord(w: WithdrawalRow) {
  return {
    id: w.id,
    created_at: w.created_at,
    withdrawal_state: w.withdrawal_state,
    withdrawal_state_txt: WITHDRAWAL_STATE_TEXT[w.withdrawal_state],
    withdrawal_money: w.withdrawal_money,
    withdrawal_type: w.withdrawal_type,
    withdrawal_type_txt: WITHDRAWAL_TYPE_TEXT[w.withdrawal_type] ?? '',
    withdrawal_name: w.withdrawal_name,
    withdrawal_bank: w.withdrawal_bank,
    withdrawal_account: w.withdrawal_account,
    project_name: w.project_name,
    reason: w.reason,
  }
}

function recordsOf(user: DemoUser, q: Record<string, string>) {
  // The filter makes a new array, so sorting it leaves the order of the table untouched. The id
  // settles rows with the same time.
  const rows = tables()
    .withdrawals.filter((w) => w.user_id === user.id)
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
  return paged(rows.map(withdrawalRecord), q.page_num, q.page_size)
}

/** The review desk's verdict: paid, or rejected with the money (or the fees) given back. */
export function reviewWithdrawal(id: number, verdict: 'pay' | 'reject', reason = ''): WithdrawalRow | string {
  const row = tables().withdrawals.find((w) => w.id === id)
  if (!row) return '没有这笔提现'
  // Only a waiting withdrawal can be decided. This is what keeps a repeated rejection from giving
  // the money back twice, so it must come before any change.
  if (row.withdrawal_state !== WITHDRAWAL_STATES.WAITING) return '这笔提现已审核'
  // Paying changes only the state, since the balance or the fees were already taken when the
  // request was made.
  if (verdict === 'pay') {
    row.withdrawal_state = WITHDRAWAL_STATES.SUCCEEDED
    return row
  }
  row.withdrawal_state = WITHDRAWAL_STATES.REJECTED
  // A blank reason is replaced by a general one, so a rejected record has a reason to show.
  row.reason = reason.trim() || '提现信息有误，请核对后重新提交'
  const user = db.users.find((u) => u.id === row.user_id)
  // A withdrawal with fee ids never touched the balance, so its fees are released for another
  // request. Crediting the balance as well would give the same money twice.
  if (row.fee_ids.length > 0) {
    for (const fee of tables().fees) if (fee.withdrawal_id === row.id) fee.withdrawal_id = null
  } else if (user) {
    // The return is a movement of its own next to the original one, so the balance still equals
    // what the movements add up to. A withdrawal of 12.34 leaves two rows, one out and one in.
    recordMovement(db, user, {
      action_money: ACTION_IN,
      money: row.withdrawal_money,
      kind: 'withdrawal_return',
      detail_name: '提现驳回退回',
    })
  }
  return row
}

// -- bank cards ----------------------------------------------------------------------------------

function cardFields(body: Record<string, unknown>): Omit<BankCardRow, 'id' | 'user_id' | 'bank_name'> | string {
  // A returned string is the refusal to show, and an object is the checked fields, so callers test
  // the type before going on.
  const bank = tables().banks.find((b) => String(b.id) === String(body.bank_id ?? ''))
  if (!bank) return '请选择银行'
  if (blank(body.deposit_area)) return '请输入开户行'
  if (blank(body.cardholder_name)) return '请输入收款人姓名'
  if (blank(body.bank_account)) return '请输入收款人卡号'
  // Copies only the named fields, so an id or owner sent in the request never reaches the stored
  // row. The bank name is left out too; callers take it from the bank table. Any is_default other
  // than 10 becomes 20.
  return {
    bank_id: bank.id,
    bank_account: String(body.bank_account),
    cardholder_name: String(body.cardholder_name),
    cardholder_phone: String(body.cardholder_phone ?? ''),
    remark: String(body.remark ?? ''),
    deposit_area: String(body.deposit_area),
    is_default: Number(body.is_default) === 10 ? 10 : 20,
  }
}

/**
 * Does not store the card; it only settles the default mark after the caller has added or changed
 * the row.
 */
function saveCard(user: DemoUser, card: BankCardRow): void {
  // one default card: marking one clears the mark of the others
  if (card.is_default === 10) {
    // The card is told apart by object identity, so it must be the table's own row. A copy would
    // have its original's mark cleared here.
    for (const other of tables().cards) if (other.user_id === user.id && other !== card) other.is_default = 20
  }
}

/**
 * The array is new but the rows are the stored ones: changing a row changes the table, while
 * removing one from this array does not.
 */
function cardsOf(user: DemoUser): BankCardRow[] {
  return tables().cards.filter((c) => c.user_id === user.id)
}

/** The demo's review desk: the waiting withdrawals and the methods on offer. */
function deskPage(): string {
  const config = tables().config
  const waiting = tables().withdrawals.filter((w) => w.withdrawal_state === WITHDRAWAL_STATES.WAITING)
  // Falls back to the id when the user is not found, so the row still shows whose withdrawal it
  // is.
  const name = (id: number) => escapeHtml(db.users.find((u) => u.id === id)?.name ?? String(id))
  // Each row is a form of its own with the withdrawal's id in a hidden field. Both buttons are
  // named verdict, and the browser sends only the value of the one pressed.
  const rows = waiting
    .map(
      (w) => `<tr><td>${escapeHtml(w.created_at)}</td><td>${name(w.user_id)}</td><td>¥${w.withdrawal_money}</td>
<td>${escapeHtml(WITHDRAWAL_TYPE_TEXT[w.withdrawal_type] ?? '')} ${escapeHtml(w.withdrawal_bank)} ${escapeHtml(w.withdrawal_account)}</td>
<td><form method="post" action="withdrawal-review"><input type="hidden" name="id" value="${w.id}">
<button name="verdict" value="pay">打款</button> <input name="reason" placeholder="驳回原因"> <button name="verdict" value="reject">驳回</button></form></td></tr>`,
    )
    .join('')
  // The box is ticked only for a switch at 1. A browser sends nothing for an unticked box, so the
  // config entry reads a missing field as off.
  const box = (field: 'switch_wechat' | 'switch_alipay' | 'switch_bank', label: string) =>
    `<label><input type="checkbox" name="${field}" value="1"${config[field] === 1 ? ' checked' : ''}> ${label}</label>`
  // The form actions are relative, so they resolve next to the page's own path under __demo. Text
  // from the tables, such as names, accounts and the cap, is escaped before it goes into the
  // markup.
  return `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>演示提现审核</title><h1>演示提现审核</h1>
<h2>提现方式</h2><form method="post" action="withdrawal-config">${box('switch_wechat', '微信')} ${box('switch_alipay', '支付宝')} ${box('switch_bank', '银行卡')}
<label>每月上限 <input name="money_every_month" value="${escapeHtml(config.money_every_month)}"></label> <button>保存</button></form>
<h2>待审核</h2>${rows ? `<table border="1" cellpadding="4">${rows}</table>` : '<p>没有待审核的提现</p>'}`
}

async function formFields(request: Request): Promise<Record<string, string>> {
  // A request body can be read only once, so the header decides between JSON and form text before
  // either is read.
  const type = request.headers.get('content-type') ?? ''
  if (type.includes('json')) return (await readBody(request)) as Record<string, string>
  return Object.fromEntries(new URLSearchParams(await request.text()))
}

/**
 * The user entries share one opening: requireUser gives either the user or a finished refusal,
 * which is returned as it is. The roles passed in decide who may call, and from then on rows are
 * selected by user.id, not by an owner named in the request.
 */
export const moneyHandlers = [
  // -- the account ------------------------------------------------------------------------------
  http.get('*/api/v1/doctor/personal/balance-home', ({ request }) => {
    // Research staff are left out here although they use the doctor's movement list; their summary
    // comes from the patient's entry below.
    const user = requireUser(request, ['doctor', 'clerk'])
    if (user instanceof Response) return user
    return ok(balanceHome(user, true))
  }),

  http.get('*/api/v1/personal/patient/balance-home', ({ request }) => {
    const user = requireUser(request, ['patient', 'research'])
    if (user instanceof Response) return user
    return ok(balanceHome(user, false))
  }),

  http.get('*/api/v1/doctor/personal/balance-list', ({ request }) => {
    const user = requireUser(request, NOT_PATIENTS)
    if (user instanceof Response) return user
    return ok(accountList(user, query(request)))
  }),

  http.get('*/api/v1/personal/patient/balance-detail-list', ({ request }) => {
    const user = requireUser(request, ['patient'])
    if (user instanceof Response) return user
    return ok(accountList(user, query(request)))
  }),

  // the research projects the patient's movements name
  http.get('*/api/v1/personal/patient/balance-detail-list-project', ({ request }) => {
    const user = requireUser(request, ['patient'])
    if (user instanceof Response) return user
    // The Set leaves each project once, however many movements name it.
    const ids = new Set(movementsOf(user).map((m) => m.project_id))
    // Movements carry only a project id, so the names come from the fee rows. An id that no fee
    // names is shown as its own text.
    const names = new Map(tables().fees.map((f) => [f.project_id, f.project_name]))
    return ok(
      [...ids]
        .filter((id): id is number => id !== '')
        .map((id) => ({ project_id: id, project_name: names.get(id) ?? String(id) })),
    )
  }),

  http.get('*/api/v1/doctor/personal/balance-count', ({ request }) => {
    const user = requireUser(request, ['doctor'])
    if (user instanceof Response) return user
    return ok(balanceCount(user, query(request)))
  }),

  http.get('*/api/v1/doctor/personal/balance-query', ({ request }) => {
    const user = requireUser(request, EVERYONE)
    if (user instanceof Response) return user
    const avail = available(user)
    const fees = feeBalance(user)
    // Amounts go out as a number and as text with two decimals. The month's total is the same
    // figure the cap is checked against, so a client can work out what is left from it and the
    // configured cap.
    return ok({
      avail_money: avail.toNumber(),
      avail_money_format: avail.toFixed(2),
      fee_money: fees.toNumber(),
      fee_money_format: fees.toFixed(2),
      total_withdrawal_format: withdrawnThisMonth(user).toFixed(2),
      all_money_sum_format: avail.plus(fees).toFixed(2),
    })
  }),

  // -- withdrawals --------------------------------------------------------------------------------
  http.get('*/api/v1/doctor/personal/get-withdrawal-config', ({ request }) => {
    const user = requireUser(request, EVERYONE)
    if (user instanceof Response) return user
    return ok(withdrawalConfig())
  }),

  http.post('*/api/v1/doctor/personal/withdrawal-for-verify-phone-code', async ({ request }) => {
    const user = requireUser(request, EVERYONE)
    if (user instanceof Response) return user
    const body = await readBody(request)
    // only the account's own number is checked: a code sent to another number verifies nothing
    if (String(body.phone ?? '') !== user.mobile) return fail(400, '手机号与账号不一致')
    // The code is looked up under the account's number and this purpose, so one requested for
    // another purpose does not count.
    if (!takeSmsCode(user.mobile, SMS_WITHDRAWAL, body.code)) return fail(10005, '验证码错误或已失效')
    // Stores the moment of the check, which refusal measures the ten minutes from. Passing again
    // starts the time anew; it does not add a second withdrawal.
    tables().verified.set(user.id, Date.now())
    return ok(null, '验证成功')
  }),

  http.post('*/api/v1/doctor/personal/add-withdrawal-record', async ({ request }) => {
    const user = requireUser(request, EVERYONE)
    if (user instanceof Response) return user
    const body = await readBody(request)
    const amount = readAmount(body.withdrawal_money)
    // Catches only text that is not an amount. A Decimal is an object and so truthy even at zero;
    // zero is refused later.
    if (!amount) return fail(400, '请输入正确的金额')
    const refused = refusal(user, body, amount, available(user))
    if (refused) return fail(400, refused)
    // Nothing is awaited between the refusal check and this call, so another request cannot come
    // in between and use the same SMS check.
    newWithdrawal(user, body, amount, [])
    // The money leaves the balance at once, while the withdrawal is still waiting, so it cannot be
    // asked for twice. A rejection brings it back.
    recordMovement(db, user, {
      action_money: ACTION_OUT,
      money: amount.toFixed(2),
      kind: 'withdrawal',
      detail_name: '提现',
    })
    return ok(null, '提交成功')
  }),

  http.post('*/api/v1/doctor/personal/add-withdrawal-record-for-fee', async ({ request }) => {
    const user = requireUser(request, EVERYONE)
    if (user instanceof Response) return user
    const body = await readBody(request)
    const amount = readAmount(body.withdrawal_money)
    if (!amount) return fail(400, '请输入正确的金额')
    const fees = chosenFees(user, body)
    // Covers both outcomes of chosenFees: undefined for a choice that does not hold, and an empty
    // list when all were asked for but none are left.
    if (!fees || fees.length === 0) return fail(400, '未选择费用')
    const due = fees.reduce((acc, f) => acc.plus(f.money), new Decimal(0))
    // Fees are paid out whole, so the amount must equal their sum, neither more nor less. Decimal
    // compares by value, so "337.5" and "337.50" are the same.
    if (!amount.equals(due)) return fail(400, '提现金额与所选费用不符')
    // The sum stands in for the balance, so that check is already met; real name, monthly cap, SMS
    // check and method still apply.
    const refused = refusal(user, body, amount, due)
    if (refused) return fail(400, refused)
    const row = newWithdrawal(user, body, amount, fees)
    // Marks the fees with the new row's id. This takes them out of the fee balance and lets a
    // rejection find them again. No movement is recorded, because the available balance has not
    // changed.
    for (const fee of fees) fee.withdrawal_id = row.id
    return ok(null, '提交成功')
  }),

  http.post('*/api/v1/recruit_sub/record-sum-money-withdrawal', async ({ request }) => {
    const user = requireUser(request, EVERYONE)
    if (user instanceof Response) return user
    // A choice that does not hold counts as nothing chosen and answers 0 and "0.00" instead of an
    // error. Fees worth 337.50 answer 337.5 and "337.50".
    const fees = chosenFees(user, await readBody(request)) ?? []
    const sum = fees.reduce((acc, f) => acc.plus(f.money), new Decimal(0))
    return ok({ money: sum.toNumber(), money_format: sum.toFixed(2) })
  }),

  http.post('*/api/v1/recruit_sub/record-list-for-withdrawal', async ({ request }) => {
    const user = requireUser(request, EVERYONE)
    if (user instanceof Response) return user
    const body = await readBody(request)
    // Sorts a filtered copy, latest audit first, and then drops the owner, withdrawal and project
    // ids from each fee before it goes out.
    const rows = unwithdrawnFees(user)
      .sort((a, b) => b.sec_audited_at.localeCompare(a.sec_audited_at))
      .map(({ user_id: _owner, withdrawal_id: _paid, project_id: _project, ...fee }) => fee)
    return ok(paged(rows, body.page_num, body.page_size))
  }),

  http.get('*/api/v1/doctor/personal/list-withdrawal-record', ({ request }) => {
    const user = requireUser(request, NOT_PATIENTS)
    if (user instanceof Response) return user
    return ok(recordsOf(user, query(request)))
  }),

  http.get('*/api/v1/personal/patient/withdrawal-record-list', ({ request }) => {
    const user = requireUser(request, ['patient'])
    if (user instanceof Response) return user
    return ok(recordsOf(user, query(request)))
  }),

  // -- WeChat for withdrawals ------------------------------------------------------------------------
  // the authorisation page: the demo's stands in for WeChat's, which the app's fake plays
  http.get('*/api/v1/login/wechat-auth-page', ({ request }) => {
    const user = requireUser(request, EVERYONE)
    if (user instanceof Response) return user
    const q = query(request)
    if (!q.redirect_uri) return fail(400, '缺少回调地址')
    // Setting the parameters through URL encodes them, so a redirect address with its own query
    // survives as one value.
    const page = new URL('https://open.weixin.qq.com/connect/oauth2/authorize')
    page.searchParams.set('appid', 'wx-demo-app')
    page.searchParams.set('redirect_uri', q.redirect_uri)
    page.searchParams.set('response_type', 'code')
    page.searchParams.set('scope', q.scope || 'snsapi_userinfo')
    page.searchParams.set('state', q.state ?? '')
    // The fragment has to come after the whole query, so it is appended to the finished text.
    return ok({ url: `${page.toString()}#wechat_redirect` })
  }),

  http.post('*/api/v1/doctor/personal/withdrawal-for-wechat-auth-code', async ({ request }) => {
    const user = requireUser(request, EVERYONE)
    if (user instanceof Response) return user
    const body = await readBody(request)
    if (String(body.code ?? '') !== DEMO_WEB_AUTH_CODE) return fail(400, '微信授权失败，请重试')
    // Binding again replaces the earlier entry. Its presence is what refusal asks for in a WeChat
    // withdrawal, and the nickname becomes the name on the record.
    tables().wechat.set(user.id, {
      nickname: `${user.name}的微信`,
      headimgurl: `${imageBase(request)}avatar/${user.name}.png`,
    })
    return ok(null, '授权成功')
  }),

  http.get('*/api/v1/user/get-wechat-info', ({ request }) => {
    const user = requireUser(request, EVERYONE)
    if (user instanceof Response) return user
    // Answers null for a user who has not bound WeChat, not an error.
    return ok(tables().wechat.get(user.id) ?? null)
  }),

  // -- bank cards -----------------------------------------------------------------------------------
  http.get('*/api/v1/doctor/personal/list-user-bank', ({ request }) => {
    const user = requireUser(request, EVERYONE)
    if (user instanceof Response) return user
    const base = imageBase(request)
    // The owner's id is taken off each card, and the logo address is added for this request's host
    // rather than stored.
    return ok({
      list: cardsOf(user).map(({ user_id: _owner, ...card }) => ({ ...card, bank_logo: bankLogo(card.bank_id, base) })),
    })
  }),

  http.get('*/api/v1/doctor/personal/list-bank', ({ request }) => {
    const user = requireUser(request, EVERYONE)
    if (user instanceof Response) return user
    return ok({ list: tables().banks })
  }),

  http.post('*/api/v1/doctor/personal/add-user-bank', async ({ request }) => {
    const user = requireUser(request, EVERYONE)
    if (user instanceof Response) return user
    const fields = cardFields(await readBody(request))
    if (typeof fields === 'string') return fail(400, fields)
    // Counted before the new card is added, so the seventh is accepted and the eighth refused. The
    // fields are checked first, so a faulty form gets its own message even when the limit is
    // reached.
    if (cardsOf(user).length >= CARD_LIMIT) return fail(400, `最多添加${CARD_LIMIT}张银行卡`)
    // The bank is certain to be found, since cardFields took this id from the same table.
    const bank = tables().banks.find((b) => b.id === fields.bank_id)!
    const card: BankCardRow = { id: db.nextId(), user_id: user.id, bank_name: bank.bank_name, ...fields }
    tables().cards.push(card)
    saveCard(user, card)
    return ok(null, '添加成功')
  }),

  http.post('*/api/v1/doctor/personal/edit-user-bank', async ({ request }) => {
    const user = requireUser(request, EVERYONE)
    if (user instanceof Response) return user
    const body = await readBody(request)
    const card = cardsOf(user).find((c) => String(c.id) === String(body.id ?? ''))
    if (!card) return fail(404, '银行卡不存在')
    const fields = cardFields(body)
    // Leaves before anything is assigned, so a refused edit keeps the card as it was.
    if (typeof fields === 'string') return fail(400, fields)
    const bank = tables().banks.find((b) => b.id === fields.bank_id)!
    // Writes into the stored row itself. The fields hold no id or owner, so both stay the same,
    // and the bank name follows the chosen bank.
    Object.assign(card, fields, { bank_name: bank.bank_name })
    saveCard(user, card)
    return ok(null, '编辑成功')
  }),

  http.post('*/api/v1/doctor/personal/del-user-bank', async ({ request }) => {
    const user = requireUser(request, EVERYONE)
    if (user instanceof Response) return user
    const body = await readBody(request)
    // The table itself is needed here: removing from the array cardsOf returns would leave the
    // stored card in place.
    const all = tables().cards
    const index = all.findIndex((c) => c.user_id === user.id && String(c.id) === String(body.id ?? ''))
    // Must come before splice, which takes -1 as the last element and would delete somebody's
    // card.
    if (index < 0) return fail(404, '银行卡不存在')
    all.splice(index, 1)
    return ok(null, '删除成功')
  }),

  // -- demo only: the review desk ------------------------------------------------------------------
  http.get('*/__demo/withdrawals', () => html(deskPage())),

  http.post('*/__demo/withdrawal-review', async ({ request }) => {
    const fields = await formFields(request)
    const verdict = fields.verdict === 'reject' ? 'reject' : 'pay'
    // An id that is missing or not a number matches no withdrawal and comes back as a message,
    // shown below with status 400.
    const outcome = reviewWithdrawal(Number(fields.id), verdict, fields.reason ?? '')
    if (typeof outcome === 'string') return html(`<p>${escapeHtml(outcome)}</p><a href="withdrawals">返回</a>`, 400)
    // 303 makes the browser fetch the desk page with GET, so reloading it does not send the
    // verdict again.
    return new HttpResponse(null, { status: 303, headers: { Location: 'withdrawals' } })
  }),

  http.post('*/__demo/withdrawal-config', async ({ request }) => {
    const fields = await formFields(request)
    const config = tables().config
    // An unreadable cap gives undefined and the old one stays, while the switches are still saved.
    // A cap of 0 is an amount and is stored as "0.00".
    const cap = readAmount(fields.money_every_month)
    config.switch_wechat = String(fields.switch_wechat) === '1' ? 1 : 2
    config.switch_alipay = String(fields.switch_alipay) === '1' ? 1 : 2
    config.switch_bank = String(fields.switch_bank) === '1' ? 1 : 2
    if (cap) config.money_every_month = cap.toFixed(2)
    return new HttpResponse(null, { status: 303, headers: { Location: 'withdrawals' } })
  }),
]
