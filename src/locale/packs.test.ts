// The four packs stay complete: the same keys everywhere, no empty value, the same placeholders
// in every translation, and every text the code looks up has a row.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { LANGUAGES } from './index'

const localeDir = __dirname
const srcDir = join(localeDir, '..')
const mockDir = join(srcDir, '..', 'mock')

/**
 * The result is keyed by language, then file name, then source text. The JSON is read from disk
 * rather than through the app's loaders, because the merged pack no longer shows which area file a
 * key came from.
 */
function readPacks(): Record<string, Record<string, Record<string, string>>> {
  const byLang: Record<string, Record<string, Record<string, string>>> = {}
  for (const lang of LANGUAGES) {
    byLang[lang] = {}
    for (const file of readdirSync(join(localeDir, lang)).filter((f) => f.endsWith('.json'))) {
      byLang[lang][file] = JSON.parse(readFileSync(join(localeDir, lang, file), 'utf8'))
    }
  }
  return byLang
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    // Folders named locale or test are skipped at any depth, so a text written only there neither
    // counts as written nor needs a row.
    if (statSync(path).isDirectory()) return name === 'locale' || name === 'test' ? [] : sourceFiles(path)
    return /\.(vue|ts)$/.test(name) && !name.endsWith('.test.ts') ? [path] : []
  })
}

/** Literal texts passed to t('…') or textKey('…'). */
export function lookedUpTexts(code: string): string[] {
  const found: string[] = []
  // The word boundary keeps `format('x')` out, the back reference ends the text at the quote that
  // opened it, and the closing `[,)]` takes only a literal that is the whole first argument:
  // `t('a' + b)` gives nothing.
  const pattern = /\b(?:t|textKey)\(\s*(['"`])((?:\\.|(?!\1).)*)\1\s*[,)]/g
  for (const match of code.matchAll(pattern)) {
    // A template with `${` in it has its full text only at run time, so there is no key to
    // compare.
    if (match[1] === '`' && match[2].includes('${')) continue
    // The match is source spelling, while a pack key is parsed JSON: an escaped quote or `\n` must
    // become the real character before the two can be equal.
    found.push(match[2].replace(/\\(['"`\\])/g, '$1').replace(/\\n/g, '\n'))
  }
  return found
}

const packs = readPacks()
/**
 * Names are sorted because a translation may reorder them, and repeats are kept: `{b}{a}` equals
 * `{a}{b}`, but `{a}{a}` differs from `{a}`.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort()

describe('message packs', () => {
  it('every language has the same area files and keys', () => {
    const zh = packs['zh-Hans']
    for (const lang of LANGUAGES) {
      // The file lists are compared first, so that a missing area file fails here by name and not
      // as a lookup on undefined below.
      expect(Object.keys(packs[lang]).sort(), lang).toEqual(Object.keys(zh).sort())
      for (const file of Object.keys(zh)) {
        expect(Object.keys(packs[lang][file]).sort(), `${lang}/${file}`).toEqual(Object.keys(zh[file]).sort())
      }
    }
  })

  it('no value is empty and every value keeps its key’s placeholders', () => {
    const problems: string[] = []
    for (const lang of LANGUAGES) {
      for (const [file, pack] of Object.entries(packs[lang])) {
        for (const [key, value] of Object.entries(pack)) {
          // The type is tested before `trim`, since parsed JSON may hold a number or an object. A
          // value of spaces alone counts as empty.
          if (typeof value !== 'string' || value.trim() === '') problems.push(`${lang}/${file}: empty "${key}"`)
          else if (placeholders(value).join() !== placeholders(key).join())
            problems.push(`${lang}/${file}: placeholders of "${key}"`)
        }
      }
    }
    expect(problems).toEqual([])
  })

  it('a key standing in two area files reads the same in both', () => {
    const clashes: string[] = []
    for (const lang of LANGUAGES) {
      // Area files are merged into one flat pack where a later file overwrites an earlier one, so
      // two readings of a key would leave the shown text to file order.
      const seen = new Map<string, [string, string]>()
      for (const [file, pack] of Object.entries(packs[lang])) {
        for (const [key, value] of Object.entries(pack)) {
          const before = seen.get(key)
          if (before && before[1] !== value)
            clashes.push(`${lang}: "${key}" is "${before[1]}" in ${before[0]} but "${value}" in ${file}`)
          seen.set(key, [file, value])
        }
      }
    }
    expect(clashes).toEqual([])
  })

  // a row is read where the code writes its text out: a lookup, a table of texts looked up
  // later, or a text the server sends (the demo server's) that a screen looks up as it arrives
  it('every row is a text the code writes out or the server sends', () => {
    const code = [...sourceFiles(srcDir), ...sourceFiles(mockDir)].map((file) => readFileSync(file, 'utf8')).join('\n')
    // The key must fill the quotes entirely: '你好吗' does not count for 你好. Raw code is searched, so
    // a label in a table counts without a `t` call.
    const written = (key: string) => ["'", '"', '`'].some((quote) => code.includes(`${quote}${key}${quote}`))
    // Checking the Chinese keys is enough, as the first test holds the other languages to the same
    // ones.
    const unread = Object.entries(packs['zh-Hans']).flatMap(([file, pack]) =>
      Object.keys(pack)
        .filter((key) => !written(key))
        .map((key) => `${file}: "${key}"`),
    )
    expect(unread).toEqual([])
  })

  it('every text the code looks up has a row', () => {
    const keys = new Set(Object.values(packs['zh-Hans']).flatMap((p) => Object.keys(p)))
    const missing: string[] = []
    for (const file of sourceFiles(srcDir)) {
      for (const text of lookedUpTexts(readFileSync(file, 'utf8'))) {
        if (!keys.has(text)) missing.push(`${relative(srcDir, file)}: "${text}"`)
      }
    }
    expect(missing).toEqual([])
  })
})

describe('finding looked-up texts', () => {
  // The template case stands in single quotes so that `${i}` reaches the function as text.
  it.each([
    [`t('你好')`, ['你好']],
    [`{{ t("共{slot1}件", { slot1: n }) }}`, ['共{slot1}件']],
    [`textKey('图文问诊')`, ['图文问诊']],
    ['t(`第${i}页`)', []],
    [`format('x')`, []],
  ])('%s', (code, texts) => {
    expect(lookedUpTexts(code)).toEqual(texts)
  })
})
