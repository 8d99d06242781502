// The doctor's own settings on the demo platform: the profiles of the medical-side accounts, the
// registration lookups, photos of ID cards waiting for a real-name save, the CA service's records
// (signature, PIN fingerprint, open certification tickets), the weekly reception slots, and the
// demo doctor's consultations from before the demo's own (for the order list and the figures).
import { createHash } from 'node:crypto'
import { db, type Db } from './index'

export interface ProfileRecord {
  avatar: string
  work_years: string
  hospital_id: number
  hospital_txt: string
  dept_id: number | ''
  dept_txt: string
  professional_title: number | ''
  professional_txt: string
  graduation: string
  education: string
  discipline: string
  province_id: string
  city_id: string
  area_id: number | ''
  address: string
  label_id: number[]
  skilled: string
  introduction: string
  identity_front_url: string
  identity_reverse_url: string
  professional_url: string[]
  practicing_certificate_url: string
  email: string
  security_question: string
  /** kept by the platform, never read back */
  security_answer: string
}

export interface Named {
  id: number
  name: string
}

/** The CA service's own record of a doctor: the signature it signs with and the PIN's fingerprint. */
export interface CaSecret {
  sign_path: string
  pin_hash: string
}

export type CaTicketKind = 'apply' | 'reset' | 'resign'

/** One visit of the CA service's page, opened by `caApply` or `ca-resign` and used once. */
export interface CaTicket {
  user_id: number
  kind: CaTicketKind
  redirect: string
}

export interface SlotRow {
  id: number
  doctor_user_id: number
  /** 1 Monday to 7 Sunday */
  week: number
  /** HH:MM:SS, or '' while none was set */
  start: string
  end: string
  /** 10 receiving, 20 not */
  status: 10 | 20
}

/** A consultation the demo doctor held before the demo's own orders. */
export interface PastConsultation {
  id: number
  doctor_user_id: number
  order_type: 10 | 20 | 30 | 50
  /** 20 in progress, 30 finished, 40 cancelled, 50 refunded */
  status: 20 | 30 | 40 | 50
  amount: string
  patient_visit_name: string
  desc: string
  created_at: string
  /** the patient's rating, 0 for none */
  star: number
}

export interface DoctorSettingsTables {
  profiles: Map<number, ProfileRecord>
  hospitals: Named[]
  departments: Named[]
  labels: Named[]
  titles: Named[]
  /** uploaded ID-card photos by user, attached to the record by the next real-name save */
  pendingIdPhotos: Map<number, { front?: string; back?: string }>
  caSecrets: Map<number, CaSecret>
  caTickets: Map<string, CaTicket>
  slots: SlotRow[]
  past: PastConsultation[]
}

export const DEMO_DOCTOR_ID = 2001
/** The demo doctor's CA PIN, as saved in the app and confirmed on the CA service's page. */
export const DEMO_CA_PIN = '123456'
/** How long a certificate the demo CA service issues stays valid. */
export const CA_VALID_DAYS = 365

/** The PIN's fingerprint: the CA service compares PINs without keeping them. */
export function pinHash(pin: string): string {
  return createHash('sha256').update(`demo-ca:${pin}`).digest('hex')
}

const HOSPITALS: Named[] = [
  { id: 1, name: '示范互联网医院' },
  { id: 2, name: '锦城人民医院' },
  { id: 3, name: '京华协和医院' },
  { id: 4, name: '浦江中心医院' },
  { id: 5, name: '珠江第一医院' },
]
const DEPARTMENTS: Named[] = [
  { id: 11, name: '内科' },
  { id: 12, name: '外科' },
  { id: 13, name: '儿科' },
  { id: 14, name: '妇产科' },
  { id: 15, name: '皮肤科' },
  { id: 16, name: '神经内科' },
  { id: 17, name: '心血管内科' },
  { id: 18, name: '中医科' },
]
const LABELS: Named[] = [
  { id: 1, name: '专业权威' },
  { id: 2, name: '回复及时' },
  { id: 3, name: '耐心细致' },
  { id: 4, name: '态度和蔼' },
  { id: 5, name: '讲解清楚' },
  { id: 6, name: '经验丰富' },
  { id: 7, name: '科研达人' },
]
const TITLES: Named[] = [
  { id: 1, name: '主任医师' },
  { id: 2, name: '副主任医师' },
  { id: 3, name: '主治医师' },
  { id: 4, name: '住院医师' },
]

/** A profile with nothing filled in but the hospital. */
export function emptyProfile(hospital: Named | undefined): ProfileRecord {
  return {
    avatar: '',
    work_years: '',
    hospital_id: hospital?.id ?? 0,
    hospital_txt: hospital?.name ?? '',
    dept_id: '',
    dept_txt: '',
    professional_title: '',
    professional_txt: '',
    graduation: '',
    education: '',
    discipline: '',
    province_id: '',
    city_id: '',
    area_id: '',
    address: '',
    label_id: [],
    skilled: '',
    introduction: '',
    identity_front_url: '',
    identity_reverse_url: '',
    professional_url: [],
    practicing_certificate_url: '',
    email: '',
    security_question: '',
    security_answer: '',
  }
}

