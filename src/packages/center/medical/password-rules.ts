// The password change's rules: the code, a new password of exactly 8 characters holding an
// upper-case and a lower-case Latin letter and a digit, and its confirmation.
import { textKey } from '@/locale'
import type { Rule } from '@/common/form-rules'
import type { PasswordForm } from '@/api/types/doctor-settings'

export const PASSWORD_LENGTH = 8

const TOO_WEAK = textKey('密码必须8位,同时包含大小字母和数字')

/** Exactly 8 characters with an A–Z, an a–z and a 0–9 among them; other characters may stand beside. */
export function isStrongPassword(value: string): boolean {
  return value.length === PASSWORD_LENGTH && /[A-Z]/.test(value) && /[a-z]/.test(value) && /\d/.test(value)
}

export const PASSWORD_RULES: Rule<PasswordForm>[] = [
  { test: (f) => f.code.trim() !== '', message: textKey('请输入验证码') },
  { test: (f) => f.new_pwd !== '', message: textKey('请输入密码') },
  { test: (f) => isStrongPassword(f.new_pwd), message: TOO_WEAK },
  { test: (f) => f.confirm_pwd !== '', message: textKey('请输入确认密码') },
  { test: (f) => f.confirm_pwd.length === PASSWORD_LENGTH, message: TOO_WEAK },
  { test: (f) => f.confirm_pwd === f.new_pwd, message: textKey('两次输入密码不一致。') },
]
