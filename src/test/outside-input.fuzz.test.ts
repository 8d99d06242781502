// A seeded fuzz of the functions that read outside input (links, addresses, query strings, server
// texts, IM messages, formulas): none of them throws, whatever arrives, and the link rules hold
// for everything they let through. The seed is fixed, so a failure repeats; fast-check prints the
// smallest input that shows it.
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { decodeText, encodeText, wellFormed } from '@/common/encode'
import { isWebViewAddress, webViewOrigins } from '@/common/web-origins'
import { getVariable } from '@/common/text'
import { parseExtension, readCustomPayload } from '@/common/custom-message'
import { evaluateArithmetic, evaluateWholeNumber } from '@/common/questionnaire/evaluators'
import { parseOptionCode } from '@/common/questionnaire/options'
import { buildUrl, parseQuery, parseUrl } from '@/runtime'
import { isAppRoute } from '@/router'
import { appLink, WEB_VIEW_ROUTES } from '@/router/links'
import { protocolTarget } from '@/app/deep-link'
import { prescriptionRoute } from '@/pages/chat/card-routing'
import { messageRows } from '@/pages/chat/message-rows'
import { settings } from '@/config'

const RUNS = { seed: 16, numRuns: 400 }

// pieces that break naive readers: lone UTF-16 halves, stray escapes, schemes, separators, markup
const NASTY = [
  '\uD83D',
  '\uDE00',
  '😀',
  '%',
  '%E0%A4%A',
  '%ZZ',
  '%2F',
  '%25',
  '+',
  '?',
  '&',
  '=',
  '#',
  '/',
  '//',
  '\\',
  ' ',
  '\t',
  '\n',
  '\u0000',
  'javascript:',
  'JaVaScRiPt:',
  'data:',
  'lumedo://',
  'http://',
  'https://evil.example',
  settings.HTTP_BASE_URL,
  '@',
  '..',
  'pages/webview/webview',
  'pages/index/index',
  'pagesResearch/headache/index',
  '?url=',
  '<script>',
  '"',
  "'",
  '{',
  '}',
  '[',
  ']',
  ':',
  '；',
  '=',
  '1',
  '0',
  '/0',
  '(',
  ')',
  '*',
  '-',
]

const piece = fc.oneof(
  fc.constantFrom(...NASTY),
  fc.integer({ min: 0, max: 0xffff }).map((unit) => String.fromCharCode(unit)),
  fc.string({ unit: 'binary', maxLength: 4 }),
)
/** Texts glued from nasty pieces and any UTF-16 unit, lone halves included. */
const outsideText = fc.array(piece, { maxLength: 12 }).map((parts) => parts.join(''))
/** Texts shaped like links: a route path of the app, maybe a web view, with an outside query. */
const linkText = fc
  .tuple(
    fc.constantFrom('', '/', ' /', '//', '/ '),
    fc.constantFrom('pages/index/index', 'pages/webview/webview', 'pages/webview/Awebview', 'pages/evil/index'),
    fc.constantFrom('', '?', '?url=', '?roomId=1&url=', '?url=' + encodeURIComponent(settings.HTTP_BASE_URL)),
    outsideText,
  )
  .map((parts) => parts.join(''))
/** Any JSON-like value a server might send in place of a text. */
const outsideValue = fc.oneof(outsideText, fc.jsonValue(), fc.constant(undefined))

const allowed = new Set(webViewOrigins(settings))

/** What a followed link must be: a route path of the table, a web view only with an allowed address. */
function followable(target: string): boolean {
  if (!target.startsWith('/') || target.startsWith('//') || !isAppRoute(target)) return false
  const { route, query } = parseUrl(target)
  if (!WEB_VIEW_ROUTES.has(route) || !query.url) return true
  const decoded = decodeText(query.url)
  return isWebViewAddress(query.url) && (decoded === undefined || isWebViewAddress(decoded))
}

describe('outside input never throws, and links keep their rules', () => {
  it('the encoder takes any text, and its output decodes to the well-formed text', () => {
    fc.assert(
      fc.property(outsideText, (text) => {
        expect(decodeText(encodeText(text))).toBe(wellFormed(text))
        decodeText(text)
      }),
      RUNS,
    )
  })

  it('a link is followed only in its one safe form, the same whichever way it arrives', () => {
    fc.assert(
      fc.property(fc.oneof(outsideText, linkText), (text) => {
        const target = appLink(text)
        if (target !== undefined) {
          expect(followable(target)).toBe(true)
          expect(appLink(target)).toBe(target)
        }
        const deep = protocolTarget('lumedo://' + text)
        if (deep !== null) expect(followable(deep)).toBe(true)
      }),
      RUNS,
    )
  })

  it('a web view opens only an http(s) address of its origins', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          outsideText,
          fc.webUrl(),
          outsideText.map((t) => settings.HTTP_BASE_URL + t),
        ),
        (text) => {
          if (isWebViewAddress(text)) {
            const url = new URL(text)
            expect(['http:', 'https:']).toContain(url.protocol)
            expect(allowed.has(url.origin)).toBe(true)
          }
        },
      ),
      RUNS,
    )
  })

  it('addresses and query strings are read and written without throwing', () => {
    fc.assert(
      fc.property(outsideText, outsideText, outsideText, (path, key, value) => {
        parseQuery(path)
        parseUrl(path)
        getVariable(key, path)
        const built = buildUrl('pages/index/index', { [key || 'k']: value })
        expect(parseUrl(built).query[wellFormed(key || 'k')]).toBe(wellFormed(value))
      }),
      RUNS,
    )
  })

  it('server texts in messages, cards and forms are read without throwing', () => {
    fc.assert(
      fc.property(outsideValue, outsideValue, outsideValue, (data, description, extension) => {
        const message = {
          ID: 'm',
          type: 'TIMCustomElem',
          flow: 'in',
          time: 0,
          payload: { data, description, extension },
        }
        readCustomPayload(message)
        parseExtension(String(extension ?? ''))
        messageRows([message as never], { orderStatus: 20, baseImgURL: '' })
        prescriptionRoute({ order_status: data as never, audit_status: 20 }, String(description ?? ''), 10)
        parseOptionCode(typeof data === 'string' ? data : undefined)
      }),
      RUNS,
    )
  })

  it('a formula from the server has a finite result or none', () => {
    fc.assert(
      fc.property(outsideText, (formula) => {
        for (const value of [evaluateArithmetic(formula), evaluateWholeNumber(formula)])
          if (value !== undefined) expect(Number.isFinite(value)).toBe(true)
      }),
      RUNS,
    )
  })
})
