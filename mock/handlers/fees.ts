// Research fees: the fee forms' lookups (the last application, a mobile's real-name record, the
// recruitment whitelist, a project's fee form and review configuration, the fee count of a
// screening number), the applications themselves, their list and the first-level review, and the
// referral fee of enrolled volunteers. An applicant reads and resubmits only their own
// applications; only a project manager of the record's project reviews it; money goes only to
// real-name authenticated people, and an approved fee joins the applicant's research balance.
import { http } from 'msw'
import { Decimal } from 'decimal.js'
import { db, userByMobile, type DemoUser } from '../db'
import { fees, PRO_TYPE, type FeeFile, type FeeRecordRow, type FeeTemplate } from '../db/fees'
import { money } from '../db/money'
import { referralTables } from '../db/referral'
import { shell } from '../db/shell'
import { FINAL, isManagerOf, notify, projectName, VOLUNTEER, volunteerTables, type Volunteer } from '../db/volunteers'
import { dateTime } from '../lib/time'
import { checkSubmission } from './custom-form'
import { DICTIONARIES, dictLabel } from './dict'
import { isStoredUpload } from './upload'
import { argumentRecord, type EproRouteHandler } from '../epro/context'
import type { Varb } from '../../src/common/questionnaire'
import { fail, ok, paged, query, readBody, requireUser } from '../lib/reply'
import { text, blank, maskIdNumber } from '../lib/values'

// Rows pair a code with its labels in four languages. Codes are strings while a record's type is a
// number such as 30, which recordRow hands to dictLabel for the label. The ??= leaves a dictionary
// already registered under this name as it is.
DICTIONARIES.project_fee_type ??= [
  ['10', ['推荐费', 'Referral reward', '紹介報酬', '추천 보상']],
  ['20', ['观察费', 'Observation fee', '観察費', '관찰비']],
  ['30', ['受试者招募费', 'Subject recruitment fee', '被験者募集費', '피험자 모집비']],
  ['40', ['其他补助费', 'Other subsidy', 'その他補助費', '기타 보조비']],
  ['50', ['受试者管理费', 'Subject management fee', '被験者管理費', '피험자 관리비']],
  ['60', ['志愿者推荐费', 'Volunteer referral fee', 'ボランティア紹介料', '자원자 추천비']],
  ['70', ['医学撰写费', 'Medical writing fee', 'メディカルライティング費', '의학 작성비']],
  ['80', ['伦理费用', 'Ethics fee', '倫理審査費', '윤리 비용']],
]
// Labels for a record's final_status. The handlers here set 1, 2 and 4; the other codes still need
// labels for records that carry them.
DICTIONARIES.project_fee_status ??= [
  ['1', ['待审核', 'Awaiting review', '審査待ち', '검토 대기']],
  ['2', ['审核通过', 'Approved', '承認済み', '승인됨']],
  ['3', ['已撤销', 'Withdrawn', '取り下げ済み', '철회됨']],
  ['4', ['已驳回', 'Rejected', '差し戻し', '반려됨']],
  ['5', ['已发放', 'Paid', '支払済み', '지급됨']],
  ['6', ['发放失败', 'Payment failed', '支払失敗', '지급 실패']],
]

/**
 * The starting value of all three review levels and of final_status, so a fresh record is waiting
 * everywhere.
 */
const WAITING = 1
const PASSED = 2
const REJECTED = 4
/**
 * These two belong to final_status and must match codes 2 and 4 of project_fee_status, or the list
 * would show the wrong label. They equal PASSED and REJECTED in number but describe the whole
 * application, not one review level.
 */
const FINAL_APPROVED = 2
const FINAL_REJECTED = 4
/**
 * The types fee-apply accepts. Type 60 is missing because volunteer/apply-fee creates those
 * records under its own checks.
 */
const APPLIED_TYPES = [30, 40, 50, 70, 80]
/**
 * Digits with at most two decimals: 12, 12.5 and 12.50 match, while 12.345, .5, -3 and 1e3 do not.
 * Zero matches too, so validAmount rules it out separately.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/
const STAFF: DemoUser['role'][] = ['research', 'doctor']

/**
 * The pattern must be tested first, because Decimal throws on text that is not a number. For
 * example, 0.00 has the right shape but fails the comparison with 0.
 */
