// Signing in with WeChat where the app runs as a web page in WeChat's own browser: there is no
// WeChat app to hand an authorisation to, so the browser goes to WeChat's web authorisation page,
// which returns to the return page with a code. The app makes the `state` itself and the return
// page takes only that state, once, so nobody can hand the browser a return of their own.
import { api } from '@/api'
import { settings } from '@/config'
import { appStore } from '@/store'
import { newAuthState } from '@/common/wechat-auth'
import { RETURN_PATH, WEB_AUTH_SCOPE, authorisationAddress } from './wechat-return'

/** The demo plays WeChat on its own server, which is not on https. */
function trustedOrigins(): string[] {
  if (!settings.DEMO) return []
  try {
    return [new URL(settings.HTTP_BASE_URL).origin]
  } catch {
    return []
  }
}

/** Sends the browser to WeChat's authorisation page; false when the server gave no usable address. */
export async function startWeChatWebSignIn(): Promise<boolean> {
  const origin = globalThis.location?.origin ?? ''
  let answered: unknown
  try {
    const reply = await api.getWxAuthUrl(
      { user_identity: appStore().vuex_user_identity, redirect_uri: origin + RETURN_PATH, scope: WEB_AUTH_SCOPE },
      true,
    )
    answered = reply.data?.url
  } catch {
    return false // the request layer has shown why
  }
  const address = authorisationAddress(answered, newAuthState('signIn'), trustedOrigins())
  if (!address) return false
  globalThis.location?.assign(address)
  return true
}
