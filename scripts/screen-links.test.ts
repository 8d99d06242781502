import { describe, expect, it } from 'vitest'
import { linkedRoutes } from './screen-links'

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
    expect(linkedRoutes(source, known, 'pages/order/consultation')).toEqual(links)
  })
})
