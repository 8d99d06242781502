// A sign-in handed in by the launch query (`token`): the sister research platform hands its users
// over this way. A link can carry a token too, so it is never taken on trust: the platform must
// first confirm whose it is, and while another person is signed in the app asks before switching,
// naming the account; a refusal keeps the current session. The same person with a fresh token
// simply goes on with it. A sign-in a web page posts to the web view is asked the same way.
import { emit, modal, toast } from '@/runtime'
import { api } from '@/api'
import { ENUM } from '@/config'
import { t } from '@/locale'
import { appStore, type UserInfo } from '@/store'
import { decodeText } from '@/common/encode'
import { formatPhone } from '@/common/number-format'
import { userKey } from './session-end'

/** The user a token belongs to, as the platform answers; undefined for a token it refuses. */
async function ownerOf(token: string): Promise<UserInfo | undefined> {
  try {
    const user = (await api.getUserInfo({}, { asToken: token })).data
    return userKey(user) === '' ? undefined : user
  } catch (reason) {
    // a refused token rejects without a reason; a failure on the way has been told already
    if (reason === undefined) toast(t('登录信息已失效，请重新登录'), { icon: 'none' })
    return undefined
  }
}

/** The account as a person recognises it: the name with the number half hidden. */
export function accountName(user: UserInfo): string {
  const phone = formatPhone(user.mobile)
  if (!user.name) return phone
  return phone ? t('{name}（{phone}）', { name: String(user.name), phone }) : String(user.name)
}

/** What a sign-in handed in from outside may do to the session held now. */
export type SessionChoice = 'same' | 'switch' | 'keep'

/**
 * Asks whether `next`, whom the platform has confirmed, may replace the session held now: "same"
 * for the person already signed in (a fresh token simply goes on); "switch" when nobody is signed
 * in, the platform no longer knows the session held, or the person agreed, naming the account;
 * "keep" when they refused.
 */
export async function choiceOver(next: UserInfo): Promise<SessionChoice> {
  const store = appStore()
  if (!store.vuex_isLogin) return 'switch'
  // the session held now, asked without ending it: "refused" when the platform no longer knows it
  const current = await api.getUserInfo({}, { asToken: store.vuex_token }).then(
    (reply) => reply.data,
    (reason: unknown) => (reason === undefined ? 'refused' : undefined),
  )
  if (current === 'refused') return 'switch'
  if (userKey(current) === userKey(next)) return 'same'
  // someone else, or someone the platform could not name just now: the person decides
  const agreed = await modal({
    title: t('切换账号'),
    content: t('当前已登录其他账号，是否切换到账号“{account}”？', { account: accountName(next) }),
    confirmText: t('切换'),
    cancelText: t('取消'),
  })
  return agreed ? 'switch' : 'keep'
}

export async function takeLaunchToken(raw: unknown): Promise<void> {
  if (typeof raw !== 'string' || raw === '') return
  const token = decodeText(raw)
  if (!token) {
    console.warn('[launch] an unreadable token was ignored')
    return
  }
  const store = appStore()
  if (token === store.vuex_token) return
  const next = await ownerOf(token)
  if (!next) return
  const choice = await choiceOver(next)
  if (choice === 'keep') return
  if (choice === 'same') {
    store.setStoreKey('vuex_token', token)
    return
  }
  if (store.vuex_isLogin || store.vuex_userInfo) store.REMOVE_TOKEN()
  store.setStoreKey('vuex_token', token)
  store.setStoreKey('vuex_userInfo', next)
  emit(ENUM.EVENT_LOGIN_KEY)
}
