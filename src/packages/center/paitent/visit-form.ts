// The visitor record as the form edits it, the identity check, and the rules of a save.
import type { PatientVisit } from '@/api/types/order'
import { textKey } from '@/locale'
import { isBlank, isMobile, type Rule } from '@/common/form-rules'
import { readIdNumber } from '@/common/id-number'
import { typedFieldGuard, type PersonField } from '@/features/people/person-fields'

export const IDENTITY_CARD = '10'
export const PASSPORT = '20'
export const MIN_AGE = 6

export interface VisitForm {
  id?: number | string
  name: string
  identity_type: string
  identity_num: string
  phone: string
  sex: string
  age: string
  height: string
  weight: string
  address: string
  province_id: string
  city_id: number | string
  is_default: boolean
  occupation: string
  marital_status: string
}

export function emptyVisitForm(): VisitForm {
  return {
    name: '',
    identity_type: IDENTITY_CARD,
    identity_num: '',
    phone: '',
    sex: '',
    age: '',
    height: '',
    weight: '',
    address: '',
    province_id: '',
    city_id: '',
    is_default: false,
    occupation: '',
    marital_status: '',
  }
}

/** A visitor record from the server as the form holds it. */
export function formFromRecord(record: Record<string, any>): VisitForm {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return {
    id: record.id,
    name: text(record.name),
    identity_type: text(record.identity_type) || IDENTITY_CARD,
    identity_num: text(record.identity_num),
    phone: text(record.phone),
    sex: text(record.sex),
    age: text(record.age),
    height: text(record.height),
    weight: text(record.weight),
    address: text(record.address),
    province_id: text(record.province_id),
    city_id: record.city_id ?? '',
    is_default: Number(record.is_default) === 1,
    occupation: text(record.occupation),
    marital_status: text(record.marital_status),
  }
}

/** What the save sends: every field, the switch as 1 or 0, no `id` when adding. */
/** The visitor handed back to the screen that asked for one, once the server has given its id. */
export function savedVisit(form: VisitForm, id: number | string): PatientVisit {
  return { ...visitPayload(form), id, name: form.name, sex: form.sex, age: form.age }
}

export function visitPayload(form: VisitForm): Record<string, unknown> {
  const { id, is_default, ...fields } = form
  const payload: Record<string, unknown> = { ...fields, is_default: is_default ? 1 : 0 }
  if (id !== undefined && id !== null && id !== '') payload.id = id
  return payload
}

/** Only letters, digits and the underscore stay in an identity number. */
export function cleanIdentityNumber(value: string): string {
  return value.replace(/[^A-Za-z0-9_]/g, '')
}

export const PASSPORT_PATTERN = /^[A-Za-z0-9]{9}$/

export interface IdentityCheck {
  ok: boolean
  /** the cleaned number to keep in the form */
  number: string
  /** age and sex to write into the form: filled from a valid card, cleared by an invalid one */
  derived?: { age: string; sex: string }
}

/** The identity check of the number for its type; a card number also yields or clears age and sex. */
export function checkIdentity(type: string, raw: string, today: Date = new Date()): IdentityCheck {
  const number = cleanIdentityNumber(raw)
  if (type === IDENTITY_CARD) {
    const info = readIdNumber(number, today)
    if (!info) return { ok: false, number, derived: { age: '', sex: '' } }
    return { ok: true, number, derived: { age: String(info.age), sex: String(info.sex) } }
  }
  if (type === PASSPORT) return { ok: PASSPORT_PATTERN.test(number), number }
  return { ok: true, number }
}

function within(max: number) {
  return (value: string) => Array.from(value).length <= max
}

/** The save's rules in the order of the form; the first failure is reported. */
export function visitRules(today: () => Date = () => new Date()): Rule<VisitForm>[] {
  const required = (field: keyof VisitForm, message: string): Rule<VisitForm> => ({
    test: (f) => !isBlank(f[field]),
    message,
  })
  const max = (field: keyof VisitForm, n: number, message: string): Rule<VisitForm> => ({
    test: (f) => within(n)(String(f[field] ?? '')),
    message,
  })
  return [
    required('name', textKey('请输入姓名')),
    max('name', 10, textKey('长度在 1 到 10 个字符')),
    required('identity_type', textKey('请选择证件类型')),
    required('identity_num', textKey('请输入身份证号')),
    {
      test: (f) => f.identity_type !== IDENTITY_CARD || checkIdentity(IDENTITY_CARD, f.identity_num, today()).ok,
      message: textKey('身份证号码不正确'),
    },
    {
      test: (f) => f.identity_type !== PASSPORT || checkIdentity(PASSPORT, f.identity_num).ok,
      message: textKey('护照格式不正确'),
    },
    required('phone', textKey('请输入手机号')),
    { test: (f) => isMobile(f.phone), message: textKey('请输入正确的手机号') },
    required('age', textKey('请输入年龄')),
    max('age', 10, textKey('长度在 1 到 10 个字符')),
    required('sex', textKey('请选择性别')),
    required('height', textKey('请输入身高')),
    max('height', 10, textKey('长度在 1 到 10 个字符')),
    required('weight', textKey('请输入体重')),
    max('weight', 10, textKey('长度在 1 到 10 个字符')),
    required('occupation', textKey('请选择职业')),
    required('marital_status', textKey('请选择婚姻状态')),
    required('province_id', textKey('请选择省市')),
    required('address', textKey('请输入详细地址')),
    max('address', 50, textKey('长度在 1 到 50 个字符')),
  ]
}

/** The age gate that runs before the rules: an empty age counts as 0. */
export function tooYoung(age: string): boolean {
  const n = Number(age || 0)
  return !(n >= MIN_AGE)
}

const ENTER = textKey('请输入内容')
const typed = (name: string, label: string, maxlength: number, type?: PersonField['type']): PersonField => ({
  name,
  kind: 'text',
  label,
  type,
  maxlength,
  placeholder: ENTER,
})

/** The form's fields in screen order; the number's label follows the kind of document. */
export function visitFields(identityType: string): PersonField[] {
  return [
    typed('name', textKey('姓名:'), 200),
    { name: 'identity_type', kind: 'choice', label: textKey('证件类型:') },
    typed('identity_num', identityType === PASSPORT ? textKey('护照:') : textKey('身份证号:'), 200),
    typed('phone', textKey('联系电话:'), 11, 'tel'),
    typed('age', textKey('年龄:'), 5, 'digit'),
    { name: 'sex', kind: 'choice', label: textKey('性别:') },
    typed('height', textKey('身高(cm):'), 20, 'number'),
    typed('weight', textKey('体重(kg):'), 20, 'number'),
    { name: 'occupation', kind: 'choice', label: textKey('职业:') },
    { name: 'marital_status', kind: 'choice', label: textKey('婚姻状态:') },
    { name: 'region', kind: 'choice', label: textKey('所在省市:') },
    { name: 'address', kind: 'long', label: textKey('详细地址:'), rows: 2, maxlength: 200, placeholder: ENTER },
  ]
}

/** The form keys a typed field writes. */
const TYPED_FIELDS = ['name', 'identity_num', 'phone', 'age', 'height', 'weight', 'address'] as const
export type TypedVisitField = (typeof TYPED_FIELDS)[number]
export const isTypedVisitField = typedFieldGuard(TYPED_FIELDS)
