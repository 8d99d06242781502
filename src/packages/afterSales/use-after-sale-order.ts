// The medicine order an after-sales screen shows, loaded once when the screen opens. Screens that
// test the sign-in first open the sign-in page instead of loading for a guest; those that follow
// "LOGIN" load again once the user has signed in.
import { ref } from 'vue'
import { on, onLoad, onReady, onUnload } from '@/runtime'
import { api } from '@/api'
import { ENUM } from '@/config'
import { useAppStore } from '@/store'
import { doLogin } from '@/common/common'
import type { PrescriptionOrder } from '@/api/types/medicine'

export interface AfterSaleOrderOptions {
  /** a guest is sent to sign in, and nothing loads */
  signInFirst?: boolean
  /** load again on "LOGIN" */
  reloadOnLogin?: boolean
  /** runs after each load that answered */
  loaded?: (order: PrescriptionOrder) => void
}

export function useAfterSaleOrder(options: AfterSaleOrderOptions = {}) {
  const store = useAppStore()
  const code = ref('')
  const order = ref<PrescriptionOrder | undefined>()
  let offLogin: (() => void) | undefined

  async function load(): Promise<void> {
    try {
      order.value = (await api.getPrescripDetail({ order_code: code.value }, true)).data as PrescriptionOrder
    } catch {
      return // the request layer has shown why; the screen stays as it was
    }
    if (order.value) options.loaded?.(order.value)
  }

  onLoad((query) => {
    code.value = query.id ?? ''
    if (options.signInFirst && !store.vuex_isLogin) {
      doLogin()
      return
    }
    void load()
  })
  onReady(() => {
    if (options.reloadOnLogin) offLogin = on(ENUM.EVENT_LOGIN_KEY, () => void load())
  })
  onUnload(() => offLogin?.())

  return { code, order, load }
}
