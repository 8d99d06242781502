// Self-registration to a doctor's product: the empty form, its ordered checks, when the typed
// number is checked against the doctor, and the warnings of that check.
import type { DoctorProduct, SelfRegistrationForm } from '@/api/types/subjects'
import { firstFailure, isBlank, isMobile, type Rule } from '@/common/form-rules'
import { textKey } from '@/locale'

export const LIMITS = { name: 10, phone: 11, city: 10, address: 20, hospital: 20, condition: 100 } as const
/** The button is usable again this long after a tap on "提交", whatever the outcome. */
export const BUTTON_RELEASE_MS = 1500
export const MOVE_ON_MS = 1500
export const GENDERS = [
  { value: '1', text: textKey('男') },
  { value: '2', text: textKey('女') },
] as const

/** The answers of `isCanSelfMsg` that warn. */
const WARNINGS: Record<number, string> = {
  2: textKey('当前手机号已与该医生建立互动，请更换手机号完善信息'),
  3: textKey('该产品下该患者已加入到其他医生'),
}

export interface RegistrationLink {
  mobile?: string
  sign?: string
  meet_id?: string
}

/** Every registration starts empty: nothing of anyone is looked up to fill it. */
export function emptyRegistration(link: RegistrationLink): SelfRegistrationForm {
  const form: SelfRegistrationForm = {
    project_id: '',
    project_name: '',
    project_no: '',
    center_name: '',
    name: '',
    contact_phone: '',
    gender: '',
    gender_txt: '',
    city: '',
    detailed_address: '',
    hospital_visited: '',
    disease_description: '',
    doctor_mobile: link.mobile ?? '',
  }
  if (link.sign) form.sign = link.sign
  if (link.meet_id) form.meet_id = link.meet_id
  return form
}

export function chooseProduct(form: SelfRegistrationForm, product: DoctorProduct): void {
  form.project_id = product.project_id
  form.project_name = product.project_name
  form.project_no = product.project_no ?? ''
  form.center_name = product.center_name ?? ''
}

/** The number is checked once it has all its digits, a product and the doctor are known, and it was typed. */
export function phoneCheckDue(form: SelfRegistrationForm): boolean {
  return (
    !form.meet_id &&
    form.contact_phone.length === LIMITS.phone &&
    String(form.project_id) !== '' &&
    form.doctor_mobile !== ''
  )
}

export function phoneWarning(status: unknown): string | undefined {
  return WARNINGS[Number(status)]
}

export const REGISTRATION_RULES: Rule<SelfRegistrationForm>[] = [
  { test: (f) => String(f.project_id) !== '', message: textKey('请选择关联产品') },
  { test: (f) => !isBlank(f.name), message: textKey('请输入姓名') },
  { test: (f) => !isBlank(f.contact_phone), message: textKey('请输入手机号') },
  { test: (f) => isMobile(f.contact_phone), message: textKey('请输入正确手机号') },
  { test: (f) => f.gender !== '', message: textKey('请选择性别') },
  { test: (f) => !isBlank(f.city), message: textKey('请输入所属城市') },
  { test: (f) => !isBlank(f.hospital_visited), message: textKey('请输入就诊医院') },
]

export function registrationProblem(form: SelfRegistrationForm): string | undefined {
  return firstFailure(form, REGISTRATION_RULES)
}
