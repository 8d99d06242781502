// Translation of a received text into one of sixteen languages, through the platform's service.
import { api } from '@/api'
import { t, textKey } from '@/locale'

export const TRANSLATE_LANGUAGES = [
  { value: 'zh', text: textKey('中文') },
  { value: 'en', text: textKey('英语') },
  { value: 'ja', text: textKey('日语') },
  { value: 'ko', text: textKey('韩语') },
  { value: 'fr', text: textKey('法语') },
  { value: 'es', text: textKey('西班牙语') },
  { value: 'it', text: textKey('意大利语') },
  { value: 'de', text: textKey('德语') },
  { value: 'tr', text: textKey('土耳其语') },
  { value: 'ru', text: textKey('俄语') },
  { value: 'pt', text: textKey('葡萄牙语') },
  { value: 'vi', text: textKey('越南语') },
  { value: 'id', text: textKey('印尼语') },
  { value: 'th', text: textKey('泰语') },
  { value: 'ms', text: textKey('马来语') },
  { value: 'ar', text: textKey('阿拉伯语') },
] as const

/** The translated text marked as a translation, or null when the service gave no answer. */
export async function translateText(text: string, target: string): Promise<string | null> {
  try {
    const { data } = await api.text_translate({ source: 'auto', source_text: text, target })
    const translated = data?.Response?.TargetText
    return typeof translated === 'string' ? t('{text}(已翻译)', { text: translated }) : null
  } catch {
    return null
  }
}
