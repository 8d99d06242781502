// The medicine order an after-sales screen shows, loaded once when the screen opens. Screens that
// test the sign-in first open the sign-in page instead of loading for a guest; those that follow
// "LOGIN" load again once the user has signed in.
import { ref } from 'vue'
import { on, onLoad, onReady, onUnload } from '@/runtime'
import { readPrescriptionOrder } from '@/features/medicine-orders/read-order'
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
    const loaded = await readPrescriptionOrder(code.value)
    if (!loaded) return // the screen stays as it was
    order.value = loaded
    options.loaded?.(loaded)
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
