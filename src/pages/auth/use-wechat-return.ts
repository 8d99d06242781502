// Where WeChat's web authorisation returns: the code is exchanged for the app's token, or the
// account without a bound number goes on to the sign-in screen's bind-phone mode. The page draws
// nothing; every outcome is a modal or another page. A return is taken only with a state this app
// made for the authorisation, and only once.
import { buildUrl, modal, onLoad, onShow, redirectTo } from '@/runtime'
import { api } from '@/api'
import { t } from '@/locale'
import { useAppStore } from '@/store'
import { SIGN_IN_PAGE } from '@/router'
import { takeAuthState } from '@/common/wechat-auth'
import { landAfterSignIn, storeSignIn } from '@/features/sessions/session'
import { exchangeOutcome, returnedCode } from './wechat-return'

export function useWeChatReturn() {
  const store = useAppStore()

  async function fail(message: string): Promise<void> {
    await modal({ title: t('温馨提示'), content: message, showCancel: false })
    await redirectTo(SIGN_IN_PAGE)
  }

  onLoad(async (query) => {
    // the state is spent whatever happens next, so a return cannot be played twice
    const stateOk = takeAuthState(query.state, 'signIn')
    const code = returnedCode(query.code)
    if (!code || !stateOk) return fail(t('参数错误，请重新登录！'))
    let reply
    try {
      reply = await api.wxLogin({ code, state: query.state ?? '' }, true)
    } catch {
      return fail(t('登录失败，请重试~'))
    }
    const outcome = exchangeOutcome(reply.data)
    if (outcome.kind === 'no-token') return fail(t('登录失败，请重试'))
    if (outcome.kind === 'bind') {
      await redirectTo(buildUrl('pages/auth/index', { type: 2, openId: outcome.openid }))
      return
    }
    // the identity comes with the user record
    storeSignIn(outcome.token)
    await landAfterSignIn()
  })

  onShow(() => {
    document.title = t(String(store.vuex_appConfig.appName ?? '互联网医院'))
  })
}
