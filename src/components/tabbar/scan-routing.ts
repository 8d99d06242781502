// Where a code scanned by the middle button leads. A scanned text is outside input: it opens only
// a screen of the route table, with its query values encoded again, and anything else is refused
// with the scan error. A project code for the bounce page carries an app path after "url=" and is
// checked for expiry first; a service package's redemption code is for research staff, must be
// exactly the package screen with its purchase id and code, and is checked for its state first. The notices stay in Chinese in every language.
import { buildUrl, parseUrl } from '@/runtime'
import { USER_IDENTITY } from '@/config'
import { appLink, routeTableKnown } from '@/router/links'
import { decodeText } from '@/common/encode'
import { getVariable } from '@/common/text'
import { packageCodeText, readPackageCode } from '@/common/package-code'

export const SCAN_ERROR = '扫码错误，请重新扫码！'

/** `status` of a principal investigator's code that has expired. */
const CODE_EXPIRED = 2
/** `use_status` of a service package. */
const PACKAGE_STATE = { USED: 2, REFUNDING: 3, REFUNDED: 4 } as const
const PACKAGE_PAGE = 'pagesService/detail'

export type ScanDecision =
  /** show this notice and open nothing */
  | { toast: string }
  /** open this screen */
  | { open: string }
  /** a check failed; the request layer has said why */
  | { failed: true }

export interface ScanChecks {
  identity: unknown
  /** The `status` of a principal investigator's code. */
  doctorCodeStatus(mobile: string, projectId: string): Promise<unknown>
  /** The `use_status` of a service package. */
  packageUseStatus(orderId: string): Promise<unknown>
}

/** The screen a text names, as "/route?query" with every value encoded; null when it names none. */
export function appRouteOf(text: string): string | null {
  // checked as every outside link is, then written again with each query value encoded
  const link = appLink(text)
  if (!link) return null
  const { route, query } = parseUrl(link)
  return appLink(buildUrl(route, query)) ?? null
}

async function settled<T>(call: Promise<T>): Promise<{ value: T } | null> {
  try {
    return { value: await call }
  } catch {
    return null
  }
}

export async function routeScannedText(scanned: unknown, checks: ScanChecks): Promise<ScanDecision> {
  const text = typeof scanned === 'string' ? scanned : ''
  if (!text) return { toast: SCAN_ERROR }
  // the tab bar scans from the first screen on, perhaps before the route table has come
  await routeTableKnown()

  const marker = text.indexOf('url=')
  if (marker >= 0) {
    const target = decodeText(text.slice(marker + 'url='.length))
    const route = target ? appRouteOf(target) : null
    if (!target || !route) return { toast: SCAN_ERROR }
    const status = await settled(checks.doctorCodeStatus(getVariable('mobile', target), getVariable('id', target)))
    if (!status) return { failed: true }
    if (Number(status.value) === CODE_EXPIRED) return { toast: '二维码已失效' }
    return { open: route }
  }

  if (text.includes(PACKAGE_PAGE)) {
    if (Number(checks.identity) !== USER_IDENTITY.RESEARCH) return { toast: '您没有核销权限' }
    // a package code is read strictly: the package screen with its purchase id and code, nothing else
    const code = readPackageCode(text)
    if (!code) return { toast: SCAN_ERROR }
    const route = packageCodeText(code)
    const state = await settled(checks.packageUseStatus(code.order_id))
    if (!state) return { failed: true }
    const useStatus = Number(state.value)
    if (useStatus === PACKAGE_STATE.USED) return { toast: '服务包已使用' }
    if (useStatus === PACKAGE_STATE.REFUNDING) return { toast: '服务包退款中无法使用' }
    if (useStatus === PACKAGE_STATE.REFUNDED) return { toast: '服务包已退款无法使用' }
    return { open: route }
  }

  const route = appRouteOf(text)
  return route ? { open: route } : { toast: SCAN_ERROR }
}
