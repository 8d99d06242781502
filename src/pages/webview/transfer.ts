// The bounce page's rules: a scanned code names an app path in its `url`, and the page hands it to
// the phone as the app's deep link ("lumedo://pages/..."); a doctor's self-registration code is
// checked first, since it may have expired.
import { decodeQueryPart } from '@/runtime'
import { getVariable } from '@/common/text'

/** "lumedo:/" and a path that begins with "/" make the deep link "lumedo://<path>". */
export const APP_SCHEME_PREFIX = 'lumedo:/'
/** When the app has not come up by then, it is not installed. */
export const APP_OPEN_WAIT_MS = 3000
/** `DoctorQrcodeGetStatus` status of a code that has expired. */
export const QR_STATUS_EXPIRED = 2
/** The patient self-registration screen of a doctor's research product. */
const SELF_REGISTRATION = 'basicInfo'

/**
 * The app path of the page's address: everything after the first "url=", later "&" parts
 * included, decoded once; undefined without "url=".
 */
export function appPathOf(address: string): string | undefined {
  const at = address.indexOf('url=')
  if (at < 0) return undefined
  const raw = address.slice(at + 'url='.length)
  return decodeQueryPart(raw) ?? raw
}

export function deepLinkOf(path: string): string {
  return APP_SCHEME_PREFIX + path
}

/** The code check of a self-registration path, or undefined for any other path. */
export function codeCheckOf(path: string): { mobile: string; project_id: string } | undefined {
  if (!path.includes(SELF_REGISTRATION)) return undefined
  return { mobile: getVariable('mobile', path), project_id: getVariable('id', path) }
}
