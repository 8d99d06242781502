// The after-sales application form's rules: what must be chosen before it is sent, and what it
// sends. A refund only (kind "20") asks for no goods state; every other kind does.
import { REFUND_DETAIL_TYPE } from '@/config'
import { textKey } from '@/locale'
import type { RefundApplication } from '@/api/types/medicine-orders'
import { GOODS_STATES, REFUND_REASONS, type Attachment, type ListOption } from '@/features/after-sales/after-sale'

/** Applications sent once per this long, whatever the taps. */
export const SUBMIT_THROTTLE_MS = 1000
/** The reply type of an application the server refunded at once. */
export const REFUNDED_AT_ONCE = 20

export interface RefundForm {
  /** the kind as the address gave it, "10" or "20" */
  kind: string
  goods?: ListOption
  reason?: ListOption
  remark: string
  images: Attachment[]
}

export type RefundChoice = 'goods' | 'reason'
/** The two choices of the form, each a cell that opens its picker. */
export const REFUND_CHOICES: Record<
  RefundChoice,
  { title: string; placeholder: string; heading: string; options: ListOption[] }
> = {
  goods: {
    title: textKey('收货状态'),
    placeholder: textKey('点击选择收货状态'),
    heading: textKey('请选择收货状态'),
    options: GOODS_STATES,
  },
  reason: {
    title: textKey('申请原因'),
    placeholder: textKey('点击选择原因'),
    heading: textKey('请选择原因'),
    options: REFUND_REASONS,
  },
}

export function isRefundOnly(kind: string): boolean {
  return kind === String(REFUND_DETAIL_TYPE.REFUND_ONLY)
}

/** The first thing missing, as its message; nothing when the form may be sent. */
export function refundFormProblem(form: RefundForm): string | undefined {
  if (!isRefundOnly(form.kind) && !form.goods) return textKey('请选择收货状态')
  if (!form.reason) return textKey('请选择申请原因')
  return undefined
}

/** The application, its labels in the language the screen showed them in (`shown`). */
export function refundApplication(
  form: RefundForm,
  orderId: number | string,
  shown: (label: string) => string,
): RefundApplication {
  return {
    refund_detail_type: form.kind,
    order_id: orderId,
    goodstext: isRefundOnly(form.kind) || !form.goods ? '' : shown(form.goods.label),
    refund_reason: form.reason ? shown(form.reason.label) : '',
    refund_remark: form.remark,
    refund_images: form.images.map((image) => image.fileUrl),
  }
}
