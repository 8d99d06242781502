// The origins the app's web view may show: the deployment's own web front ends and services (the
// hospital's H5 pages, the meeting room, the ERP shop front, the AI assistant, the sister research
// platform, the research map, the CA signing service and the page it returns to) and its file hosts, as its settings name
// them. A link opens a web-view screen only with an address on one of these (see
// src/router/links.ts); the web-view screen checks the address it loads with the same function.
import { settings as appSettings, type Settings } from '../config/settings.ts'
import { companionOrigins } from '../config/environment.ts'

/**
 * The origin of an http or https address ("https://h5.example.cn"), or undefined. The address is
 * read as the frame and the browser read it: the URL parser itself drops the C0 controls and
 * spaces around it and nothing else, so an address that starts with any other blank (U+3000,
 * U+00A0, U+FEFF) is no absolute address and is refused, never trimmed into one.
 */
export function originOf(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined
  } catch {
    return undefined
  }
}

function origins(addresses: readonly unknown[]): string[] {
  return [...new Set(addresses.map(originOf).filter((o): o is string => o !== undefined))]
}

/** Where the platform's files are served: the API and ePRO bases and the picture bases. */
export function fileHostOrigins(s: Settings): string[] {
  return origins([s.HTTP_BASE_URL, s.HTTP_BASE_URL_EPROS, s.BASE_IMG_URL, s.EPROS_BASE_IMG_URL, s.TABBAR_IMG_URL])
}

/** Every origin the web view may show, from the deployment's settings. */
export function webViewOrigins(s: Settings): string[] {
  const companion = companionOrigins(s.HTTP_BASE_URL, s.environments)
  return origins([
    companion.H5_FRONT_DOMAIN,
    companion.PROD_H5_FRONT_DOMAIN,
    companion.MEETING_DOMAIN,
    s.ERP_H5_DOMAIN,
    s.AI_ASSISTANT_URL,
    s.VEMRA_DOMAIN,
    s.REASEARCH_MAP_DOMAIN,
    s.CA_ORIGIN,
    s.AMAP_MARKER_URL,
    s.CA_RESULT_URL,
    ...fileHostOrigins(s),
    ...s.EXTRA_ORIGINS,
  ])
}

/** The origins whose pages speak to the app through the web view's bridge, and the one a sign-in may come from. */
export interface BridgeOrigins {
  speaking: ReadonlySet<string>
  /** The H5 front end's origin, whose QR sign-in page is the one page that signs the user in. */
  signIn: string | undefined
}

/**
 * The pages that post records to the app are the H5 front end's, the meeting room's and the CA
 * service's; every other page the web view shows (documents on a file host, the AI assistant, the
 * shop front, a map) is shown, and what it posts is ignored.
 */
export function bridgeOrigins(s: Settings): BridgeOrigins {
  const companion = companionOrigins(s.HTTP_BASE_URL, s.environments)
  return {
    speaking: new Set(origins([companion.H5_FRONT_DOMAIN, companion.MEETING_DOMAIN, s.CA_ORIGIN])),
    signIn: originOf(companion.H5_FRONT_DOMAIN),
  }
}

let appOrigins: Set<string> | undefined
let appBridge: BridgeOrigins | undefined

/** The app's own bridge origins, from its settings. */
export function appBridgeOrigins(): BridgeOrigins {
  return (appBridge ??= bridgeOrigins(appSettings))
}

/** Whether the web view may show `address`: an http(s) address on one of `allowed` (the app's by default). */
export function isWebViewAddress(address: unknown, allowed?: Iterable<string>): boolean {
  const origin = originOf(address)
  if (origin === undefined) return false
  const set = allowed ? new Set(allowed) : (appOrigins ??= new Set(webViewOrigins(appSettings)))
  return set.has(origin)
}
