// The rules of the doctor registration: the three sections and their ordered field rules, the
// passwords, the form kept on the phone while it is filled (never with a password or the security
// answer), and filling the form from a kept form or from the server's review record.
import { textKey } from '@/locale'
import type { DictEntry } from '@/api/types/app'
import type { RegionNode } from '@/api/types/order'
import type { DoctorProfile, ExamineRecord, NamedOption, RegisterOptions } from '@/api/types/accounts'
import { isMobile } from '@/common/form-rules'
import { DOCTOR_TYPED_FIELDS, typedFieldGuard, type PersonField } from '@/features/people/person-fields'
import {
  DOCTOR_PERSONAL_CHECKS,
  doctorFieldValues,
  emptyDoctorFields,
  labelNames,
} from '@/features/people/doctor-profile'

export const PASSWORD_LENGTH = 8
/** `skilled` and `introduction` take up to 260 characters as typed, 1 to 255 at submit. */
export const LONG_TEXT_TYPED = 260
export const LONG_TEXT_ACCEPTED = 255
export const ADDRESS_TYPED = 50

/** The pictures as shown: full addresses of the uploads (or of a record's stored paths). */
export interface CardObj {
  identity_front_url: string
  identity_reverse_url: string
  professional_qualification_url: string
  practicing_certificate_url: string
  avatarUrl: string
}

export const CERTIFICATES = [
  'identity_front_url',
  'identity_reverse_url',
  'professional_qualification_url',
  'practicing_certificate_url',
] as const
export type Certificate = (typeof CERTIFICATES)[number]

/** What the phone keeps of an unfinished application: never a password or the security answer. */
export type SavedForm = Partial<Omit<DoctorProfile, 'password' | 'passwords' | 'security_answer'>> & {
  cardObj?: Partial<CardObj>
}

/** Fields the phone never keeps. */
const SECRET_FIELDS = ['password', 'passwords', 'security_answer'] as const

export function emptyProfile(phone = ''): DoctorProfile {
  return {
    ...emptyDoctorFields(),
    phone,
    phone_code: '',
    work_years: undefined,
    hospital_id: undefined,
    dept_id: undefined,
    professional_title: undefined,
    area_id: undefined,
    security_answer: '',
    password: '',
    passwords: '',
    oss_domain: undefined,
  }
}

export function emptyCards(): CardObj {
  return {
    identity_front_url: '',
    identity_reverse_url: '',
    professional_qualification_url: '',
    practicing_certificate_url: '',
    avatarUrl: '',
  }
}

/** A field holds a value: not nothing, not an empty text, not an empty list. */
export function hasValue(value: unknown): boolean {
  if (value === undefined || value === null) return false
  if (typeof value === 'string') return value !== ''
  if (Array.isArray(value)) return value.length > 0
  return true
}

const filled = (value: unknown) => hasValue(typeof value === 'string' ? value.trim() : value)
const characters = (value: unknown) => [...String(value ?? '')].length

/** Exactly 8 characters, among them an upper-case letter, a lower-case letter and a digit; others are allowed. */
export function isRegistrationPassword(value: unknown): boolean {
  return (
    typeof value === 'string' &&
    characters(value) === PASSWORD_LENGTH &&
    /[A-Z]/.test(value) &&
    /[a-z]/.test(value) &&
    /\d/.test(value)
  )
}

export function isEmail(value: unknown): boolean {
  return typeof value === 'string' && /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(value.trim())
}

export interface FieldRule {
  field: keyof DoctorProfile
  test: (value: unknown) => boolean
  /** the message, looked up when shown */
  message: string
}

export interface Section {
  key: 'personal' | 'certificates' | 'account'
  title: string
  /** in screen order: the first failing one gives the message */
  rules: FieldRule[]
}

const required = (field: keyof DoctorProfile, message: string): FieldRule => ({ field, test: filled, message })
const longText = (value: unknown) => characters(value) >= 1 && characters(value) <= LONG_TEXT_ACCEPTED

