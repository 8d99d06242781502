// Route addresses: "/pages/order/order?id=3" ⇄ { route: "pages/order/order", query: { id: "3" } }.
import { decodeText, encodeText } from '@/common/encode'

export type Query = Record<string, string>

export interface ParsedUrl {
  /** The route path without the leading "/" */
  route: string
  query: Query
}

/**
 * A key or value of a query, decoded as every reader of the app decodes it: "+" is a blank (as
 * form encoders and the URL standard write one), then the %-escapes; undefined when an escape is
 * malformed. A "+" meant as a plus arrives as "%2B".
 */
export function decodeQueryPart(text: string): string | undefined {
  return decodeText(text.replace(/\+/g, ' '))
}

/** Query values come back decoded; a pair that cannot be decoded is dropped, never thrown. */
export function parseQuery(search: string): Query {
  const query: Query = {}
  for (const pair of search.replace(/^\?/, '').split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const rawKey = eq < 0 ? pair : pair.slice(0, eq)
    const rawValue = eq < 0 ? '' : pair.slice(eq + 1)
    const key = decodeQueryPart(rawKey)
    const value = decodeQueryPart(rawValue)
    // a malformed escape drops its pair
    if (key && value !== undefined) query[key] = value
  }
  return query
}

export function parseUrl(url: string): ParsedUrl {
  const text = url.trim()
  const q = text.indexOf('?')
  const path = q < 0 ? text : text.slice(0, q)
  return { route: path.replace(/^\/+/, '').replace(/\/+$/, ''), query: q < 0 ? {} : parseQuery(text.slice(q + 1)) }
}

export function stringifyQuery(query: Record<string, string | number | boolean | null | undefined>): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeText(k)}=${encodeText(v)}`)
    .join('&')
}

/** Builds "/route?query" with every value encoded. */
export function buildUrl(
  route: string,
  query: Record<string, string | number | boolean | null | undefined> = {},
): string {
  const path = '/' + route.replace(/^\/+/, '')
  const search = stringifyQuery(query)
  return search ? `${path}?${search}` : path
}
