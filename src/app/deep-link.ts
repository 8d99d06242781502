// The deep link "lumedo://<route path>?<query>": written by the H5 bounce page, read at show.
// It is followed as every outside link is (src/router/links.ts): only a screen of the route
// table, a web view only with an address it may show; anything else is ignored.
import { decodeQueryPart, navigateTo } from '@/runtime'
import { appLink, routeTableKnown } from '@/router/links'
import { encodeText } from '@/common/encode'

export const PROTOCOL = 'lumedo://'

/**
 * The screen address a link names ("/pages/order/consultation?status=20"), or `null` when the
 * text is no link of ours or names no screen of the app.
 */
export function protocolTarget(text: unknown): string | null {
  if (typeof text !== 'string' || !text.startsWith(PROTOCOL)) return null
  const rest = text.slice(PROTOCOL.length)
  const [path, query = ''] = rest.split('?')
  if (!path) return null
  const pairs = new Map<string, string>()
  for (const pair of query.split('&')) {
    const [key, raw] = pair.split('=')
    if (!key || raw === undefined) continue
    // decoded as the page stack decodes an address, so a link and navigateTo agree
    const value = decodeQueryPart(raw)
    // a later pair replaces an earlier one; one whose value is empty is dropped
    if (value === undefined || value === '') pairs.delete(key)
    else pairs.set(key, value)
  }
  const joined = [...pairs].map(([key, value]) => `${key}=${encodeText(value)}`).join('&')
  return appLink(joined ? `/${path}?${joined}` : `/${path}`) ?? null
}

/**
 * Opens the screen a link names on top of the current one; the route guard applies as usual. A
 * link at the launch may come before the route table: it is read once the table is in.
 */
export async function handleProtocolUri(text: unknown): Promise<boolean> {
  if (typeof text !== 'string' || !text.startsWith(PROTOCOL)) return false
  await routeTableKnown()
  const target = protocolTarget(text)
  if (!target) return false
  void navigateTo(target)
  return true
}
