// The CA result page's state: the certificate read once (a guest is sent to sign in first), and
// the way back, which follows only a screen of the app named by `url`.
import { computed, ref } from 'vue'
import { onLoad, redirectTo } from '@/runtime'
import { api } from '@/api'
import { CA_AUTH_STATUS } from '@/config'
import { useAppStore } from '@/store'
import { doLogin } from '@/common/common'
import type { CaCert } from '@/api/types/doctor-settings'
import { ATTESTATION_PAGE, caResultReturn } from '@/features/certification/ca'

export function useCaResult() {
  const store = useAppStore()
  const record = ref<CaCert | undefined>()
  const returnPath = ref<string | undefined>()
  const certified = computed(() => Number(record.value?.ca_is_auth) === CA_AUTH_STATUS.VALID)

  onLoad(async (query) => {
    if (!store.vuex_isLogin) {
      doLogin()
      return
    }
    returnPath.value = caResultReturn(query.url)
    try {
      record.value = (await api.caStatus({}, true)).data ?? {}
    } catch {
      /* nothing but the title is shown */
    }
  })

  function certifyAgain(): void {
    void redirectTo(ATTESTATION_PAGE)
  }

  function goBack(): void {
    void redirectTo(returnPath.value ?? ATTESTATION_PAGE)
  }

  return { record, returnPath, certified, certifyAgain, goBack }
}