function demoDoctorProfile(): ProfileRecord {
  return {
    ...emptyProfile(HOSPITALS[0]),
    avatar: 'static/avatar/周明远.svg',
    work_years: '20',
    dept_id: 17,
    dept_txt: '心血管内科',
    professional_title: 1,
    professional_txt: '主任医师',
    graduation: '华西医科大学',
    education: '4',
    discipline: '1',
    province_id: '510000',
    city_id: '510100',
    area_id: 510104,
    address: '锦江区演示路 1 号',
    label_id: [1, 2],
    skilled: '冠心病、心律失常及心力衰竭的规范化治疗',
    introduction: '从事心血管内科临床工作二十年，擅长冠心病与高血压的综合管理。',
    identity_front_url: 'static/id-card-front.png',
    identity_reverse_url: 'static/id-card-back.png',
    professional_url: ['static/certificate-qualification.png'],
    practicing_certificate_url: 'static/certificate-practice.png',
    email: 'zhou.mingyuan@example-hospital.cn',
    security_question: '1',
    security_answer: '成都',
  }
}

/** Monday to Sunday, none receiving yet: the home page still asks the doctor to set them. */
function demoSlots(): SlotRow[] {
  return [1, 2, 3, 4, 5, 6, 7].map((week) => ({
    id: week,
    doctor_user_id: DEMO_DOCTOR_ID,
    week,
    start: week <= 5 ? '08:30:00' : '',
    end: week <= 5 ? '17:30:00' : '',
    status: 20,
  }))
}

const PATIENTS = ['李建华', '王秀英', '张伟', '刘芳', '陈静', '杨洋', '赵敏', '黄磊']
const COMPLAINTS = [
  '胸闷气短一周，活动后加重',
  '血压控制不佳，头晕',
  '心悸，夜间明显',
  '复查血脂，咨询用药',
  '下肢水肿三天',
  '体检发现心电图异常',
]
const PRICES: Record<number, string> = { 10: '29.90', 20: '49.00', 30: '99.00', 50: '0.00' }

/** 24 consultations from June to mid-December 2026: mostly finished, a few cancelled or refunded. */
function pastConsultations(): PastConsultation[] {
  const types: PastConsultation['order_type'][] = [10, 10, 20, 10, 30, 10, 20, 50]
  const rows: PastConsultation[] = []
  for (let n = 0; n < 24; n += 1) {
    const type = types[n % types.length]
    const status: PastConsultation['status'] = n % 7 === 3 ? 40 : n % 11 === 5 ? 50 : n === 0 ? 20 : 30
    const month = 6 + Math.floor(n / 4)
    const day = 3 + ((n * 5) % 24)
    rows.push({
      id: 900001 + n,
      doctor_user_id: DEMO_DOCTOR_ID,
      order_type: type,
      status,
      amount: PRICES[type],
      patient_visit_name: PATIENTS[n % PATIENTS.length],
      desc: COMPLAINTS[n % COMPLAINTS.length],
      created_at: `2026-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')} ${String(9 + (n % 9)).padStart(2, '0')}:${n % 2 ? '15' : '40'}:00`,
      // finished ones are rated now and then, more often well than badly
      star: status === 30 && n % 3 !== 1 ? [5, 4, 5, 3, 5, 2, 4, 1][n % 8] : 0,
    })
  }
  return rows
}

function seed(): DoctorSettingsTables {
  return {
    profiles: new Map([[DEMO_DOCTOR_ID, demoDoctorProfile()]]),
    hospitals: HOSPITALS,
    departments: DEPARTMENTS,
    labels: LABELS,
    titles: TITLES,
    pendingIdPhotos: new Map(),
    caSecrets: new Map([
      [DEMO_DOCTOR_ID, { sign_path: 'static/ca-signature-demo.png', pin_hash: pinHash(DEMO_CA_PIN) }],
    ]),
    caTickets: new Map(),
    slots: demoSlots(),
    past: pastConsultations(),
  }
}

/** The tables of the current database. */
export function doctorSettings(from: Db = db): DoctorSettingsTables {
  from.doctorSettings ??= seed()
  return from.doctorSettings as DoctorSettingsTables
}

/** An account's profile, made empty (at the account's hospital) the first time it is read. */
export function profileOf(user: { id: number; hospital_name: string }, from: Db = db): ProfileRecord {
  const tables = doctorSettings(from)
  let profile = tables.profiles.get(user.id)
  if (!profile) {
    profile = emptyProfile(tables.hospitals.find((h) => h.name === user.hospital_name))
    tables.profiles.set(user.id, profile)
  }
  return profile
}

/** A doctor's slots, one per weekday, made empty the first time they are read. */
export function slotsOf(userId: number, from: Db = db): SlotRow[] {
  const tables = doctorSettings(from)
  const own = tables.slots.filter((s) => s.doctor_user_id === userId)
  if (own.length > 0) return own.sort((a, b) => a.week - b.week)
  const made = [1, 2, 3, 4, 5, 6, 7].map((week): SlotRow => ({
    id: from.nextId(),
    doctor_user_id: userId,
    week,
    start: '',
    end: '',
    status: 20,
  }))
  tables.slots.push(...made)
  return made
}