const validAmount = (v: unknown) => AMOUNT.test(text(v).trim()) && new Decimal(text(v).trim()).greaterThan(0)

/** A mobile's real-name record: the account's authenticated name and (masked) identity number. */
function realNameOf(mobile: string): { referee_name: string; referee_id_cart: string } | null {
  // There are three outcomes: null when no account has the mobile, a blank referee_id_cart when
  // the account has no identity number on record, and both fields filled when it is authenticated.
  const user = userByMobile(mobile)
  if (!user) return null
  const record = shell().realNames.get(user.id)
  // Keeps whatever name is known but leaves the number blank, which is the sign that
  // authenticated() reads.
  if (!record || !record.identityNum) return { referee_name: record?.name ?? '', referee_id_cart: '' }
  return { referee_name: record.name, referee_id_cart: maskIdNumber(record.identityNum) }
}

/**
 * Rests on the blank referee_id_cart convention of realNameOf. Changing what that function returns
 * for an unauthenticated account changes who can be paid.
 */
const authenticated = (mobile: string) => !!realNameOf(mobile)?.referee_id_cart

function project(id: unknown) {
  // Compares ids as strings, since a request body may carry 7 or "7" for the same project.
  return referralTables(db).projects.find((p) => String(p.id) === String(id))
}

function templateOf(projectId: unknown, proType: number): FeeTemplate | undefined {
  // A project offers a fee exactly when it has a template for that form type, so undefined means
  // the fee is not open there. Note that proType is the form's type, not the fee type;
  // application() converts through PRO_TYPE first.
  return fees().templates.find((t) => String(t.project_id) === String(projectId) && t.pro_type === proType)
}

function recordRow(request: Request, r: FeeRecordRow) {
  // Takes out the owner, the volunteer link and the raw form variables before the row leaves the
  // server. Files are rebuilt below without their storage path; get-data puts the path and the
  // volunteer link back for the applicant.
  const { user_id: _owner, files, varb, volunteer_id: _v, ...shown } = r
  return {
    ...shown,
    type_txt: dictLabel(request, 'project_fee_type', r.type),
    final_status_txt: dictLabel(request, 'project_fee_status', r.final_status),
    file_slice: files.map((f) => ({ file_name: f.fileName, file_url: f.fileUrl })),
    epro_custom_form_data: varb.length > 0 ? { varb } : null,
  }
}

/** The template's variables holding one entry's answers. */
function answered(template: FeeTemplate | undefined, data: { varb_uuid: string; value: unknown }[]): Varb[] {
  if (!template) return []
  // Indexes the answers by variable uuid; if a uuid comes twice, the later answer wins.
  const values = new Map(data.map((pair) => [pair.varb_uuid, pair.value]))
  // Walks the template rather than the answers, so the result keeps the template's order and has
  // every variable, and an answer to an unknown uuid drops out. Each variable is copied, which
  // leaves the shared template unfilled for the next applicant.
  return template.varb.map((v) => {
    const value = text(values.get(v.varb_uuid))
    return v.type === 'file' ? { ...v, value, long_value: value } : { ...v, value }
  })
}

/**
 * An entry without a file list gives an empty array, whereas undefined means a file was named that
 * is not a stored upload. Callers must keep the two apart, since an empty list is acceptable for
 * some fee types.
 */
function filesOf(entry: Record<string, unknown>): FeeFile[] | undefined {
  if (!Array.isArray(entry.files)) return []
  const out: FeeFile[] = []
  for (const f of entry.files as Record<string, unknown>[]) {
    // One unknown path rejects the whole list, so an application is not stored with part of its
    // files.
    if (!isStoredUpload(text(f?.filePath))) return undefined
    out.push({ fileName: text(f.fileName), filePath: text(f.filePath), fileUrl: text(f.fileUrl) })
  }
  return out
}

