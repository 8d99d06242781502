// The drug user's form: a new record, a server record made fit to show, the sex and age that the
// identity number carries, the field rules, and what is sent on saving.
import { readIdNumber } from '@/common/id-number'
import { isBlank, isMobile } from '@/common/form-rules'
import { textKey } from '@/locale'
import type { DrugUser } from '@/api/types/shop'

export const YES = '1'
export const NO = '2'

/** The four yes/no questions and the text each one asks for while answered "yes". */
export const QUESTIONS = [
  { flag: 'is_sensitive', text: 'allergen' },
  { flag: 'is_family_history', text: 'family_history' },
  { flag: 'is_liver', text: 'liver_txt' },
  { flag: 'is_renal', text: 'renal_txt' },
] as const

/** A question as a form draws it: its label, the text box's hint, and whether the box is several lines. */
export interface HealthQuestion {
  flag: (typeof QUESTIONS)[number]['flag']
  text: (typeof QUESTIONS)[number]['text']
  label: string
  placeholder: string
  multiline: boolean
}

/** The questions as the forms draw them; a form may give the family history its own hint. */
export function healthQuestions(familyHint: string, multiline: 'all' | 'allergy'): HealthQuestion[] {
  const labels = {
    is_sensitive: [textKey('是否有过敏史'), textKey('请输入过敏项')],
    is_family_history: [textKey('是否有家族病史'), familyHint],
    is_liver: [textKey('肝功能是否异常'), textKey('请输入异常内容')],
    is_renal: [textKey('肾功能是否异常'), textKey('请输入异常内容')],
  } as const
  return QUESTIONS.map(({ flag, text }) => ({
    flag,
    text,
    label: labels[flag][0],
    placeholder: labels[flag][1],
    multiline: multiline === 'all' || flag === 'is_sensitive',
  }))
}

export function newDrugUser(): DrugUser {
  return {
    name: '',
    identity_num: '',
    phone: '',
    sex: '',
    age: '',
    is_sensitive: NO,
    allergen: '',
    is_family_history: NO,
    family_history: '',
    is_liver: NO,
    liver_txt: '',
    is_renal: NO,
    renal_txt: '',
  }
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** A server record as the form shows it: every flag a text, nothing missing. */
export function drugUserForm(record: Partial<Record<keyof DrugUser, unknown>> | null | undefined): DrugUser {
  const form = newDrugUser()
  if (!record) return form
  const out: Record<string, unknown> = { ...form }
  for (const [key, value] of Object.entries(record)) {
    out[key] = key === 'id' || key === 'frame_id' || key === 'type' ? value : text(value)
  }
  for (const { flag } of QUESTIONS) if (out[flag] !== YES) out[flag] = NO
  return out as unknown as DrugUser
}

/** A well-formed resident identity number: 18 characters with a matching check digit, or the older 15 digits. */
export function isResidentIdNumber(value: unknown): boolean {
  return typeof value === 'string' && readIdNumber(value) !== undefined
}

/** Sex ("1" male, "2" female) and age in whole years, only from a well-formed number. */
export function sexAndAge(value: string, today: Date = new Date()): { sex: string; age: string } | undefined {
  const info = readIdNumber(value, today)
  return info && { sex: String(info.sex), age: String(info.age) }
}

/** The form's rules in the order the fields stand; a text of a question answered "no" is hidden and not checked. */
export const DRUG_USER_RULES: { field: keyof DrugUser; test: (form: DrugUser) => boolean; message: string }[] = [
  { field: 'identity_num', test: (f) => !isBlank(f.identity_num), message: textKey('请填写身份证') },
  { field: 'identity_num', test: (f) => isResidentIdNumber(f.identity_num), message: textKey('身份证格式不正确') },
  { field: 'name', test: (f) => !isBlank(f.name), message: textKey('请输入姓名') },
  { field: 'phone', test: (f) => isBlank(f.phone) || isMobile(f.phone), message: textKey('手机号格式不正确') },
  {
    field: 'is_sensitive',
    test: (f) => f.is_sensitive === YES || f.is_sensitive === NO,
    message: textKey('请选择是否过敏'),
  },
  { field: 'allergen', test: (f) => f.is_sensitive !== YES || !isBlank(f.allergen), message: textKey('请输入过敏项') },
  {
    field: 'is_family_history',
    test: (f) => f.is_family_history === YES || f.is_family_history === NO,
    message: textKey('请选择是否有家族病史'),
  },
  {
    field: 'family_history',
    test: (f) => f.is_family_history !== YES || !isBlank(f.family_history),
    message: textKey('请输入家族病史'),
  },
  { field: 'is_liver', test: (f) => f.is_liver === YES || f.is_liver === NO, message: textKey('请选择肝功能是否异常') },
  {
    field: 'liver_txt',
    test: (f) => f.is_liver !== YES || !isBlank(f.liver_txt),
    message: textKey('请输入肝功能异常原因'),
  },
  { field: 'is_renal', test: (f) => f.is_renal === YES || f.is_renal === NO, message: textKey('请选择肾功能是否异常') },
  {
    field: 'renal_txt',
    test: (f) => f.is_renal !== YES || !isBlank(f.renal_txt),
    message: textKey('请输入肾功能异常原因'),
  },
]

/** Every failing field with its first message. */
export function drugUserErrors(form: DrugUser): Partial<Record<keyof DrugUser, string>> {
  const errors: Partial<Record<keyof DrugUser, string>> = {}
  for (const rule of DRUG_USER_RULES) {
    if (errors[rule.field] === undefined && !rule.test(form)) errors[rule.field] = rule.message
  }
  return errors
}

/**
 * What is sent on saving: the whole form, trimmed, with the text of every question answered "no"
 * sent empty, so that a text typed under "yes" and then withdrawn is not recorded.
 */
export function drugUserPayload(form: DrugUser): DrugUser {
  const out: DrugUser = {
    ...form,
    name: form.name.trim(),
    identity_num: form.identity_num.trim().toUpperCase(),
    phone: form.phone.trim(),
  }
  for (const { flag, text: field } of QUESTIONS) if (out[flag] !== YES) out[field] = ''
  return out
}
