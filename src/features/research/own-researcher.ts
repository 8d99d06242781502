import { appStore } from '@/store'

/** The signed-in user as the ePRO relay acts for them: their own mobile and hospital. */
export function ownResearcher(): { mobile: string; hospital: string } {
  const user = appStore().vuex_userInfo || undefined
  return { mobile: String(user?.mobile ?? ''), hospital: String(user?.hospital_name ?? '') }
}
