// Subject management on the hospital platform: the medical side's subject list, one subject, the
// screening number, the end of follow-up, enrolling a subject (with the SMS code sent to the
// subject's number); the patient's own enrolments; the doctor's self-registered patients and the
// self-registration itself. Each caller reads and changes only what they hold: the medical side the
// subjects of the projects they research, a patient their own enrolments.
import dayjs from 'dayjs'
import { http } from 'msw'
import { db, issueToken, userByMobile, userByUnionid, type DemoUser } from '../db'
import { ordersOf } from '../db/orders'
import { addPush, addSubject, findProject, research, type ResearchSubject } from '../db/research'
import { researchChat, researchesProject, visitWindow } from '../db/research-chat'
import { doctorProducts, enrolmentOf, SUBJECT_STATUS, subjectTables, type SelfRegistration } from '../db/subjects'
import { currentUser, fail, ok, paged, query, readBody, requireUser } from '../lib/reply'
import { newPatient, SUBJECT_ENROL_USE_TO, takeSmsCode } from './login'
import { fileAddress } from '../lib/uploads'
import { maskMobile } from '../lib/values'

/**
 * The roles that reach subjects through a project. Holding the role is not enough: the handlers
 * also ask researchesProject for the subject or project concerned.
 */
const MEDICAL: DemoUser['role'][] = ['doctor', 'research']
const MOBILE = /^1[3-9]\d{9}$/
const INITIALS = /^[A-Za-z]{1,10}$/
/**
 * This checks the shape only. The fixed width is what lets two such dates be compared as plain
 * strings.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/
/** SUBJECT_INFORMED_STATUS */
const INFORMED = { NONE: 10, PAPER: 20, SIGNED: 30 } as const
/** isCanSelfMsg: the number already interacts with this doctor; the patient joined another doctor */
const ALREADY_WITH_DOCTOR = 2
const WITH_ANOTHER_DOCTOR = 3

/** The phone number as lists show it: the middle four digits hidden. */
/** The mobiles a patient account holds: its own and its visitors'. */
function mobilesOf(user: DemoUser): Set<string> {
  // Visits are the people a patient account has added. Their phones count as the account's own, so
  // a parent can see the enrolment of a child entered under another number.
  const own = ordersOf(db)
    .visits.filter((v) => v.user_id === user.id)
    .map((v) => v.phone)
  return new Set([user.mobile, ...own])
}

/** Whether the caller holds this subject: a researcher of its project, or the patient it is. */
function holdsSubject(user: DemoUser, subject: ResearchSubject): boolean {
  // For the medical side the project alone decides. A doctor whose own number happens to be a
  // subject's gains nothing from that.
  if (MEDICAL.includes(user.role)) return researchesProject(user.mobile, subject.project_id)
  if (user.role === 'patient') return mobilesOf(user).has(subject.mobile)
  return false
}

/**
 * A paper consent wins over an invitation when both are present. A subject just enrolled with
 * has_consent 1 has a know_file and gives 20; without paper it gives 10, since enrol leaves
 * invite_id empty.
 */
function informedStatus(subject: ResearchSubject): number {
  const enrolment = enrolmentOf(subject.id)
  if (enrolment?.know_file) return INFORMED.PAPER
  if (enrolment?.invite_id) return INFORMED.SIGNED
  return INFORMED.NONE
}

/**
 * Joins the subject with its enrolment, its project and the account under its mobile. Each of the
 * three may be absent, and its fields then become empty strings. Stored file keys turn into
 * addresses only here, because the address depends on the request.
 */
