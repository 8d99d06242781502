// Outside text (server fields, links, scanned codes, typed text) goes into an address through
// these two and nothing else. A text the platform cut in the middle of an emoji carries a lone
// UTF-16 half, on which encodeURIComponent throws URIError; a stray "%" makes decodeURIComponent
// throw. Neither may stop a tap or a timer.

const LONE_HALF = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g

/** The text with each lone UTF-16 half replaced by U+FFFD, as any UTF-8 encoder writes it. */
export function wellFormed(text: string): string {
  return text.replace(LONE_HALF, '\uFFFD')
}

/** `encodeURIComponent` of any value (null and undefined are the empty text); never throws. */
export function encodeText(value: unknown): string {
  return encodeURIComponent(wellFormed(value === undefined || value === null ? '' : String(value)))
}

/** `decodeURIComponent`, or undefined for a text that is not valid percent-encoding. */
export function decodeText(text: string): string | undefined {
  try {
    return decodeURIComponent(text)
  } catch {
    return undefined
  }
}
