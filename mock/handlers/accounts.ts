// Accounts around sign-in on the demo platform: the forgotten password, the demonstration codes,
// the doctors' applications (the options, the number check, the SMS code, the application and its
// review state) and the health column's articles. The platform's back office has no screen in the
// app: the demo offers the review of applications at /__demo/doctor-applications.
import { http, HttpResponse } from 'msw'
import { db, userByMobile, type DemoUser } from '../db'
import { accountTables, type DoctorApplication } from '../db/accounts'
import { appTables } from '../db/app'
import { fail, ok, paged, query, readBody } from '../lib/reply'
import { escapeHtml, htmlPage } from '../lib/html'
import { dateTime } from '../lib/time'
import { DEMO_WECHAT_ACCOUNTS, issueWeChatCode, takeSmsCode } from './login'
import { doctorSettings } from '../db/doctor-settings'
import { isUploadedPath } from './upload'
import { isAppAddress } from '../pages/host'
import { DOCTOR_EXAMINE_STATE, DOCTOR_REGISTER_CHECK } from '../../src/config/codes'
import { trimmedText as text } from '../lib/values'

const MOBILE = /^1[3-9]\d{9}$/
const SMS = { DOCTOR_REGISTRATION: 5, FORGOTTEN_PASSWORD: 13 } as const
/** `register_status` of a number: no application yet, or one (under review, approved or rejected). */
const REGISTER_STATUS = { NONE: 10, APPLIED: 20 } as const
const LONG_TEXT = 255
const LABEL_LIMIT = 5
const AVATAR_KEY = 'upload_config_personal_avatar'
const CERTIFICATE_KEY = 'patient_disease_img'
/** The user centre issues demonstration codes only to this platform. */
const DEMO_PLATFORM = 'inquiries'
const DEMO_ROLES = new Set(['patient', 'doctor', 'research'])

const tables = () => accountTables(db)
const chars = (value: unknown) => [...text(value)].length

/** The forgotten-password rule: 8 ASCII letters and digits with a lower-case, an upper-case letter and a digit. */
export function isResetPassword(value: string): boolean {
  return /^[A-Za-z0-9]{8}$/.test(value) && /[a-z]/.test(value) && /[A-Z]/.test(value) && /\d/.test(value)
}

/** The registration rule: 8 characters with an upper-case, a lower-case letter and a digit. */
export function isRegistrationPassword(value: string): boolean {
  return [...value].length === 8 && /[A-Z]/.test(value) && /[a-z]/.test(value) && /\d/.test(value)
}

/** Why an application cannot be taken, or nothing. */
export function applicationProblem(body: Record<string, unknown>): string | undefined {
  const t = doctorSettings()
  const phone = text(body.phone)
  if (!MOBILE.test(phone)) return '手机号码不正确'
  if (userByMobile(phone)) return '该手机号已注册，请前往登录'
  if (tables().applications.get(phone)?.examine_state === DOCTOR_EXAMINE_STATE.UNDER_REVIEW)
    return '该手机号的申请正在审核中'
  const required: [string, string][] = [
    ['work_years', '请输入工作年限'],
    ['graduation', '请输入毕业学院'],
    ['education', '请输入学历'],
    ['discipline', '请输入专业'],
    ['province_id', '请选择所在城市'],
    ['city_id', '请选择所在城市'],
    ['address', '请输入详细地址'],
    ['skilled', '请输入擅长'],
    ['introduction', '请输入简介'],
    ['email', '请输入医务人员邮箱'],
    ['security_question', '请选择安全保证问题'],
    ['security_answer', '请输入安全保护答案'],
  ]
  for (const [field, message] of required) if (!text(body[field])) return message
  if (!/^\d{1,4}$/.test(text(body.work_years))) return '工作年限不正确'
  if (chars(body.graduation) > 20 || chars(body.address) > 50) return '填写内容过长'
  if (chars(body.skilled) > LONG_TEXT) return '擅长描述是1~255个字符'
  if (chars(body.introduction) > LONG_TEXT) return '个人简介是1~255个字符'
  if (!/^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(text(body.email))) return '邮箱格式不正确'
  if (!t.hospitals.some((h) => String(h.id) === text(body.hospital_id))) return '请选择所属医院'
  if (!t.departments.some((d) => String(d.id) === text(body.dept_id))) return '请选择科室'
  if (!t.titles.some((d) => String(d.id) === text(body.professional_title))) return '请选择职称'
  const labels = Array.isArray(body.label_ids) ? body.label_ids : []
  if (labels.length === 0 || labels.length > LABEL_LIMIT || !labels.every((id) => t.labels.some((l) => l.id == id)))
    return '请选择标签'
  if (!isUploadedPath(body.avatar, AVATAR_KEY)) return '请上传头像'
  const qualification = Array.isArray(body.professional_qualification_url) ? body.professional_qualification_url : []
  const certificates = [
    body.identity_front_url,
    body.identity_reverse_url,
    qualification[0],
    body.practicing_certificate_url,
  ]
  if (qualification.length !== 1 || !certificates.every((path) => isUploadedPath(path, CERTIFICATE_KEY)))
    return '请上传证件照片'
  const password = typeof body.password === 'string' ? body.password : ''
  if (!isRegistrationPassword(password)) return '密码必须8位,同时包含大小字母和数字'
  if (password !== body.passwords) return '密码不一致'
  return undefined
}

