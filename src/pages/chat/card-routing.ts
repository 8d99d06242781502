// Where the consultation chat leads: a tap on a prescription card, by the medicine order's state
// and the viewer's identity, and the doctor's screens opened from the chat.
import { USER_IDENTITY, DRUG_ORDER_STATUS, PRESCRIPTION_AUDIT } from '@/config'
import { encodeText } from '@/common/encode'

const OUT_OF_STOCK = 2

export interface PrescriptionState {
  order_id?: number | string
  order_code?: string
  order_status?: number | string
  order_is_has_stock?: number | string
  audit_status?: number | string
}

/** An unpaid prescription still with the pharmacist (waiting or rejected) shows its review status. */
export function awaitsReview(order: PrescriptionState): boolean {
  const audit = Number(order.audit_status)
  return (
    Number(order.order_status) === DRUG_ORDER_STATUS.UNPAID &&
    (audit === PRESCRIPTION_AUDIT.WAITING || audit === PRESCRIPTION_AUDIT.REJECTED)
  )
}

/** The screen a prescription card opens for this viewer. */
export function prescriptionRoute(order: PrescriptionState, orderCode: string, identity: number): string {
  const code = encodeText(orderCode)
  const detail = `/packages/center/paitent/prescripDetail?id=${code}`
  const status = Number(order.order_status)
  if (awaitsReview(order)) return `/packages/chat/prescriptionReview?order_code=${code}`
  if (status === DRUG_ORDER_STATUS.UNPAID)
    return identity === USER_IDENTITY.PATIENT ? `/pages/order/submitOrder?id=${code}` : detail
  if (
    identity === USER_IDENTITY.PATIENT &&
    status === DRUG_ORDER_STATUS.PAID &&
    Number(order.order_is_has_stock) === OUT_OF_STOCK
  ) {
    return `/pages/order/confirm?order_id=${encodeText(String(order.order_id ?? ''))}&order_code=${code}`
  }
  return detail
}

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