export const SECTIONS: readonly Section[] = [
  {
    key: 'personal',
    title: textKey('个人信息'),
    rules: [
      required('avatar', textKey('请上传头像')),
      required('phone', textKey('请输入手机号')),
      { field: 'phone', test: isMobile, message: textKey('手机号码不正确') },
      required('phone_code', textKey('请输入验证码')),
      required('work_years', textKey('请输入工作年限')),
      required('hospital_txt', textKey('请选择所属医院')),
      ...DOCTOR_PERSONAL_CHECKS.flatMap(({ field, message, tooLong }) => [
        required(field, message),
        ...(tooLong ? [{ field, test: longText, message: tooLong }] : []),
      ]),
    ],
  },
  {
    key: 'certificates',
    title: textKey('证件上传'),
    rules: [
      required('identity_front_url', textKey('请上传身份证人像面照片')),
      required('identity_reverse_url', textKey('请上传身份证国徽面照片')),
      required('professional_qualification_url', textKey('请上传资格证照片')),
      required('practicing_certificate_url', textKey('请上传执业证书照片')),
    ],
  },
  {
    key: 'account',
    title: textKey('账户信息'),
    rules: [
      // an empty address asks for one; a malformed one says so (not "please enter" again)
      required('email', textKey('请输入医务人员邮箱')),
      { field: 'email', test: isEmail, message: textKey('邮箱格式不正确') },
      required('security_question', textKey('请选择安全保证问题')),
      required('security_answer', textKey('请输入安全保护答案')),
      required('password', textKey('请输入登录密码')),
      { field: 'password', test: isRegistrationPassword, message: textKey('密码必须8位,同时包含大小字母和数字') },
      required('passwords', textKey('请输入确认密码')),
      { field: 'passwords', test: isRegistrationPassword, message: textKey('密码必须8位,同时包含大小字母和数字') },
    ],
  },
]

/** The section's head says "已完善" once every field its rules name holds a value. */
export function sectionComplete(form: DoctorProfile, section: Section): boolean {
  return section.rules.every((rule) => hasValue(form[rule.field]))
}

/** The first failing rule of the sections, in order: the section's index and the message. */
export function firstSectionFailure(form: DoctorProfile): { section: number; message: string } | undefined {
  for (const [index, section] of SECTIONS.entries()) {
    const rule = section.rules.find((r) => !r.test(form[r.field]))
    if (rule) return { section: index, message: rule.message }
  }
  return undefined
}

/** The form as the phone keeps it while it is filled. */
export function savedFormOf(form: DoctorProfile, cardObj: CardObj): SavedForm {
  const saved: Record<string, unknown> = JSON.parse(JSON.stringify(form))
  for (const field of SECRET_FIELDS) delete saved[field]
  return { ...(saved as SavedForm), cardObj: { ...cardObj } }
}

/** An empty record means no kept form. */
export function isEmptySaved(saved: unknown): boolean {
  return typeof saved !== 'object' || saved === null || Object.keys(saved).length === 0
}

export interface FillContext {
  options: RegisterOptions
  questions: DictEntry[]
  educations: DictEntry[]
  disciplines: DictEntry[]
  tree: RegionNode[]
}

export interface ShownTexts {
  security: string
  education: string
  discipline: string
  region: string
}

export interface Filled {
  form: DoctorProfile
  cardObj: CardObj
  texts: ShownTexts
}

const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The `value` of the dictionary row whose key is `key` (12 and "12" are one key). */
export function dictLabel(rows: readonly DictEntry[], key: unknown): string {
  if (!hasValue(key)) return ''
  return rows.find((row) => String(row.key) === String(key))?.value ?? ''
}

/** A province's label, "-" and its city's; the province alone when the city is not among its children. */
export function regionText(tree: readonly RegionNode[], provinceId: unknown, cityId: unknown): string {
  const province = tree.find((p) => String(p.id) === String(provinceId))
  if (!province || !hasValue(provinceId)) return ''
  const city = province.children?.find((c) => String(c.id) === String(cityId))
  return city ? `${province.label}-${city.label}` : province.label
}

function option(rows: readonly NamedOption[] | undefined, id: unknown): NamedOption | undefined {
  if (!hasValue(id)) return undefined
  return rows?.find((row) => String(row.id) === String(id))
}

/**
 * The form filled from a kept form or a review record. A password is never taken from either: the
 * person types it again. Picture addresses are the record's picture origin followed by the stored
 * paths; a kept form, which has no origin, keeps the addresses it was saved with.
 */
