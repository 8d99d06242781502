// The research chat's prescribing gate, raised by the pharmacy card: a diagnosis first, then a CA
// certificate, then the prescribing context from the peer's latest condition record (order type
// 50); an existing prescription opens its review status or its detail instead of a new one.
import { api } from '@/api'
import { appStore } from '@/store'
import { handToPrescriptionEditor } from '@/components/chat/prescription-editor'
import { awaitsReview } from '@/components/chat/card-actions'
import { encodeText } from '@/common/encode'
import type { LatestCondition } from '@/api/types/research-chat'

const CA_NOT_CERTIFIED = 20
export const PRESCRIBE_URL = '/packages/doctor/prescribe/prescribe'

/** The order the research chat attaches to (0 and "0": none). */
export interface ChatOrder {
  inqId: number
  orderStatus: number
  /** 50: a free research consultation */
  inqType: number
  diseaseId: number
  diagnoseId: number
  /** the prescription's order code, "0" when none */
  prescriptionId: string
}

export type PrescribingStep =
  | { kind: 'no diagnosis' }
  | { kind: 'certify' }
  /** a request failed, or the condition record is gone: nothing happens */
  | { kind: 'none' }
  | { kind: 'open'; url: string }

export function attestationUrl(order: ChatOrder): string {
  const query = new URLSearchParams({
    inqId: String(order.inqId),
    inqType: String(order.inqType),
    diseaseId: String(order.diseaseId),
    orderStatus: String(order.orderStatus),
  })
  return `/packages/center/attestation?${query}`
}

function forgetPrescription(): void {
  appStore().setStoreKey('vuex_editPrescription', { id: '', order_code: '' })
}

/**
 * Walks the gate and answers where it leads. `readRecord` asks the server for the peer's latest
 * condition record again; the order's `prescriptionId` is forgotten when the server no longer
 * knows that prescription.
 */
export async function prescribingStep(
  order: ChatOrder,
  readRecord: () => Promise<LatestCondition | undefined>,
): Promise<PrescribingStep> {
  if (!order.diagnoseId) return { kind: 'no diagnosis' }
  try {
    const { data } = await api.caStatus({})
    if (Number(data?.ca_is_auth) === CA_NOT_CERTIFIED) return { kind: 'certify' }
  } catch {
    return { kind: 'none' }
  }
  const record = await readRecord()
  if (!record) return { kind: 'none' }
  handToPrescriptionEditor(
    { order_id: record.order_id ?? '', order_type: order.inqType, patient_disease_id: record.id },
    record,
  )
  if (order.prescriptionId === '0') {
    forgetPrescription()
    return { kind: 'open', url: PRESCRIBE_URL }
  }
  const code = order.prescriptionId
  try {
    const { data } = await api.getPrescripDetail({ order_code: code })
    const url = awaitsReview(data ?? {})
      ? `/packages/chat/prescriptionReview?order_code=${encodeText(code)}`
      : `/packages/center/paitent/prescripDetail?id=${encodeText(code)}`
    return { kind: 'open', url }
  } catch {
    // the server no longer knows it: a new prescription is written
    order.prescriptionId = '0'
    forgetPrescription()
    return { kind: 'open', url: PRESCRIBE_URL }
  }
}
