// What the app's start must not carry: each of these loads with the first screen that needs it,
// never with the entry, which every visitor fetches before anything is drawn.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { startTable } from '@/api/start-catalogue'
import { staticReach } from './start-imports'
import { SRC } from './sources'

const start = staticReach('main.ts')

describe('the entry loads none of the pieces only a later screen or a tap needs', () => {
  it('reaches the home page, so the walk follows what the first screen loads', () => {
    expect(start.files).toContain('pages/index/index.vue')
    expect(start.files).toContain('features/money/amount-text.ts')
    // and the kit parts its templates place
    expect(start.packages).toContain('vant/es/empty')
  })

  const library = (name: string) => [...start.packages].filter((spec) => spec === name || spec.startsWith(name + '/'))
  const file = (path: string) => [...start.files].filter((reached) => reached === path)

  it.each<[string, () => string[]]>([
    // the home page's prices are written from the decimal text as it stands
    ['the decimal library', () => library('decimal.js')],
    // the launch and the home page call the entries of the start's own rows
    ['the whole API catalogue', () => file('api/catalogue.ts')],
    // the home page opens no pop-up by itself: the kit's watcher comes after its first paint
    ['the watcher of pop-ups and unnamed kit parts', () => file('runtime/kit-a11y.ts')],
    // the first paint draws the banners still; the carousel comes after it
    ["the kit's swipe", () => library('vant/es/swipe')],
  ])('%s', (_piece, reached) => {
    expect(reached()).toEqual([])
  })
})

describe('the catalogue rows the start carries', () => {
  /** entries the start's code calls only after a tap (a call in the queue, a banner opened) */
  const AFTER_A_TAP = ['receptionTimeSave', 'refreshQueue', 'servicePackageDetail']

  it('hold every entry its code calls, so that no first request waits for the whole catalogue', () => {
    const called = new Set<string>()
    for (const path of start.files) {
      if (!/\.(ts|vue)$/.test(path)) continue
      for (const [, name] of readFileSync(join(SRC, path), 'utf8').matchAll(/\bapi\s*\.\s*(\w+)\s*\(/g))
        called.add(name)
    }
    const carried = new Set<string>(startTable.map((row) => row.name))
    expect([...called].filter((name) => !carried.has(name) && !AFTER_A_TAP.includes(name))).toEqual([])
    // the walk finds the home page's own calls
    expect(called).toContain('getDoctorList')
  })
})