/** Why an application is refused, or the records it makes. */
function application(user: DemoUser, body: Record<string, any>): string | FeeRecordRow[] {
  // A missing or non-numeric type becomes NaN, which is not in APPLIED_TYPES. The function stores
  // nothing itself: it returns either a message or the complete set of records, and the fee-apply
  // handler pushes them, so one bad entry leaves no partial application behind.
  const type = Number(body.type)
  if (!APPLIED_TYPES.includes(type)) return '费用类型不正确'
  const p = project(body.project_id)
  if (!p) return '项目不存在'
  const template = templateOf(p.id, PRO_TYPE[type])
  if (!template) return '该项目未启用此费用'
  // Anything but an array counts as no entries and meets the same refusal as an empty list.
  const entries: Record<string, unknown>[] = Array.isArray(body.sub_info_list) ? body.sub_info_list : []
  if (entries.length === 0) return '请填写申请费用'
  const referee = text(body.referee_mobile)
  // Here one payee, the referee, receives the money of all entries. Type 40 is left out because
  // each entry pays its own subject, whose real name is checked inside the loop.
  if ([30, 50, 70, 80].includes(type)) {
    if (!authenticated(referee)) return '收款人未实名'
    // Recruitment fees also need the payee on the project's whitelist. A project with no whitelist
    // refuses everyone.
    if (type === 30 && !(fees().whitelist.get(p.id) ?? []).includes(referee)) return '该手机号暂无招募权限~'
  }
  const answers: unknown[] = Array.isArray(body.custom_form_add_req) ? body.custom_form_add_req : []
  // Answers are matched to entries by position, so the counts must agree: three entries need three
  // filled forms. A template without variables skips this and ignores any answers sent.
  if (template.varb.length > 0 && answers.length !== entries.length) return '请填写自定义表单'
  const form = { tpl_tab_uuid: template.uuid, tab_name: '', varb: template.varb }
  const referrer = userByMobile(referee)
  // Looked up once, since the payee is the same for all entries. For type 40 the referee fields
  // are blanked below and this result goes unused.
  const real = realNameOf(referee)
  const records: FeeRecordRow[] = []
  for (const [i, entry] of entries.entries()) {
    if (!validAmount(entry.money)) return '申请费用须大于0，且最多两位小数'
    // Types 30, 40 and 50 concern a screened subject, so they need a screening number and, below,
    // at least one deliverable. Types 70 and 80 need neither.
    if ([30, 40, 50].includes(type) && blank(entry.screenid)) return '请填写筛选号'
    const files = filesOf(entry)
    // An empty array is truthy, so this catches just the undefined of filesOf; an empty list goes
    // on to the next check.
    if (!files) return '交付物文件不存在'
    if ([30, 40, 50].includes(type) && files.length === 0) return '请上传交付物'
    if (type === 40 && !authenticated(text(entry.mobile))) return '受试者未实名'
    let varb: Varb[] = []
    if (template.varb.length > 0) {
      const answer = answers[i] as { tpl_tab_uuid?: unknown; data?: unknown } | undefined
      // The form must name the project's current template, otherwise answers given to another form
      // would be read against these variables.
      if (text(answer?.tpl_tab_uuid) !== template.uuid) return '自定义表单不正确'
      // A string is the reason for refusal and goes back to the applicant unchanged; anything else
      // is the list of checked answers that answered() merges into the template.
      const checked = checkSubmission(form, answer?.data, isStoredUpload)
      if (typeof checked === 'string') return checked
      varb = answered(template, checked)
    }
    // The subject's name and masked number are kept for type 40, where the subject is the payee.
    // For other types real_name and identify stay blank.
    const subject = type === 40 ? realNameOf(text(entry.mobile)) : null
    // One record per entry, each with its own id and review state, so two entries sent together
    // can be approved and rejected independently.
    records.push({
      id: db.nextId(),
      user_id: user.id,
      type,
      project_id: p.id,
      project_name: p.project_name,
      project_no: text(body.project_no) || p.project_code,
      center: text(body.center),
      center_number: text(body.center_number),
      company_id: p.company_id,
      company_name: p.company_name,
      referee_mobile: type === 40 ? '' : referee,
      referee_name: type === 40 ? '' : (real?.referee_name ?? referrer?.name ?? ''),
      referee_card: type === 40 ? '' : (real?.referee_id_cart ?? ''),
      applyer_name: user.name,
      screenid: text(entry.screenid),
      subject_num: text(entry.subject_num),
      abbr_name: text(entry.abbr_name),
      fee_state: text(entry.fee_state),
      mobile: type === 40 ? text(entry.mobile) : '',
      real_name: subject?.referee_name ?? '',
      identify: subject?.referee_id_cart ?? '',
      money: text(entry.money).trim(),
      files,
      varb,
      status: WAITING,
      sec_audit_status: WAITING,
      third_status: WAITING,
      remark: '',
      sec_remark: '',
      third_remark: '',
      final_status: WAITING,
      is_display_edit: 0,
      created_at: dateTime(),
      volunteer_id: 0,
      voluteer_status_txt: '',
      voluteer_steps: '',
    })
  }
  return records
}

