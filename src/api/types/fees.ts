// Research fees: the application as the server receives it, the stored record as the fee records
// list it, and the entries of the fee forms and their review.
import type { FileInfo } from '@/common/upload'
import type { AnswerPair, Varb } from '@/common/questionnaire'

/** One subject or ethics item of an application (`sub_info_list`). */
export interface FeeEntry {
  screenid: string
  subject_num: string
  abbr_name: string
  fee_state: string
  money: string
  files: FileInfo[]
  sort: number
  mobile?: string
  real_name?: string
  identify?: string
  formList: Varb[]
  edit_from_id?: string
}

export interface CustomFormAnswer {
  tpl_tab_uuid: string | number
  data: AnswerPair[]
}

/** The body of a fee application (`subFeeApply`, `recruitSubFeeApply`). */
export interface FeeApply {
  /**
   * `string` already covers `''`, so the compiler accepts an application with an empty project id;
   * only a run-time check can catch it.
   */
  project_id: number | string | ''
  project_name: string
  project_no: string
  center: string
  center_number: string | number
  type: string | number
  referee_mobile?: string
  referee_name?: string
  /**
   * Spelled `referee_id_cart` here and in the `getRealAuthInfo` reply, but `referee_card` in
   * `FeeRecord` and `FeeEcho`. Refilling an application from a stored one therefore needs the
   * field renamed; a plain spread would leave this one undefined, and being optional it raises no
   * type error.
   */
  referee_id_cart?: string
  company_id: number | string
  company_name: string
  sub_info_list: FeeEntry[]
  /**
   * Required even without custom answers: such an application carries an empty array.
   */
  custom_form_add_req: CustomFormAnswer[]
}

/** A stored fee application as the records list it. */
export interface FeeRecord {
  id: number
  /**
   * May be a number or text, like the status codes below, so convert before a strict comparison:
   * `'10' === 10` is false.
   */
  type: number | string
  type_txt: string
  final_status: number | string
  final_status_txt: string
  status: number | string
  sec_audit_status?: number | string
  third_status?: number | string
  remark?: string
  sec_remark?: string
  third_remark?: string
  is_display_edit?: number | string
  project_id: number | string
  project_name: string
  center?: string
  screenid?: string
  subject_num?: string
  abbr_name?: string
  real_name?: string
  identify?: string
  mobile?: string
  referee_mobile?: string
  referee_name?: string
  referee_card?: string
  applyer_name?: string
  money: string
  fee_state?: string
  voluteer_status_txt?: string
  voluteer_steps?: string
  created_at?: string
  /**
   * Rows here have a typed name and address, while `FeeEcho` leaves the rows of the same key open
   * as `unknown` fields, so code shared by both must check the values first.
   */
  file_slice?: { file_name: string; file_url: string }[]
  /**
   * Can be absent, null or present without `varb`; `epro_custom_form_data?.varb ?? []` covers all
   * three.
   */
  epro_custom_form_data?: { varb?: Varb[] } | null
}

/** The stored application reopened for resubmission (`recruitSubGetData`). */
export interface FeeEcho {
  project_id: number | string
  project_name: string
  project_no?: string
  center?: string
  center_number?: string | number
  company_id?: number | string
  company_name?: string
  referee_mobile?: string
  referee_name?: string
  referee_card?: string
  mobile?: string
  real_name?: string
  identify?: string
  screenid?: string
  subject_num?: string
  abbr_name?: string
  fee_state?: string
  money?: string
  file_slice?: Record<string, unknown>[]
  epro_custom_form_data?: { varb?: Varb[] } | null
  volunteer_id?: number | string
  volunteer_name?: string
  volunteer_mobile?: string
  volunteer_status_txt?: string
  volunteer_abbr?: string
}

export interface FeeProject {
  id: number | string
  code?: string
  project_no?: string
  project_name: string
  company_id?: number | string
  company_name?: string
  project_type?: number | string
}

export interface FeeCenter {
  id: number | string
  center_id?: number | string
  center_name: string
  number?: string | number
  invid?: number | string
}

export interface FeeSubject {
  screenid: string
  mobile: string
  /**
   * Further fields read as `unknown` and must be narrowed before use; a misspelt field name
   * compiles too, because the index signature accepts it.
   */
  [field: string]: unknown
}

/** One stage of a volunteer's referral fee. */
export interface FeeStep {
  step: number | string
  step_txt: string
  money: string | number
  money_type: number | string
}

/** An entry of the referral fee application (`apply`). */
export interface ReferralFeeEntry {
  id: number | string | ''
  userName: string
  mobile: string
  status_txt: string
  screenid: string
  volunteer_abbr: string
  /**
   * Numbers only, while `FeeStep.step` may be text: a stage whose step is `'2'` has to become 2
   * before it goes in.
   */
  steps: number[]
  steps_txt: string
  money: string
  money_type: number | string | ''
  sort: number
  edit_from_id?: string
}

/** The project, centre and fee type of the user's last fee application. */
export interface LastApplication {
  project_id?: number | string
  project_name?: string
  project_no?: string
  center?: string
  center_number?: string | number
  type?: number | string
  project_type?: number | string
}

/**
 * Adds these entries to the shared interfaces by declaration merging. A key declared again
 * elsewhere must have the identical type there, or compilation fails. Requests sit under `params`
 * in `ApiEntries` but under `argument` in `EproEntries`.
 */
declare module '../types' {
  interface ApiEntries {
    subFeeApply: { params: FeeApply & { edit_from_id?: string }; data: unknown }
    recruitSubFeeApply: { params: Params; data: unknown }
    customFormTabInfo: {
      params: { project_id: number | string; pro_type?: number }
      /**
       * Besides the object, the answer can be `null`, `''` or `[]`. The first two are falsy but
       * `[]` is truthy, so `if (data)` alone lets an empty array through; rule that out too before
       * reading `tab`.
       */
      data: { tab?: { uuid?: string }; varb?: Varb[] } | null | '' | []
    }
    feeApplyBefore: { params: Params; data: LastApplication | null | '' | [] }
    getRealAuthInfo: {
      params: { referee_mobile: string }
      data: { referee_name?: string; referee_id_cart?: string } | null | '' | []
    }
    recruitMobileCheck: {
      params: { company_id: number | string; project_id?: number | string; mobile: string }
      data: { pass?: boolean } | null
    }
    recruitSubGetData: { params: { id: number | string }; data: { echo?: FeeEcho } | null }
    getFeeCountByScreenid: {
      /**
       * `money_type` is text only here, though `FeeStep` and `ReferralFeeEntry` also allow a
       * number; a numeric 10 must be passed as `'10'`.
       */
      params: { project_id: number | string; money_type: string; screenid: string }
      data: { count?: number } | null
    }
    subListApply: { params: Params; data: Paged<FeeRecord> }
    recruitSubAudit: { params: { id: number | string; status: number; remark: string }; data: unknown }
    volunteerGetAllSteps: { params: { id: number | string }; data: { item?: FeeStep[] } | null }
    volunteerApplyFee: { params: Params; data: unknown }
  }
  interface EproEntries {
    subjectList: {
      argument: { page_num: number; page_size: number; need_page: 1; cip_id: number | string; keyword: string }
      data: Paged<FeeSubject>
    }
  }
}
export {}
