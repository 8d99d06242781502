// Test helpers for the app's global state: a fresh store, runtime and language per test.
import { resetStore } from '@/store'
import { resetEvents } from '@/runtime/events'
import { resetPages } from '@/runtime/pages'
import { resetSystem } from '@/runtime/system'
import { currentLanguage, loadPack } from '@/locale'
import { releaseNavLock } from '@/runtime/navigation'
import { resetFeedback } from '@/runtime/feedback'

export function resetTestApp(): void {
  resetPages()
  resetEvents()
  resetSystem()
  releaseNavLock()
  // a question left open by the test before must not hold back the next one
  resetFeedback()
  resetStore()
  currentLanguage.value = 'zh-Hans'
}

export async function useLanguage(lang: 'zh-Hans' | 'en' | 'ja' | 'ko'): Promise<void> {
  await loadPack(lang)
  currentLanguage.value = lang
}

/** Signs a demo account in through the demo-only session entry; answers the token. */
export async function signInAs(role: 'patient' | 'doctor' | 'research' | 'clerk'): Promise<string> {
  const { appStore } = await import('@/store')
  const { ENUM } = await import('@/config')
  const mobile = { patient: '13800000001', doctor: '13800000002', research: '13800000003', clerk: '13800000004' }[role]
  const res = await fetch(`${ENUM.HTTP_BASE_URL}/__demo/session`, {
    method: 'POST',
    body: JSON.stringify({ mobile }),
    headers: { 'content-type': 'application/json' },
  })
  const { token, user } = (await res.json()) as { token: string; user: Record<string, unknown> }
  const store = appStore()
  store.setStoreKey('vuex_token', token)
  store.setStoreKey('vuex_userInfo', user as never)
  return token
}