/** The rejected application being corrected, when the entries say so; a message when it may not be. */
function resubmitted(user: DemoUser, entries: unknown): FeeRecordRow | undefined | string {
  // Collects the distinct record ids that the entries say they correct. Entries naming 12, 12 and
  // nothing give the single id 12, which is accepted; 12 and 13 together are refused, because one
  // submission corrects one record.
  const ids = new Set(
    (Array.isArray(entries) ? entries : []).map((e) => text((e as { edit_from_id?: unknown })?.edit_from_id)),
  )
  ids.delete('')
  // Undefined means a new application, a string is a refusal and a record is the one being
  // corrected. Both submitting handlers test for the string before they go on.
  if (ids.size === 0) return undefined
  if (ids.size > 1) return '重新提交的申请不正确'
  const [id] = [...ids]
  const before = fees().records.find((r) => String(r.id) === id)
  // The flag is set to 1 by a rejection in first-audit and cleared when the correction is stored,
  // so each rejection can be answered once. A missing record and someone else's record get the
  // same message.
  if (!before || before.user_id !== user.id || before.is_display_edit !== 1) return '该申请不可重新提交'
  return before
}

function stepsOf(v: Volunteer) {
  // With a fixed fee for the project the step shows that amount and money_type 2; without one the
  // amount is blank and money_type is 1, and apply-fee then takes the applicant's own amount.
  const fixed = fees().referralFee.get(v.project_id)
  return [
    {
      step: VOLUNTEER.ENROLLED,
      step_txt: '入组',
      money: fixed ?? '',
      money_type: fixed ? 2 : 1,
    },
  ]
}

/** Whether the user works on the project that the centre row `cipId` belongs to. */
function researchesCentre(user: DemoUser, cipId: string): boolean {
  // Starts from the centre and finds the project that holds it, then looks for the user's mobile
  // among that project's researchers. An unknown centre or a project with no researchers gives
  // false.
  const owner = referralTables(db).projects.find((p) => p.centers.some((c) => String(c.id) === cipId))
  return !!owner && (fees().researchers.get(owner.id) ?? []).includes(user.mobile)
}

/**
 * The volunteer must be the user's own referral, enrolled, confirmed and not yet claimed. The
 * fee_applied flag is set by apply-fee, which keeps a second first-time claim for the same
 * volunteer out.
 */
const mayBePaid = (user: DemoUser, v: Volunteer): boolean =>
  v.referrer_id === user.id && v.status === VOLUNTEER.ENROLLED && v.final_status === FINAL.CONFIRMED && !v.fee_applied

export const feeEproRoutes: Record<string, EproRouteHandler> = {
  // the research projects the signed-in research staff work on
  '/mobile/inter_hosp/all-project-list': (_raw, context) => {
    if (!context.user) return { list: [], total: 0 }
    const rows = referralTables(db)
      .projects.filter((p) => fees().projectType.has(p.id))
      .map((p) => ({
        id: p.id,
        code: p.project_code,
        project_name: p.project_name,
        company_id: p.company_id,
        company_name: p.company_name,
        project_type: fees().projectType.get(p.id),
      }))
    return rows
  },
  // the projects in which a fee of this custom-form type is open
  '/mobile/inter_hosp/get-project-list-by-type': (raw, context) => {
    if (!context.user) return { list: [], total: 0 }
    // This number is compared with a template's pro_type directly, without the PRO_TYPE conversion
    // that application() uses. A missing type becomes NaN and matches no project.
    const proType = Number(argumentRecord(raw).type)
    const rows = referralTables(db)
      .projects.filter((p) => templateOf(p.id, proType))
      .map((p) => ({
        id: p.id,
        project_name: p.project_name,
        project_no: p.project_code,
        company_id: p.company_id,
        company_name: p.company_name,
      }))
    return { list: rows, total: rows.length }
  },
  '/system/project/center/all-center-list': (raw) => {
    const argument = argumentRecord(raw)
    const name = text(argument.center_name).trim()
    // An unknown project gives an empty list instead of an error, and a blank name keeps every
    // centre. The number is made from the id, so centre 12 shows as C12.
    const rows = (project(argument.project_id)?.centers ?? [])
      .filter((c) => !name || c.center_name.includes(name))
      .map((c) => ({ ...c, number: `C${c.id}` }))
    // Paging happens on request; otherwise the whole list comes back with its length as the total.
    if (Number(argument.need_page) !== 1) return { list: rows, total: rows.length }
    return paged(rows, argument.page_num, argument.page_size)
  },
  // a centre's subjects, with their mobiles: only to research staff of that centre's project,
  // whatever number the relay is asked to act for
  '/mobile/subject/list': (raw, context) => {
    const argument = argumentRecord(raw)
    const cipId = text(argument.cip_id)
    // A caller without an account and one from another project both get an empty page, so the
    // reply does not tell whether the centre exists.
    if (!context.user || !researchesCentre(context.user, cipId)) return { list: [], total: 0 }
    const keyword = text(argument.keyword).trim()
    const rows = (fees().subjects.get(cipId) ?? []).filter((s) => !keyword || s.screenid.includes(keyword))
    return paged(rows, argument.page_num, argument.page_size)
  },
}