function subjectRecord(subject: ResearchSubject, request: Request) {
  const enrolment = enrolmentOf(subject.id)
  const project = findProject(subject.project_id)
  const account = userByMobile(subject.mobile)
  return {
    id: subject.id,
    name: subject.name,
    screenid: subject.screenid,
    status: subject.status,
    show_mobile: maskMobile(subject.mobile),
    patient_visit_mobile: subject.mobile,
    patient_unionid: account?.user_unionid ?? '',
    user_unionid: account?.user_unionid ?? '',
    project_id: subject.project_id,
    project_name: project?.project_name ?? '',
    center: enrolment?.center_name ?? project?.center_name ?? '',
    join_date: subject.registration_date,
    know_data: enrolment?.know_date ?? '',
    know_file: enrolment?.know_file ? fileAddress(enrolment.know_file, request) : '',
    invite_id: enrolment?.invite_id ?? '',
    attach: enrolment?.attach ? fileAddress(enrolment.attach, request) : '',
  }
}

/**
 * Builds on subjectRecord so that the centre and the consent file read the same in the patient's
 * view and the medical side's. The doctor is the one named in the enrolment, not the account that
 * created it.
 */
function enrolmentRow(subject: ResearchSubject, request: Request) {
  const record = subjectRecord(subject, request)
  const doctor = userByMobile(enrolmentOf(subject.id)?.doctor_mobile ?? '')
  return {
    id: subject.id,
    patient_visit_name: subject.name,
    screenid: subject.screenid,
    status: subject.status,
    center: record.center,
    project_name: record.project_name,
    informed_status: informedStatus(subject),
    know_file: record.know_file,
    project_agree_invite_log_id: record.invite_id,
    doctor_user_unionid: doctor?.user_unionid ?? '',
    doctor_name: doctor?.name ?? '',
    doctor_mobile: doctor?.mobile ?? '',
    join_date: subject.registration_date,
  }
}

/**
 * The raw request body: nothing guarantees a field's type or presence, so the code converts values
 * with String or Number before using them.
 */
type SubjectForm = Record<string, any>

/** The first reason the platform refuses a new subject, or undefined. */
function enrolmentProblem(user: DemoUser, form: SubjectForm, byAssistant: boolean): string | undefined {
  // The rules run in order and the first failure is the answer. Nothing is changed here, so the
  // handler can refuse a form before the SMS code is touched.
  const projectId = Number(form.project_id)
  if (!findProject(projectId) || !researchesProject(user.mobile, projectId)) return '请选择项目'
  const centers = subjectTables().centers[projectId] ?? []
  // Only the assistant has to name a centre and an investigator. A doctor may leave both out, and
  // enrol then falls back to the project's centre and the doctor's own mobile.
  if (byAssistant && !centers.includes(String(form.center_name ?? ''))) return '请选择中心'
  if (byAssistant && !researchesProject(String(form.doctor_mobile ?? ''), projectId)) return '请选择研究者'
  if (!INITIALS.test(String(form.patient_visit_name ?? ''))) return '姓名缩写格式不正确'
  const mobile = String(form.patient_visit_mobile ?? '')
  if (!MOBILE.test(mobile)) return '手机号格式不正确'
  if (!String(form.screenid ?? '').trim()) return '请输入筛选号'
  // The value 1 means consent on paper, which needs a date and a photo. With another value these
  // fields are not checked, and enrol does not store them.
  if (Number(form.has_consent) === 1) {
    const known = String(form.know_date ?? '')
    if (!DATE.test(known)) return '请选择知情时间'
    // Both sides are YYYY-MM-DD, so comparing strings compares dates. Today itself is accepted.
    if (known > dayjs().format('YYYY-MM-DD')) return '知情时间不能晚于今天'
    if (!String(form.know_file ?? '')) return '请上传知情同意书照片'
  }
  if (form.join_date && !DATE.test(String(form.join_date))) return '入组时间格式不正确'
  // A subject is unique by project and mobile, so the same person may join another project.
  // Subjects created by self-registration are in the same list and count too.
  if (research().subjects.some((s) => s.project_id === projectId && s.mobile === mobile)) return '该受试者已在本项目中'
  return undefined
}

