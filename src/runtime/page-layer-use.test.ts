// Nothing a screen draws over itself may land outside its page (where it would float over the
// screens opened later): pop-ups and floating buttons take the page's layer, and image previews
// and back-to-top buttons go through the pieces that do.
import { describe, expect, it } from 'vitest'
import { sources } from '@/test/sources'

const RULES: [what: string, pattern: RegExp, except: string[]][] = [
  ['teleports to the document body', /teleport="body"|<teleport\s+to="body"/, []],
  ['draws Vant’s back-to-top button itself', /<van-back-top\b/, ['components/PageBackTop.vue']],
  ['draws a floating bubble outside its page', /<van-floating-bubble\b(?![^>]*:teleport)/, []],
  [
    'opens Vant’s image preview itself',
    /import\s*\{[^}]*\bshowImagePreview\b[^}]*\}\s*from\s*'vant/,
    ['common/image-preview.ts'],
  ],
]

describe('a screen’s pop-ups stay on its page', () => {
  const files = sources()

  it.each(RULES)('no file %s', (_, pattern, except) => {
    const offenders = files.filter((f) => !except.includes(f.path) && pattern.test(f.text)).map((f) => f.path)
    expect(offenders).toEqual([])
  })
})
