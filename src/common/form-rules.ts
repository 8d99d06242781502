// Forms check their fields by ordered rules; the first failing rule's message is shown as a toast.
import { toast } from '@/runtime/feedback'

export interface Rule<F> {
  /** true when the form passes this rule */
  test: (form: F) => boolean
  message: string | (() => string)
}

export function firstFailure<F>(form: F, rules: Rule<F>[]): string | undefined {
  for (const rule of rules) {
    if (!rule.test(form)) return typeof rule.message === 'function' ? rule.message() : rule.message
  }
  return undefined
}

/** Checks the rules in order; shows the first failure's message and answers false, else true. */
export function validate<F>(form: F, rules: Rule<F>[]): boolean {
  const message = firstFailure(form, rules)
  if (message !== undefined) {
    toast(message, { icon: 'none' })
    return false
  }
  return true
}

export const MOBILE_PATTERN = /^1[3-9]\d{9}$/

export function isMobile(value: unknown): boolean {
  return typeof value === 'string' && MOBILE_PATTERN.test(value.trim())
}

export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
}
