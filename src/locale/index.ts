// Translation: a flat, exact lookup by the whole Simplified Chinese source text in the pack of the
// current language, then `{name}` filling. A text the pack lacks shows in Chinese, filled the same.
import { ref } from 'vue'
import { getStorage } from '@/runtime/storage'

export const LANGUAGES = ['zh-Hans', 'en', 'ja', 'ko'] as const
export type Language = (typeof LANGUAGES)[number]
export type Pack = Record<string, string>

export const LANGUAGE_STORAGE_KEY = 'selectedLanguage'

// Each language's pack is the union of its area files (src/locale/<lang>/<area>.json), one chunk
// per language, fetched when the language is first needed.
const packLoaders: Record<Language, () => Promise<{ default: Pack }>> = {
  'zh-Hans': () => import('./lang/zh-Hans'),
  en: () => import('./lang/en'),
  ja: () => import('./lang/ja'),
  ko: () => import('./lang/ko'),
}

const packs = new Map<Language, Pack>()
/** Bumped when a pack arrives, so that texts drawn before it are drawn again. */
const packsLoaded = ref(0)

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value)
}

/** The stored language, or "zh-Hans" when none (or something unreadable) is stored. */
export function storedLanguage(): Language {
  const stored = getStorage<unknown>(LANGUAGE_STORAGE_KEY)
  return isLanguage(stored) ? stored : 'zh-Hans'
}

export const currentLanguage = ref<Language>('zh-Hans')

export async function loadPack(lang: Language): Promise<Pack> {
  const cached = packs.get(lang)
  if (cached) return cached
  const pack = (await packLoaders[lang]()).default
  packs.set(lang, pack)
  // texts drawn before it are drawn again only where it changes them: the Chinese pack, which
  // comes after the first screen, gives each text as its source, and redrawing the whole screen for
  // it was a long frame on a slow phone
  if (lang === currentLanguage.value && changesAnyText(pack)) packsLoaded.value++
  return pack
}

function changesAnyText(pack: Pack): boolean {
  for (const text in pack) if (pack[text] !== text) return true
  return false
}

/** Makes `lang` current once its pack is in memory. */
export async function setLanguage(lang: Language): Promise<void> {
  await loadPack(lang)
  currentLanguage.value = lang
  // the page says its language, so the browser breaks, hyphenates and reads it as such
  if (typeof document !== 'undefined') document.documentElement.lang = lang
  for (const fn of languageListeners) fn(lang)
}

const languageListeners = new Set<(lang: Language) => void>()
export function onLanguageChange(fn: (lang: Language) => void): () => void {
  languageListeners.add(fn)
  return () => languageListeners.delete(fn)
}

export type FillValues = Record<string, string | number | boolean | null | undefined>

export function fill(text: string, values?: FillValues): string {
  if (!values) return text
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => {
    const value = values[name]
    return value === undefined || value === null ? whole : String(value)
  })
}

/** Looks a screen text up in the current language and fills its placeholders. */
export function t(text: string, values?: FillValues): string {
  void packsLoaded.value
  const pack = packs.get(currentLanguage.value)
  const found = pack && Object.prototype.hasOwnProperty.call(pack, text) ? pack[text] : undefined
  return fill(found ?? text, values)
}

/** Marks a text that is looked up later (an option list, a table of labels) so the packs' test finds it. */
export function textKey<T extends string>(text: T): T {
  return text
}

/** The shared translation instance for plain modules. */
export const i18n = {
  t,
  get locale(): Language {
    return currentLanguage.value
  },
  setLocale: setLanguage,
}