/**
 * Each handler begins with requireUser, which yields either the user or a finished refusal. The
 * instanceof test must come before any use of the user, and the refusal is returned as it is.
 */
export const feeHandlers = [
  http.get('*/api/v1/recruit_sub/fee-apply-before', ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    // Applications are appended as they are made, so the last match is the most recent. This
    // relies on nothing reordering the stored array.
    const last = fees()
      .records.filter((r) => r.user_id === user.id && APPLIED_TYPES.includes(r.type))
      .at(-1)
    if (!last) return ok(null)
    const { project_id, project_name, project_no, center, center_number, type } = last
    return ok({
      project_id,
      project_name,
      project_no,
      center,
      center_number,
      type,
      project_type: fees().projectType.get(project_id) ?? 0,
    })
  }),

  http.get('*/api/v1/recruit_sub/get-real-auth-info', ({ request }) => {
    const user = requireUser(request, STAFF)
    if (user instanceof Response) return user
    return ok(realNameOf(text(query(request).referee_mobile)))
  }),

  http.post('*/api/v1/recruit_sub/recruit-mobile-check', async ({ request }) => {
    const user = requireUser(request, STAFF)
    if (user instanceof Response) return user
    const body = await readBody(request)
    // The whitelist is a Map keyed by numeric project id, and a Map does not treat "7" and 7 as
    // the same key, hence the conversion.
    const list = fees().whitelist.get(Number(body.project_id)) ?? []
    return ok({ pass: list.includes(text(body.mobile)) })
  }),

  http.post('*/api/v1/custom-form/tab_info', async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const body = await readBody(request)
    const template = templateOf(body.project_id, Number(body.pro_type))
    return ok(template ? { tab: { uuid: template.uuid }, varb: template.varb } : null)
  }),

  http.post('*/api/v1/custom-form/get-audit-cfg', async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const body = await readBody(request)
    return ok({ is_auto_withdrawal: fees().autoWithdrawal.has(Number(body.project_id)) })
  }),

  http.post('*/api/v1/recruit_sub/get-fee-count-by-screenid', async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const body = await readBody(request)
    // Counts the caller's own records for the same project, type and screening number whatever
    // their review state, so a rejected application and its correction count as 2.
    const count = fees().records.filter(
      (r) =>
        r.user_id === user.id &&
        String(r.project_id) === text(body.project_id) &&
        String(r.type) === text(body.money_type) &&
        r.screenid === text(body.screenid),
    ).length
    return ok({ count })
  }),

  http.post('*/api/v1/recruit_sub/fee-apply', async ({ request }) => {
    const user = requireUser(request, STAFF)
    if (user instanceof Response) return user
    const body = await readBody(request)
    // The order matters: the correction is checked, then the whole application, and the old record
    // loses its edit flag only once both have passed. A refusal on the way leaves the rejected
    // record open for another try.
    const before = resubmitted(user, body.sub_info_list)
    if (typeof before === 'string') return fail(400, before)
    const made = application(user, body)
    if (typeof made === 'string') return fail(400, made)
    if (before) before.is_display_edit = 0
    // A correction is stored as new records with new ids; the rejected one stays in the list as
    // history.
    fees().records.push(...made)
    return ok(null)
  }),

  http.get('*/api/v1/recruit_sub/list-apply', ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const q = query(request)
    // With use_to 1 the list holds the records of projects the user manages; any other value gives
    // the user's own. A value of 2 also demands the exact screening number, where the others
    // accept a part of it.
    const useTo = Number(q.use_to ?? 0)
    // The first filter makes a new array, so the sort below, newest id first, leaves the stored
    // order that fee-apply-before depends on untouched.
    const rows = fees()
      .records.filter((r) => (useTo === 1 ? isManagerOf(user, r.project_id) : r.user_id === user.id))
      .filter((r) => !q.project_id || String(r.project_id) === q.project_id)
      .filter((r) => !q.center || r.center === q.center)
      .filter((r) => !q.type || String(r.type) === q.type)
      .filter((r) => !q.final_status || String(r.final_status) === q.final_status)
      .filter((r) => !q.screenid || (useTo === 2 ? r.screenid === q.screenid : r.screenid.includes(q.screenid)))
      .sort((a, b) => b.id - a.id)
      .map((r) => recordRow(request, r))
    return ok(paged(rows, q.page_num, q.page_size))
  }),

  http.post('*/api/v1/recruit_sub/get-data', async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const body = await readBody(request)
    const r = fees().records.find((item) => String(item.id) === text(body.id))
    if (!r || r.user_id !== user.id) return fail(404, '申请不存在')
    const v = volunteerTables().volunteers.find((item) => item.id === r.volunteer_id)
    // The later file_slice replaces the one from recordRow and adds file_path, which filesOf needs
    // when the applicant sends the same files again. Records not tied to a volunteer hold
    // volunteer_id 0, echoed as blank.
    return ok({
      echo: {
        ...recordRow(request, r),
        file_slice: r.files.map((f) => ({ file_name: f.fileName, file_path: f.filePath, file_url: f.fileUrl })),
        volunteer_id: r.volunteer_id || '',
        volunteer_name: v?.volunteer_name ?? '',
        volunteer_mobile: v?.volunteer_mobile ?? '',
        volunteer_abbr: v?.volunteer_abbr ?? r.abbr_name,
        volunteer_status_txt: r.voluteer_status_txt,
      },
    })
  }),

  // the first review level: a project manager of the record's project passes (2) or rejects (4)
  http.post('*/api/v1/recruit_sub/first-audit', async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const body = await readBody(request)
    const r = fees().records.find((item) => String(item.id) === text(body.id))
    if (!r || !isManagerOf(user, r.project_id)) return fail(404, '申请不存在')
    // The first level decides once. Without this check a repeated approval would push the same fee
    // into the balance again.
    if (r.status !== WAITING) return fail(400, '该申请已审核')
    const status = Number(body.status)
    if (status !== PASSED && status !== REJECTED) return fail(400, '审核状态不正确')
    r.status = status
    if (status === REJECTED) {
      // Opens the record for resubmitted(). For a referral fee the volunteer keeps fee_applied, so
      // a new claim has to name this record in edit_from_id. The remark is stored before the
      // notice below reads it.
      Object.assign(r, { remark: text(body.remark), final_status: FINAL_REJECTED, is_display_edit: 1 })
      if (r.type === 60)
        notify(r.user_id, { notice_type: 8, project_id: r.project_id, notice_content_json: { reason: r.remark } })
      return ok(null)
    }
    // the later levels are the platform's own; the demo takes them as passed with the first
    Object.assign(r, { sec_audit_status: PASSED, third_status: PASSED, final_status: FINAL_APPROVED })
    // Credits the applicant who filed the record. The amount is fixed to two decimals, so 12.5
    // enters as 12.50, and withdrawal_id starts as null.
    money(db).fees.push({
      id: db.nextId(),
      user_id: r.user_id,
      project_id: r.project_id,
      project_name: r.project_name,
      center: r.center,
      money_type_txt: dictLabel(request, 'project_fee_type', r.type),
      sec_audited_at: dateTime(),
      money: new Decimal(r.money).toFixed(2),
      withdrawal_id: null,
    })
    if (r.type === 60) notify(r.user_id, { notice_type: 9, project_id: r.project_id })
    return ok(null)
  }),

  http.post('*/api/v1/volunteer/get-all-steps', async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const body = await readBody(request)
    const v = volunteerTables().volunteers.find((item) => String(item.id) === text(body.id))
    if (!v || v.referrer_id !== user.id) return fail(404, '志愿者不存在')
    return ok({ item: stepsOf(v) })
  }),

  http.post('*/api/v1/volunteer/apply-fee', async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const body = await readBody(request)
    const p = project(body.project_id)
    if (!p) return fail(400, '请选择试验项目')
    // The payee of a referral fee is the caller, so it is the caller's own mobile that must be
    // authenticated.
    if (!authenticated(user.mobile)) return fail(400, '招募人未实名，请在实名之后填写')
    const entries: Record<string, unknown>[] = Array.isArray(body.apply) ? body.apply : []
    if (entries.length === 0) return fail(400, '请选择志愿者')
    const before = resubmitted(user, entries)
    if (typeof before === 'string') return fail(400, before)
    // The first loop only checks. Nothing is written until all entries and the withdrawal account
    // have passed, so a refusal leaves volunteers and the old record as they were.
    const chosen: Volunteer[] = []
    for (const entry of entries) {
      const v = volunteerTables().volunteers.find((item) => String(item.id) === text(entry.id))
      // True when this entry corrects the rejected claim for the same volunteer. It stands in for
      // mayBePaid, which would refuse because fee_applied is already set; the volunteer must still
      // be the caller's referral and of this project.
      const again = before && before.volunteer_id === v?.id
      if (!v || String(v.project_id) !== String(p.id) || !(mayBePaid(user, v) || (again && v.referrer_id === user.id)))
        return fail(400, '该志愿者不可申请推荐费')
      // Needed because fee_applied is not set until the second loop, so the same volunteer listed
      // twice would pass the earlier check both times.
      if (chosen.includes(v)) return fail(400, '志愿者重复')
      // With a fixed fee the amount must equal it by value, not by spelling: against 200, both 200
      // and 200.00 are accepted and 199 is refused. Without one, the rules of validAmount apply.
      const fixed = fees().referralFee.get(v.project_id)
      if (
        fixed
          ? text(entry.money) !== fixed && new Decimal(text(entry.money) || '0').comparedTo(fixed) !== 0
          : !validAmount(entry.money)
      )
        return fail(400, '申请费用不正确')
      // One volunteer is pushed per entry, which keeps chosen[i] and entries[i] in step for the
      // amount read below.
      chosen.push(v)
    }
    if (body.withdrawal_account !== undefined && !fees().autoWithdrawal.has(p.id))
      return fail(400, '该项目不支持自动提现')
    // Writing starts here: the corrected record is closed first, then each volunteer is marked and
    // gets a record.
    if (before) before.is_display_edit = 0
    const real = realNameOf(user.mobile)
    for (const [i, v] of chosen.entries()) {
      v.fee_applied = true
      // Here mobile and real_name describe the volunteer, while the referee fields describe the
      // caller who is paid. The amount is normalised, so 200.00 is stored as 200 until approval
      // formats it again.
      fees().records.push({
        id: db.nextId(),
        user_id: user.id,
        type: 60,
        project_id: p.id,
        project_name: projectName(p.id),
        project_no: p.project_code,
        center: v.center,
        center_number: '',
        company_id: p.company_id,
        company_name: p.company_name,
        referee_mobile: user.mobile,
        referee_name: real?.referee_name ?? user.name,
        referee_card: real?.referee_id_cart ?? '',
        applyer_name: user.name,
        screenid: v.screenid,
        subject_num: '',
        abbr_name: v.volunteer_abbr,
        fee_state: '',
        mobile: v.volunteer_mobile,
        real_name: v.volunteer_name,
        identify: '',
        money: new Decimal(text(entries[i].money)).toString(),
        files: [],
        varb: [],
        status: WAITING,
        sec_audit_status: WAITING,
        third_status: WAITING,
        remark: '',
        sec_remark: '',
        third_remark: '',
        final_status: WAITING,
        is_display_edit: 0,
        created_at: dateTime(),
        volunteer_id: v.id,
        voluteer_status_txt: dictLabel(request, 'project_volunteer_status', v.status),
        voluteer_steps: '入组',
      })
    }
    return ok(null)
  }),
]
