// The signed-in user's IM profile, and the IM log-out at the end of a session.
import { appStore } from '@/store'
import { im, type ImClient } from '@/platform/im'
import { getDoctorAvatar, getUserAvatar } from './avatar'
import { USER_IDENTITY } from '@/config'

/** Sets the IM nick and avatar from the user record (a default picture by role and sex). */
export async function updateIMUserInfo(client: ImClient = im): Promise<void> {
  const store = appStore()
  const info = store.vuex_userInfo
  if (!store.vuex_isLogin || !info) return
  const avatar =
    info.avatar ||
    (Number(info.user_identity) === USER_IDENTITY.PATIENT ? getUserAvatar('', info.sex) : getDoctorAvatar('', info.sex))
  try {
    await client.updateMyProfile({ nick: info.name || '', avatar })
  } catch (err) {
    console.warn('[im] profile not set', (err as { code?: number })?.code)
  }
}

/** Logs the IM client out when it is logged in for someone. */
export async function IMLogout(client: ImClient = im): Promise<void> {
  if (!client.getLoginUser() && !appStore().vuex_im_ready) return
  try {
    await client.logout()
  } catch (err) {
    console.warn('[im] log-out failed', (err as { code?: number })?.code)
  }
}
