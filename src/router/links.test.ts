/*
 * Checks `appLink` from both sides: links that come back as the one text the app navigates to, and
 * links that come back undefined. The answer is synchronous and rests on the routes known at that
 * moment. The followed rows name screens beyond the tabs, so they hold only once the whole route
 * table is in.
 */
import { describe, expect, it } from 'vitest'
import { appLink } from './links'

// the demo's settings: the web view may show the demo server (127.0.0.1:8787) and the H5 front end
describe('an outside link', () => {
  // '/ pagesResearch/headache/index' loses its slash, is trimmed, then gets one slash back. The
  // meeting room row carries no `url`, so there is no address to check.
  it.each([
    ['a route path', '/pages/order/consultation?status=20', '/pages/order/consultation?status=20'],
    ['without its leading slash', 'pagesShop/index/index', '/pagesShop/index/index'],
    ['with blanks around it', '  pagesResearch/headache/index ', '/pagesResearch/headache/index'],
    ['with a blank after the slash', '/ pagesResearch/headache/index', '/pagesResearch/headache/index'],
    ['with a trailing slash', '/pages/order/consultation/', '/pages/order/consultation'],
    [
      'a web view with an allowed address',
      '/pages/webview/webview?url=http%3A%2F%2F127.0.0.1%3A8787%2Fassistant',
      '/pages/webview/webview?url=http%3A%2F%2F127.0.0.1%3A8787%2Fassistant',
    ],
    ['a meeting room by its id', '/pages/webview/Awebview?roomId=42', '/pages/webview/Awebview?roomId=42'],
  ])('%s is followed as %s', (_case, link, target) => {
    expect(appLink(link)).toBe(target)
  })

  // The twice-encoded row shows why `webViewQueryAllowed` reads an address twice: '%253A' decodes
  // to '%3A', and it takes another decoding to reach the colon.
  it.each([
    ['a path outside the route table', '/pages/evil/index'],
    ['javascript: in place of a path', 'javascript:alert(1)'],
    ['an http address in place of a path', 'http://127.0.0.1:8787/pages/index/index'],
    ['a path of another host', '//evil.example/pages/index/index'],
    ['a backslash', '/pages\\index/index'],
    ['a blank inside the path', '/pages/order/ consultation'],
    ['nothing but a slash', '/'],
    ['no text', undefined],
    ['a web view with javascript:', '/pages/webview/webview?url=javascript%3Aalert(1)'],
    ['a web view with javascript: encoded twice', '/pages/webview/webview?url=javascript%253Aalert(1)'],
    ['a web view with another host', '/pages/webview/webview?url=https%3A%2F%2Fevil.example%2F'],
    ['a meeting room with another host', '/pages/webview/Awebview?url=https%3A%2F%2Fevil.example%2F'],
  ])('%s is refused', (_case, link) => {
    expect(appLink(link)).toBeUndefined()
  })
})
