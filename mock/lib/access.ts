// Who may read what on the demo platform. A record is read by those who hold it: the patient who
// owns it, the doctor of the consultation it belongs to, the pharmacy that fills the order. The
// ePRO relay acts only for a mobile number the caller may act for.
import { db, userByMobile, type DemoUser } from '../db'
import { ordersOf, type Disease, type Visit } from '../db/orders'
import { research } from '../db/research'

/** The consultations this doctor holds. */
function consultationsOfDoctor(user: DemoUser) {
  return ordersOf(db).inquiries.filter((order) => order.doctor_user_unionid === user.user_unionid)
}

/** The visitor's own patient account, or a doctor holding a consultation booked for them. */
export function holdsVisit(user: DemoUser, visit: Pick<Visit, 'id' | 'user_id'>): boolean {
  if (user.role === 'patient') return visit.user_id === user.id
  if (user.role !== 'doctor') return false
  return consultationsOfDoctor(user).some((order) => order.patient_visit_id === visit.id)
}

/** The patient who wrote the condition record, or the doctor of the consultation it describes. */
export function holdsDisease(user: DemoUser, disease: Pick<Disease, 'id' | 'creator_id'>): boolean {
  if (user.role === 'patient') return disease.creator_id === user.id
  if (user.role !== 'doctor') return false
  return consultationsOfDoctor(user).some((order) => order.patient_disease_id === disease.id)
}

/** The consultation's patient or its doctor. */
export function holdsConsultation(user: DemoUser, orderId: unknown): boolean {
  const order = ordersOf(db).inquiries.find((o) => String(o.id) === String(orderId ?? ''))
  return !!order && (order.user_id === user.id || order.doctor_user_unionid === user.user_unionid)
}

export interface OrderHolders {
  user_id?: unknown
  doctor_user_unionid?: unknown
  pharmacy_erp_id?: unknown
}

/** The pharmacy a clerk works for. */
export function clerkPharmacy(user: DemoUser): string {
  return user.role === 'clerk' ? String(user.pharmacy_erp_id ?? '') : ''
}

/** The order's patient, its prescribing doctor, or a clerk of the pharmacy that fills it. */
export function holdsMedicineOrder(user: DemoUser, order: OrderHolders): boolean {
  switch (user.role) {
    case 'patient':
      return order.user_id === user.id
    case 'doctor':
      return order.doctor_user_unionid === user.user_unionid
    case 'clerk':
      return clerkPharmacy(user) !== '' && String(order.pharmacy_erp_id ?? '') === clerkPharmacy(user)
    default:
      return false
  }
}

/**
 * Whether the ePRO relay may act for `mobile` on this caller's behalf: their own number, a visitor
 * of theirs, or a subject of a research project they work on. The empty number acts for nobody.
 * A visitor is filed with any number its filer types, so a visitor's number that is another
 * account's own grants nothing: what is filed under it is that account's, not the filer's. What
 * the relay then does for a visitor is a subject's part only (see `ownMobile`).
 */
export function mayActFor(user: DemoUser, mobile: string): boolean {
  if (mobile === '' || mobile === user.mobile) return true
  if (user.role === 'patient')
    return !userByMobile(mobile) && ordersOf(db).visits.some((v) => v.user_id === user.id && v.phone === mobile)
  const projects = new Set(
    research()
      .projects.filter((project) => project.researchers.includes(user.mobile))
      .map((project) => project.id),
  )
  return research().subjects.some((subject) => subject.mobile === mobile && projects.has(subject.project_id))
}
