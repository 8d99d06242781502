// The out-of-stock confirmation's state and the patient's decision: keep the order without its
// missing drugs, or cancel it with a full refund. Either way the screen gives way to the detail.
import { computed, ref } from 'vue'
import { emit, modal, onLoad, redirectTo } from '@/runtime'
import { api } from '@/api'
import { DRUG_ORDER_STATUS, ENUM } from '@/config'
import { t } from '@/locale'
import { buildUrl } from '@/runtime/url'
import type { PrescriptionOrder } from '@/api/types/medicine'
import { DECISION_QUESTIONS, dividerAt, inStockFirst, type Decision } from './out-of-stock'

export function useOutOfStock() {
  const orderId = ref('')
  const orderCode = ref('')
  const order = ref<PrescriptionOrder | undefined>()
  const lines = computed(() => inStockFirst(order.value?.drugs))
  const divider = computed(() => dividerAt(lines.value))
  const undecided = computed(() => Number(order.value?.order_status) === DRUG_ORDER_STATUS.PAID)

  async function load(): Promise<void> {
    try {
      order.value = (await api.getPrescripDetail({ order_code: orderCode.value }, true)).data as PrescriptionOrder
    } catch {
      /* the notice stays alone */
    }
  }

  /** A failed decision keeps the question open, ready again. */
  async function decide(decision: Decision): Promise<void> {
    const accepted = await modal({
      title: t('温馨提示'),
      content: t(DECISION_QUESTIONS[decision]),
      cancelText: t('取消'),
      confirmText: t('确定'),
      confirmAction: () => api.refundOrder({ order_id: orderId.value, is_all_refund: decision }, true),
    })
    if (!accepted) return
    emit(ENUM.EVENT_REFRESH_PRESCRIPTION_KEY)
    void redirectTo(buildUrl('/packages/center/paitent/prescripDetail', { id: orderCode.value }))
  }

  onLoad((query) => {
    orderId.value = query.order_id ?? ''
    orderCode.value = query.order_code ?? ''
    void load()
  })

  return { order, lines, divider, undecided, decide }
}
