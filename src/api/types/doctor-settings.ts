// The doctor's own settings: the profile and its lookups, the password, the real-name record with
// the ID-card recognition, the CA certificate, the reception settings, the consultation orders
// and the work figures.
import type { RegionNode } from './order'

/** A row of the registration lookups: hospitals, departments, labels, professional titles. */
export interface NamedRow {
  id: number | string
  name: string
}

export interface RegisterLookups {
  hosp_data?: NamedRow[]
  hosp_dept?: NamedRow[]
  doctor_label?: NamedRow[]
  hosp_post?: NamedRow[]
}

export type { RegionNode }

/** The doctor's profile as `getDocPersonInfo` reads it (the security answer is never read back). */
export interface DoctorProfileRecord {
  id?: number | string
  name?: string
  avatar?: string
  work_years?: number | string
  hospital_id?: number | string
  hospital_txt?: string
  dept_id?: number | string
  dept_txt?: string
  professional_title?: number | string
  professional_txt?: string
  graduation?: string
  education?: number | string
  discipline?: number | string
  province_id?: number | string
  city_id?: number | string
  area_id?: number | string
  address?: string
  label_id?: (number | string)[] | null
  skilled?: string
  introduction?: string
  identity_front_url?: string
  identity_reverse_url?: string
  professional_url?: string[] | null
  practicing_certificate_url?: string
  email?: string
  security_question?: number | string
  /** the address prefix of stored files */
  domain?: string
}

/** What a doctor's profile says of them: the registration and the profile form both send it. */
export interface DoctorProfileFields {
  avatar: string
  hospital_txt: string
  dept_txt: string
  professional_txt: string
  graduation: string
  education: string
  discipline: string
  province_id: string
  city_id: string
  address: string
  label_ids: (number | string)[]
  labelStr: string
  skilled: string
  introduction: string
  identity_front_url: string
  identity_reverse_url: string
  professional_qualification_url: string[]
  practicing_certificate_url: string
  email: string
  security_question: string
}

/** The profile as `editDocPersonInfo` writes it. */
export interface DoctorProfileForm extends DoctorProfileFields {
  doctor_id: number | string
  work_years: string
  hospital_id: number | string
  dept_id: number | string
  professional_title: number | string
  area_id: number | string
  /** left out to keep the answer on record */
  security_answer?: string
}

export interface PasswordForm {
  phone: string
  code: string
  new_pwd: string
  confirm_pwd: string
}

/** `caCert`: 10 valid, 20 not certified, 30 expired. */
export interface CaCert {
  ca_is_auth?: number | string
  /** the full address of the signature on record */
  ca_sign_url?: string
  ca_expire_time?: string
}

export interface CaSignForm {
  ca_pin: string
  /** the stored path of a new drawing, else the address of the signature on record */
  ca_sign_url: string
  imgUrl: string
}

/** `busiType` of `caApply`: 1 apply for a certificate, 5 reset the PIN. */
export type CaBusiType = 1 | 5

export interface CaServicePage {
  url?: string
}

/** One weekday's reception time; `status` 10 receiving, 20 not. */
export interface ReceptionSlot {
  id: number | string
  /** 1 Monday to 7 Sunday */
  week: number | string
  start: string
  end: string
  status: number | string
}

export interface ReceptionSummary {
  image_txt_enable?: number | string
  voice_enable?: number | string
  video_enable?: number | string
  inquiry_conf?: ReceptionSlot[] | null
}

export interface DoctorOrderRow {
  created_at?: string
  order_type_txt?: string
  patient_visit_name?: string
  amount?: string
  desc?: string
}

export interface DoctorOrderQuery {
  order_type: string
  patient_visit_name: string
  page_num: number
  page_size: number
  need_page: 1
}

export interface StatisticsFilter {
  order_type?: string
  range_datetime_begin?: string
  range_datetime_end?: string
}

export interface WorkFigures {
  valid_orders?: number | string
  invalid_orders?: number | string
  total_orders?: number | string
  star_1?: number | string
  star_2?: number | string
  star_3?: number | string
  star_4?: number | string
  star_5?: number | string
}

declare module '../types' {
  interface ApiEntries {
    doctorRegisterSelect: { params: Params; data: RegisterLookups }
    editDocPersonInfo: { params: DoctorProfileForm; data: unknown }
    sendSms: { params: { mobile: string; use_to: number }; data: unknown }
    editDocPersonPwd: { params: PasswordForm; data: unknown }
    updateRealNameAuth: { params: { name: string; identity_num: string; phone?: string }; data: unknown }
    ocrRecognition: {
      params: { image: ''; url: string; use_to: 1 }
      data: { realname?: string; identity_num?: string } | null
    }
    caSignSave: { params: CaSignForm; data: unknown }
    caApply: { params: { busiType: CaBusiType; redirectPageUrl: string }; data: CaServicePage | null }
    personalCaResign: { params: { redirectPageUrl: string }; data: CaServicePage | null }
    getReceiveList: { params: { doctor_id?: string }; data: ReceptionSummary | null }
    getReceiveCustomList: { params: { doctor_id?: string }; data: ReceptionSlot[] | null }
    setReceiveStatus: { params: { doctor_id?: string; conf_type: number }; data: unknown }
    setReceiveOperate: { params: { doctor_id?: string; inquiry_conf: ReceptionSlot[] }; data: unknown }
    doctorOrderList: { params: DoctorOrderQuery; data: { list?: DoctorOrderRow[]; total?: number | string } }
    getPersonStatics: { params: StatisticsFilter; data: WorkFigures | null }
  }
}
export {}
