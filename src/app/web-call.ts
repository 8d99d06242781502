// The two web call pages' way to the call kit's web client: starting it for the signed-in user, and
// placing a call only after the user has confirmed it, to a peer of their own conversations (the
// pages can be reached by an outside link, whose callee is not to be rung unasked).
import { appStore } from '@/store'
import { ENUM } from '@/config'
import { modal, off, on, toast } from '@/runtime'
import { t } from '@/locale'
import { genTestUserSig } from '@/common/user-sig'
import { callTarget, conversationPeers } from '@/common/call-target'
import { im } from '@/platform/im'
import { webCall, CALL_MEDIA_TYPE, type WebCallOptions } from '@/platform/callkit'

/** How long a page opened before the IM is ready waits for it. */
const IM_READY_WAIT_MS = 10_000

/** The signed-in user's IM id, or ''. */
export function ownImId(): string {
  return String((appStore().vuex_userInfo || undefined)?.user_unionid ?? '')
}

/** Starts the web client for the signed-in user; false (and logged) when it cannot start. */
export async function startWebClient(): Promise<boolean> {
  const userID = ownImId()
  try {
    const { sdkAppID, userSig } = await genTestUserSig(userID)
    await webCall.init({ SDKAppID: sdkAppID || ENUM.TENCENT_IM_SDK_APPID, userID, userSig })
    return true
  } catch (error) {
    console.warn('[call] the web call client did not start', (error as { message?: unknown })?.message ?? error)
    return false
  }
}

function whenImReady(): Promise<boolean> {
  if (appStore().vuex_im_ready) return Promise.resolve(true)
  return new Promise((resolve) => {
    const ready = () => {
      clearTimeout(timer)
      off(ENUM.EVENT_IM_READY_KEY, ready)
      resolve(true)
    }
    const timer = setTimeout(() => {
      off(ENUM.EVENT_IM_READY_KEY, ready)
      resolve(false)
    }, IM_READY_WAIT_MS)
    on(ENUM.EVENT_IM_READY_KEY, ready)
  })
}

/** The peers the user may ring: those of their one-to-one conversations. */
async function ownPeers(): Promise<Map<string, string>> {
  try {
    const { data } = await im.getConversationList()
    return conversationPeers(data.conversationList)
  } catch {
    return new Map()
  }
}

/** Asks the user, then calls `options.userID`; resolves true once the callee's phone rings. */
export async function confirmAndCall(options: WebCallOptions): Promise<boolean> {
  if (!(await whenImReady())) {
    toast(t('当前用户已掉线，请刷新页面或重新登录~'))
    return false
  }
  const target = callTarget(options.userID, ownImId(), await ownPeers())
  if (!target.ok) {
    console.warn('[call] refused to ring', target.reason)
    toast(t('只能呼叫与您有会话的用户'))
    return false
  }
  const voice = options.type === CALL_MEDIA_TYPE.AUDIO
  const confirmed = await modal({
    title: t('温馨提示'),
    content: t(voice ? '确定与{name}进行语音通话吗？' : '确定与{name}进行视频通话吗？', { name: target.name }),
    confirmText: t('呼叫'),
    cancelText: t('取消'),
  })
  if (!confirmed) return false
  try {
    await webCall.call({ ...options, userID: target.peer })
    return true
  } catch (error) {
    console.warn('[call] the call was not placed', (error as { message?: unknown })?.message ?? error)
    return false
  }
}
