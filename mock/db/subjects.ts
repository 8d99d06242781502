// Research subjects as the hospital platform keeps them beside the ePRO service: the enrolment of
// each subject (centre, investigator, consent on paper or signed in the app, who enrolled them),
// the centres and investigators of each project, which questionnaires each visit pushes and its
// observation fee, and the patients who registered themselves to a doctor's project.
//
// A subject's hospital record and its ePRO subject share one id in the demo, so the research chat,
// the subject list and the ePRO screens all name a subject by the same number.
import dayjs from 'dayjs'
import { addSeed, db, type Db } from './index'
import { addProject, research, type QuestionnaireTable, type ResearchSubject } from './research'
import { researchChat } from './research-chat'
import { lectureTables, type LectureProductRow } from './lectures'

/** project_subject_status */
export const SUBJECT_STATUS = { SCREENING: 10, ENROLLED: 20, FOLLOWING: 30, FINISHED: 40 } as const

/** What the hospital platform keeps of a subject beyond the ePRO record. */
export interface Enrolment {
  subject_id: number
  center_name: string
  /** the principal investigator's mobile */
  doctor_mobile: string
  know_date: string
  /** stored path of the photo of a paper consent */
  know_file: string
  /** the in-app consent signing case */
  invite_id: number | ''
  /** the signed consent PDF */
  attach: string
  /** the user who enrolled the subject (0 for the seed) */
  creator_id: number
  /** the order of enrolment, newest last */
  added: number
}

/** A patient who registered themself to a doctor's project from a QR code or a lecture. */
export interface SelfRegistration {
  id: number
  doctor_mobile: string
  project_id: number
  project_name: string
  center: string
  patient_nick_name: string
  patient_visit_mobile: string
  patient_gender: string
  patient_city: string
  patient_detailed_address: string
  patient_hospital_visited: string
  patient_disease_description: string
  patient_unionid: string
  meet_id: string
}

export interface SubjectTables {
  enrolments: Enrolment[]
  /** project id → its centres */
  centers: Record<number, string[]>
  /** visit uuid → the questionnaires it pushes, in order */
  visitTabs: Record<string, string[]>
  /** visit uuid → the observation fee a doctor sees */
  visitFees: Record<string, string>
  registrations: SelfRegistration[]
  /** the doctor's group chat a registration joins */
  doctorGroups: Record<string, string>
}

const CENTER = '示范互联网医院'
/** A project open for enrolment: it has a consent document and no demo subject yet. */
export const COUGH_PROJECT = 253

function coughTable(): QuestionnaireTable {
  return {
    tab_uuid: 'tab_cough',
    tab_content: '咳嗽症状评分问卷',
    varbs: [
      {
        varb_uuid: 'cg_day',
        varb: 'day',
        content: '白天咳嗽的程度',
        type: 'radio',
        code: '1=无；2=轻度；3=中度；4=重度',
        is_require: 1,
      },
      {
        varb_uuid: 'cg_night',
        varb: 'night',
        content: '夜间咳嗽的程度',
        type: 'radio',
        code: '1=无；2=轻度；3=中度；4=重度',
        is_require: 1,
      },
      { varb_uuid: 'cg_note', varb: 'note', content: '其他想告诉研究者的情况', type: 'area', length: 200 },
    ],
  }
}

/** The cough project with its visits and consent document, beside the research chat's projects. */
function seedCoughProject(target: Db, day: (offset: number) => string): void {
  if (!research(target).projects.some((p) => p.id === COUGH_PROJECT))
    addProject(
      {
        id: COUGH_PROJECT,
        project_name: '慢性咳嗽患者随访研究',
        center_id: 11,
        center_name: CENTER,
        researchers: ['13800000003', '13800000002'],
      },
      target,
    )
  const chat = researchChat(target)
  if (chat.visits.some((v) => v.project_id === COUGH_PROJECT)) return
  chat.visits.push(
    {
      id: 9301,
      project_id: COUGH_PROJECT,
      uuid: 'cough_0',
      visit_name: '基线访视',
      start_time: day(0),
      end_time: day(14),
      from_day: 0,
      to_day: 14,
    },
    {
      id: 9302,
      project_id: COUGH_PROJECT,
      uuid: 'cough_1',
      visit_name: '第1次随访',
      start_time: day(14),
      end_time: day(28),
      from_day: 14,
      to_day: 28,
    },
  )
  chat.documents.push({
    id: 7702,
    project_id: COUGH_PROJECT,
    center_name: CENTER,
    project_name: '慢性咳嗽患者随访研究',
    location: '1',
    version: 'V1.0',
    version_time: day(-30),
    file_name: '慢性咳嗽研究知情同意书V1.0.pdf',
    attach: 'consent/cough-v1.pdf',
    domain: 'https://files.example-hospital.cn/',
  })
}

function sleepTable(): QuestionnaireTable {
  return {
    tab_uuid: 'tab_sleep',
    tab_content: '失眠严重程度问卷',
    varbs: [
      {
        varb_uuid: 'sl_onset',
        varb: 'onset',
        content: '入睡困难的程度',
        type: 'radio',
        code: '1=无；2=轻度；3=中度；4=重度',
        is_require: 1,
      },
      {
        varb_uuid: 'sl_wake',
        varb: 'wake',
        content: '夜间易醒的程度',
        type: 'radio',
        code: '1=无；2=轻度；3=中度；4=重度',
        is_require: 1,
      },
      { varb_uuid: 'sl_hours', varb: 'hours', content: '近一周平均每晚睡眠小时数', type: 'varchar', length: 2 },
      { varb_uuid: 'sl_note', varb: 'note', content: '其他想告诉研究者的情况', type: 'area', length: 200 },
    ],
  }
}

