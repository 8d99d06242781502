// Custom forms (the feedback form) and the informed-consent signing.
import type { AnswerPair, Varb } from '@/common/questionnaire'

/** A custom form's template: its variables. */
export interface CustomFormInfo {
  tpl_tab_uuid?: string
  tab_name?: string
  varb?: Varb[]
}

/** A research form's submission, as the engine hands it over. */
export interface CustomFormValues {
  tpl_tab_uuid: string | number
  data: AnswerPair[]
}

/** One signer group of a consent case: its code (sent as `sign_man_type`) and label. */
export interface SignerGroup {
  value: string
  name: string
}

export interface SignInfo {
  /** the signer group to start with; empty means the subject ("sub") */
  signed?: string
  need_sign?: SignerGroup[]
}

/** One signature step of a signer group. */
export interface SignStep {
  ident: string
  title: string
  /** 10 signed */
  status?: number | string
}

/** The documents of a consent case. */
export interface ConsentDocuments {
  domain?: string
  attach?: string
  /** the document with the subject's signature */
  patient_attach?: string
  /** the document with the researcher's signature */
  doctor_attach?: string
  /** 20 offers signing again */
  doctor_status?: number | string
}

export interface SignStepInfo {
  /** CONSENT_SIGN_STATUS */
  status: number | string
  info?: ConsentDocuments
  steps?: SignStep[]
}

/** One signature of a submission: the step and the full address of its uploaded image. */
export interface StepSignature {
  ident: string
  sign_img: string
}

export interface SignSubmission {
  project_agree_invite_log_id: string | number
  sign_man_type: string
  list: StepSignature[]
}

declare module '../types' {
  interface ApiEntries {
    univerTabInfo: { params: { tpl_tab_uuid: string }; data: CustomFormInfo | null }
    univerValueAdd: { params: CustomFormValues; data: unknown }
    getSignInfo: { params: { id: string | number }; data: SignInfo }
    getSignStep: { params: { id: string | number; group: string }; data: SignStepInfo }
    icfSign: { params: SignSubmission; data: unknown }
    autoSignInformed: { params: SignSubmission; data: unknown }
    reSignInfo: { params: { project_agree_invite_log_id: string | number; sign_man_type: string }; data: unknown }
  }
}
export {}
