// The after-sales application's state and its submission: kind, goods state, reason, remark and
// pictures of one delivered order. The form gives way to the case's screen once it is sent.
import { reactive, ref } from 'vue'
import { onLoad, redirectTo, toast } from '@/runtime'
import { buildUrl } from '@/runtime/url'
import { api } from '@/api'
import { AFTER_SALE_STATUS } from '@/config'
import { t } from '@/locale'
import { throttle } from '@/common/throttle'
import type { PrescriptionOrder } from '@/api/types/medicine'
import { usePickerSheet } from '@/components/picker-sheet'
import {
  REFUND_CHOICES,
  REFUNDED_AT_ONCE,
  refundApplication,
  refundFormProblem,
  SUBMIT_THROTTLE_MS,
  type RefundChoice,
  type RefundForm,
} from './refund-form'

export function useRefundProcess() {
  const code = ref('')
  const order = ref<PrescriptionOrder | undefined>()
  const form = reactive<RefundForm>({ kind: '', remark: '', images: [] })
  const picker = usePickerSheet<{ text: string; value: number }, RefundChoice>({
    title: (kind = 'reason') => t(REFUND_CHOICES[kind].heading),
    columns: (kind = 'reason') => REFUND_CHOICES[kind].options.map((o) => ({ text: t(o.label), value: o.value })),
    /** A picker opens on the last chosen option, at first the first one. */
    value: (kind = 'reason') => [form[kind]?.value ?? REFUND_CHOICES[kind].options[0].value],
    confirm: ({ selectedValues }, kind) => {
      const option = REFUND_CHOICES[kind].options.find((o) => o.value === Number(selectedValues[0]))
      if (option) form[kind] = option
    },
  })

  async function load(): Promise<void> {
    try {
      order.value = (await api.getPrescripDetail({ order_code: code.value }, true)).data as PrescriptionOrder
    } catch {
      /* the request layer has shown why */
    }
  }

  async function send(): Promise<void> {
    const problem = refundFormProblem(form)
    if (problem) {
      toast(t(problem), { icon: 'none' })
      return
    }
    let type: unknown
    try {
      const reply = await api.refundexpress(
        refundApplication(form, order.value?.order_id ?? '', (l) => t(l)),
        true,
      )
      type = reply.data?.type
    } catch {
      return // the request layer has shown why; the form stays
    }
    const refunded = Number(type) === REFUNDED_AT_ONCE
    void redirectTo(
      refunded
        ? buildUrl('/packages/afterSales/RefundSuccessful', {
            id: code.value,
            afterSaleStatus: AFTER_SALE_STATUS.REFUNDED,
          })
        : buildUrl('/packages/afterSales/Submit', { id: code.value }),
    )
  }

  const submit = throttle(() => void send(), SUBMIT_THROTTLE_MS)

  onLoad((query) => {
    code.value = query.id ?? ''
    form.kind = query.refund_detail_type ?? ''
    void load()
  })

  return { code, order, form, picker, submit }
}
