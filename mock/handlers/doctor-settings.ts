// The doctor's own settings, as the platform answers them: the profile with its lookups, the
// password change, the real-name record with the ID-card recognition, the CA certificate with the
// CA service's page, the reception settings, the consultation orders and the work figures. Each
// entry reads and changes the caller's own records only; a `doctor_id` naming anyone else is
// refused. The security answer and the CA PIN are kept, never answered back.
import { http, HttpResponse } from 'msw'
import { db, type DemoUser } from '../db'
import { doctorOfUser } from '../db/home'
import { ordersOf } from '../db/orders'
import { evaluations } from '../db/evaluation'
import { shell } from '../db/shell'
import {
  CA_VALID_DAYS,
  doctorSettings,
  pinHash,
  profileOf,
  slotsOf,
  type CaTicketKind,
  type ProfileRecord,
  type SlotRow,
} from '../db/doctor-settings'
import { fail, ok, paged, query, readBody, requireUser } from '../lib/reply'
import { isValidIdNumber } from '../../src/common/id-number'
import { dictLabel } from './dict'
import { takeSmsCode } from './login'
import { storedUpload, uploadsOf } from './upload'
import { demoH5Origin } from '../lib/origins'
import { maskIdNumber, maskMobile } from '../lib/values'
import { date } from '../lib/time'

/**
 * Roles let into the profile, password and certificate-status entries. The entries that sign, set
 * reception hours or list consultations pass `['doctor']` instead, and the real-name ones accept
 * any signed-in role.
 */
const MEDICAL_SIDE: DemoUser['role'][] = ['doctor', 'clerk', 'research']
/**
 * Both values are non-zero, so a switch or slot status has to be compared with `ON`; testing it
 * for truth would take 20 as on.
 */
const ON = 10
const OFF = 20
/**
 * `NONE` is also what `caState` answers for a doctor with no record at all, so "not applied" need
 * not be stored.
 */
const CA = { VALID: 10, NONE: 20, EXPIRED: 30 } as const
/** `use_to` of the SMS code that allows a password change. */
const SMS_PASSWORD = 6
/**
 * Applies both when the PIN is first saved with the signature and when a reset ticket is
 * completed; the two checks have to agree, or a PIN accepted in one place would be refused in the
 * other.
 */
const PIN_MAX = 15
const LABEL_LIMIT = 5
/** The return page the CA service sends the doctor to afterwards. */
const CA_RESULT_PATH = /\/packages\/doctor\/caResult$/

/**
 * Last resort for the title in `profileReply`, used when neither the profile nor the public card
 * carries one.
 */
const TITLE_OF_ROLE: Record<DemoUser['role'], string> = {
  patient: '',
  doctor: '主治医师',
  clerk: '执业药师',
  research: '临床研究协调员',
}

/**
 * The trailing slash belongs to the domain, so stored paths are joined to it without a leading
 * slash of their own.
 */
function domainOf(request: Request): string {
  return `${new URL(request.url).origin}/`
}

/** A stored path as a full address; an address (a WeChat avatar) stays as it is. */
function fullAddress(request: Request, path: string): string {
  // Without this an unset picture would come out as the bare domain, which looks like an address
  // but shows nothing.
  if (!path) return ''
  return /^https?:\/\//.test(path) ? path : domainOf(request) + path
}

/** A `doctor_id` that is sent must be the caller's own. */
function ownDoctorId(user: DemoUser, doctorId: unknown): boolean {
  // Leaving the id out means "myself". Both sides are compared as text because a query gives '7'
  // where a JSON body may give 7.
  return doctorId === undefined || doctorId === null || doctorId === '' || String(doctorId) === String(user.id)
}

// -- profile ---------------------------------------------------------------------------------

/**
 * A picture field may keep its value or take one of the caller's own uploads; a path of someone
 * else's upload, or of none, is refused.
 */
function ownPicture(user: DemoUser, current: string, given: unknown): given is string {
  // A field left out of the request is refused too, so the form has to send all its pictures back,
  // unchanged ones included. Callers also rely on this check when they later turn the value into a
  // string.
  if (typeof given !== 'string') return false
  // An empty string clears the picture. The stored value passes without an upload behind it, which
  // keeps addresses that did not come from an upload usable.
  if (given === current || given === '') return true
  return storedUpload(given)?.owner === user.id
}

/**
 * Keys written after the spread win over same-named ones in the profile, so identity data such as
 * name and sex comes from the account. The title falls from the profile to the card to the role's
 * default.
 */
function profileReply(request: Request, user: DemoUser) {
  const profile = profileOf(user)
  const card = doctorOfUser(user.user_unionid)
  // Taking the answer out by destructuring keeps it from the reply while any field later added to
  // the profile is still shown.
  const { security_answer: _kept, ...shown } = profile
  return {
    ...shown,
    id: user.id,
    name: user.name,
    sex: user.sex,
    professional_txt: profile.professional_txt || card?.professional_name || TITLE_OF_ROLE[user.role],
    mobile_encryption: maskMobile(user.mobile),
    hospital_name: user.hospital_name,
    domain: domainOf(request),
  }
}

