// Vant's own texts (date pickers, dialogs, lists) follow the app's language.
import { Locale } from 'vant'
import type { Language } from './index'

const vantLocales: Record<Language, () => Promise<{ default: Record<string, unknown> }>> = {
  'zh-Hans': () => import('./vant-zh'),
  en: () => import('vant/es/locale/lang/en-US'),
  ja: () => import('vant/es/locale/lang/ja-JP'),
  ko: () => import('vant/es/locale/lang/ko-KR'),
}

const names: Record<Language, string> = { 'zh-Hans': 'zh-CN', en: 'en-US', ja: 'ja-JP', ko: 'ko-KR' }

/** the language asked for last: texts that come after a later switch's are not put in place */
let wanted: Language | undefined

export async function useVantLanguage(lang: Language): Promise<void> {
  wanted = lang
  const messages = await vantLocales[lang]()
  if (wanted === lang) Locale.use(names[lang], messages.default)
}
