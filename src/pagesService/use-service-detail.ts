// The service-package screen's state and actions: the catalogue package with the hospital to
// redeem it at and its purchase, or a bought package with its redemption code, refund and
// usage records; research staff redeem one use of a scanned package.
import { computed, reactive, ref } from 'vue'
import { modal, navigateBack, navigateTo, onAppEvent, onLoad, onShow, toast, usePageTimer } from '@/runtime'
import { api } from '@/api'
import { ENUM, USER_IDENTITY } from '@/config'
import { t } from '@/locale'
import { useAppStore } from '@/store'
import { encodeText } from '@/common/encode'
import { packageCodeText } from '@/common/package-code'
import type { ServiceHospital, ServicePackageOrder } from '@/api/types/service-package'
import {
  codeMask,
  detailMode,
  isUsable,
  refundText,
  usesShown,
  type DetailQuery,
} from '@/features/service-packages/service-package'

/** The toast is read before the screen goes back to the scanner. */
const REDEEMED_PAUSE_MS = 1500
const SELECT_CENTER_URL = '/pagesService/selectCenter'

export function useServiceDetail() {
  const timer = usePageTimer()
  const store = useAppStore()
  const query = ref<DetailQuery>({})
  const record = ref<Partial<ServicePackageOrder>>({})
  const hospital = ref<ServiceHospital | undefined>()
  const sheetOpen = ref(false)
  const redeeming = ref(false)
  /** the redemption code's text, set once the bought package has been read */
  const codeText = ref('')

  const mode = computed(() => detailMode(query.value))
  const owned = computed(() => mode.value.owned)
  const staff = computed(() => Number(store.vuex_user_identity) === USER_IDENTITY.RESEARCH)
  const uses = computed(() => usesShown(record.value, owned.value))
  const mask = computed(() => codeMask(record.value.use_status))
  const usable = computed(() => isUsable(record.value.use_status))
  /** the buyer's own controls; staff who scanned the package only redeem it */
  const showCode = computed(() => owned.value && !staff.value)
  const canRefund = computed(() => showCode.value && usable.value)
  // staff redeem with the code they scanned; the platform never tells them a package's code
  const canRedeem = computed(() => staff.value && owned.value && !!query.value.order_code)

  async function load(): Promise<void> {
    const { read } = mode.value
    if (read === 'catalogue') {
      try {
        record.value = (await api.servicePackageDetail({ id: query.value.service_package_id ?? '' })).data ?? {}
      } catch {
        /* the last record stays */
      }
      return
    }
    if (read !== 'order') return
    try {
      record.value = (await api.getMyPackageInfo({ order_id: query.value.order_id ?? '' })).data ?? {}
    } catch {
      /* the last record stays */
    }
    const { order_id, order_code } = record.value
    if (!staff.value && order_id !== undefined && order_code) codeText.value = packageCodeText({ order_id, order_code })
  }

  /** The hospital picker answers under the project picker's event name; only a hospital is taken. */
  function takeHospital(row: { id?: unknown; name?: unknown }): void {
    if (row && row.id !== undefined && row.id !== '' && typeof row.name === 'string')
      hospital.value = { id: row.id as ServiceHospital['id'], name: row.name }
  }

  onLoad((q) => {
    query.value = {
      service_package_id: q.service_package_id,
      order_id: q.order_id,
      order_code: q.order_code,
      disease_id: q.disease_id,
    }
  })
  onShow(() => void load())
  onAppEvent(ENUM.EVENT_SELECT_RESEARCH_PROJECT_NAME, takeHospital)

  function chooseHospital(): void {
    void navigateTo(SELECT_CENTER_URL)
  }

  function buy(): void {
    if (!hospital.value?.id) {
      toast('请选择医院', { icon: 'none' })
      return
    }
    sheetOpen.value = true
  }

  async function refund(): Promise<void> {
    const orderId = record.value.order_id
    if (orderId === undefined) return
    let content: string
    try {
      content = refundText((await api.servicePackageOrderRefuondTips({ order_id: orderId })).data ?? {})
    } catch {
      return
    }
    const confirmed = await modal({
      title: t('温馨提示'),
      content,
      confirmAction: () => api.summitServicePackageRefuond({ order_id: orderId }),
    })
    if (confirmed) await load()
  }

  function openUsage(): void {
    void navigateTo(`/pagesService/usageRecord?order_id=${encodeText(record.value.order_id)}`)
  }

  async function redeem(): Promise<void> {
    const orderCode = query.value.order_code
    if (redeeming.value || !orderCode) return
    redeeming.value = true
    try {
      await api.servicePackageRedeem({ order_code: orderCode })
    } catch {
      // refused: the server said why, and the button can be pressed again
      redeeming.value = false
      return
    }
    toast('核销成功', { icon: 'none' })
    timer.after(REDEEMED_PAUSE_MS, () => {
      redeeming.value = false
      void navigateBack()
    })
  }

  // the screen binds the package as shown, and what may be done with it
  return {
    query,
    service: reactive({ record, hospital, owned, staff, uses, showCode, codeText, mask }),
    actions: reactive({
      canRefund,
      canRedeem,
      usable,
      sheetOpen,
      redeeming,
      chooseHospital,
      buy,
      refund,
      openUsage,
      redeem,
    }),
  }
}