/** The public doctor card follows the profile, so patients see what the doctor wrote. */
function mirrorOnCard(request: Request, user: DemoUser, profile: ProfileRecord): void {
  // Cards are found by `user_unionid`, not by account id. An account without a card is left alone;
  // saving the profile still succeeds.
  const card = doctorOfUser(user.user_unionid)
  if (!card) return
  const labels = doctorSettings().labels
  card.dept = profile.dept_txt
  // An empty department id gives 0, and so does one that is not a number, since NaN is replaced as
  // well.
  card.dept_id = Number(profile.dept_id) || 0
  card.professional_name = profile.professional_txt
  card.skilled = profile.skilled
  card.introduction = profile.introduction
  // Ids become names in the order they were chosen; an id missing from the label table is dropped
  // without an error.
  card.label = profile.label_id.map((id) => labels.find((l) => l.id === id)?.name).filter((n): n is string => !!n)
  // The card holds the full address while the profile keeps the stored path, so the two avatar
  // values are not interchangeable.
  card.avatar = fullAddress(request, profile.avatar)
}

/**
 * Values stay `unknown` because nothing about the request has been checked yet; `readProfileForm`
 * converts them one by one.
 */
type ProfileBody = Record<string, unknown>

/**
 * Answers either the complete new record or, as a string, the message of the first rule broken.
 * Nothing is stored here: the record on file stays untouched until the caller has seen that the
 * result is not a string.
 */
function readProfileForm(user: DemoUser, body: ProfileBody): ProfileRecord | string {
  const tables = doctorSettings()
  const current = profileOf(user)
  // Strings are trimmed, a missing or null field becomes '', and other values are turned into
  // text, so 12 gives '12'.
  const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string).trim() : String(body[key] ?? ''))
  // Entries that are not numbers are dropped before counting: ['3', 'x', 4] becomes [3, 4].
  // Repeated ids are kept and count towards the limit.
  const labelIds = Array.isArray(body.label_ids) ? body.label_ids.map(Number).filter(Number.isFinite) : []
  const qualification = Array.isArray(body.professional_qualification_url) ? body.professional_qualification_url : []
  const pictures: [keyof ProfileRecord, unknown][] = [
    ['avatar', body.avatar],
    ['identity_front_url', body.identity_front_url],
    ['identity_reverse_url', body.identity_reverse_url],
    ['practicing_certificate_url', body.practicing_certificate_url],
  ]
  for (const [field, given] of pictures) {
    // Runs before the record is built, which is why the `String(body...)` calls further down can
    // only meet real strings.
    if (!ownPicture(user, String(current[field]), given)) return '图片无效，请重新上传'
  }
  // Each path is compared with the stored one at the same position. A path that moved to another
  // position passes only as the caller's own upload, and one beyond the stored list has '' to
  // compare with.
  if (qualification.some((path, i) => !ownPicture(user, current.professional_url[i] ?? '', path)))
    return '图片无效，请重新上传'
  // Checked after the filtering above, so a list made up only of non-numeric entries counts as no
  // choice.
  if (labelIds.length === 0) return '请选择标签'
  if (labelIds.length > LABEL_LIMIT) return `最多可选择${LABEL_LIMIT}个标签`
  for (const [field, max] of [
    ['skilled', 255],
    ['introduction', 255],
  ] as const) {
    if (text(field).length > max) return field === 'skilled' ? '擅长描述是1~255个字符' : '个人简介是1~255个字符'
  }
  // The name is always taken from the table, not from the request. An id the table does not know
  // leaves both id and name empty; the title below works the same way.
  const dept = tables.departments.find((d) => String(d.id) === String(body.dept_id))
  const title = tables.titles.find((t) => String(t.id) === String(body.professional_title))
  const answer = text('security_answer')
  // Starting from the current record carries over the fields this form does not name; the new
  // object leaves the stored one unchanged.
  return {
    ...current,
    avatar: String(body.avatar),
    work_years: text('work_years'),
    dept_id: dept?.id ?? '',
    dept_txt: dept?.name ?? '',
    professional_title: title?.id ?? '',
    professional_txt: title?.name ?? '',
    graduation: text('graduation'),
    education: text('education'),
    discipline: text('discipline'),
    province_id: text('province_id'),
    city_id: text('city_id'),
    address: text('address'),
    label_id: labelIds,
    skilled: text('skilled'),
    introduction: text('introduction'),
    identity_front_url: String(body.identity_front_url),
    identity_reverse_url: String(body.identity_reverse_url),
    professional_url: qualification.map(String),
    practicing_certificate_url: String(body.practicing_certificate_url),
    email: text('email'),
    security_question: text('security_question'),
    // no answer sent keeps the one on record
    security_answer: answer || current.security_answer,
  }
}

