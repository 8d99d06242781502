// Links from outside the app (deep links, banners and tiles from the server, the address bar, a
// stored return address) are followed in one form only: a screen of the route table, and a
// web-view screen only with an address the web view may show. Each link is normalised once, and
// the check and the navigation use that same text; every scheme ("javascript:", "http:", ...)
// in place of a route path is refused. Before the route table has come (it follows the first
// screen), a link to a screen other than the home page and the tabs is checked once it is in.
import { buildUrl, navigateTo, parseUrl, toast } from '@/runtime'
import { t } from '@/locale'
import { decodeText } from '@/common/encode'
import { isWebViewAddress } from '@/common/web-origins'
import { isAppRoute, whenRouteKnown } from './routes'

export { routeTableKnown } from './routes'

export const WEB_VIEW_PAGE = 'pages/webview/webview'
/** The screens that load an outside address from their `url` query. */
export const WEB_VIEW_ROUTES: ReadonlySet<string> = new Set([WEB_VIEW_PAGE, 'pages/webview/Awebview'])

const SCHEME = /^[a-z][a-z0-9+.-]*:/i

/** A web view loads its `url` decoded once more: both readings must be addresses it may show. */
function webViewQueryAllowed(query: Record<string, string>): boolean {
  const address = query.url
  if (address === undefined || address === '') return true
  const decoded = decodeText(address)
  return isWebViewAddress(address) && (decoded === undefined || isWebViewAddress(decoded))
}

/**
 * The link as the app follows it ("/pages/order/consultation?status=20"), or undefined when it
 * names no screen of the app, carries a scheme, or hands a web view an address it may not show.
 * Before the route table has come it knows the home page and the tabs only: a caller that may run
 * that early asks `appLinkKnown`, or waits for `routeTableKnown()` first.
 */
export function appLink(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined
  const link = text.trim()
  if (link === '' || SCHEME.test(link) || link.startsWith('//') || link.includes('\\')) return undefined
  const q = link.indexOf('?')
  const path = (q < 0 ? link : link.slice(0, q)).replace(/^\//, '').replace(/\/+$/, '').trim()
  if (path === '' || path.startsWith('/') || /\s/.test(path) || !isAppRoute(path)) return undefined
  const target = '/' + path + (q < 0 ? '' : link.slice(q))
  if (WEB_VIEW_ROUTES.has(path) && !webViewQueryAllowed(parseUrl(target).query)) return undefined
  return target
}

/** `appLink` once the route table can answer for the link. */
export async function appLinkKnown(text: unknown): Promise<string | undefined> {
  if (typeof text === 'string') await whenRouteKnown(text)
  return appLink(text)
}

/** Tells the person that the link they tapped is not followed. */
export function refuseLink(): false {
  toast(t('该链接无法打开'), { icon: 'none' })
  return false
}

/** Opens the screen an outside link names, on top of the current one; a refused link says so. */
export async function followLink(text: unknown): Promise<boolean> {
  const target = await appLinkKnown(text)
  return target ? navigateTo(target) : refuseLink()
}

/** Opens an outside web address in the web-view screen, when the web view may show it. */
export function openWebPage(address: unknown): Promise<boolean> {
  if (!isWebViewAddress(address)) return Promise.resolve(refuseLink())
  return followLink(buildUrl(WEB_VIEW_PAGE, { url: String(address) }))
}