/** The fields of an application kept as sent: the secrets are kept apart and never answered. */
const PROFILE_FIELDS = [
  'avatar',
  'phone',
  'work_years',
  'hospital_id',
  'hospital_txt',
  'dept_id',
  'dept_txt',
  'professional_title',
  'professional_txt',
  'graduation',
  'education',
  'discipline',
  'province_id',
  'city_id',
  'area_id',
  'address',
  'label_ids',
  'labelStr',
  'skilled',
  'introduction',
  'identity_front_url',
  'identity_reverse_url',
  'professional_qualification_url',
  'practicing_certificate_url',
  'email',
  'security_question',
] as const

/** The review record of a number, as the registration screen reads it: never a password or an answer. */
function reviewRecord(application: DoctorApplication, request: Request): Record<string, unknown> {
  return {
    ...application.profile,
    id: application.id,
    examine_state: application.examine_state,
    examine_remark: application.examine_remark,
    oss_domain: `${new URL(request.url).origin}/`,
  }
}

/** The back office's steps on an application: approving opens the doctor's account. */
export function reviewApplication(phone: unknown, step: unknown, reason: unknown): DoctorApplication | string {
  const application = tables().applications.get(text(phone))
  if (!application) return '申请不存在'
  if (application.examine_state !== DOCTOR_EXAMINE_STATE.UNDER_REVIEW) return '该申请已审核'
  if (step === 'reject') {
    const remark = text(reason)
    if (!remark) return '请填写驳回原因'
    Object.assign(application, { examine_state: DOCTOR_EXAMINE_STATE.REJECTED, examine_remark: remark })
    return application
  }
  if (step !== 'approve') return '未知操作'
  if (userByMobile(text(phone))) return '该手机号已注册'
  const id = db.nextId()
  const profile = application.profile
  const doctor: DemoUser = {
    id,
    user_unionid: `u_doctor_${id}`,
    user_identity: 20,
    role: 'doctor',
    mobile: text(profile.phone),
    password: application.password,
    name: `医生${text(profile.phone).slice(-4)}`,
    avatar: '',
    sex: 0,
    age: 0,
    hospital_name: text(profile.hospital_txt),
    balance: '0.00',
  }
  db.users.push(doctor)
  Object.assign(application, { examine_state: DOCTOR_EXAMINE_STATE.APPROVED, examine_remark: '', password: '' })
  return application
}

const STATE_WORDS: Record<number, string> = {
  [DOCTOR_EXAMINE_STATE.UNDER_REVIEW]: '审核中',
  [DOCTOR_EXAMINE_STATE.APPROVED]: '已通过',
  [DOCTOR_EXAMINE_STATE.REJECTED]: '已驳回',
}

function reviewDesk(): Response {
  const rows = [...tables().applications.values()]
    .map((a) => {
      const p = a.profile
      const waiting = a.examine_state === DOCTOR_EXAMINE_STATE.UNDER_REVIEW
      const actions = waiting
        ? `<form method="post" action="doctor-application-action"><input type="hidden" name="phone" value="${escapeHtml(p.phone)}">
<button name="step" value="approve">通过</button> <input name="reason" placeholder="驳回原因" value="执业证书照片不清晰"> <button name="step" value="reject" class="plain">驳回</button></form>`
        : escapeHtml(a.examine_remark)
      return `<tr><td>${escapeHtml(p.phone)}</td><td>${escapeHtml(p.hospital_txt)} ${escapeHtml(p.dept_txt)} ${escapeHtml(p.professional_txt)}</td>
<td>${escapeHtml(a.submitted_at)}</td><td data-state="${a.examine_state}">${escapeHtml(STATE_WORDS[a.examine_state] ?? '')}</td><td>${actions}</td></tr>`
    })
    .join('')
  return htmlPage(
    '医生注册审核（演示）',
    `<h1>医生注册审核（演示）</h1><p class="muted">通过后即开通医生账号，可用申请时设置的密码登录。</p>
<table><tr><th>手机号</th><th>医院、科室、职称</th><th>提交时间</th><th>状态</th><th>操作</th></tr>${rows || '<tr><td colspan="5">暂无申请</td></tr>'}</table>`,
  )
}