// -- password --------------------------------------------------------------------------------

/** Exactly 8 characters, among them an upper-case and a lower-case Latin letter and a digit. */
export function strongPassword(value: string): boolean {
  // Characters beyond the three required kinds are free, symbols included. 'Abcdef12' passes,
  // 'abcdef12' lacks an upper-case letter, and 'Abcdefg12' is one too long.
  return value.length === 8 && /[A-Z]/.test(value) && /[a-z]/.test(value) && /\d/.test(value)
}

// -- real-name record ------------------------------------------------------------------------

const NAME_PATTERN = /^[A-Za-z\u4e00-\u9fa5]+$/
/**
 * Upload purposes under which the photos of the two card sides are looked up when the real-name
 * record is saved.
 */
const ID_FRONT = 'real_name_auth_front'
const ID_BACK = 'real_name_auth_back'

function maskName(name: string): string {
  // Spreading splits by code point, so a rare Chinese character stored as two units is not cut in
  // half. Three characters show two stars and the last one; a single character or an empty name
  // comes back as it is.
  const chars = [...name]
  return chars.length <= 1 ? name : `${'*'.repeat(chars.length - 1)}${chars[chars.length - 1]}`
}

/**
 * One weight per digit, left to right. Read from the right they are the powers of 2 modulo 11 (2,
 * 4, 8, 5, 10, ...), the scheme of mainland identity numbers; the order must not change.
 */
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]

/** A well-formed identity number from 17 digits (the check character appended). */
export function withCheckDigit(first17: string): string {
  // For 51010419900101001 the weighted sum is 146, and 146 % 11 is 3, which picks '9' from the
  // string. A remainder of 2 picks 'X'. The argument must be 17 digits: a shorter one makes the
  // sum NaN.
  const total = ID_WEIGHTS.reduce((acc, w, i) => acc + w * Number(first17[i]), 0)
  return first17 + '10X98765432'[total % 11]
}

/** What the demo's recognition reads off a card: the caller's own name and a number of their sex. */
function recognised(user: DemoUser | undefined) {
  const name = user?.name || '演示用户'
  // The 17th digit of an identity number is even for women and odd for men; any sex other than 2
  // gets the odd digit.
  const sexDigit = user?.sex === 2 ? '2' : '1'
  // An age of 40 gives 1986; a missing or zero age gives 1990. The year has to be four digits,
  // since area (6), year (4), day (4), sequence (2) and sex (1) must add up to the 17 that
  // `withCheckDigit` needs.
  const born = user?.age ? String(2026 - user.age) : '1990'
  return {
    realname: name,
    identity_num: withCheckDigit(
      `510104${born}0101${String(user?.id ?? 0)
        .slice(-2)
        .padStart(2, '0')}${sexDigit}`,
    ),
  }
}

// -- CA certificate ---------------------------------------------------------------------------

/** The certificate's state, expired once its last day has passed. */
function caState(user: DemoUser) {
  // The fallback is a fresh object that is not saved, so asking for the state does not create a
  // record.
  const record = shell().ca.get(user.id) ?? { ca_is_auth: CA.NONE, ca_expire_time: '' }
  // Expiry is worked out on reading, as no timer changes the record. Dates are compared as text,
  // and the strict `<` keeps the certificate valid through its last day. A record without an end
  // date does not expire.
  if (record.ca_is_auth === CA.VALID && record.ca_expire_time && record.ca_expire_time < date()) {
    record.ca_is_auth = CA.EXPIRED
    shell().ca.set(user.id, record)
  }
  return record
}

/** Whether the platform may sign a prescription in this doctor's name. */
export function holdsValidCertificate(user: DemoUser): boolean {
  // Goes through `caState` rather than the stored record, so a certificate whose last day has
  // passed is refused even if nobody has read its state since.
  return caState(user).ca_is_auth === CA.VALID
}

/** A fresh certificate, valid for a year from today. */
function issueCertificate(userId: number): void {
  // 86400000 is the number of milliseconds in a day.
  const until = new Date(Date.now() + CA_VALID_DAYS * 86400000)
  shell().ca.set(userId, { ca_is_auth: CA.VALID, ca_expire_time: date(until) })
}

function ticketId(): string {
  // Removing the four dashes leaves 32 hexadecimal characters, which need no escaping in the
  // page's address.
  return globalThis.crypto.randomUUID().replaceAll('-', '')
}

