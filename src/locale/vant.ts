// Vant's own texts (date pickers, dialogs, lists) follow the app's language.
import { Locale } from 'vant'
import zhCN from 'vant/es/locale/lang/zh-CN'
import type { Language } from './index'

const vantLocales: Record<Exclude<Language, 'zh-Hans'>, () => Promise<{ default: Record<string, unknown> }>> = {
  en: () => import('vant/es/locale/lang/en-US'),
  ja: () => import('vant/es/locale/lang/ja-JP'),
  ko: () => import('vant/es/locale/lang/ko-KR'),
}

const names: Record<Language, string> = { 'zh-Hans': 'zh-CN', en: 'en-US', ja: 'ja-JP', ko: 'ko-KR' }

export async function useVantLanguage(lang: Language): Promise<void> {
  if (lang === 'zh-Hans') {
    Locale.use('zh-CN', zhCN)
    return
  }
  const messages = await vantLocales[lang]()
  Locale.use(names[lang], messages.default)
}
