// Which legal text the agreement screen shows: the query's `type`, compared by value; missing or
// empty is the user agreement.
import DOMPurify from 'dompurify'
import { textKey } from '@/locale'
import { USER_AGREEMENT } from './legal/user'
import { PRIVACY_POLICY } from './legal/privacy'
import { INFORMED_CONSENT } from './legal/informed'

export interface LegalText {
  /** The title, looked up in the current language when shown. */
  title: string
  /** The text as HTML, the same in every language. */
  html: string
}

export function legalText(type: string | undefined): LegalText {
  const value = type === undefined || type === '' ? 0 : Number(type)
  if (value === 0) return { title: textKey('用户协议'), html: USER_AGREEMENT }
  if (value === 1) return { title: textKey('隐私协议'), html: PRIVACY_POLICY }
  return { title: textKey('知情同意书'), html: INFORMED_CONSENT }
}

/** The text made safe for v-html; links keep their target so they open beside the app. */
export function sanitizeLegal(html: string): string {
  return DOMPurify.sanitize(html, { ADD_ATTR: ['target'] })
}
