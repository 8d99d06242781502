// The user's money: the account summary and its movements, the income figures, withdrawals with
// their configuration, records and SMS check, bank cards, the WeChat binding for withdrawals and
// the research fees waiting to be withdrawn. Amounts travel as decimal texts (or numbers) and are
// read through @/common/money, never through Number.

/** A movement of the account, as the summary and the detail list answer it. */
export interface AccountRow {
  id?: number | string
  /** the consultation type's label (the rows a doctor's list titles) */
  order_type_txt?: string
  /** the movement's description (the rows a patient's list titles) */
  detail_name?: string
  created_at?: string
  /** `ACTION_MONEY`: 10 money in, anything else money out */
  action_money?: number | string
  /** the amount without sign */
  money?: number | string
}

/** `balanceHome`: the account summary of the signed-in user. */
export interface BalanceHome {
  avail_money?: string
  fee_money?: string
  inquiry_order_number?: number | string
  expected_profit_money?: number | string
  received_money?: number | string
  today_income?: number | string
  list?: AccountRow[] | null
}

/** The detail list's query, sent whole with every page; an empty text means no filter. */
export interface AccountQuery {
  order_type: string
  project_id: string
  begin_time: string
  end_time: string
  page_num: number
  page_size: number
  need_page: 1
}

export interface AccountProject {
  project_id: number | string
  project_name: string
}

/** The income figures of a month (day by day) or a year (month by month). */
export interface IncomeSeries {
  image_txt?: (number | string)[] | null
  voice?: (number | string)[] | null
  video?: (number | string)[] | null
  follow_visit?: (number | string)[] | null
}

export interface BalanceCount {
  total_num?: number | string
  total_money?: string
  month_increase_money?: IncomeSeries | null
  year_increase_money?: IncomeSeries | null
}

export interface BalanceCountQuery {
  year: string
  month: string
  /** `BALANCE_COUNT_TYPE`: 20 with a month, 10 a whole year */
  type: number
}

/** The balance query of the withdrawal screen and the Mine tab. */
export interface BalanceQuery {
  avail_money?: number | string
  avail_money_format?: string
  fee_money?: number | string
  fee_money_format?: string
  /** withdrawn this month, as a display text */
  total_withdrawal_format?: string
  all_money_sum_format?: string | number
}

export interface WithdrawalConfig {
  /** 1 enables the method; any other value disables it */
  switch_wechat?: number | string
  switch_alipay?: number | string
  switch_bank?: number | string
  /** the monthly cap as a text for messages */
  money_every_month?: string
  /** the same cap as a number for the comparison */
  money_every_month_float?: number | string
}

/** The WeChat account bound for withdrawals; no record means none is. */
export interface WechatBinding {
  headimgurl?: string
  nickname?: string
}

/** `bankCard`: one bank card of the signed-in user. */
export interface BankCard {
  id: number | string
  bank_id: number | string
  bank_name: string
  /** set by the server */
  bank_logo?: string
  /** the card number as typed */
  bank_account: string
  cardholder_name: string
  cardholder_phone: string
  remark: string
  /** the branch where the account was opened */
  deposit_area: string
  /** `DEFAULT_FLAG`: 10 the default card, 20 not */
  is_default: number | string
  /** the screen's own flag: the row's actions are revealed */
  show?: boolean
}

export interface BankChoice {
  id: number | string
  bank_name: string
}

/** The card form as adding and editing send it; adding sends `id` empty. */
export interface BankCardForm {
  id: number | string
  bank_id: number | string
  bank_name: string
  bank_account: string
  cardholder_name: string
  cardholder_phone: string
  remark: string
  deposit_area: string
  is_default: number
}

/** `vuex_withdraw_obj`: the hand-over into the withdrawal screen. */
export interface WithdrawObj {
  /** all approved research fees are withdrawn */
  is_all: boolean
  /** the research-fee records chosen one by one */
  ids: (number | string)[]
  /** the research-fee mode */
  studayShow: boolean
}

/** A withdrawal request; every field is always present. */
export interface WithdrawalRequest {
  withdrawal_money: string
  remark: ''
  /** `WITHDRAWAL_TYPE` */
  withdrawal_type: number
  withdrawal_account: string
  withdrawal_name: string
  withdrawal_bank_id: number | string
  withdrawal_bank: string
}

export type FeeWithdrawalRequest = WithdrawalRequest & WithdrawObj

export interface WithdrawalRecord {
  id?: number | string
  created_at?: string
  /** `WITHDRAWAL_STATE`: 30 succeeded, 40 rejected; other values are shown by their label */
  withdrawal_state?: number | string
  withdrawal_state_txt?: string
  withdrawal_money?: string
  withdrawal_type_txt?: string
  withdrawal_name?: string
  withdrawal_bank?: string
  withdrawal_account?: string
  project_name?: string
  reason?: string
}

/** A research fee approved for payment and not yet withdrawn. */
export interface ResearchFee {
  id: number | string
  project_name?: string
  center?: string
  money_type_txt?: string
  sec_audited_at?: string
  money?: string
}

export interface PageQuery {
  page_num: number
  page_size: number
  need_page: 1
}

interface PagedRows<T> {
  list?: T[] | null
  total?: number | string
}

declare module '../types' {
  interface ApiEntries {
    doctorBalanceHome: { params: Params; data: BalanceHome | null }
    patientBalanceHome: { params: Params; data: BalanceHome | null }
    doctorBalanceList: { params: AccountQuery; data: PagedRows<AccountRow> | null }
    patientBalanceList: { params: AccountQuery; data: PagedRows<AccountRow> | null }
    patientProjectList: { params: Params; data: AccountProject[] | null }
    doctorBalanceCount: { params: BalanceCountQuery; data: BalanceCount | null }
    doctorBalance: { params: Params; data: BalanceQuery | null }
    getWithdrawalConfig: { params: Params; data: WithdrawalConfig | null }
    getWechatInfo: { params: Params; data: WechatBinding | null }
    listUserBank: { params: Params; data: { list?: BankCard[] | null } | null }
    selectBankList: { params: Params; data: { list?: BankChoice[] | null } | null }
    addUserBank: { params: BankCardForm; data: unknown }
    editUserBank: { params: BankCardForm; data: unknown }
    delUserBank: { params: { id: number | string }; data: unknown }
    withdrawVerifyPhone: { params: { phone: string; code: string }; data: unknown }
    addWithdrawalRecord: { params: WithdrawalRequest; data: unknown }
    AddWithdrawalRecordForFee: { params: FeeWithdrawalRequest; data: unknown }
    recordSumMoneyWithdrawal: {
      params: WithdrawObj | { is_all: true }
      data: { money?: number | string; money_format?: string } | null
    }
    withdrawalRecord: { params: PageQuery; data: PagedRows<WithdrawalRecord> | null }
    patientWithdrawalRecord: { params: PageQuery; data: PagedRows<WithdrawalRecord> | null }
    withdrawalBindWeChat: { params: { code: string; state: string }; data: unknown }
    recordListForWithdrawal: { params: PageQuery; data: PagedRows<ResearchFee> | null }
  }
}
export {}
