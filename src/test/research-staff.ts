// Signs the tests in as one of the demo's research staff by mobile (the reviewer and the project
// manager of the volunteer and fee screens), with the project-manager keys the app would set.
import { ENUM } from '@/config'
import { appStore } from '@/store'

export const REVIEWER_MOBILE = '13800000035'
export const PM_MOBILE = '13800000036'
export const RESEARCH_MOBILE = '13800000003'

export async function signInMobile(mobile: string, pmProjects: number[] = []): Promise<string> {
  const res = await fetch(`${ENUM.HTTP_BASE_URL}/__demo/session`, {
    method: 'POST',
    body: JSON.stringify({ mobile }),
    headers: { 'content-type': 'application/json' },
  })
  const { token, user } = (await res.json()) as { token: string; user: never }
  const store = appStore()
  store.setStoreKey('vuex_token', token)
  store.setStoreKey('vuex_userInfo', user)
  store.setStoreKey('vuex_epro_is_pm', pmProjects.length > 0)
  store.setStoreKey('vuex_epro_is_pm_project', pmProjects)
  return token
}
