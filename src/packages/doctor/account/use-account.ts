// The account home's state and actions: the summary of the signed-in person's money, read at load
// and again after a sign-in or a withdrawal, and the ways to the other money screens.
import { computed, ref, watch } from 'vue'
import { navigateTo, onAppEvent, onLoad } from '@/runtime'
import { api } from '@/api'
import { ENUM, USER_IDENTITY } from '@/config'
import { useAppStore } from '@/store'
import { doLogin } from '@/common/common'
import type { BalanceHome } from '@/api/types/money'
import { ORDINARY_WITHDRAWAL } from '../withdraw/withdraw'
import { accountShortcuts, homeEntry, homeRowTitle, todayFigures } from './account'

export const MONEY_ROUTES = {
  withdraw: '/packages/doctor/withdraw/index',
  feeWithdraw: '/packages/doctor/withdraw/followUp',
  detail: '/packages/doctor/account/detail',
  charts: '/packages/doctor/account/charts',
  records: '/packages/doctor/withdraw/record',
} as const

export function useAccount() {
  const store = useAppStore()
  const home = ref<BalanceHome>({ list: [] })
  const identity = computed(() => store.vuex_user_identity)
  const isDoctor = computed(() => Number(identity.value) === USER_IDENTITY.DOCTOR)
  const figures = computed(() => todayFigures(home.value, identity.value))
  const shortcuts = computed(() => accountShortcuts(identity.value))
  const rows = computed(() => (Array.isArray(home.value.list) ? home.value.list : []))

  async function load(): Promise<void> {
    const who = identity.value
    if (!store.vuex_isLogin || !who) return
    try {
      const { data } = await api[homeEntry(who)]({})
      home.value = data ?? {}
    } catch {
      /* the previous record stays; the request layer has said why */
    }
  }

  const reload = () => void load()

  onLoad(() => {
    if (!store.vuex_isLogin) {
      doLogin()
      return
    }
    reload()
  })
  onAppEvent(ENUM.EVENT_LOGIN_KEY, reload)
  onAppEvent(ENUM.EVENT_REFRESH_ACCOUNT_KEY, reload)
  // an identity that is known only once the user record arrives (after a one-tap sign-in)
  watch(identity, (now, before) => {
    if (now && !before && store.vuex_isLogin) reload()
  })

  function withdraw(): void {
    store.setStoreKey('vuex_withdraw_obj', { ...ORDINARY_WITHDRAWAL, ids: [] })
    void navigateTo(MONEY_ROUTES.withdraw)
  }

  function open(screen: Exclude<keyof typeof MONEY_ROUTES, 'withdraw'>): void {
    void navigateTo(MONEY_ROUTES[screen])
  }

  const title = (row: (typeof rows.value)[number]) => homeRowTitle(row, identity.value)

  return { home, isDoctor, figures, shortcuts, rows, title, withdraw, open }
}
