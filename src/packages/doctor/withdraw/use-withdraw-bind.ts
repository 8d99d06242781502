// The return of WeChat's web authorisation: the authorising WeChat account is bound to the person
// for withdrawals, and the withdrawal screen takes this page's place. Only the return of an
// authorisation this app started (its own `state`, once) is sent on.
import { onLoad, redirectTo, toast, usePageTimer } from '@/runtime'
import { api } from '@/api'
import { t } from '@/locale'
import { decodeText } from '@/common/encode'
import { takeAuthState } from '@/common/wechat-auth'

export const WITHDRAW_ROUTE = '/packages/doctor/withdraw/index'
/** The outcome is read before the withdrawal screen comes back. */
export const RETURN_DELAY_MS = 1500

export function useWithdrawBind() {
  const timer = usePageTimer()

  onLoad(async (query) => {
    const code = typeof query.code === 'string' ? query.code : ''
    const state = typeof query.state === 'string' ? query.state : ''
    if (!takeAuthState(state, 'withdrawal') || !code) {
      toast(t('授权失败，请重新授权'))
    } else {
      try {
        // WeChat's code arrives encoded once more
        await api.withdrawalBindWeChat({ code: decodeText(code) ?? code, state })
        toast(t('授权成功'))
      } catch {
        /* the request layer has said why; the withdrawal screen shows the binding on record */
      }
    }
    timer.after(RETURN_DELAY_MS, () => void redirectTo(WITHDRAW_ROUTE))
  })
}