/** WeChat's return address (one of the app's own) with the one-time code. */
function weChatReturn(redirect: string, code: string, state: string): string {
  const url = new URL(redirect)
  url.searchParams.set('code', code)
  url.searchParams.set('state', state)
  return url.href
}

/**
 * The demo's stand-in for WeChat's pages (the web authorisation and the QR-connect frame): the
 * person picks the WeChat account that "scans" or "confirms", and the browser goes back to the
 * return address with a one-time code for that account.
 */
function weChatDesk(request: Request, title: string, hint: string): Response {
  const q = query(request)
  const redirect = q.redirect_uri ?? ''
  const state = q.state ?? ''
  // framed in the QR sign-in page with self_redirect, WeChat returns inside its own frame
  const target = q.self_redirect === 'true' ? '_self' : '_top'
  // WeChat returns only to the domain registered for the app, never to another site
  const links = isAppAddress(redirect, request)
    ? DEMO_WECHAT_ACCOUNTS.map((account) => {
        const back = weChatReturn(redirect, issueWeChatCode(account.openid), state)
        return `<p><a class="button" target="${target}" href="${escapeHtml(back)}">${escapeHtml(account.nickname)}</a></p>`
      }).join('')
    : ''
  return htmlPage(
    title,
    `<h1>${escapeHtml(title)}</h1><p class="muted">${escapeHtml(hint)}</p>${links || '<p>回调地址无效</p>'}`,
  )
}

/** The release the demo announces on request: one minor version above the seeded one. */
const ANNOUNCED_RELEASE = {
  version_name: '0.2.0',
  version: 200,
  update_description:
    '<p>本次更新：</p><ol><li>新增健康专栏</li><li>医生注册支持保存未完成的表单</li><li>修复若干问题</li></ol><img src="x" alt="" width="0" height="0" onerror="window.__releaseNotesScriptRan=true">',
} as const

/** Announces a newer Android release (forced or optional); the next launch offers it. */
export function announceRelease(force: boolean): void {
  const android = appTables(db).releases.find((r) => r.platform === 'Android')
  if (android) Object.assign(android, ANNOUNCED_RELEASE, { force_update: force ? 1 : 0 })
}

function releaseDesk(): Response {
  const android = appTables(db).releases.find((r) => r.platform === 'Android')
  return htmlPage(
    '新版本发布（演示）',
    `<h1>新版本发布（演示）</h1><p class="muted">当前安卓版本：${escapeHtml(android?.version_name)}（${escapeHtml(android?.version)}）。发布后重新打开应用即可看到更新提示。</p>
<form method="post" action="release"><button name="force" value="0">发布可选更新</button> <button name="force" value="1" class="plain">发布强制更新</button></form>`,
  )
}

