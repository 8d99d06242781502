// The Content-Security-Policy the built index.html carries: the app's own origin and the origins
// its settings name, nothing else; no script is run from a text (no 'unsafe-eval'). Styles may be
// inline: server rich text and the control kit set style attributes. WebAssembly (the QR code
// reader) needs 'wasm-unsafe-eval', which compiles wasm and never runs a text as script.
// The build reads this module from its own config, so its imports name their files whole.
import type { Settings } from './settings.ts'
import { companionOrigins } from './environment.ts'
import { fileHostOrigins, originOf, webViewOrigins } from '../common/web-origins.ts'

/** The origin of an address of any scheme the page may reach (http, https, ws, wss), or undefined. */
function sourceOf(address: string): string | undefined {
  try {
    const origin = new URL(address).origin
    return origin === 'null' ? undefined : origin
  } catch {
    return undefined
  }
}

function unique(list: readonly (string | undefined)[]): string[] {
  return [...new Set(list.filter((item): item is string => !!item))]
}

/** The WebSocket origin beside an http(s) origin (the IM link of the demo rides the API origin). */
function socketOf(origin: string): string {
  return origin.replace(/^http/, 'ws')
}

export function contentSecurityPolicy(s: Settings): string {
  const companion = companionOrigins(s.HTTP_BASE_URL, s.environments)
  const files = fileHostOrigins(s)
  const extra = unique(s.EXTRA_ORIGINS.map(sourceOf))
  const api = unique([originOf(s.HTTP_BASE_URL), originOf(s.HTTP_BASE_URL_EPROS)])
  // the waybill recognition is the provider's own service, reached from the phone
  const services = unique([originOf(companion.SPEECH_DOMAIN), originOf(s.AMAP_BASE_URL), originOf(s.EXPRESS_OCR_URL)])
  const pictures = unique([originOf(s.EXCHANGE_QR_URL)])
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", "'wasm-unsafe-eval'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', ...files, ...pictures, ...extra],
    'media-src': ["'self'", 'data:', 'blob:', ...files, ...extra],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", ...api, ...api.map(socketOf), ...services, ...files, ...extra],
    // the web QR sign-in page holds WeChat's QR-connect page in a frame of its own
    'frame-src': ["'self'", ...webViewOrigins(s), ...unique([originOf(s.WECHAT_QRCONNECT_URL)])],
    'worker-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  }
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${unique(sources).join(' ')}`)
    .join('; ')
}
