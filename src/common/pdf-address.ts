// The PDF preview shows only a document of the platform's own: an http(s) address on one of its
// file hosts (the API, ePRO and picture bases, and the file CDNs the deployment names), in its
// encoded form. Any other host, scheme (javascript:, data:, file:) or an app route shows nothing,
// so a link handed to the preview cannot make the phone fetch from anywhere else.
import { settings as appSettings } from '../config/settings.ts'
import { fileHostOrigins, originOf } from './web-origins.ts'

let appFileHosts: Set<string> | undefined

function fileHosts(): Set<string> {
  const extra = appSettings.EXTRA_ORIGINS.map(originOf).filter((o): o is string => o !== undefined)
  return (appFileHosts ??= new Set([...fileHostOrigins(appSettings), ...extra]))
}

/**
 * The address to show for the page's `url` (the runtime has already decoded it once), or ''.
 * `hosts` are the origins a document may come from, the app's file hosts by default.
 */
export function pdfAddress(url: unknown, hosts?: Iterable<string>): string {
  if (typeof url !== 'string') return ''
  const origin = originOf(url)
  if (origin === undefined || !(hosts ? new Set(hosts) : fileHosts()).has(origin)) return ''
  // read as the frame or fetch would read it: no trimming beyond the URL parser's own
  return new URL(url).href
}
