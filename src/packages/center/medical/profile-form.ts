// The doctor's profile form: how it is filled from the profile on record and the lookups, its
// three panels with their ordered rules, and the texts shown beside the stored codes.
import { textKey } from '@/locale'
import type { Rule } from '@/common/form-rules'
import { DOCTOR_TYPED_FIELDS, typedFieldGuard, type PersonField } from '@/features/people/person-fields'
import {
  DOCTOR_PERSONAL_CHECKS,
  doctorFieldValues,
  emptyDoctorFields,
  labelNames,
} from '@/features/people/doctor-profile'
import type { DictEntry } from '@/api/types/app'
import type { DoctorProfileForm, DoctorProfileRecord, NamedRow, RegionNode } from '@/api/types/doctor-settings'

export type ProfileForm = DoctorProfileForm

export const WORK_YEARS_MAX = 4
export const GRADUATION_MAX = 20
export const ADDRESS_MAX = 50
/** The boxes take a few characters more than the rules allow, so an over-long text is refused, not cut. */
export const LONG_TEXT_INPUT_MAX = 260
export const LONG_TEXT_MAX = 255

export interface ProfileLookups {
  hospitals: NamedRow[]
  departments: NamedRow[]
  labels: NamedRow[]
  titles: NamedRow[]
  securityQuestions: DictEntry[]
  educations: DictEntry[]
  disciplines: DictEntry[]
  regions: RegionNode[]
}

/** What the screen shows beside the stored values. */
export interface ProfileShown {
  avatar: string
  front: string
  back: string
  qualification: string
  practice: string
  education: string
  discipline: string
  question: string
  region: string
}

export function emptyProfileForm(): ProfileForm {
  return {
    ...emptyDoctorFields(),
    doctor_id: '',
    work_years: '',
    hospital_id: '',
    dept_id: '',
    professional_title: '',
    area_id: '',
  }
}

