// Every screen writes an amount's currency through the one rule: no screen or pack writes a yuan
// sign or word beside an amount of its own.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { LANGUAGES } from '@/locale'
import { SRC, sources } from '@/test/sources'

const localeDir = join(SRC, 'locale')

/** a yuan sign before a placeholder, or a currency word after one */
const CURRENCY_BESIDE_VALUE = /[¥￥]\s*\{\w+\}|\{\w+\}\s*(?:元|위안|CNY|yuan|RMB)/i

describe('amounts with their currency', () => {
  it('no screen writes a yuan sign itself', () => {
    // the money rule itself is the one place that writes the sign
    const found = sources(SRC, [__dirname, localeDir]).flatMap(({ path, text }) =>
      text.split('\n').flatMap((line, i) => (/[¥￥]/.test(line) ? [`${path}:${i + 1}: ${line.trim()}`] : [])),
    )
    expect(found).toEqual([])
  })

  it('no pack writes a currency beside an amount it is handed, nor a yuan sign or word of its own after a label', () => {
    const found: string[] = []
    for (const lang of LANGUAGES) {
      for (const file of readdirSync(join(localeDir, lang)).filter((f) => f.endsWith('.json'))) {
        const pack = JSON.parse(readFileSync(join(localeDir, lang, file), 'utf8')) as Record<string, string>
        for (const [key, value] of Object.entries(pack)) {
          if (CURRENCY_BESIDE_VALUE.test(key) || CURRENCY_BESIDE_VALUE.test(value) || /[:：]\s*[¥￥]$/.test(value))
            found.push(`${lang}/${file}: "${key}" → "${value}"`)
        }
      }
    }
    expect(found).toEqual([])
  })
})