/** Enrols the subject and pushes the questionnaires of the chosen visits at once. */
function enrol(user: DemoUser, form: SubjectForm): ResearchSubject {
  const projectId = Number(form.project_id)
  // The assertion holds only because enrolmentProblem has already found the project. Call enrol
  // after that check and not on its own.
  const project = findProject(projectId)!
  // The visits are not part of enrolmentProblem, so a missing or malformed value is treated as no
  // visit chosen.
  const chosen: unknown[] = Array.isArray(form.visits) ? form.visits : []
  // Goes through the project's visits, not the form's. An unknown uuid or one from another project
  // is ignored, and a uuid sent twice still gives one visit and one set of questionnaires.
  const visits = researchChat().visits.filter(
    (pv) =>
      pv.project_id === projectId &&
      chosen.some((v) => String((v as { visit_uuid?: unknown })?.visit_uuid ?? '') === pv.uuid),
  )
  // The status depends on the visits that matched, not on those sent: a form naming only unknown
  // visits yields an enrolled subject, not one in follow-up.
  const subject = addSubject({
    project_id: projectId,
    name: String(form.patient_visit_name).toUpperCase(),
    mobile: String(form.patient_visit_mobile),
    screenid: String(form.screenid).trim(),
    registration_date: String(form.join_date ?? ''),
    center_id: project.center_id,
    status: visits.length ? SUBJECT_STATUS.FOLLOWING : SUBJECT_STATUS.ENROLLED,
  })
  const tables = subjectTables()
  // Paper fields are kept only for has_consent 1 and the attachment only otherwise, so leftovers
  // from the other choice are dropped. The added counter is the highest so far plus one: 1 for an
  // empty table, 6 after 5. Lists sort by it to put the newest first.
  tables.enrolments.push({
    subject_id: subject.id,
    center_name: String(form.center_name || project.center_name),
    doctor_mobile: String(form.doctor_mobile || user.mobile),
    know_date: Number(form.has_consent) === 1 ? String(form.know_date) : '',
    know_file: Number(form.has_consent) === 1 ? String(form.know_file) : '',
    invite_id: '',
    attach: Number(form.has_consent) === 1 ? '' : String(form.attach ?? ''),
    creator_id: user.id,
    added: Math.max(0, ...tables.enrolments.map((e) => e.added)) + 1,
  })
  for (const visit of visits) {
    // The window is worked out from the stored subject, so addSubject has to run first. Where it
    // gives no start or end, the push runs from today or until 14 days from now.
    const window = visitWindow(visit, subject)
    // A visit without questionnaires in visitTabs pushes nothing, though it still puts the subject
    // in follow-up.
    for (const tabUuid of tables.visitTabs[visit.uuid] ?? [])
      addPush({
        subject_id: subject.id,
        tab_uuid: tabUuid,
        status: 1,
        visit_name: visit.visit_name,
        visit_uuid: visit.uuid,
        start_time: window.start_time || dayjs().format('YYYY-MM-DD'),
        end_time: window.end_time || dayjs().add(14, 'day').format('YYYY-MM-DD'),
      })
  }
  return subject
}

/**
 * Both entry routes share one flow. The flag picks the role let in, so a doctor on the assistant's
 * route gets 403, and whether centre and investigator must be given.
 */
function addSubjectHandler(path: string, byAssistant: boolean) {
  return http.post(path, async ({ request }) => {
    const user = requireUser(request, [byAssistant ? 'research' : 'doctor'])
    // requireUser gives either the user or a finished refusal. The refusal must be returned as it
    // is, and after this line the type is narrowed to the user.
    if (user instanceof Response) return user
    const form = await readBody(request)
    const problem = enrolmentProblem(user, form, byAssistant)
    if (problem) return fail(400, problem)
    // The code is looked up under the subject's number, not the caller's, so the subject has to
    // pass it on. It comes after the form check, so a faulty form is refused without asking for
    // it.
    if (!takeSmsCode(String(form.patient_visit_mobile), SUBJECT_ENROL_USE_TO, form.code))
      return fail(10005, '验证码错误或已失效')
    const subject = enrol(user, form)
    return ok({ id: subject.id })
  })
}

/**
 * Removes the doctor's mobile and the lecture id and passes the rest on, so a field added to
 * SelfRegistration will show up in the doctor's list unless it is taken out here.
 */
