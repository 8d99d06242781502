// The state and steps of the two web-view screens: the address loaded, the meeting room's cover
// while it is entered, the records the page posts, and camera and microphone for the meeting.
import { computed, ref } from 'vue'
import { navigateBack, onLoad, onReady, reLaunch, system, toast, topPage, usePage, usePageTimer } from '@/runtime'
import { api } from '@/api'
import { MEETING_DOMAIN } from '@/config'
import { t } from '@/locale'
import { appStore, type UserInfo } from '@/store'
import { HOME_PAGE, userKey } from '@/app/session-end'
import { choiceOver } from '@/app/launch-sign-in'
import { webView, type PageMessage } from '@/platform/webview'
import { phoneSettings } from '@/platform/settings'
import { appBridgeOrigins, isWebViewAddress } from '@/common/web-origins'
import { storeSignIn } from '@/features/sessions/session'
import {
  ACTION,
  MEETING_ACTIONS,
  PLAIN_ACTIONS,
  readMessage,
  targetOf,
  wantsMedia,
  type BridgeRecord,
  type Target,
} from './bridge'

/** After a sign-in the page and the screen that opened it (the sign-in screen) close this long after the notice. */
export const LOGIN_BACK_DELAY_MS = 1600
/** The system settings open this long after the camera notice. */
export const SETTINGS_DELAY_MS = 1500
/** The web view and the screen that opened it. */
const LOGIN_BACK_DELTA = 2

/** The user a posted token belongs to, as the platform answers; undefined for a token it refuses. */
async function confirmedUser(token: string): Promise<UserInfo | undefined> {
  try {
    const user = (await api.getUserInfo({}, { asToken: token })).data
    return userKey(user) === '' ? undefined : user
  } catch {
    return undefined
  }
}

export interface WebViewOptions {
  /** The meeting-room screen: a cover until the room is entered, and its texts in Simplified Chinese. */
  meeting: boolean
}

export function useWebView({ meeting }: WebViewOptions) {
  const page = usePage()
  const target = ref<Target>({ kind: 'none' })
  /** The meeting room is being entered: the cover is up until the meeting page says it is ready. */
  const entering = ref(false)
  const address = computed(() =>
    target.value.kind === 'meeting' || target.value.kind === 'page' ? target.value.address : undefined,
  )
  const refused = computed(() => target.value.kind === 'refused')
  const allowMedia = computed(() => wantsMedia(address.value, MEETING_DOMAIN))
  // a return or a settings step still waiting belongs to this screen: it ends with it
  const timer = usePageTimer()
  // the meeting room's notices stay in Simplified Chinese in every language
  const text = {
    signedIn: () => (meeting ? '登录成功' : t('登录成功')),
    mediaNeeded: () => (meeting ? '需要摄像头和麦克风权限' : t('需要摄像头和麦克风权限')),
  }

  onLoad((query) => {
    const next = targetOf(query, {
      meetingDomain: MEETING_DOMAIN,
      token: appStore().vuex_token || '',
      allowed: (url) => isWebViewAddress(url),
    })
    if (next.kind === 'refused') toast(t('该链接无法打开'), { icon: 'none' })
    // the cover goes up before the address is set, so the page's "ready" can only come after it
    if (meeting && next.kind === 'meeting') entering.value = true
    target.value = next
  })

  onReady(() => void askForMedia())

  async function askForMedia(): Promise<void> {
    if (!allowMedia.value || system.info().platform === 'ios') return
    if ((await webView.requestMediaAccess()) !== 'failed') return
    toast(text.mediaNeeded(), { icon: 'none' })
    timer.after(SETTINGS_DELAY_MS, () => void phoneSettings.openAppSettings())
  }

  function onMessage(message: PageMessage): void {
    const reading = readMessage(message, appBridgeOrigins(), meeting ? MEETING_ACTIONS : PLAIN_ACTIONS)
    if ('record' in reading) return act(reading.record)
    // only who sent it and what it asked are written down, never what it carried
    if (reading.refused === 'origin' || reading.refused === 'sign-in origin')
      console.warn(`[webview] ignored "${reading.action ?? '?'}" from ${message.origin || 'an unknown origin'}`)
  }

  function act(record: BridgeRecord): void {
    if (record.action === ACTION.HIDE_LOADING) {
      entering.value = false
      return
    }
    if (record.action === ACTION.NAVIGATE_BACK) {
      navigateBack()
      return
    }
    void signIn(record.token, record.identity)
  }

  let signingIn = false

  /**
   * A token posted by a page is taken only once the platform confirms whose it is: a page that
   * hands over a made-up or expired token signs nobody in. Over another person's session the
   * person is asked first, as with a token in the launch address; a refusal keeps the session.
   */
  async function signIn(token: string, identity: number | undefined): Promise<void> {
    if (signingIn) return
    signingIn = true
    const store = appStore()
    let replaced = false
    try {
      const user = await confirmedUser(token)
      if (!user) {
        toast(t('登录信息已失效，请重新登录'), { icon: 'none' })
        return
      }
      const held = store.vuex_isLogin
      const choice = await choiceOver(user)
      if (choice === 'keep') return
      if (choice === 'same') store.setStoreKey('vuex_token', token)
      else storeSignIn(token, user.user_identity ?? identity)
      replaced = held && choice === 'switch'
    } finally {
      signingIn = false
    }
    // makes sure the user exists in the pharmacy system; a failure shows its message and changes nothing
    api.checkErpuid({}).catch(() => undefined)
    toast(text.signedIn(), { icon: 'success' })
    // the screens beneath were the previous person's: they close at once, whatever is on top
    if (replaced) {
      void reLaunch(HOME_PAGE)
      return
    }
    timer.after(LOGIN_BACK_DELAY_MS, () => {
      // a person who has already left the web view is not sent back further
      if (topPage() === page) navigateBack(LOGIN_BACK_DELTA)
    })
  }

  return { address, refused, entering, allowMedia, onMessage }
}