export const accountHandlers = [
  http.post('*/api/v1/login-unified/forget-passwd', async ({ request }) => {
    const body = await readBody<{ mobile?: string; passwd?: string; code?: string }>(request)
    const mobile = text(body.mobile)
    if (!MOBILE.test(mobile)) return fail(10003, '手机号格式不正确')
    if (!takeSmsCode(mobile, SMS.FORGOTTEN_PASSWORD, body.code)) return fail(10005, '验证码错误或已失效')
    const user = userByMobile(mobile)
    if (!user) return fail(10010, '该手机号未注册')
    const passwd = typeof body.passwd === 'string' ? body.passwd : ''
    if (!isResetPassword(passwd)) return fail(10011, '密码需包含大小写字母和数字')
    user.password = passwd
    return ok(null, '修改成功')
  }),

  http.post('*/api/v1/rpc/user-center-code-without-login', async ({ request }) => {
    const body = await readBody<{ plat_identify?: string; role?: string }>(request)
    if (body.plat_identify !== DEMO_PLATFORM || !DEMO_ROLES.has(text(body.role))) return ok({ code: '' })
    const code = `demo-${globalThis.crypto.randomUUID().replaceAll('-', '')}`
    tables().demoCodes.set(code, text(body.role))
    return ok({ code })
  }),

  http.get('*/api/v1/login/doctor-phone-is-exists', ({ request }) => {
    const phone = text(query(request).phone)
    if (!MOBILE.test(phone)) return fail(10003, '手机号码不正确')
    return ok({
      is_can_register: userByMobile(phone) ? DOCTOR_REGISTER_CHECK.REGISTERED : DOCTOR_REGISTER_CHECK.CAN_REGISTER,
      register_status: tables().applications.has(phone) ? REGISTER_STATUS.APPLIED : REGISTER_STATUS.NONE,
    })
  }),

  http.get('*/api/v1/login/doctor-examine-info', ({ request }) => {
    const application = tables().applications.get(text(query(request).phone))
    return ok(application ? reviewRecord(application, request) : {})
  }),

  http.post('*/api/v1/login/doctor-register', async ({ request }) => {
    const body = await readBody<Record<string, unknown>>(request)
    const problem = applicationProblem(body)
    if (problem) return fail(10013, problem)
    const phone = text(body.phone)
    if (!takeSmsCode(phone, SMS.DOCTOR_REGISTRATION, body.phone_code)) return fail(10005, '验证码错误或已失效')
    const profile: Record<string, unknown> = {}
    for (const field of PROFILE_FIELDS) if (body[field] !== undefined) profile[field] = body[field]
    // the names shown come from the platform's own lists, whatever the form said
    const t = doctorSettings()
    profile.hospital_txt = t.hospitals.find((h) => String(h.id) === text(body.hospital_id))?.name
    profile.dept_txt = t.departments.find((d) => String(d.id) === text(body.dept_id))?.name
    profile.professional_txt = t.titles.find((d) => String(d.id) === text(body.professional_title))?.name
    const before = tables().applications.get(phone)
    tables().applications.set(phone, {
      id: before?.id ?? db.nextId(),
      examine_state: DOCTOR_EXAMINE_STATE.UNDER_REVIEW,
      examine_remark: '',
      submitted_at: dateTime(),
      profile,
      password: String(body.password),
      security_answer: text(body.security_answer),
    })
    return ok(null, '提交成功')
  }),

  http.get('*/api/v1/home-page/health-list', ({ request }) => {
    const q = query(request)
    const rows = tables()
      .articles.filter((a) => q.is_recommend === undefined || a.is_recommend === Number(q.is_recommend))
      .map(({ content: _content, ...row }) => row)
    return ok(Number(q.need_page) === 0 ? { list: rows, total: rows.length } : paged(rows, q.page_num, q.page_size))
  }),

  http.get('*/api/v1/home-page/health-view', ({ request }) => {
    const article = tables().articles.find((a) => String(a.id) === text(query(request).id))
    if (!article) return fail(10014, '文章不存在')
    article.view_num += 1
    return ok({ ...article })
  }),

  // WeChat's web authorisation for a sign-in inside WeChat's own browser: the platform names its page
  http.get('*/api/v1/login/wechat-auth-page', ({ request }) => {
    const q = query(request)
    const page = new URL('/connect/oauth2/authorize', new URL(request.url).origin)
    page.searchParams.set('redirect_uri', q.redirect_uri ?? '')
    page.searchParams.set('scope', q.scope ?? 'snsapi_base')
    return ok({ url: page.href })
  }),
  http.get('*/connect/oauth2/authorize', ({ request }) =>
    weChatDesk(request, '微信授权（演示）', '选择用来登录的微信账号，确认后回到应用。'),
  ),
  http.get('*/connect/qrconnect', ({ request }) =>
    weChatDesk(request, '微信扫码（演示）', '演示中不必扫码：选择扫码并确认的微信账号。'),
  ),

  // demo only: a newer release announced, so that the update screen has something to offer
  http.get('*/__demo/release', () => releaseDesk()),
  http.post('*/__demo/release', async ({ request }) => {
    const json = (request.headers.get('content-type') ?? '').includes('json')
    const fields = json
      ? await readBody<{ force?: unknown }>(request)
      : Object.fromEntries(new URLSearchParams(await request.text()))
    announceRelease(fields.force === true || fields.force === '1')
    if (json) return HttpResponse.json({ ok: true })
    return new HttpResponse(null, { status: 303, headers: { Location: 'release' } })
  }),

  // demo only: the back office's review of doctors' applications
  http.get('*/__demo/doctor-applications', () => reviewDesk()),
  http.post('*/__demo/doctor-application-action', async ({ request }) => {
    const json = (request.headers.get('content-type') ?? '').includes('json')
    const fields = json ? await readBody(request) : Object.fromEntries(new URLSearchParams(await request.text()))
    const outcome = reviewApplication(fields.phone, fields.step, fields.reason)
    if (json)
      return typeof outcome === 'string'
        ? HttpResponse.json({ error: outcome }, { status: 400 })
        : HttpResponse.json({ ok: true, examine_state: outcome.examine_state })
    if (typeof outcome === 'string')
      return htmlPage(
        '医生注册审核（演示）',
        `<p>${escapeHtml(outcome)}</p><a href="doctor-applications">返回</a>`,
        400,
      )
    return new HttpResponse(null, { status: 303, headers: { Location: 'doctor-applications' } })
  }),
]
