// Where the consultation chat leads: the doctor's screens opened from the chat. Where a
// prescription card leads lives with the card taps both chats share.
import { encodeText } from '@/common/encode'
import { awaitsReview, type PrescriptionState } from '@/components/chat/card-actions'

export { prescriptionRoute, type PrescriptionState } from '@/components/chat/card-actions'

/** The consultation's own state, which the chat's routes are built from. */
export interface ConsultationOrder {
  inqId: string
  inqType: number
  orderStatus: number
  diseaseId: string
  /** The order's diagnosis id, 0 when none. */
  diagnoseId: number
  /** The order's medicine order code, "0" when none. */
  prescriptionId: string
  /** The condition record's visitor. */
  patientVisitId: string | number
}

export function diagnoseUrl(order: ConsultationOrder): string {
  const query = new URLSearchParams({
    id: order.diseaseId,
    order_id: order.inqId,
    patient_visit_id: String(order.patientVisitId ?? ''),
    detailId: order.diagnoseId ? String(order.diagnoseId) : '',
  })
  return `/packages/doctor/diagnose/diagnose?${query}`
}

export function attestationUrl(order: ConsultationOrder): string {
  const query = new URLSearchParams({
    inqId: order.inqId,
    inqType: String(order.inqType),
    diseaseId: order.diseaseId,
    orderStatus: String(order.orderStatus),
  })
  return `/packages/center/attestation?${query}`
}

/** An existing prescription opens its review status while the pharmacist has it, else its detail. */
export function existingPrescriptionUrl(order: PrescriptionState, orderCode: string): string {
  const code = encodeText(orderCode)
  return awaitsReview(order)
    ? `/packages/chat/prescriptionReview?order_code=${code}`
    : `/packages/center/paitent/prescripDetail?id=${code}`
}

export const PRESCRIBE_URL = '/packages/doctor/prescribe/prescribe'

export const appraiseUrl = (inqId: string) => `/packages/inquiry/appraise?id=${encodeText(inqId)}`
export const pharmacyPickerUrl = (inqId: string) =>
  `/packages/doctor/selectaPharmacy/selectaPharmacy?id=${encodeText(inqId)}`
export const doctorPageUrl = (doctorId: string) => `/packages/details/inquiries?id=${encodeText(doctorId)}`