/** The CA service sends the doctor back only to the app's result page. */
function acceptableReturn(address: unknown): address is string {
  // Narrows the value to a string, so the handlers can pass it to `openTicket` after this check
  // without a cast.
  if (typeof address !== 'string') return false
  try {
    // Throws on a relative or malformed address, which the catch below turns into a plain refusal.
    // The pattern sees only the path: query parameters do not disturb it, but a route placed after
    // `#` is not found.
    const url = new URL(address)
    return (url.protocol === 'https:' || url.protocol === 'http:') && CA_RESULT_PATH.test(url.pathname)
  } catch {
    return false
  }
}

/** Opens one visit of the CA service's page and answers its address. */
function openTicket(request: Request, user: DemoUser, kind: CaTicketKind, redirect: string) {
  // The ticket carries the user, the purpose and the return address across to the CA page, whose
  // calls have only the ticket to go by. Several tickets may be open for one doctor at a time.
  const ticket = ticketId()
  doctorSettings().caTickets.set(ticket, { user_id: user.id, kind, redirect })
  return ok({ url: `${caServiceOrigin(request)}/ca/certify?ticket=${ticket}` })
}

/** The CA service's origin: in the demo, this server under the H5 front end's name (VITE_CA_ORIGIN). */
function caServiceOrigin(request: Request): string {
  return demoH5Origin(request)
}

/**
 * Headings for the CA page; the `Record` type forces a title for any ticket kind added later.
 */
const KIND_TITLES: Record<CaTicketKind, string> = { apply: '申请证书', reset: '重置PIN', resign: '更新证书' }

// -- reception settings ------------------------------------------------------------------------

const SWITCH_FIELDS = { 10: 'image_txt_switch', 20: 'voice_switch', 30: 'video_switch' } as const
/**
 * Two-digit 24-hour time with optional seconds: '09:30' and '09:30:00' pass, '9:30' and '24:00' do
 * not. The fixed width is what lets times be compared as text.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/

/** HH:MM as the platform stores it, HH:MM:SS. */
function storedTime(value: string): string {
  // Tells the two forms `TIME` admits apart by length, so the value must have been checked first.
  // '08:30' becomes '08:30:00'.
  return value.length === 5 ? `${value}:00` : value
}

function slotReply(slot: SlotRow) {
  // Copies the fields by name so that the owner's id stays out of the reply.
  return { id: slot.id, week: slot.week, start: slot.start, end: slot.end, status: slot.status }
}

/** True when at least one weekday receives: the home page stops asking for reception hours. */
export function hasReceptionHours(user: DemoUser): boolean {
  return doctorSettings().slots.some((s) => s.doctor_user_id === user.id && s.status === ON)
}

// -- consultations and figures -------------------------------------------------------------------

interface ConsultationRow {
  /**
   * Compared as text with the `order_type` of a query, where an empty one means no filter.
   */
  order_type: number
  status: number
  amount: string
  patient_visit_name: string
  desc: string
  /**
   * Text starting with the date as YYYY-MM-DD; both the sorting and the date range depend on that
   * form.
   */
  created_at: string
  /**
   * 0 stands for a consultation without an evaluation and falls in none of the five star counts.
   */
  star: number
}

/** The doctor's consultations: those from before the demo and those booked in it, newest first. */
function consultationsOf(user: DemoUser): ConsultationRow[] {
  const tables = ordersOf(db)
  // Rows are joined from the live tables on each call, so a new evaluation or status shows at
  // once. A patient or description that cannot be found becomes '', an absent evaluation 0.
  const live = tables.inquiries
    .filter((o) => o.doctor_user_unionid === user.user_unionid)
    .map((o) => ({
      order_type: o.order_type,
      status: o.status,
      amount: o.need_pay,
      patient_visit_name: tables.visits.find((v) => v.id === o.patient_visit_id)?.name ?? '',
      desc: tables.diseases.find((d) => d.id === o.patient_disease_id)?.desc ?? '',
      created_at: o.created_at,
      star: evaluations(db).evaluations.find((e) => e.order_id === o.id)?.star ?? 0,
    }))
  // Earlier consultations name the doctor by account id, the live ones by `user_unionid`, hence
  // the two different filters.
  const past = doctorSettings().past.filter((o) => o.doctor_user_id === user.id)
  // Comparing b with a puts the latest first. This works on text only because both sources write
  // their times in the same sortable form.
  return [...live, ...past].sort((a, b) => b.created_at.localeCompare(a.created_at))
}

/**
 * A status in neither this set nor the next is counted as neither valid nor invalid.
 */
const VALID_STATES = new Set([20, 30])
const INVALID_STATES = new Set([40, 50])

