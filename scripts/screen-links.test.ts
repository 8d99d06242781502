/*
 * Tests the link search first on single texts against a fixed set of known routes, then on a small
 * source tree in a temporary folder, where imports into a screen domain are followed. The tree is
 * written while the tests are being collected and removed once the block's tests have run.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { linkedRoutes, screenLinks } from './screen-links'

const known = new Set(['pages/order/consultation', 'pages/chat/index', 'packages/inquiry/orderDetail'])

describe('the screens a screen links to', () => {
  it.each([
    ['a navigation with a query', 'navigateTo(`/pages/chat/index?inqId=${id}`)', ['pages/chat/index']],
    [
      'a path without its slash, twice',
      "'packages/inquiry/orderDetail' + x; '/packages/inquiry/orderDetail'",
      ['packages/inquiry/orderDetail'],
    ],
    ['the screen itself and unknown routes', "'/pages/order/consultation' '/pages/order/gone' 'pages/chatx/index'", []],
    ['a path inside a longer word is no link', 'const a = "xpages/chat/index"', []],
  ])('%s', (_case, source, links) => {
    // `pages/chatx/index` has the shape of a route but is not a known one; `xpages/chat/index`
    // fails earlier, as the pattern wants the path right after the quote or its slash.
    expect(linkedRoutes(source, known, 'pages/order/consultation')).toEqual(links)
  })
})

describe('the links of the pieces a screen imports from a screen domain', () => {
  const root = mkdtempSync(join(tmpdir(), 'screen-links-'))
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true })
    writeFileSync(join(root, path), text)
  }
  // `shop` is on the list of screen domains and `money` is not, which is what sets these two
  // screens apart.
  write('src/pages/a/index.vue', "<script setup>import Menu from '@/features/shop/Menu.vue'</script>")
  write('src/pages/a/other.vue', "<script setup>import { x } from '@/features/money/x'</script>")
  write('src/features/shop/Menu.vue', "<script setup>import { go } from './go'\nconst p = '/pages/b/index'</script>")
  write('src/features/shop/go.ts', "export const go = () => navigateTo('/pages/c/index')")
  write('src/features/money/x.ts', "export const x = '/pages/c/index'")
  afterAll(() => rmSync(root, { recursive: true, force: true }))

  it('counts a screen domain piece and what it imports as the screen’s, other features and siblings not', () => {
    const routes = ['pages/a/index', 'pages/a/other', 'pages/b/index', 'pages/c/index']
    // The first route comes from Menu.vue, the second from go.ts, which Menu.vue imports in turn.
    // A screen without links gets no key, so `pages/a/other` is absent.
    expect(screenLinks(root, routes)).toEqual({ 'pages/a/index': ['pages/b/index', 'pages/c/index'] })
  })
})
