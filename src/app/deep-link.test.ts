/*
 * Checks how `protocolTarget` turns link text into a screen address or `null`, first with fixed
 * cases for its query rules and refusals. The second suite parses the resulting address again and
 * compares it with `parseQuery` on the raw query, so links and in-app navigation can't drift apart
 * in decoding. Its last test measures both against the platform's URL parser on generated queries.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, parseUrl } from '@/runtime'
import { seededRandom } from '@/test/random'
import { protocolTarget } from './deep-link'

describe('the deep link', () => {
  it.each([
    [
      'drops a pair whose value is empty',
      'lumedo://pages/order/consultation?status=20&x=',
      '/pages/order/consultation?status=20',
    ],
    ['opens a path without a query as it is', 'lumedo://pages/order/consultation', '/pages/order/consultation'],
    [
      'drops a pair without "="',
      'lumedo://pages/order/consultation?status=20&flag',
      '/pages/order/consultation?status=20',
    ],
    [
      'lets a later pair replace an earlier one',
      'lumedo://pages/order/consultation?status=10&status=20',
      '/pages/order/consultation?status=20',
    ],
    [
      'drops a key whose later value is empty',
      'lumedo://pages/order/consultation?status=10&status=',
      '/pages/order/consultation',
    ],
    [
      'hands the screen the text the writer encoded, encoded again',
      'lumedo://pagesPrescription/interaction/basicInfo?mobile=138%2000&id=7%26x%3D1',
      '/pagesPrescription/interaction/basicInfo?mobile=138%2000&id=7%26x%3D1',
    ],
    [
      'reads the query only up to a second "?"',
      'lumedo://pages/order/consultation?status=20?x=1',
      '/pages/order/consultation?status=20',
    ],
    [
      'keeps a value only up to a further "="',
      'lumedo://pages/order/consultation?status=20=30',
      '/pages/order/consultation?status=20',
    ],
  ])('%s', (_, link, target) => {
    expect(protocolTarget(link)).toBe(target)
  })

  // The last case and the foreign scheme fail the prefix check, and the empty path fails right
  // after it. The others get as far as `appLink`, which has to refuse them. In the "another host"
  // case the extra slash yields "//evil.example/...", which a browser would read as a host.
  it.each([
    ['a path outside the route table', 'lumedo://pages/evil/index?x=1'],
    ['a path that climbs out', 'lumedo://../pages/order/consultation'],
    ['another host in the path', 'lumedo:///evil.example/pages/order/consultation'],
    ['an empty path', 'lumedo://?status=20'],
    ['another scheme', 'https://example.com/pages/order/consultation'],
    ['a web view with javascript:', 'lumedo://pages/webview/webview?url=javascript%3Aalert(document.cookie)'],
    ['a web view with another host', 'lumedo://pages/webview/webview?url=https%3A%2F%2Fevil.example%2F'],
    ['no text', undefined],
  ])('ignores %s', (_, link) => {
    expect(protocolTarget(link)).toBeNull()
  })

  it('carries a value the server cut in the middle of an emoji, instead of failing', () => {
    expect(protocolTarget('lumedo://pages/order/consultation?name=头痛\uD83D')).toBe(
      '/pages/order/consultation?name=%E5%A4%B4%E7%97%9B%EF%BF%BD',
    )
  })

  // %E0%A4%A breaks off inside an escape, which plain `decodeURIComponent` answers with an
  // exception. Only that pair may be lost; `status=20` has to survive.
  it('drops a pair whose value is not valid URL encoding instead of failing', () => {
    expect(protocolTarget('lumedo://pages/order/consultation?status=20&bad=%E0%A4%A')).toBe(
      '/pages/order/consultation?status=20',
    )
  })
})

describe('a deep link and the page stack read one address alike', () => {
  // A refused link becomes '' here, so its query lacks the expected values and the comparison
  // fails instead of a `null` reaching `parseUrl`.
  const opened = (link: string) => parseUrl(protocolTarget(link) ?? '').query

  it.each([
    ['a "+" of a form encoder is a blank', 'name=%E5%BC%A0+%E4%B8%89', '张 三'],
    ['an encoded "+" is a plus', 'name=%E5%BC%A0%2B%E4%B8%89', '张+三'],
    ['an encoded blank is a blank', 'name=a%20b', 'a b'],
  ])('%s', (_, query, name) => {
    expect(opened(`lumedo://pages/order/consultation?${query}`).name).toBe(name)
    expect(parseQuery(query).name).toBe(name)
  })

  // Values drawn from blanks, pluses, the query's own signs, Chinese and an emoji, written by
  // encodeURIComponent, by a form encoder (URLSearchParams) or with letters left bare. The oracle is
  // the URL standard's own parser; the link's rules on top are that a later key wins and an empty
  // value is dropped.
  it('agrees with the URL parser on 2,000 seeded queries', () => {
    // The fixed seed gives the same queries on each run, so a failure can be reproduced.
    const random = seededRandom(4)
    const letters = ['a', 'Z', '7', ' ', '+', '&', '=', '?', '#', '%', '/', '张', '三', '😀', '~', '*']
    // With only five keys and several pairs to a query, repeated keys come up often, which
    // exercises the replacement rule.
    const keys = ['id', 'name', 'status', 'a_b', 'x1']
    const encoders = [
      encodeURIComponent,
      (v: string) => new URLSearchParams({ v }).toString().slice(2),
      (v: string) => [...v].map((c) => (/^[a-z0-9]$/i.test(c) ? c : encodeURIComponent(c))).join(''),
    ]
    for (let i = 0; i < 2000; i++) {
      const pairs = Array.from({ length: random.int(1, 5) }, () => {
        const value = Array.from({ length: random.int(0, 6) }, () => random.pick(letters)).join('')
        return `${random.pick(keys)}=${random.pick(encoders)(value)}`
      })
      const query = pairs.join('&')
      const expected: Record<string, string> = {}
      for (const [key, value] of new URL(`https://h5.example/?${query}`).searchParams) {
        // Deleting first lets a later empty value remove an earlier one: `id=7&id=` leaves no
        // `id`, just as `protocolTarget` does.
        delete expected[key]
        if (value) expected[key] = value
      }
      // The query is passed as the assertion message, so a failure names the input that caused it.
      expect(opened(`lumedo://pages/order/consultation?${query}`), query).toEqual(expected)
      // Empty values are filtered out of the `parseQuery` result because dropping them is a rule
      // of the link, not of the page stack.
      const stack = Object.fromEntries(Object.entries(parseQuery(query)).filter(([, value]) => value))
      expect(stack, query).toEqual(expected)
    }
  })
})
