// The patient's short profile: the form as the signed-in user fills it, and its rules in order.
import { textKey } from '@/locale'
import type { PersonalInfo } from '@/api/types/records'
import { typedFieldGuard, type PersonField } from '@/features/people/person-fields'

export const NAME_MAX = 6
export const AGE_MAX_DIGITS = 3
/** The upload purpose of an avatar picture. */
export const AVATAR_UPLOAD_KEY = 'upload_config_personal_avatar'

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The form from the signed-in user; a missing value starts empty. */
export function personalForm(user: Partial<Record<keyof PersonalInfo, unknown>> | null | undefined): PersonalInfo {
  return {
    avatar: text(user?.avatar),
    name: text(user?.name),
    mobile: text(user?.mobile),
    sex: text(user?.sex),
    age: text(user?.age),
  }
}

/** Characters as a person counts them (an emoji or a rare character is one). */
const length = (value: string) => Array.from(value).length

/** The message of the first rule the form breaks, in the form's order; none when it may be saved. */
export function personalFormError(form: PersonalInfo): string | undefined {
  const name = form.name.trim()
  if (name === '') return textKey('请输入姓名')
  if (length(name) > NAME_MAX) return textKey('姓名长度在 1 到 6 个字符')
  if (form.sex === '') return textKey('请选择性别')
  if (form.age.trim() === '') return textKey('请输入年龄')
  if (length(form.age.trim()) > AGE_MAX_DIGITS) return textKey('年龄长度在 1 到 3 个字符')
  return undefined
}

const ENTER = textKey('请输入')

/** The form's rows below the avatar; the mobile number is the account's and is shown only. */
export const PERSONAL_FIELDS: PersonField[] = [
  { name: 'name', kind: 'text', label: textKey('姓名'), placeholder: ENTER, optional: true, test: 'personal-name' },
  { name: 'sex', kind: 'choice', label: textKey('性别'), optional: true, test: 'personal-sex' },
  {
    name: 'age',
    kind: 'text',
    label: textKey('年龄'),
    type: 'digit',
    placeholder: ENTER,
    optional: true,
    test: 'personal-age',
  },
  { name: 'mobile', kind: 'text', label: textKey('联系电话'), disabled: true, optional: true, test: 'personal-mobile' },
]

/** The form keys a typed row writes. */
export const isTypedPersonalField = typedFieldGuard(['name', 'age'] as const)
