/*
 * Checks the report and the path extraction on literal inputs; importing the script prints
 * nothing, because its own run is guarded by a comparison with process.argv[1].
 */
import { describe, expect, it } from 'vitest'
// @ts-expect-error a plain script module without types
import { routePaths, screensReport } from './unbuilt-screens.mjs'

const ROUTES = ['pages/index/index', 'pages/order/order', 'packages/city/index', 'pagesShop/license']

describe('npm run screens', () => {
  it.each([
    ['every screen built', () => true, ['all 4 screens built']],
    [
      'some left, by package',
      (route: string) => route === 'pages/index/index',
      [
        '1 of 4 screens built; not built yet:',
        '- pages: order/order',
        '- packages: city/index',
        '- pagesShop: license',
      ],
    ],
  ])('reports %s', (_case, isBuilt, lines) => {
    // The root is cut at the first slash only, so 'pages/order/order' is listed as order/order
    // under pages, and the groups keep the order of the routes.
    expect(screensReport(ROUTES, isBuilt)).toEqual(lines)
  })

  it('reads each route of the page list once, and nothing else quoted there', () => {
    const list =
      "export const PAGE_LIST = [\n  'pages/index/index',\n  'pagesShop/license',\n  'pages/index/index',\n]\nconst x = 'other'"
    expect(routePaths(list)).toEqual(['pages/index/index', 'pagesShop/license'])
  })
})