/** The figures of the consultations a filter keeps: paid ones are valid, cancelled and refunded ones not. */
export function workFigures(rows: ConsultationRow[], filter: Record<string, string>) {
  // An empty bound leaves that side of the range open.
  const begin = filter.range_datetime_begin ?? ''
  const end = filter.range_datetime_end ?? ''
  const kept = rows.filter((row) => {
    // Cutting off the time makes the end day count in full: a row of '2025-03-31 18:00:00' is kept
    // when the range ends on '2025-03-31', where the whole timestamp would sort after it.
    const day = row.created_at.slice(0, 10)
    return (
      (!filter.order_type || String(row.order_type) === filter.order_type) &&
      (!begin || day >= begin) &&
      (!end || day <= end)
    )
  })
  // Statuses 20, 30, 40 and 10 give 2 valid, 1 invalid and a total of 3, not 4, because the total
  // is the sum of the two counts and not the number of rows.
  const valid = kept.filter((r) => VALID_STATES.has(r.status)).length
  const invalid = kept.filter((r) => INVALID_STATES.has(r.status)).length
  // Counts over all kept rows whatever their status, so the stars need not add up to the total.
  const stars = (n: number) => kept.filter((r) => r.star === n).length
  return {
    valid_orders: valid,
    invalid_orders: invalid,
    total_orders: valid + invalid,
    star_1: stars(1),
    star_2: stars(2),
    star_3: stars(3),
    star_4: stars(4),
    star_5: stars(5),
  }
}

/**
 * `requireUser` answers either the account or a finished refusal, which the entries asking for a
 * signed-in caller return as it is. That test has to come first: only after it is `user` an
 * account for the rest of the handler.
 */
