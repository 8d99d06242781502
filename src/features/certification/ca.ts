// The CA certification's rules: what the certification screen offers in each certificate state,
// the checks of its save, the address the CA service returns the doctor to (with the chat to go
// back to), and the result page's way back, which follows only a screen of the app.
import { buildUrl, parseUrl } from '@/runtime'
import { CA_AUTH_STATUS } from '@/config'
import { textKey } from '@/locale'
import { decodeText, encodeText } from '@/common/encode'
import { WEB_VIEW_ROUTES, appLink } from '@/router/links'

export const PIN_MAX = 15
export const ATTESTATION_PAGE = '/packages/center/attestation'
/** `busiType` of `caApply`. */
export const CA_APPLY_BUSI_TYPE = { APPLY: 1, RESET_PIN: 5 } as const

/** The chat the certification was started from, as its prescribing tool hands it over. */
export interface ChatContext {
  inqId: string
  inqType: string
  diseaseId: string
  orderStatus: string
}

export interface CaOffer {
  /** the main button's text, none until the state is known */
  main?: string
  /** after a save, the main button applies for a certificate */
  applies: boolean
  resetPin: boolean
  recertify: boolean
}

/** What the certification screen offers in a state (0 while it is not known). */
export function caOffer(state: number): CaOffer {
  if (!state) return { applies: false, resetPin: false, recertify: false }
  const valid = state === CA_AUTH_STATUS.VALID
  return {
    main: valid ? textKey('保存') : textKey('认证'),
    applies: !valid,
    resetPin: valid,
    recertify: valid || state === CA_AUTH_STATUS.EXPIRED,
  }
}

/** The expiry line: shown once a time is known and the doctor was certified. */
export function caExpiry(state: number, time: string): { text: string; expired: boolean } | undefined {
  if (!time || state === CA_AUTH_STATUS.NONE || !state) return undefined
  return state === CA_AUTH_STATUS.VALID
    ? { text: textKey('{time} 到期'), expired: false }
    : { text: textKey('{time} 已过期'), expired: true }
}

/** The first check the save fails: the signature is looked at before the PIN. */
export function caSignProblem(form: { imgUrl: string; ca_pin: string }): string | undefined {
  if (!form.imgUrl) return textKey('请输入签名')
  if (form.ca_pin === '') return textKey('请输入PIN密码')
  if (form.ca_pin.length > PIN_MAX) return textKey('PIN密码不能超过15位')
  return undefined
}

/** The chat screen to return to after certification. */
export function chatPath(chat: ChatContext): string {
  return buildUrl('pages/chat/index', { ...chat })
}

/**
 * The address the CA service sends the doctor to: the result page, carrying the chat to go back
 * to (URL-encoded in `url`) when the certification was started from one.
 */
export function caReturnAddress(resultPage: string, chat: ChatContext): string {
  if (!chat.inqId) return resultPage
  return `${resultPage}?url=${encodeText(chatPath(chat))}`
}

/**
 * Where the result page's "返回" leads, from its `url` (read decoded once, decoded once more
 * here): a screen of the app only, never a web view (which would open an outside address), else
 * nothing.
 */
export function caResultReturn(url: string | undefined): string | undefined {
  if (!url) return undefined
  const link = appLink(decodeText(url) ?? '')
  if (!link || WEB_VIEW_ROUTES.has(parseUrl(link).route)) return undefined
  return link
}
