// The packs keep to the glossary: no value uses a rendering a term rules out or breaks its
// language's style rules.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { amountText } from '@/features/money/amount-text'
import { fill } from './index'
import { PHRASES, STYLE, TERMS, type Term, type TranslatedLanguage } from './glossary'

/**
 * The translated packs only; the Chinese rows are read separately, where a test needs the keys
 * themselves.
 */
const LANGS: TranslatedLanguage[] = ['en', 'ja', 'ko']

type Row = { file: string; key: string; value: string }
/**
 * Reads the packs from disk, so a new JSON file in a language's folder is covered without being
 * registered here. The file name stays with each row because terms can be limited to files or
 * excluded from them.
 */
function rows(lang: string): Row[] {
  const dir = join(__dirname, lang)
  return readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .flatMap((file) =>
      Object.entries(JSON.parse(readFileSync(join(dir, file), 'utf8')) as Record<string, string>).map(
        ([key, value]) => ({ file, key, value }),
      ),
    )
}

/**
 * Tells whether a term governs a key in this file. The file limits come first, which lets 核销
 * appear twice in TERMS: in service.json the pharmacy sense drops out through except, and
 * elsewhere the package sense drops out through only. A zh pattern must not carry the g flag,
 * since test() would then remember its position from one key to the next.
 */
function holds(term: Term, key: string, file: string): boolean {
  if (term.only && !term.only.includes(file)) return false
  if (term.except?.includes(file)) return false
  return typeof term.zh === 'string' ? key.includes(term.zh) : term.zh.test(key)
}

/** Every value of `lang` that uses a rendering the glossary rules out, or breaks a style rule. */
export function glossaryBreaches(lang: TranslatedLanguage, packRows: Row[]): string[] {
  // One value can be reported several times, once for each term or rule it breaks. Terms depend on
  // the key, while the style rules run on every value whatever its key says.
  const found: string[] = []
  for (const { file, key, value } of packRows) {
    for (const term of TERMS) {
      const avoid = term.avoid?.[lang]
      if (avoid && holds(term, key, file) && avoid.test(value))
        found.push(`${lang}/${file} "${key}" → "${value}": ${String(term.zh)} is rendered ${term[lang]}`)
    }
    for (const { rule, breaks } of STYLE[lang]) {
      if (breaks.test(value)) found.push(`${lang}/${file} "${key}" → "${value}": ${rule}`)
    }
  }
  return found
}

/** Every value of `lang` whose key holds a term but whose text lacks the term's chosen rendering. */
export function missingRenderings(lang: TranslatedLanguage, packRows: Row[]): string[] {
  const found: string[] = []
  for (const { file, key, value } of packRows) {
    for (const term of TERMS) {
      const uses = term.uses?.[lang]
      // A paraphrase excuses only the exact key listed, not keys that contain it: 问诊医生 is excused
      // from the 问诊 rendering, but a longer key holding it would need its own entry.
      if (!uses || !holds(term, key, file) || term.paraphrases?.[lang]?.includes(key)) continue
      if (!uses.test(value))
        found.push(`${lang}/${file} "${key}" → "${value}": ${String(term.zh)} is rendered ${term[lang]}`)
    }
  }
  return found
}

