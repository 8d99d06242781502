/*
 * Derives the web view's origins from one made-up deployment and checks them from two sides. The
 * first group fixes the full list that webViewOrigins builds, then hands that list to
 * isWebViewAddress with ordinary and hostile addresses. The second group fixes the narrower set
 * from bridgeOrigins, whose pages may post to the app.
 */
import { describe, expect, it } from 'vitest'
import { readSettings } from '@/config/settings'
import { bridgeOrigins, isWebViewAddress, webViewOrigins } from './web-origins'

const deployment = readSettings({
  VITE_HTTP_BASE_URL: 'https://api.hospital.cn',
  VITE_ENV_PROD_API: 'https://api.hospital.cn',
  VITE_ENV_PROD_H5: 'https://h5.hospital.cn',
  VITE_ENV_PROD_MEETING: 'https://meeting.hospital.cn/room',
  VITE_ERP_H5_DOMAIN: 'https://shop.hospital.cn',
  VITE_AI_ASSISTANT_URL: 'https://ai.hospital.cn/chat?from=app',
  VITE_VEMRA_DOMAIN: 'https://research.hospital.cn',
  VITE_CA_ORIGIN: 'https://ca.signing.cn',
  VITE_BASE_IMG_URL: 'https://static.hospital.cn/app/',
  VITE_EXTRA_ORIGINS: 'https://cdn.files.cn  https://cos.files.cn',
})

describe('the web view’s origins', () => {
  it('are the origins of the configured front ends, services and file hosts, each once', () => {
    // Sorting both sides leaves the order of the settings free, while toEqual still fails on a
    // missing, extra or repeated origin.
    expect(webViewOrigins(deployment).sort()).toEqual(
      [
        'https://api.hospital.cn',
        'https://h5.hospital.cn',
        'https://meeting.hospital.cn',
        'https://shop.hospital.cn',
        'https://ai.hospital.cn',
        'https://research.hospital.cn',
        'https://ca.signing.cn',
        'https://static.hospital.cn',
        'https://cdn.files.cn',
        'https://cos.files.cn',
        'https://uri.amap.com',
      ].sort(),
    )
  })

  // Passing this list explicitly keeps isWebViewAddress from falling back to the app's own
  // settings, whose origins it caches for the whole module.
  const allowed = webViewOrigins(deployment)
  it.each([
    ['a page of the H5 front end', 'https://h5.hospital.cn/packages/QRCodeLogin/QRCodeLogin', true],
    ['a document on the file CDN', 'https://cdn.files.cn/a/b.pdf?x=1', true],
    ['the same host on another port', 'https://h5.hospital.cn:8443/', false],
    ['the same host over http', 'http://h5.hospital.cn/', false],
    ['another host', 'https://evil.example/', false],
    ['a host that only begins like ours', 'https://h5.hospital.cn.evil.example/', false],
    ['our host as the user name of another', 'https://h5.hospital.cn@evil.example/', false],
    ['javascript:', 'javascript:alert(1)', false],
    ['javascript: with blanks and a tab', '  java\tscript:alert(1)', false],
    ['data:', 'data:text/html,<script>alert(1)</script>', false],
    // read as the URL standard reads it: C0 controls and spaces around it go, other blanks stay
    ['an ideographic space before it', '\u3000https://h5.hospital.cn/page', false],
    ['a no-break space before it', '\u00a0https://h5.hospital.cn/page', false],
    ['a byte-order mark before it', '\ufeffhttps://h5.hospital.cn/page', false],
    ['a line separator after the scheme', 'https:\u2028//h5.hospital.cn/page', false],
    ['spaces and controls around it', ' \u0001https://h5.hospital.cn/page\u001f ', true],
    ['a tab and a newline inside it', 'https://h5.hos\tpital.cn/pa\nge', true],
    ['a path without origin', '/packages/x', false],
    ['nothing', undefined, false],
  ])('%s: %s', (_case, address, expected) => {
    expect(isWebViewAddress(address, allowed)).toBe(expected)
  })
})

describe('the origins whose pages speak to the app', () => {
  it('are the H5 front end, the meeting room and the CA service; a sign-in comes from the H5 front end only', () => {
    const { speaking, signIn } = bridgeOrigins(deployment)
    expect([...speaking].sort()).toEqual([
      'https://ca.signing.cn',
      'https://h5.hospital.cn',
      'https://meeting.hospital.cn',
    ])
    // The meeting room and the CA service may speak as well, but signIn holds a single origin, so
    // neither passes for it.
    expect(signIn).toBe('https://h5.hospital.cn')
  })

  it('leave out file hosts, the AI assistant and the shop front, which the web view only shows', () => {
    const { speaking } = bridgeOrigins(deployment)
    // These four are in the web view's list above, so being shown does not grant a page the
    // bridge. The second argument of expect names the origin that failed.
    for (const shown of [
      'https://api.hospital.cn',
      'https://ai.hospital.cn',
      'https://shop.hospital.cn',
      'https://cdn.files.cn',
    ])
      expect(speaking.has(shown), shown).toBe(false)
  })
})