/** More subjects of the migraine project, so the list pages and every status shows. */
const MORE_SUBJECTS: [name: string, screenid: string, status: number, joined: number][] = [
  ['ZWL', 'S251-0002', 30, -38],
  ['LHM', 'S251-0003', 20, -30],
  ['WJ', 'S251-0004', 40, -120],
  ['CXY', '', 10, 0],
  ['HYT', 'S251-0006', 30, -25],
  ['SMQ', 'S251-0007', 30, -21],
  ['GZH', 'S251-0008', 20, -18],
  ['TLN', 'S251-0009', 30, -14],
  ['XYF', 'S251-0010', 40, -200],
  ['QJW', 'S251-0011', 30, -9],
  ['MRX', 'S251-0012', 20, -3],
]

function subjectSeed(target: Db, now = dayjs()): SubjectTables {
  const day = (offset: number) => now.add(offset, 'day').format('YYYY-MM-DD')
  const tables = research(target)
  for (const table of [sleepTable(), coughTable()])
    if (!tables.tables.some((t) => t.tab_uuid === table.tab_uuid)) tables.tables.push(table)
  seedCoughProject(target, day)
  const enrolments: Enrolment[] = []
  const demoSubject = tables.subjects.find((s) => s.id === 3001)
  if (demoSubject) {
    demoSubject.status = SUBJECT_STATUS.FOLLOWING
    enrolments.push({
      subject_id: 3001,
      center_name: CENTER,
      doctor_mobile: '13800000002',
      know_date: demoSubject.registration_date,
      know_file: 'static/consent-paper.png',
      invite_id: '',
      attach: '',
      creator_id: 0,
      added: 0,
    })
  }
  MORE_SUBJECTS.forEach(([name, screenid, status, joined], k) => {
    const subject: ResearchSubject = {
      id: 3002 + k,
      project_id: 251,
      name,
      mobile: `139000000${String(11 + k).padStart(2, '0')}`,
      screenid,
      registration_date: status === SUBJECT_STATUS.SCREENING ? '' : day(joined),
      center_id: 11,
      status,
    }
    if (!tables.subjects.some((s) => s.id === subject.id)) tables.subjects.push(subject)
    enrolments.push({
      subject_id: subject.id,
      center_name: k % 4 === 1 ? '城东分院' : CENTER,
      doctor_mobile: '13800000002',
      know_date: '',
      know_file: '',
      invite_id: '',
      attach: k % 3 === 0 ? 'consent/signed-sample.pdf' : '',
      creator_id: 0,
      added: k + 1,
    })
  })
  return {
    enrolments,
    centers: { 251: [CENTER, '城东分院'], 252: [CENTER], [COUGH_PROJECT]: [CENTER, '城西分院'] },
    visitTabs: {
      visit_0: ['tab_quality', 'tab_diary'],
      visit_1: ['tab_baseline', 'tab_diary'],
      visit_2: ['tab_diary', 'tab_quality'],
      sleep_0: ['tab_sleep'],
      cough_0: ['tab_cough'],
      cough_1: ['tab_cough', 'tab_quality'],
    },
    visitFees: { visit_0: '100.00', visit_1: '50.00', visit_2: '50.00', sleep_0: '80.00', cough_0: '60.00' },
    registrations: [
      {
        id: 8801,
        doctor_mobile: '13800000002',
        project_id: 251,
        project_name: '偏头痛患者长期随访研究',
        center: CENTER,
        patient_nick_name: '林小雨',
        patient_visit_mobile: '13800000001',
        patient_gender: '2',
        patient_city: '成都',
        patient_detailed_address: '',
        patient_hospital_visited: '示范互联网医院',
        patient_disease_description: '反复头痛两年，近一个月加重',
        patient_unionid: 'u_patient_1001',
        meet_id: '',
      },
    ],
    doctorGroups: { '13800000002': 'group_doctor_2001' },
  }
}

export function subjectTables(from: Db = db): SubjectTables {
  from.subjects ??= subjectSeed(from)
  return from.subjects as SubjectTables
}

/**
 * The products someone leads: the lectures' research products naming them as a principal
 * investigator, then the research projects they work on that are no lecture's product. The
 * lecture form lists these and a new lecture may be made for any of them.
 */
export type DoctorProductRow = Omit<LectureProductRow, 'company_id' | 'company_name'> &
  Partial<Pick<LectureProductRow, 'company_id' | 'company_name'>>

export function productsLedBy(mobile: string, from: Db = db): DoctorProductRow[] {
  if (!mobile) return []
  const all = lectureTables(from)?.products ?? []
  const products: DoctorProductRow[] = all.filter((p) => p.pis.includes(mobile))
  const named = new Set(all.map((p) => p.project_id))
  const projects = research(from)
    .projects.filter((p) => p.researchers.includes(mobile) && !named.has(p.id))
    .map((p): DoctorProductRow => ({
      project_id: p.id,
      project_name: p.project_name,
      project_no: `P${p.id}`,
      center_name: p.center_name,
      pis: p.researchers,
      group_id: '',
    }))
  return [...products, ...projects]
}

/** A doctor's products, which a self-registration from the doctor's QR code picks; none for a number that is no doctor's. */
export function doctorProducts(mobile: string, from: Db = db): DoctorProductRow[] {
  return from.users.some((u) => u.mobile === mobile && u.role === 'doctor') ? productsLedBy(mobile, from) : []
}

export function enrolmentOf(subjectId: number, from: Db = db): Enrolment | undefined {
  return subjectTables(from).enrolments.find((e) => e.subject_id === subjectId)
}

addSeed((d) => {
  d.subjects = subjectSeed(d)
})
// the database built before this module loaded gets its subjects now, not on first use, so that
// the projects and documents added beside the research chat's show from the start
subjectTables()
