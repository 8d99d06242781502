// The web QR sign-in page's rules: the address of WeChat's QR-connect frame, where WeChat returns,
// and to whom the page hands the sign-in.
import { encodeText } from '@/common/encode'

export const QR_LOGIN_PATH = '/packages/QRCodeLogin/QRCodeLogin'
export const QR_SCOPE = 'snsapi_login'
export const QR_STATE = '1'
/**
 * In a browser the app's web view is a frame: WeChat's usual return (it navigates the top page)
 * would replace the app itself. Framed, the page asks WeChat to return inside its QR frame instead
 * (`self_redirect`), and the return address says so, so that the page coming back there hands the
 * code to the page that holds the frame.
 */
export const FRAMED_MARK = 'framed'
/** The record the returning page posts to the page holding the QR frame. */
export const FRAME_RETURN = 'wxLoginReturn'

/** The inputs of the `wxlogin` frame, with their defaults. */
export interface WxLoginInputs {
  appid: string
  scope: string
  /** already encoded by the page: the frame adds no encoding */
  redirect_uri: string
  state?: string
  theme?: string
  href?: string
  self_redirect?: string
  login_type?: string
}

/**
 * What WeChat's page in the QR frame may do: run its scripts on its own origin (its polling for the
 * scan, and this page's own hand-over once WeChat returns inside the frame). Returning inside the
 * frame (`self_redirect`, the page is itself framed by the app's web view) it may not navigate the
 * top window: that would be the app. Only the page shown on its own asks WeChat to return at the
 * top, which is then this page itself; WeChat navigates it from its script when the scan is
 * confirmed on the phone, with no tap in the frame, so the navigation cannot wait for one.
 */
export function qrFrameSandbox(selfRedirect: string | undefined): string {
  const own = 'allow-scripts allow-same-origin'
  return selfRedirect === 'true' ? own : `${own} allow-top-navigation`
}

/** The QR-connect page's address, its parameters in WeChat's order. */
export function qrConnectAddress(base: string, inputs: WxLoginInputs): string {
  const state = inputs.state ?? ''
  const theme = inputs.theme ?? 'black'
  const href = inputs.href ?? ''
  const selfRedirect = inputs.self_redirect ?? 'default'
  const loginType = inputs.login_type ?? 'jssdk'
  return (
    `${base}?appid=${inputs.appid}&scope=${inputs.scope}&redirect_uri=${inputs.redirect_uri}` +
    `&state=${state}&login_type=${loginType}&style=${theme}&self_redirect=${selfRedirect}&href=${href}`
  )
}

/** Where WeChat returns: the page itself on the H5 front end, encoded once. */
export function returnAddress(h5Origin: string, framed: boolean): string {
  return encodeText(`${h5Origin}${QR_LOGIN_PATH}${framed ? `?${FRAMED_MARK}=1` : ''}`)
}

/** The origin of the page holding this one (the app's web view), or undefined when there is none to know. */
export function parentOrigin(ancestorOrigins: ArrayLike<string> | undefined, referrer: string): string | undefined {
  const first = ancestorOrigins?.[0]
  if (first && first !== 'null') return first
  try {
    const origin = new URL(referrer).origin
    return origin === 'null' ? undefined : origin
  } catch {
    return undefined
  }
}
