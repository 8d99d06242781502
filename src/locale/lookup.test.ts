import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, watchEffect } from 'vue'
import { currentLanguage, fill, loadPack, storedLanguage, t } from './index'

afterEach(() => {
  currentLanguage.value = 'zh-Hans'
})

describe('translation lookup', () => {
  it('finds the whole source text in the current pack', async () => {
    await loadPack('en')
    currentLanguage.value = 'en'
    expect(t('此页面尚未建成')).toBe('This screen is not built yet')
    // a leading space makes another key: no row, so the Chinese text shows
    expect(t(' 此页面尚未建成')).toBe(' 此页面尚未建成')
  })

  it('fills placeholders after the lookup, also in a text without a row', () => {
    expect(t('共{slot1}件，合计{slot2}', { slot1: 3, slot2: '¥9.00' })).toBe('共3件，合计¥9.00')
    expect(fill('{b} then {a}', { a: 1, b: 2 })).toBe('2 then 1')
    expect(fill('{missing}', {})).toBe('{missing}')
  })

  it.each([
    [undefined, 'zh-Hans'],
    ['"en"', 'en'],
    ['"ja"', 'ja'],
    ['""', 'zh-Hans'],
    ['"fr"', 'zh-Hans'],
    ['{broken', 'zh-Hans'],
  ])('stored language %s starts as %s', (raw, lang) => {
    if (raw !== undefined) localStorage.setItem('selectedLanguage', raw)
    expect(storedLanguage()).toBe(lang)
  })
})

describe('a pack that arrives after texts are drawn', () => {
  afterEach(() => vi.resetModules())

  // what a text drawn with `current` showing shows as each draw runs, once the pack of `arrives` is in
  it.each([
    // the Chinese pack comes after the first screen and changes no text: nothing is drawn again
    ['zh-Hans', 'zh-Hans', ['此页面尚未建成']],
    // a pack fetched ahead for another language changes nothing on the screen either
    ['zh-Hans', 'en', ['此页面尚未建成']],
    // the current language's own pack redraws the texts it translates
    ['en', 'en', ['此页面尚未建成', 'This screen is not built yet']],
  ] as const)('in %s, once the %s pack is in: %j', async (current, arrives, drawn) => {
    const locale = await import('./index')
    locale.currentLanguage.value = current
    const draws: string[] = []
    const stop = watchEffect(() => void draws.push(locale.t('此页面尚未建成')))
    await locale.loadPack(arrives)
    await nextTick()
    stop()
    expect(draws).toEqual(drawn)
  })
})
