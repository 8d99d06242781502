/** The nine variable types a questionnaire table may use. */
export type VarbType = 'varchar' | 'area' | 'date' | 'datetime' | 'radio' | 'checkbox' | 'file' | 'formula' | 'fraction'

/** One answer as it travels: text for what the user typed, a number for most computed results. */
export type AnswerValue = string | number

/** A rule of a choice variable: choosing the option at `value` (counted from 1) shows `varbs`. */
export interface InteractionRule {
  value: number | string
  varbs: string[]
}

/**
 * One variable of a questionnaire table, as the server sends it. The form engines read it and
 * may add their own working fields; everything is optional because the server omits freely.
 */
export interface Varb {
  varb_uuid: string
  varb?: string
  content?: string
  name?: string
  type?: VarbType | string
  code?: string
  value?: AnswerValue | null
  long_value?: string
  long_file_path?: string
  fileName?: string
  is_require?: number | string
  relation?: string | null
  enter_note?: string
  length?: number | string | null
  time_limit?: number | string | null
  status?: number | string
  is_group?: number | string
  no?: number | string
  group_name?: string
  interaction_rel?: InteractionRule[]
  is_interaction?: number | string
  [working: string]: unknown
}

/** One option of a choice variable. */
export interface VarbOption {
  key: string
  label: string
}

/** One pair of a submission. */
export interface AnswerPair {
  varb_uuid: string
  value: AnswerValue
}