export const doctorSettingsHandlers = [
  // -- profile -------------------------------------------------------------------------------
  http.get('*/api/v1/login/doctor-register-select', ({ request }) => {
    // No caller is required, since these lists also serve people who are still registering.
    const { hospitals, departments, labels, titles } = doctorSettings()
    // the registration's hospital picker searches by name
    const name = new URL(request.url).searchParams.get('hosp_name')?.trim() ?? ''
    // Without a name the search text is '', which every name includes, so the full list comes
    // back.
    const found = hospitals.filter((h) => h.name.includes(name))
    return ok({ hosp_data: found, hosp_dept: departments, doctor_label: labels, hosp_post: titles })
  }),

  http.get('*/api/v1/doctor/personal/info', ({ request }) => {
    const user = requireUser(request, MEDICAL_SIDE)
    if (user instanceof Response) return user
    return ok(profileReply(request, user))
  }),

  http.put('*/api/v1/doctor/personal/edit', async ({ request }) => {
    const user = requireUser(request, MEDICAL_SIDE)
    if (user instanceof Response) return user
    const body = await readBody<ProfileBody>(request)
    // Stricter than `ownDoctorId`: here a missing id is refused, so an edit must say whose profile
    // it changes.
    if (String(body.doctor_id ?? '') !== String(user.id)) return fail(403, '只能修改本人的资料')
    const profile = readProfileForm(user, body)
    // A string is the error message from `readProfileForm`; returning here leaves profile, account
    // and card as they were.
    if (typeof profile === 'string') return fail(400, profile)
    doctorSettings().profiles.set(user.id, profile)
    // The avatar lives in three places: the path in the profile, the full address on the account
    // and on the public card. They are updated together so that no screen shows an old picture.
    user.avatar = fullAddress(request, profile.avatar)
    mirrorOnCard(request, user, profile)
    return ok(null, '保存成功')
  }),

  // -- password ------------------------------------------------------------------------------
  http.put('*/api/v1/doctor/personal/edit-pwd', async ({ request }) => {
    const user = requireUser(request, MEDICAL_SIDE)
    if (user instanceof Response) return user
    const body = await readBody<Record<string, unknown>>(request)
    const password = String(body.new_pwd ?? '')
    if (String(body.phone ?? '') !== user.mobile) return fail(403, '只能修改本人账号的密码')
    if (!strongPassword(password)) return fail(400, '密码必须8位,同时包含大小字母和数字')
    if (password !== String(body.confirm_pwd ?? '')) return fail(400, '两次输入密码不一致。')
    // Comes after the other checks, so a weak or mistyped password is answered before the code is
    // looked at.
    if (!takeSmsCode(user.mobile, SMS_PASSWORD, body.code)) return fail(10005, '验证码错误或已失效')
    user.password = password
    // every session of the account ends: it is signed in again with the new password
    for (const [token, id] of db.sessions) if (id === user.id) db.sessions.delete(token)
    return ok(null, '修改成功')
  }),

  // -- real-name record ----------------------------------------------------------------------
  http.get('*/api/v1/user/get-real-name-auth', ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    // The blank record lets the masks below work on '' instead of a missing value, and gives the
    // app the same shape before and after registration.
    const record = shell().realNames.get(user.id) ?? { name: '', identityNum: '', frontImg: '', backImg: '' }
    return ok({
      ...record,
      oss_domain: domainOf(request),
      mask_name: maskName(record.name),
      mask_identity_num: maskIdNumber(record.identityNum),
    })
  }),

  http.post('*/api/v1/user/update-real-name-auth', async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const body = await readBody<{ name?: unknown; identity_num?: unknown; phone?: unknown }>(request)
    const name = String(body.name ?? '').trim()
    // Upper case turns a final 'x' into the 'X' that `withCheckDigit` writes, so one number is
    // stored in one form only.
    const num = String(body.identity_num ?? '')
      .trim()
      .toUpperCase()
    if (!NAME_PATTERN.test(name)) return fail(400, '姓名格式不正确')
    if (!isValidIdNumber(num)) return fail(400, '身份证号码格式不正确')
    const before = shell().realNames.get(user.id)
    // the photos are the ones uploaded last for each side, else those already on record
    const front = uploadsOf(user.id, ID_FRONT).at(-1)?.filePath ?? before?.frontImg ?? ''
    const back = uploadsOf(user.id, ID_BACK).at(-1)?.filePath ?? before?.backImg ?? ''
    // a volunteer's registration files the name and number of his own account without photos
    const ownNumber = body.phone !== undefined && String(body.phone) === user.mobile
    // The exemption lifts only the demand for photos; a photo that does exist is still saved with
    // the record, and a missing one is stored as ''.
    if (!front && !ownNumber) return fail(400, '请上传身份证人像面照片')
    if (!back && !ownNumber) return fail(400, '请上传身份证国徽面照片')
    shell().realNames.set(user.id, { name, identityNum: num, frontImg: front, backImg: back })
    return ok(null, '保存成功')
  }),

  // the ID card's portrait side "recognised": only a picture the caller uploaded is read
  http.post('*/api/v1/login/ocr', async ({ request }) => {
    const body = await readBody<{ url?: unknown }>(request)
    const upload = storedUpload(body.url)
    const caller = requireUser(request)
    // A caller who is not signed in gets no separate answer: `user` becomes undefined, cannot
    // match the upload's owner, and ends in the same message as an unreadable picture.
    const user = caller instanceof Response ? undefined : caller
    if (!upload || upload.owner !== user?.id) return fail(400, '图片无法识别，请重新上传')
    // An upload of another type is answered as a success with nothing recognised, so the app
    // receives no name or number to fill in.
    if (!upload.type.startsWith('image/')) return ok({})
    return ok(recognised(user))
  }),

  // -- CA certificate --------------------------------------------------------------------------
  http.get('*/api/v1/doctor/personal/ca-status', ({ request }) => {
    const user = requireUser(request, MEDICAL_SIDE)
    if (user instanceof Response) return user
    // Reading the state may move the record to expired first, so the app does not see a
    // certificate as valid after its last day.
    const state = caState(user)
    const secret = doctorSettings().caSecrets.get(user.id)
    return ok({ ...state, ca_sign_url: fullAddress(request, secret?.sign_path ?? '') })
  }),

  http.post('*/api/v1/doctor/personal/ca-sign-save', async ({ request }) => {
    const user = requireUser(request, ['doctor'])
    if (user instanceof Response) return user
    const body = await readBody<{ ca_pin?: unknown; ca_sign_url?: unknown }>(request)
    const pin = String(body.ca_pin ?? '')
    if (pin === '') return fail(400, '请输入PIN密码')
    if (pin.length > PIN_MAX) return fail(400, 'PIN密码不能超过15位')
    const tables = doctorSettings()
    const before = tables.caSecrets.get(user.id)
    const sign = String(body.ca_sign_url ?? '')
    // The signature arrives in one of two forms: the path of a new upload, or the full address
    // that the status entry gave out earlier. Either way the path is what gets stored; anything
    // else counts as no signature.
    const upload = storedUpload(sign)
    let signPath: string
    if (upload && upload.owner === user.id && upload.purpose === 'ca_sign_img') signPath = upload.filePath
    else if (before?.sign_path && sign === fullAddress(request, before.sign_path)) signPath = before.sign_path
    else return fail(400, '请输入签名')
    // Replaces signature and PIN together, and only the PIN's hash is kept. The certificate's own
    // state is not touched.
    tables.caSecrets.set(user.id, { sign_path: signPath, pin_hash: pinHash(pin) })
    return ok(null, '保存成功')
  }),

  http.post('*/api/v1/ca/apply', async ({ request }) => {
    const user = requireUser(request, ['doctor'])
    if (user instanceof Response) return user
    const body = await readBody<{ busiType?: unknown; redirectPageUrl?: unknown }>(request)
    if (!acceptableReturn(body.redirectPageUrl)) return fail(400, '回跳地址不正确')
    const busiType = Number(body.busiType)
    if (busiType === 1) {
      // Completing an application compares the PIN typed on the CA page with the saved one, so
      // without a saved PIN the ticket could not be completed.
      if (!doctorSettings().caSecrets.get(user.id)) return fail(400, '请先保存签名和PIN密码')
      return openTicket(request, user, 'apply', body.redirectPageUrl)
    }
    if (busiType === 5) {
      // A reset changes only the PIN, so it needs a certificate in force; for an expired one there
      // is the renewal entry.
      if (caState(user).ca_is_auth !== CA.VALID) return fail(400, '证书未生效，无法重置PIN')
      return openTicket(request, user, 'reset', body.redirectPageUrl)
    }
    return fail(400, '业务类型不正确')
  }),

  http.post('*/api/v1/doctor/personal/ca-resign', async ({ request }) => {
    const user = requireUser(request, ['doctor'])
    if (user instanceof Response) return user
    const body = await readBody<{ redirectPageUrl?: unknown }>(request)
    if (!acceptableReturn(body.redirectPageUrl)) return fail(400, '回跳地址不正确')
    // Valid and expired certificates may both be renewed; only a doctor without one is sent to
    // apply first.
    if (caState(user).ca_is_auth === CA.NONE) return fail(400, '请先完成CA认证')
    if (!doctorSettings().caSecrets.get(user.id)) return fail(400, '请先保存签名和PIN密码')
    return openTicket(request, user, 'resign', body.redirectPageUrl)
  }),

  // The CA service's own two calls (not the hospital interface), made by its page
  // (mock/pages/ca.ts): what a ticket is for, and its completion with the PIN, which answers
  // where the page goes next.

  http.get('*/__demo/ca/ticket', ({ request }) => {
    // Looking a ticket up does not use it, so the page can be reloaded before the PIN is entered.
    const ticket = doctorSettings().caTickets.get(query(request).ticket ?? '')
    if (!ticket) return HttpResponse.json({ error: '本次认证已失效，请回到应用重新发起' }, { status: 404 })
    const user = db.users.find((u) => u.id === ticket.user_id)
    return HttpResponse.json({ kind: ticket.kind, title: KIND_TITLES[ticket.kind], name: user?.name ?? '' })
  }),

  http.post('*/__demo/ca/complete', async ({ request }) => {
    const body = await readBody<{ ticket?: unknown; pin?: unknown }>(request)
    const tables = doctorSettings()
    const id = String(body.ticket ?? '')
    const ticket = tables.caTickets.get(id)
    if (!ticket) return HttpResponse.json({ error: '本次认证已失效，请回到应用重新发起' }, { status: 404 })
    const pin = String(body.pin ?? '')
    const secret = tables.caSecrets.get(ticket.user_id)
    if (!secret) return HttpResponse.json({ error: '请先在应用中保存签名和PIN密码' }, { status: 400 })
    // For a reset the PIN typed is the new one and is not compared with the old; the certificate
    // and its end date stay as they are.
    if (ticket.kind === 'reset') {
      if (pin === '' || pin.length > PIN_MAX) return HttpResponse.json({ error: 'PIN密码为1~15位' }, { status: 400 })
      secret.pin_hash = pinHash(pin)
    } else {
      // Applying and renewing both need the PIN saved in the app. Only hashes are compared, as the
      // PIN itself is not on record.
      if (pinHash(pin) !== secret.pin_hash)
        return HttpResponse.json({ error: 'PIN密码与应用中保存的不一致' }, { status: 400 })
      // The new record replaces any earlier one, so a renewal runs from today and does not add
      // days left on the old certificate.
      issueCertificate(ticket.user_id)
    }
    // Deleted only on success: a wrong PIN leaves the ticket open for another try, while a
    // completed one cannot be used twice.
    tables.caTickets.delete(id)
    return HttpResponse.json({ redirect: ticket.redirect })
  }),

  // demo only: puts a doctor's certificate in a state (20 also forgets the signature and PIN)
  http.post('*/__demo/ca', async ({ request }) => {
    const body = await readBody<{ mobile?: string; ca_is_auth?: number; ca_expire_time?: string }>(request)
    const user = db.users.find((u) => u.mobile === body.mobile)
    // A missing state becomes NaN, which is not in the list below and is refused.
    const state = Number(body.ca_is_auth)
    if (!user || ![CA.VALID, CA.NONE, CA.EXPIRED].includes(state as 10))
      return HttpResponse.json({ error: 'a demo account and a state 10, 20 or 30 are needed' }, { status: 400 })
    // Without an end date a valid certificate does not expire; with a past one, the next call of
    // `caState` turns it into expired.
    shell().ca.set(user.id, { ca_is_auth: state as 10 | 20 | 30, ca_expire_time: body.ca_expire_time ?? '' })
    if (state === CA.NONE) doctorSettings().caSecrets.delete(user.id)
    return HttpResponse.json({ ok: true })
  }),

  // -- reception settings ----------------------------------------------------------------------
  http.get('*/api/v1/doctor/personal/receive-set-list', ({ request }) => {
    const user = requireUser(request, ['doctor'])
    if (user instanceof Response) return user
    if (!ownDoctorId(user, query(request).doctor_id)) return fail(403, '无权访问')
    // A doctor without a card yet sees all three types as off, but still gets the weekly slots.
    const card = doctorOfUser(user.user_unionid)
    return ok({
      image_txt_enable: card?.image_txt_switch ?? OFF,
      voice_enable: card?.voice_switch ?? OFF,
      video_enable: card?.video_switch ?? OFF,
      inquiry_conf: slotsOf(user.id).map(slotReply),
    })
  }),

  http.get('*/api/v1/doctor/personal/receive-set-custom-list', ({ request }) => {
    const user = requireUser(request, ['doctor'])
    if (user instanceof Response) return user
    if (!ownDoctorId(user, query(request).doctor_id)) return fail(403, '无权访问')
    return ok(slotsOf(user.id).map(slotReply))
  }),

  // the switch of one consultation type flips: the request names the type, not the new value
  http.put('*/api/v1/doctor/personal/receive-set-status', async ({ request }) => {
    const user = requireUser(request, ['doctor'])
    if (user instanceof Response) return user
    const body = await readBody<{ doctor_id?: unknown; conf_type?: unknown }>(request)
    if (!ownDoctorId(user, body.doctor_id)) return fail(403, '无权访问')
    // `Number` accepts 10 as well as '10'; a type outside the table finds no field and is refused.
    const field = SWITCH_FIELDS[Number(body.conf_type) as keyof typeof SWITCH_FIELDS]
    if (!field) return fail(400, '接诊类型不正确')
    const card = doctorOfUser(user.user_unionid)
    if (!card) return fail(400, '请先完善医生资料')
    // Any value other than `ON` turns on, and sending the same request twice restores the first
    // state.
    card[field] = card[field] === ON ? OFF : ON
    return ok(null, '设置成功')
  }),

  http.post('*/api/v1/doctor/personal/receive-set-operate', async ({ request }) => {
    const user = requireUser(request, ['doctor'])
    if (user instanceof Response) return user
    const body = await readBody<{ doctor_id?: unknown; inquiry_conf?: unknown }>(request)
    if (!ownDoctorId(user, body.doctor_id)) return fail(403, '无权访问')
    const list = Array.isArray(body.inquiry_conf) ? (body.inquiry_conf as Record<string, unknown>[]) : []
    const own = slotsOf(user.id)
    for (const given of list) {
      // Slots are only changed, not created: an id that is not among the caller's own is refused.
      const slot = own.find((s) => String(s.id) === String(given.id))
      if (!slot) return fail(403, '无权访问')
      // Whatever is not 10 counts as off, a missing status included.
      const status = Number(given.status) === ON ? ON : OFF
      const start = String(given.start ?? '')
      const end = String(given.end ?? '')
      if (status === ON && (!TIME.test(start) || !TIME.test(end))) return fail(400, '请选择开始时间和结束时间')
      // A day that is off may leave its times empty, but a time that is given must still be well
      // formed.
      if ((start && !TIME.test(start)) || (end && !TIME.test(end))) return fail(400, '时间格式不正确')
      // Both sides are brought to HH:MM:SS first so that the text comparison is fair. Equal times
      // are refused, and so are hours past midnight such as 22:00 to 06:00.
      if (status === ON && storedTime(start) >= storedTime(end)) return fail(400, '开始时间须早于结束时间')
      // `start && ...` keeps an empty time empty; padding it would store a value that is no time.
      Object.assign(slot, { status, start: start && storedTime(start), end: end && storedTime(end) })
    }
    return ok(null, '设置成功')
  }),

  // -- consultations and figures ---------------------------------------------------------------
  http.get('*/api/v1/doctor/personal/inquiry-order-list', ({ request }) => {
    const user = requireUser(request, ['doctor'])
    if (user instanceof Response) return user
    const q = query(request)
    const name = (q.patient_visit_name ?? '').trim()
    // Both filters are optional; the name matches any part of the patient's name, and the
    // newest-first order is kept.
    const rows = consultationsOf(user)
      .filter((row) => !q.order_type || String(row.order_type) === q.order_type)
      .filter((row) => !name || row.patient_visit_name.includes(name))
      .map((row) => ({
        created_at: row.created_at,
        order_type: row.order_type,
        order_type_txt: dictLabel(request, 'inquiry_order_type', row.order_type),
        patient_visit_name: row.patient_visit_name,
        amount: row.amount,
        desc: row.desc,
      }))
    // Paging comes last, so pages are cut from the filtered rows and not from the full list.
    return ok(paged(rows, q.page_num, q.page_size))
  }),

  http.get('*/api/v1/doctor/personal/data_count', ({ request }) => {
    const user = requireUser(request, ['doctor'])
    if (user instanceof Response) return user
    // The query goes in as the filter, so its parameters must bear the names `workFigures` reads;
    // without them the figures cover all of the doctor's consultations.
    return ok(workFigures(consultationsOf(user), query(request)))
  }),
]
