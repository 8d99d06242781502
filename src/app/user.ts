// The signed-in user: the record refresh, the IM and call-kit log-in for that user, and the ePRO
// user. Answers from a session that has ended meanwhile are dropped, so one user's data never
// lands in another user's state.
import { appStore, registerSignOutHook } from '@/store'
import { onceFirstScreenIsUp } from '@/runtime/frames'
import { api } from '@/api'
import { askUserRecord } from '@/api/user-record'
import { im } from '@/platform/im'
import { callkit } from '@/platform/callkit'
import { userArrived } from './session-end'
import { USER_IDENTITY } from '@/config'

/** Fetches the user record, logs in to the IM and the call kit, and for research staff their PM rights. */
export async function getUserInfo(): Promise<void> {
  const store = appStore()
  const token = store.vuex_token
  let reply
  try {
    reply = await askUserRecord()
  } catch {
    return // the request layer has shown any message; a 401 has signed the user out
  }
  if (store.vuex_token !== token || !store.vuex_isLogin) return
  store.setStoreKey('vuex_userInfo', reply.data)
  // after a session the platform ended, another person's screens close
  userArrived(reply.data)
  // the IM kit starts only once a start's first screen is up: its signature is asked then too, so
  // that the start sends and takes no request of the IM's while it draws that screen
  onceFirstScreenIsUp(() => void imLogin())
  if (Number(reply.data?.user_identity) === USER_IDENTITY.RESEARCH) {
    try {
      const pm = await api.eproProjectAuthIsPM({})
      if (store.vuex_token !== token) return
      store.setStoreKey('vuex_epro_is_pm', Boolean(pm.data?.is_pm))
      store.setStoreKey('vuex_epro_is_pm_project', Array.isArray(pm.data?.projects) ? pm.data.projects : [])
    } catch (err) {
      console.warn('[user] project-manager rights unreadable', err)
    }
  }
}

let loginQueue: Promise<void> = Promise.resolve()

/** The IM's and the call kit's handlers, which every log-in waits for (they come after the first screen). */
let handlersAttached: Promise<unknown> = Promise.resolve()
export function logInOnceAttached(attached: Promise<unknown>): void {
  handlersAttached = attached.catch((err) => console.warn('[im] handlers not attached', err))
}

// The signature's keeper comes with the first log-in, after the first screen: before it came,
// nothing was kept that a sign-out would have to drop.
type UserSig = typeof import('@/common/user-sig')
let userSig: UserSig | undefined
const userSigCode = (): Promise<UserSig> => import('@/common/user-sig').then((m) => (userSig = m))

/** Fetches the signature's keeper ahead of a log-in that is about to come (a signed-in start's). */
export function prepareLogIn(): void {
  userSigCode().catch(() => undefined) // the log-in fetches it again
}

/** IM and call-kit log-in for the current user; runs one at a time, so close refreshes never race. */
export function imLogin(): Promise<void> {
  loginQueue = loginQueue.then(loginOnce, loginOnce)
  return loginQueue
}

async function loginOnce(): Promise<void> {
  const store = appStore()
  const token = store.vuex_token
  const info = store.vuex_userInfo
  const userID = store.vuex_isLogin && info ? String(info.user_unionid ?? '') : ''
  if (!userID) return
  let sig
  try {
    sig = await (await userSigCode()).genTestUserSig(userID)
  } catch (err) {
    console.warn('[im] user signature unavailable; log-in skipped', err instanceof Error ? err.message : '')
    return
  }
  // neither client says anything before its log-in: what it says then is heard (the handlers
  // come while the signature is asked)
  await handlersAttached
  if (store.vuex_token !== token) return // signed out meanwhile
  const current = im.getLoginUser()
  if (current !== userID) {
    try {
      if (current) await im.logout()
      await im.login({ userID, userSig: sig.userSig })
    } catch (err) {
      console.warn('[im] log-in failed', (err as { code?: number })?.code)
    }
  }
  try {
    const answer = await callkit.login({ SDKAppID: sig.sdkAppID, userID, userSig: sig.userSig })
    if (answer.code !== 0) console.warn('[callkit] log-in failed:', answer.msg)
  } catch (err) {
    console.warn('[callkit] log-in failed', err)
  }
}

/** Fetches the ePRO user for the mobile the ePRO relay acts for. */
export async function getEprosUserInfo(): Promise<void> {
  const store = appStore()
  const token = store.vuex_token
  try {
    const reply = await api.epros.userInfo({})
    if (store.vuex_token === token) store.setStoreKey('vuex_epros_userInfo', reply.data ?? {})
  } catch {
    /* shown by the request layer */
  }
}

/** At sign-out: the IM and the call kit leave the old user, and the cached signature is dropped. */
let signOutInstalled = false

export function installSignOut(): void {
  if (signOutInstalled) return
  signOutInstalled = true
  registerSignOutHook(() => {
    userSig?.forgetUserSig()
    // queued behind any log-in under way, so a log-in for the next user is never undone
    const logout = async () => {
      // the IM's log-out comes as it is needed; a failure to fetch it leaves nothing to end
      await import('@/common/im-user').then(
        (m) => m.IMLogout(),
        (err) => console.warn('[im] log-out not loaded', err),
      )
      await callkit.logout().catch(() => undefined)
    }
    loginQueue = loginQueue.then(logout, logout)
    return loginQueue
  })
}
