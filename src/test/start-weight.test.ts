// What the app's start must not carry: each of these loads with the first screen that needs it,
// never with the entry, which every visitor fetches before anything is drawn.
import { describe, expect, it } from 'vitest'
import { staticReach } from './start-imports'

const start = staticReach('main.ts')

describe('the entry loads none of the pieces only a later screen or a tap needs', () => {
  it('reaches the home page, so the walk follows what the first screen loads', () => {
    expect(start.files).toContain('pages/index/index.vue')
    expect(start.files).toContain('features/money/amount-text.ts')
  })

  const library = (name: string) => [...start.packages].filter((spec) => spec === name || spec.startsWith(name + '/'))
  const file = (path: string) => [...start.files].filter((reached) => reached === path)

  it.each<[string, () => string[]]>([
    // the home page's prices are written from the decimal text as it stands
    ['the decimal library', () => library('decimal.js')],
    // the launch and the home page call the entries of the start's own rows
    ['the whole API catalogue', () => file('api/catalogue.ts')],
  ])('%s', (_piece, reached) => {
    expect(reached()).toEqual([])
  })
})