describe('the glossary', () => {
  it.each(LANGS)('the %s pack uses no rendering the glossary rules out', (lang) => {
    expect(glossaryBreaches(lang, rows(lang))).toEqual([])
  })

  it.each(LANGS)('every %s value of a key holding a term carries its chosen rendering', (lang) => {
    expect(missingRenderings(lang, rows(lang))).toEqual([])
  })

  // A term that matches no key would pass both pack checks without testing anything, so a mistyped
  // zh or a wrong file name in only shows up here.
  it('every term holds the key of some row', () => {
    const zh = rows('zh-Hans')
    expect(
      TERMS.filter((term) => !zh.some(({ file, key }) => holds(term, key, file))).map((t) => String(t.zh)),
    ).toEqual([])
  })

  it.each(LANGS)('writes an amount in %s as the amount rule does', (lang) => {
    // Found by its file limit, as its zh is a pattern rather than a word. Its renderings double as
    // templates: the English one, filled with 12.50, has to equal what amountText writes for 12.5.
    const amounts = TERMS.find((term) => term.only?.includes('amounts.json'))!
    expect(fill(amounts[lang], { amount: '12.50' })).toBe(amountText('12.5', { lang }))
  })

  // The rows are given as amounts.json because the currency term applies in that file alone. Its
  // pattern catches a key with a placeholder, such as 微信支付{money}, or one ending in a colon, such
  // as 优惠金额:.
  it.each<[TranslatedLanguage, string, string, boolean]>([
    ['ja', '微信支付{money}', 'WeChat Payで{money}を支払う', false],
    ['ja', '微信支付{money}', 'WeChat Payで{money}元を支払う', true],
    ['en', '满{money}可用', 'Min. spend ¥{money}', true],
    ['ko', '优惠金额:', '할인 금액(위안):', true],
  ])('an amount handed to %s "%s" as "%s" carries a currency of its own: %s', (lang, key, value, ruledOut) => {
    expect(glossaryBreaches(lang, [{ file: 'amounts.json', key, value }]).length > 0).toBe(ruledOut)
  })

  it('every whole phrase it names has a row', () => {
    const keys = new Set(rows('zh-Hans').map((r) => r.key))
    expect(PHRASES.filter((key) => !keys.has(key))).toEqual([])
  })

  // x.json is in no term's only or except list, so just the unrestricted senses apply. Some cases
  // fail on a style rule instead of a term: 선택하세요 breaks the polite-request rule, while 선택해 주세요
  // passes because 주 stands before 세요.
  it.each<[TranslatedLanguage, string, string, boolean]>([
    ['ja', '接诊率：', '受診率：', true],
    ['ja', '接诊率：', '受付率：', false],
    ['ja', '发随访', 'フォロー', true],
    ['ja', '发随访', 'フォローアップ', false],
    // フォロー is right for following a doctor
    ['ja', '关注', 'フォロー', false],
    ['ko', '申请售后', 'A/S 신청', true],
    ['ko', '请选择药品', '약품을 선택하세요', true],
    ['ko', '请选择药品', '약품을 선택해 주세요', false],
    ['en', '暂无内容~', 'Nothing here yet~', true],
    ['en', '请输入1-200个字符', 'Enter 1~200 characters', false],
    ['en', '岁', '30  years', true],
    ['en', '处方单号:', 'Prescription no.: ', true],
    ['en', '处方编号:', 'Prescription no.: ', false],
    ['ko', '志愿者记录', '자원봉사 기록', true],
    ['ja', '中心', 'センター', true],
    ['en', '状态', 'State', true],
    ['ja', '跟进状态', 'フォローアップ状態', true],
    // the merchant refuses; only the pharmacist sends back
    ['ja', '商家驳回仅退款', '販売店が返金を差し戻しました', true],
    ['ja', '药师驳回', '差し戻し', false],
  ])('%s "%s" as "%s" is ruled out: %s', (lang, key, value, ruledOut) => {
    expect(glossaryBreaches(lang, [{ file: 'x.json', key, value }]).length > 0).toBe(ruledOut)
  })

  // Here the file decides the outcome. "Hand over" for 核销 passes in order.json, where the pharmacy
  // term sets no required rendering, but fails in service.json, where the value must contain
  // redeem, redemption or uses.
  it.each<[TranslatedLanguage, string, string, string, boolean]>([
    ['en', 'volunteer.json', '初筛通过', 'Passed screening', true],
    ['en', 'volunteer.json', '初筛通过', 'Passed pre-screening', false],
    ['ko', 'service.json', '核销次数：', '사용 횟수:', false],
    // a pharmacy hand-over is not a package redemption
    ['en', 'order.json', '核销', 'Hand over', false],
    ['en', 'service.json', '核销', 'Hand over', true],
  ])('%s %s "%s" as "%s" lacks the chosen rendering: %s', (lang, file, key, value, lacks) => {
    expect(missingRenderings(lang, [{ file, key, value }]).length > 0).toBe(lacks)
  })
})
