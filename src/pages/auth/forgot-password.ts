// The rules of the forgotten-password form: what a new password must be, the messages a field
// gives when it loses focus, and the ordered checks of the code request and of "确定".
import { t } from '@/locale'
import { isBlank, isMobile, type Rule } from '@/common/form-rules'

export const PASSWORD_LENGTH = 8

export interface ResetForm {
  mobile: string
  passwd: string
  confirmpasswd: string
  code: string
}

export interface ResetState {
  captchaText: string
  counting: boolean
  /** a code was sent during this visit of the screen */
  codeSent: boolean
}

export interface ResetContext {
  form: ResetForm
  state: ResetState
}

/** Exactly 8 ASCII letters and digits, among them a lower-case letter, an upper-case letter and a digit. */
export function isResetPassword(value: string): boolean {
  return /^[A-Za-z0-9]{8}$/.test(value) && /[a-z]/.test(value) && /[A-Z]/.test(value) && /\d/.test(value)
}

/** The message of the new-password field as it loses focus. */
export const passwordFieldRules: Rule<string>[] = [
  { test: (v) => v !== '', message: () => t('请输入密码') },
  { test: (v) => v.length === PASSWORD_LENGTH, message: () => t('请设置八位密码') },
  { test: isResetPassword, message: () => t('密码仅支持大小写字母和数字') },
]

/** The message of the confirmation field as it loses focus. */
export function confirmFieldRules(passwd: string): Rule<string>[] {
  return [
    { test: (v) => v !== '', message: () => t('请再次输入密码') },
    { test: (v) => v === passwd, message: () => t('密码两次输入不一致') },
  ]
}

/** Requesting an SMS code: the first failing check gives the toast. */
export const resetCodeRules: Rule<ResetContext>[] = [
  { test: ({ form }) => form.passwd === form.confirmpasswd, message: () => t('请确认两次输入的密码一致') },
  { test: ({ form }) => !isBlank(form.mobile), message: () => t('请输入手机号') },
  { test: ({ form }) => isMobile(form.mobile), message: () => t('手机号格式不正确') },
  { test: ({ state }) => !isBlank(state.captchaText), message: () => t('请输入图形验证码') },
  { test: ({ state }) => !state.counting, message: () => t('倒计时结束后再发送') },
]

/** "确定", once enabled: the first failing check gives the toast. */
export const resetRules: Rule<ResetContext>[] = [
  { test: ({ state }) => state.codeSent, message: () => t('请先获取短信验证码') },
  { test: ({ form }) => isMobile(form.mobile), message: () => t('手机号格式不正确') },
  { test: ({ form }) => form.passwd === form.confirmpasswd, message: () => t('请确认两次密码相同') },
  { test: ({ form }) => isResetPassword(form.passwd), message: () => t('密码需包含大小写字母和数字') },
]

/** "确定" looks enabled and reacts only while this holds. */
export function canConfirm({ form, state }: ResetContext): boolean {
  return (
    !isBlank(state.captchaText) &&
    !isBlank(form.code) &&
    form.passwd.length === PASSWORD_LENGTH &&
    form.passwd === form.confirmpasswd &&
    isMobile(form.mobile)
  )
}