export function fillFromRecord(record: ExamineRecord | SavedForm, ctx: FillContext): Filled {
  const base = emptyProfile()
  const form: DoctorProfile = { ...base }
  for (const key of Object.keys(base) as (keyof DoctorProfile)[]) {
    if (key in record) (form as unknown as Record<string, unknown>)[key] = (record as Record<string, unknown>)[key]
  }
  form.phone = asText(record.phone)
  form.phone_code = ''
  form.password = ''
  form.passwords = ''
  form.security_answer = ''
  form.education = asText(record.education)
  form.discipline = asText(record.discipline)
  form.province_id = asText(record.province_id)
  form.city_id = asText(record.city_id)
  form.security_question = asText(record.security_question)
  form.label_ids = Array.isArray(record.label_ids) ? [...record.label_ids] : []
  form.professional_qualification_url = Array.isArray(record.professional_qualification_url)
    ? [...record.professional_qualification_url]
    : []
  for (const key of ['hospital_txt', 'dept_txt', 'professional_txt', 'labelStr'] as const)
    form[key] = asText(record[key])

  const hospital = option(ctx.options.hosp_data, record.hospital_id)
  if (hospital) Object.assign(form, { hospital_id: hospital.id, hospital_txt: hospital.name })
  const dept = option(ctx.options.hosp_dept, record.dept_id)
  if (dept) Object.assign(form, { dept_id: dept.id, dept_txt: dept.name })
  const title = option(ctx.options.hosp_post, record.professional_title)
  if (title) Object.assign(form, { professional_title: title.id, professional_txt: title.name })
  if (Array.isArray(record.label_ids)) form.labelStr = labelNames(ctx.options.doctor_label ?? [], form.label_ids)

  const origin = typeof record.oss_domain === 'string' ? record.oss_domain : undefined
  const kept: Partial<CardObj> = (record as SavedForm).cardObj ?? {}
  const address = (path: unknown, fallback: unknown) =>
    !hasValue(path) ? '' : origin !== undefined ? origin + String(path) : asText(fallback)
  const cardObj: CardObj = {
    identity_front_url: address(form.identity_front_url, kept.identity_front_url),
    identity_reverse_url: address(form.identity_reverse_url, kept.identity_reverse_url),
    professional_qualification_url: address(
      form.professional_qualification_url[0],
      kept.professional_qualification_url,
    ),
    practicing_certificate_url: address(form.practicing_certificate_url, kept.practicing_certificate_url),
    avatarUrl: address(form.avatar, kept.avatarUrl),
  }

  return {
    form,
    cardObj,
    texts: {
      security: dictLabel(ctx.questions, form.security_question),
      education: dictLabel(ctx.educations, form.education),
      discipline: dictLabel(ctx.disciplines, form.discipline),
      region: regionText(ctx.tree, form.province_id, form.city_id),
    },
  }
}

// -- the fields as drawn -----------------------------------------------------------------------

const TYPED = textKey('请输入')
const long = (name: 'address' | 'skilled' | 'introduction', label: string, rows: number): PersonField => ({
  name,
  kind: 'long',
  label,
  rows,
  counted: name !== 'address',
  maxlength: name === 'address' ? ADDRESS_TYPED : LONG_TEXT_TYPED,
  placeholder: TYPED,
})

/** The personal section's fields below the phone and its code, in screen order. */
export const PERSONAL_FIELDS: readonly PersonField[] = [
  { name: 'work_years', kind: 'text', label: textKey('工作年限:'), type: 'digit', maxlength: 4, placeholder: TYPED },
  { name: 'hospital', kind: 'choice', label: textKey('所属医院:') },
  { name: 'dept', kind: 'choice', label: textKey('科室:') },
  { name: 'title', kind: 'choice', label: textKey('职称:') },
  { name: 'graduation', kind: 'text', label: textKey('毕业学院'), maxlength: 20, placeholder: TYPED },
  { name: 'education', kind: 'choice', label: textKey('学历') },
  { name: 'discipline', kind: 'choice', label: textKey('专业') },
  { name: 'region', kind: 'choice', label: textKey('所在城市') },
  long('address', textKey('详细地址'), 2),
  { name: 'labels', kind: 'choice', label: textKey('标签:') },
  long('skilled', textKey('擅长'), 3),
  long('introduction', textKey('简介'), 3),
]

/** The account section's fields above the passwords. */
export const ACCOUNT_FIELDS: readonly PersonField[] = [
  { name: 'email', kind: 'text', label: textKey('医务人员邮箱:'), type: 'email', placeholder: TYPED },
  { name: 'security_question', kind: 'choice', label: textKey('安全保证问题:') },
  { name: 'security_answer', kind: 'text', label: textKey('安全保护答案:'), autocomplete: 'off', placeholder: TYPED },
]

/** The text each drawn field shows: a choice its name, a typed field its value. */
export function fieldValues(form: DoctorProfile, texts: ShownTexts): Record<string, string | number | undefined> {
  return { ...doctorFieldValues(form, texts, texts.security), hospital: form.hospital_txt }
}

/** The form keys a typed field writes. */
export const isTypedField = typedFieldGuard(DOCTOR_TYPED_FIELDS satisfies readonly (keyof DoctorProfile)[])
