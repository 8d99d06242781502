// The research and free chat's entries: the order it attaches to (the patient's last consultation
// with a doctor, the peer's latest condition record for that doctor), the subject's header card,
// the chat's patient as a research patient and the consent check; and the ePRO routes of its
// pickers (the researcher's projects at their hospital, a project's consent document, a subject's
// visits). Each answers only what the caller holds: their own orders, the condition records of
// their consultations, the subjects of the projects they research.
import { http } from 'msw'
import { db, userByUnionid, type DemoUser } from '../db'
import { ordersOf } from '../db/orders'
import { research, type ResearchSubject } from '../db/research'
import { researchChat, researchesProject, visitWindow } from '../db/research-chat'
import { argumentRecord, EproFailure, type EproContext, type EproRouteHandler } from '../epro/context'
import { holdsDisease } from '../lib/access'
import { fail, ok, query, readBody, requireUser } from '../lib/reply'
import { diseaseRecord } from './patient-disease'

const MEDICAL: DemoUser['role'][] = ['doctor', 'research']
const SIGNED = 10
const NOT_SIGNED = 20
/** Statuses of a pushed questionnaire: to be submitted (or sent back), submitted, reviewed. */
const TO_SUBMIT = new Set([1, 4])
const SUBMITTED = 2
const REVIEWED = 3

/** The subjects of the projects this user researches. */
function subjectsOf(user: DemoUser): ResearchSubject[] {
  return research().subjects.filter((s) => researchesProject(user.mobile, s.project_id))
}

/** A researcher acting through the relay: the signed-in user, when they research. */
function researcher(context: EproContext): DemoUser {
  const user = context.user
  if (!user || !MEDICAL.includes(user.role)) throw new EproFailure(403, '无权访问')
  return user
}

/** The questionnaires' state of one visit of a subject: to submit, to review, reviewed, or none. */
function visitStatus(subjectId: number, visitUuid: string): number | '' {
  const pushes = research().pushes.filter((p) => p.subject_id === subjectId && p.visit_uuid === visitUuid)
  if (!pushes.length) return ''
  if (pushes.some((p) => TO_SUBMIT.has(p.status))) return 1
  if (pushes.some((p) => p.status === SUBMITTED)) return 2
  return pushes.every((p) => p.status === REVIEWED) ? 3 : ''
}

/** The ePRO routes of the research pickers. */
export const researchChatRoutes: Record<string, EproRouteHandler> = {
  '/mobile/inter_hosp/cip_info_list': (argument, context) => {
    const user = researcher(context)
    const { center_name, project_name } = argumentRecord(argument)
    const keyword = String(project_name ?? '')
    return research()
      .projects.filter((p) => p.researchers.includes(user.mobile))
      .filter((p) => !center_name || p.center_name === String(center_name))
      .filter((p) => p.project_name.includes(keyword))
      .map((p) => ({ id: p.id, project_name: p.project_name, project_code: `P${p.id}` }))
  },

  '/system/config/inform/hosp-get-localinfo': (argument, context) => {
    const user = researcher(context)
    const { center_name, project_id } = argumentRecord(argument)
    if (!researchesProject(user.mobile, project_id)) return null
    const document = researchChat().documents.find(
      (d) => String(d.project_id) === String(project_id) && (!center_name || d.center_name === String(center_name)),
    )
    return document ?? null
  },

  '/mobile/inter_hosp/cip_visit_list': (argument, context) => {
    const user = researcher(context)
    const { project_id, sub_mobile, is_need_status } = argumentRecord(argument)
    if (!researchesProject(user.mobile, project_id)) return []
    const subject = research().subjects.find(
      (s) => String(s.project_id) === String(project_id) && s.mobile === String(sub_mobile ?? ''),
    )
    // asked with their state, these are a subject's visits: somebody who is none has none; asked
    // without (the enrolment form), the project's visits
    if (!subject && is_need_status) return []
    return researchChat()
      .visits.filter((v) => String(v.project_id) === String(project_id))
      .map((v) => ({
        id: v.id,
        uuid: v.uuid,
        visit_name: v.visit_name,
        ...visitWindow(v, subject),
        question_rel_status: subject ? visitStatus(subject.id, v.uuid) : '',
      }))
  },
}

export const researchChatHandlers = [
  // the signed-in patient's latest consultation with the doctor of that user id
  http.get('*/api/v1/patient-disease/get-last-order', ({ request }) => {
    const user = requireUser(request, ['patient'])
    if (user instanceof Response) return user
    const doctor = db.users.find((u) => u.id === Number(query(request).doctor_user_id) && u.role === 'doctor')
    const orders = ordersOf(db).inquiries.filter(
      (o) => doctor && o.user_id === user.id && o.doctor_user_unionid === doctor.user_unionid,
    )
    const last = orders.sort((a, b) => b.id - a.id)[0]
    return ok(last ? { id: last.id, order_status: last.status } : null)
  }),

  // the peer's latest condition record among the consultations the signed-in doctor holds
  http.get('*/api/v1/patient-disease/latest-disease-info', ({ request }) => {
    const user = requireUser(request, MEDICAL)
    if (user instanceof Response) return user
    const peer = userByUnionid(query(request).user_unionid)
    const records = ordersOf(db)
      .diseases.filter((d) => peer && d.creator_id === peer.id && holdsDisease(user, d))
      .sort((a, b) => b.id - a.id)
    const latest = records[0]
    if (!latest) return ok(null)
    const order = ordersOf(db).inquiries.find((o) => o.patient_disease_id === latest.id)
    return ok({ ...diseaseRecord(request, latest.id), order_id: order?.id ?? 0, order_status: order?.status ?? 0 })
  }),

  // the peer as a research patient: a subject of the caller's projects, or the patient of their consultation
  http.get('*/api/v1/doctor/personal/get-subject-info', ({ request }) => {
    const user = requireUser(request, MEDICAL)
    if (user instanceof Response) return user
    const peer = userByUnionid(query(request).user_unionid)
    if (!peer) return ok(null)
    const subject = subjectsOf(user).find((s) => s.mobile === peer.mobile)
    const treats = ordersOf(db).inquiries.some(
      (o) => o.user_id === peer.id && o.doctor_user_unionid === user.user_unionid,
    )
    if (!subject && !treats) return ok(null)
    return ok({ name: subject?.name ?? peer.name, mobile: peer.mobile })
  }),

  // whether the patient and the asking researcher have both completed the project's consent form
  http.post('*/api/v1/icf/is-both-user-doc-consent-filled', async ({ request }) => {
    const user = requireUser(request, MEDICAL)
    if (user instanceof Response) return user
    const body = await readBody(request)
    // a researcher asks for themself only
    if (String(body.doctor_info_user_id ?? '') !== String(user.id)) return fail(403, '无权访问')
    if (!researchesProject(user.mobile, body.project_id)) return fail(403, '无权访问')
    const signing = researchChat().signings.find(
      (s) => String(s.project_id) === String(body.project_id) && s.patient_mobile === String(body.patient_visit_mobile),
    )
    return ok({
      patient_status: signing?.patient_signed ? SIGNED : NOT_SIGNED,
      doctor_status: signing?.doctor_ids.includes(user.id) ? SIGNED : NOT_SIGNED,
    })
  }),
]