export function emptyShown(): ProfileShown {
  return {
    avatar: '',
    front: '',
    back: '',
    qualification: '',
    practice: '',
    education: '',
    discipline: '',
    question: '',
    region: '',
  }
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** A dictionary row's label for a stored code, compared loosely ("1" is 1). */
export function dictValue(rows: DictEntry[], code: unknown): string {
  return rows.find((row) => String(row.key) === text(code))?.value ?? ''
}

/** "四川省-成都市", or '' when the province or its city is not in the tree. */
export function regionText(tree: RegionNode[], provinceId: unknown, cityId: unknown): string {
  const province = tree.find((p) => String(p.id) === text(provinceId))
  const city = province?.children?.find((c) => String(c.id) === text(cityId))
  return province && city ? `${province.label}-${city.label}` : ''
}

/** A stored path with the file prefix before it; an address that is already whole stays as it is. */
export function fileAddress(domain: string, path: unknown): string {
  const stored = text(path)
  if (!stored) return ''
  return /^https?:\/\//i.test(stored) ? stored : domain + stored
}

/** The form and the shown texts from the profile on record (the security answer is never read). */
export function formFromProfile(
  record: DoctorProfileRecord,
  lookups: ProfileLookups,
): { form: ProfileForm; shown: ProfileShown } {
  const nameIn = (rows: NamedRow[], id: unknown, fallback: unknown) =>
    rows.find((row) => String(row.id) === text(id))?.name ?? text(fallback)
  const labelIds = Array.isArray(record.label_id) ? [...record.label_id] : []
  const qualification = Array.isArray(record.professional_url) ? [...record.professional_url] : []
  const domain = text(record.domain)
  const form: ProfileForm = {
    doctor_id: record.id ?? '',
    avatar: text(record.avatar),
    work_years: text(record.work_years),
    hospital_id: record.hospital_id ?? '',
    hospital_txt: nameIn(lookups.hospitals, record.hospital_id, record.hospital_txt),
    dept_id: record.dept_id ?? '',
    dept_txt: nameIn(lookups.departments, record.dept_id, record.dept_txt),
    professional_title: record.professional_title ?? '',
    professional_txt: nameIn(lookups.titles, record.professional_title, record.professional_txt),
    graduation: text(record.graduation),
    education: text(record.education),
    discipline: text(record.discipline),
    province_id: text(record.province_id),
    city_id: text(record.city_id),
    area_id: record.area_id ?? '',
    address: text(record.address),
    label_ids: labelIds,
    labelStr: labelNames(lookups.labels, labelIds),
    skilled: text(record.skilled),
    introduction: text(record.introduction),
    identity_front_url: text(record.identity_front_url),
    identity_reverse_url: text(record.identity_reverse_url),
    professional_qualification_url: qualification,
    practicing_certificate_url: text(record.practicing_certificate_url),
    email: text(record.email),
    security_question: text(record.security_question),
  }
  const shown: ProfileShown = {
    avatar: fileAddress(domain, record.avatar),
    front: fileAddress(domain, record.identity_front_url),
    back: fileAddress(domain, record.identity_reverse_url),
    qualification: fileAddress(domain, qualification[0]),
    practice: fileAddress(domain, record.practicing_certificate_url),
    education: dictValue(lookups.educations, record.education),
    discipline: dictValue(lookups.disciplines, record.discipline),
    question: dictValue(lookups.securityQuestions, record.security_question),
    region: regionText(lookups.regions, record.province_id, record.city_id),
  }
  return { form, shown }
}

// -- panels and rules --------------------------------------------------------------------------

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

type Field = keyof ProfileForm

interface FieldRules {
  field: Field
  rules: Rule<ProfileForm>[]
  /** whether the field counts as filled in for its panel's header (by default: not empty) */
  present?: (form: ProfileForm) => boolean
}

function filled(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0
  return text(value).length > 0
}

const required = (field: Field, message: string): FieldRules => ({
  field,
  rules: [{ test: (f) => filled(f[field]), message }],
})

function lengthWithin(field: Field, message: string): Rule<ProfileForm> {
  return {
    test: (f) => {
      const length = [...text(f[field])].length
      return length >= 1 && length <= LONG_TEXT_MAX
    },
    message,
  }
}

const PERSONAL: FieldRules[] = [
  required('avatar', textKey('请上传头像')),
  required('work_years', textKey('请输入工作年限')),
  ...DOCTOR_PERSONAL_CHECKS.map(({ field, message, tooLong }) => {
    const checks = required(field, message)
    if (tooLong) checks.rules.push(lengthWithin(field, tooLong))
    return checks
  }),
]

const CERTIFICATES: FieldRules[] = [
  required('identity_front_url', textKey('请上传身份证人像面照片')),
  required('identity_reverse_url', textKey('请上传身份证国徽面照片')),
  required('professional_qualification_url', textKey('请上传资格证正面')),
  required('practicing_certificate_url', textKey('请上传执业证上传')),
]

/**
 * The account panel. The answer on record is never read back, so it is asked for only when the
 * question changes (or none is on record); left blank under the same question, it stays.
 */
function accountRules(questionOnRecord: string): FieldRules[] {
  const answered = (f: ProfileForm) =>
    filled(f.security_answer) || (questionOnRecord !== '' && f.security_question === questionOnRecord)
  return [
    {
      field: 'email',
      rules: [
        { test: (f) => filled(f.email) && EMAIL.test(f.email.trim()), message: textKey('请输入医务人员邮箱') },
        { test: (f) => EMAIL.test(f.email.trim()), message: textKey('邮箱格式不正确') },
      ],
    },
    required('security_question', textKey('请选择安全保证问题')),
    {
      field: 'security_answer',
      rules: [{ test: answered, message: textKey('请输入安全保护答案') }],
      present: answered,
    },
  ]
}

export type PanelName = 'personal' | 'certificates' | 'account'

export interface Panel {
  name: PanelName
  title: string
  fields: FieldRules[]
}

export function profilePanels(questionOnRecord: string): Panel[] {
  return [
    { name: 'personal', title: textKey('个人信息'), fields: PERSONAL },
    { name: 'certificates', title: textKey('证件上传'), fields: CERTIFICATES },
    { name: 'account', title: textKey('账户信息'), fields: accountRules(questionOnRecord) },
  ]
}

/** A panel is complete when no field its rules name is empty. */
export function panelComplete(panel: Panel, form: ProfileForm): boolean {
  return panel.fields.every(({ field, present }) => (present ? present(form) : filled(form[field])))
}

/** The first failing rule, panel by panel and field by field in screen order. */
export function firstProblem(panels: Panel[], form: ProfileForm): { panel: PanelName; message: string } | undefined {
  for (const panel of panels) {
    for (const { rules } of panel.fields) {
      const failed = rules.find((rule) => !rule.test(form))
      if (failed) return { panel: panel.name, message: String(failed.message) }
    }
  }
  return undefined
}

/** The personal panel's fields below the avatar, in screen order. */
export const PERSONAL_FIELDS: PersonField[] = [
  {
    name: 'work_years',
    kind: 'text',
    label: textKey('工作年限:'),
    type: 'digit',
    maxlength: WORK_YEARS_MAX,
    placeholder: textKey('请输入工作年限'),
  },
  { name: 'dept', kind: 'choice', label: textKey('科室:') },
  { name: 'title', kind: 'choice', label: textKey('职称:') },
  {
    name: 'graduation',
    kind: 'text',
    label: textKey('毕业学院'),
    maxlength: GRADUATION_MAX,
    placeholder: textKey('请输入毕业学院'),
  },
  { name: 'education', kind: 'choice', label: textKey('学历') },
  { name: 'discipline', kind: 'choice', label: textKey('专业') },
  { name: 'region', kind: 'choice', label: textKey('所在城市') },
  {
    name: 'address',
    kind: 'long',
    label: textKey('详细地址'),
    rows: 2,
    maxlength: ADDRESS_MAX,
    placeholder: textKey('请输入详细地址'),
  },
  { name: 'labels', kind: 'choice', label: textKey('标签:') },
  {
    name: 'skilled',
    kind: 'long',
    label: textKey('擅长'),
    rows: 3,
    counted: true,
    maxlength: LONG_TEXT_INPUT_MAX,
    placeholder: textKey('请输入擅长'),
  },
  {
    name: 'introduction',
    kind: 'long',
    label: textKey('简介'),
    rows: 6,
    counted: true,
    maxlength: LONG_TEXT_INPUT_MAX,
    placeholder: textKey('请输入简介'),
    class: 'edit-person__introduction',
  },
]

/** The account panel's fields; an answer on record may be left blank. */
export function accountFields(questionSet: boolean): PersonField[] {
  return [
    {
      name: 'email',
      kind: 'text',
      label: textKey('医务人员邮箱:'),
      type: 'email',
      placeholder: textKey('请输入医务人员邮箱'),
    },
    { name: 'security_question', kind: 'choice', label: textKey('安全保证问题:') },
    {
      name: 'security_answer',
      kind: 'text',
      label: textKey('安全保护答案:'),
      autocomplete: 'off',
      placeholder: questionSet ? textKey('已设置，不修改请留空') : textKey('请输入安全保护答案'),
    },
  ]
}

/** The text each field shows: a choice its name, a typed field its value. */
export function profileFieldValues(form: ProfileForm, shown: ProfileShown): Record<string, string | undefined> {
  return doctorFieldValues(form, shown, shown.question)
}

/** The form keys a typed field writes. */
export const isTypedField = typedFieldGuard(DOCTOR_TYPED_FIELDS satisfies readonly (keyof ProfileForm)[])
