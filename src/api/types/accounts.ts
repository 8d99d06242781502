// Entries of the screens around sign-in: the forgotten password, the demo entry, doctor
// registration with its hospital list and review state, and the health articles.
import type { DictEntry } from './app'
import type { DoctorProfileFields, NamedRow, RegisterLookups } from './doctor-settings'

/** A hospital a doctor may register for (a row of `hosp_data`). */
export type HospitalRow = NamedRow

/** A department, professional title or doctor label offered to a registering doctor. */
export type NamedOption = NamedRow

/** The registration's option lists, as `doctorRegisterSelect` answers them. */
export type RegisterOptions = RegisterLookups

/** A doctor's application, as the registration form sends it and the review record returns it. */
export interface DoctorProfile extends DoctorProfileFields {
  phone: string
  phone_code: string
  work_years?: string
  hospital_id?: number | string
  dept_id?: number | string
  professional_title?: number | string
  area_id?: number | string
  security_answer: string
  password: string
  passwords: string
  oss_domain?: string
}

/** The review record of a number's application (`id` only when there is one). */
export interface ExamineRecord extends Partial<Omit<DoctorProfile, 'education' | 'discipline'>> {
  id?: number | string
  examine_state?: number | string
  examine_remark?: string
  education?: string | number
  discipline?: string | number
  province_id?: string
  city_id?: string
}

export interface PhoneCheck {
  is_can_register: number | string
  register_status?: number | string
}

/** A health article of the column; `content` (HTML) only in the detail. */
export interface Article {
  id: number | string
  title: string
  view_num: number | string
  created_at: string
  content?: string
}

export type { DictEntry }

declare module '@/api/types' {
  interface ApiEntries {
    forgetPasswd: { params: { mobile: string; passwd: string; code: string }; data: null }
    getTestCode: { params: { plat_identify: string; role: string; argument: string }; data: { code?: string } | null }
    doctorPhoneIsExists: { params: { phone: string }; data: PhoneCheck | null }
    doctorExamineInfo: { params: { phone: string }; data: ExamineRecord | null }
    doctorRegister: { params: Partial<DoctorProfile>; data: null }
    getHealthList: {
      params: { page_num: number; page_size: number; need_page: number; is_recommend: number }
      data: { list?: Article[]; total?: number | string } | null
    }
    getHealthDetails: { params: { id: string }; data: Article | null }
  }
}
export {}