function registrationRow(row: SelfRegistration) {
  const { doctor_mobile: _doctor, meet_id: _meet, ...shown } = row
  return shown
}

export const subjectHandlers = [
  http.get('*/api/v1/doctor/personal/sub-manage-list', ({ request }) => {
    const user = requireUser(request, MEDICAL)
    if (user instanceof Response) return user
    const { status, keyword, page_num, page_size, project_id } = query(request)
    const word = String(keyword ?? '').trim()
    const wanted = Number(status) // 0 or empty: every status
    // The first filter makes a new array, so the sort leaves the stored order alone. Names match
    // in either case, screening numbers only exactly as typed. A subject without an enrolment
    // counts as 0 and sinks to the end.
    const rows = research()
      .subjects.filter((s) => researchesProject(user.mobile, s.project_id))
      .filter((s) => !project_id || String(s.project_id) === project_id)
      .filter((s) => !wanted || s.status === wanted)
      .filter((s) => !word || s.name.toLowerCase().includes(word.toLowerCase()) || s.screenid.includes(word))
      .sort((a, b) => (enrolmentOf(b.id)?.added ?? 0) - (enrolmentOf(a.id)?.added ?? 0))
      .map((s) => subjectRecord(s, request))
    return ok(paged(rows, page_num, page_size))
  }),

  // one subject: the medical side reads the subjects of its projects, a patient their own records
  http.get('*/api/v1/doctor/personal/sub-manage-list-info', ({ request }) => {
    const user = requireUser(request, [...MEDICAL, 'patient'])
    if (user instanceof Response) return user
    const { id, user_unionid } = query(request)
    const peer = user_unionid ? userByUnionid(user_unionid) : undefined
    // An unknown user_unionid has to stop here. Otherwise peer would be undefined, its condition
    // would drop out and the id alone would decide.
    if (user_unionid && !peer) return ok(null)
    // With neither an id nor a person both conditions below would pass, and the answer would be
    // the first subject the caller holds.
    if (!id && !peer) return ok(null)
    // Holding is tested inside the search. When a person is in two projects and the caller
    // researches only the second, the search passes over the first record and finds the right one.
    const subject = research().subjects.find(
      (s) => (!id || s.id === Number(id)) && (!peer || s.mobile === peer.mobile) && holdsSubject(user, s),
    )
    return ok(subject ? subjectRecord(subject, request) : null)
  }),

  http.put('*/api/v1/doctor/personal/sub-manage-info-edit', async ({ request }) => {
    const user = requireUser(request, MEDICAL)
    if (user instanceof Response) return user
    const body = await readBody(request)
    // A subject of someone else's project gives the same 404 as an unknown id.
    const subject = research().subjects.find((s) => s.id === Number(body.id) && holdsSubject(user, s))
    if (!subject) return fail(404, '受试者不存在')
    const screenid = String(body.screenid ?? '').trim()
    if (!screenid) return fail(400, '请输入筛选号')
    // Changes the stored subject itself, so the lists show the new number at once.
    subject.screenid = screenid
    return ok(null)
  }),

  http.put('*/api/v1/doctor/personal/set-visit-over', async ({ request }) => {
    const user = requireUser(request, MEDICAL)
    if (user instanceof Response) return user
    const body = await readBody(request)
    // There is no id in this request; project and mobile together identify the subject, the pair
    // that enrolment refuses to repeat.
    const subject = research().subjects.find(
      (s) =>
        String(s.project_id) === String(body.project_id ?? '') &&
        s.mobile === String(body.patient_visit_mobile ?? '') &&
        holdsSubject(user, s),
    )
    if (!subject) return fail(404, '受试者不存在')
    // Only a subject in follow-up can be finished, so a second call for the same one answers 400.
    if (subject.status !== SUBJECT_STATUS.FOLLOWING) return fail(400, '该受试者当前不在随访中')
    subject.status = SUBJECT_STATUS.FINISHED
    return ok(null)
  }),

  http.get('*/api/v1/doctor/personal/before-subject-info', ({ request }) => {
    const user = requireUser(request, MEDICAL)
    if (user instanceof Response) return user
    // The caller's latest enrolment, used to prefill the next form. Self-registrations carry the
    // doctor's id as creator_id and count as well. With no enrolment last is undefined and the
    // answer is null.
    const last = subjectTables()
      .enrolments.filter((e) => e.creator_id === user.id)
      .sort((a, b) => b.added - a.added)[0]
    const subject = last && research().subjects.find((s) => s.id === last.subject_id)
    if (!last || !subject) return ok(null)
    return ok({
      project_id: subject.project_id,
      project_name: findProject(subject.project_id)?.project_name ?? '',
      project_code: `P${subject.project_id}`,
      center_name: last.center_name,
      doctor_mobile: last.doctor_mobile,
    })
  }),

  http.get('*/api/v1/doctor/personal/get-center-under-project', ({ request }) => {
    const user = requireUser(request, MEDICAL)
    if (user instanceof Response) return user
    const projectId = Number(query(request).project_id)
    // A project the caller does not research gives an empty list, not an error.
    if (!researchesProject(user.mobile, projectId)) return ok([])
    return ok((subjectTables().centers[projectId] ?? []).map((center_name) => ({ center_name })))
  }),

  addSubjectHandler('*/api/v1/doctor/personal/add-subject', false),
  addSubjectHandler('*/api/v1/doctor/personal/add-subject-by-assistant', true),

  // the patient's own enrolments, and those of the people of their account
  http.get('*/api/v1/personal/patient/my-project-list', ({ request }) => {
    const user = requireUser(request, ['patient'])
    if (user instanceof Response) return user
    const { page_num, page_size } = query(request)
    const mine = mobilesOf(user)
    const rows = research()
      .subjects.filter((s) => mine.has(s.mobile))
      .map((s) => enrolmentRow(s, request))
    return ok(paged(rows, page_num, page_size || 20))
  }),

  http.get('*/api/v1/personal/patient/my-project-list-info', ({ request }) => {
    const user = requireUser(request, ['patient'])
    if (user instanceof Response) return user
    const subject = research().subjects.find((s) => s.id === Number(query(request).id))
    // The record is found by id alone, so this test is what keeps other people's enrolments from
    // the patient.
    if (!subject || !mobilesOf(user).has(subject.mobile)) return fail(404, '项目不存在')
    return ok(enrolmentRow(subject, request))
  }),

  // the patients who registered themselves to the signed-in doctor
  http.get('*/api/v1/doctor/personal/patient-list', ({ request }) => {
    const user = requireUser(request, ['doctor'])
    if (user instanceof Response) return user
    const { page_num, page_size, keyword } = query(request)
    const word = String(keyword ?? '').trim()
    const rows = subjectTables()
      .registrations.filter((r) => r.doctor_mobile === user.mobile)
      .filter((r) => !word || r.patient_nick_name.includes(word) || r.patient_visit_mobile.includes(word))
      .sort((a, b) => b.id - a.id)
      .map(registrationRow)
    return ok(paged(rows, page_num, page_size || 20))
  }),

  http.post('*/api/v1/fast_recruit/is-can-self-msg', async ({ request }) => {
    const body = await readBody(request)
    const phone = String(body.contact_phone ?? '')
    const doctor = String(body.doctor_mobile ?? '')
    const mine = subjectTables().registrations.filter((r) => r.patient_visit_mobile === phone)
    // Asked first and for any project: one registration with this doctor is enough for 2. The next
    // check looks only at the same project under a different doctor, and 1 means neither applies.
    if (mine.some((r) => r.doctor_mobile === doctor)) return ok({ status: ALREADY_WITH_DOCTOR })
    if (mine.some((r) => String(r.project_id) === String(body.project_id ?? '') && r.doctor_mobile !== doctor))
      return ok({ status: WITH_ANOTHER_DOCTOR })
    return ok({ status: 1 })
  }),

  // a patient registers to a doctor's product; a guest with a new number gets an account and its token
  http.post('*/api/v1/fast_recruit/self-msg-run', async ({ request }) => {
    // currentUser and not requireUser, because a guest may register too. From here on, an absent
    // caller means a guest.
    const caller = currentUser(request)
    const form = await readBody(request)
    const doctor = userByMobile(String(form.doctor_mobile ?? ''))
    // The project must be one of this doctor's own products. Its id and name are stored from this
    // record, not from the form.
    const project =
      doctor && doctorProducts(doctor.mobile).find((p) => String(p.project_id) === String(form.project_id))
    if (!doctor || !project) return fail(400, '请选择关联产品')
    const phone = String(form.contact_phone ?? '')
    if (!MOBILE.test(phone)) return fail(400, '请输入正确手机号')
    // Stops at the first field that is missing or blank, so the order here is the order in which
    // messages appear.
    for (const [field, message] of [
      ['name', '请输入姓名'],
      ['gender', '请选择性别'],
      ['city', '请输入所属城市'],
      ['hospital_visited', '请输入就诊医院'],
    ] as const)
      if (!String(form[field] ?? '').trim()) return fail(400, message)
    // a lecture registers the signed-in listener under their own number only
    if (form.meet_id && (!caller || caller.mobile !== phone)) return fail(403, '无权访问')
    const existing = userByMobile(phone)
    // a signed-in caller registers under their own number; a guest may not claim someone's account
    if (caller && caller.mobile !== phone) return fail(403, '请使用本人手机号登记')
    // A guest who gets past this line has a number without an account. Without the check, the
    // token issued at the end would sign them in as the number's owner.
    if (!caller && existing) return fail(10010, '该手机号已注册，请登录后再登记')
    // For a signed-in caller the number is their own, so existing is their account; for a guest a
    // new one is made.
    const patient = existing ?? newPatient(phone)
    if (!patient.name) patient.name = String(form.name).trim()
    const tables = subjectTables()
    tables.registrations.push({
      id: db.nextId(),
      doctor_mobile: doctor.mobile,
      project_id: project.project_id,
      project_name: project.project_name,
      center: String(form.center_name || project.center_name),
      patient_nick_name: String(form.name).trim(),
      patient_visit_mobile: phone,
      patient_gender: String(form.gender),
      patient_city: String(form.city).trim(),
      patient_detailed_address: String(form.detailed_address ?? '').trim(),
      patient_hospital_visited: String(form.hospital_visited).trim(),
      patient_disease_description: String(form.disease_description ?? '').trim(),
      patient_unionid: patient.user_unionid,
      meet_id: String(form.meet_id ?? ''),
    })
    // Keeps one subject per project and mobile: registering again adds a registration but no
    // second subject. No visits are chosen here, so the status is enrolled and the screening
    // number stays empty until the medical side enters it.
    if (!research().subjects.some((s) => s.project_id === project.project_id && s.mobile === phone)) {
      const subject = addSubject({
        project_id: project.project_id,
        name: String(form.name).trim(),
        mobile: phone,
        screenid: '',
        registration_date: dayjs().format('YYYY-MM-DD'),
        center_id: findProject(project.project_id)?.center_id ?? 11,
        status: SUBJECT_STATUS.ENROLLED,
      })
      tables.enrolments.push({
        subject_id: subject.id,
        center_name: String(form.center_name || project.center_name),
        doctor_mobile: doctor.mobile,
        know_date: '',
        know_file: '',
        invite_id: '',
        attach: '',
        creator_id: doctor.id,
        added: Math.max(0, ...tables.enrolments.map((e) => e.added)) + 1,
      })
    }
    // Only a guest needs a token, a signed-in caller has one. The chat group is the product's,
    // else the doctor's, else empty.
    return ok({
      token: caller ? '' : issueToken(patient.id),
      group_id: project.group_id || (tables.doctorGroups[doctor.mobile] ?? ''),
    })
  }),
]
