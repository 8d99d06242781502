// What the research chat and its pickers read on the platform: each project's follow-up visits,
// the consent document a project has at a hospital, and who has completed a project's consent form
// (the patient, and each researcher). The demo subject has completed the migraine project's form
// with both demo researchers; the insomnia project has no consent document yet.
import dayjs from 'dayjs'
import { addSeed, db, type Db } from './index'
import { addProject, research } from './research'

export interface ProjectVisit {
  id: number
  project_id: number
  /** the visit's id in the ePRO service; the questionnaires pushed to a subject name it */
  uuid: string
  visit_name: string
  /** the project's own dates, for a visit not tied to the enrolment */
  start_time: string
  end_time: string
  /** the window in days after a subject's enrolment (both set, or neither) */
  from_day?: number
  to_day?: number
}

export interface ConsentDocument {
  id: number
  project_id: number
  center_name: string
  project_name: string
  location: string
  version: string
  version_time: string
  file_name: string
  attach: string
  domain: string
}

export interface ConsentSigning {
  project_id: number
  patient_mobile: string
  patient_signed: boolean
  /** user ids of the researchers who have signed */
  doctor_ids: number[]
}

export interface ResearchChatTables {
  visits: ProjectVisit[]
  documents: ConsentDocument[]
  signings: ConsentSigning[]
}

export const MIGRAINE_PROJECT = 251
export const INSOMNIA_PROJECT = 252
const CENTER = '示范互联网医院'

function researchChatSeed(target: Db, now = dayjs()): ResearchChatTables {
  const day = (offset: number) => now.add(offset, 'day').format('YYYY-MM-DD')
  if (!research(target).projects.some((p) => p.id === INSOMNIA_PROJECT))
    addProject(
      {
        id: INSOMNIA_PROJECT,
        project_name: '慢性失眠认知行为干预研究',
        center_id: 11,
        center_name: CENTER,
        researchers: ['13800000003', '13800000002'],
      },
      target,
    )
  return {
    visits: [
      {
        id: 9101,
        project_id: MIGRAINE_PROJECT,
        uuid: 'visit_0',
        visit_name: '入组访视',
        start_time: day(-40),
        end_time: day(-3),
        from_day: 0,
        to_day: 37,
      },
      {
        id: 9102,
        project_id: MIGRAINE_PROJECT,
        uuid: 'visit_1',
        visit_name: '第1次随访',
        start_time: day(-5),
        end_time: day(10),
        from_day: 35,
        to_day: 50,
      },
      {
        id: 9103,
        project_id: MIGRAINE_PROJECT,
        uuid: 'visit_2',
        visit_name: '第2次随访',
        start_time: '',
        end_time: '',
      },
      {
        id: 9201,
        project_id: INSOMNIA_PROJECT,
        uuid: 'sleep_0',
        visit_name: '基线访视',
        start_time: day(0),
        end_time: day(14),
        from_day: 0,
        to_day: 14,
      },
    ],
    documents: [
      {
        id: 7701,
        project_id: MIGRAINE_PROJECT,
        center_name: CENTER,
        project_name: '偏头痛患者长期随访研究',
        location: '1',
        version: 'V2.0',
        version_time: day(-60),
        file_name: '偏头痛研究知情同意书V2.0.pdf',
        attach: 'consent/migraine-v2.pdf',
        domain: 'https://files.example-hospital.cn/',
      },
    ],
    signings: [
      { project_id: MIGRAINE_PROJECT, patient_mobile: '13800000001', patient_signed: true, doctor_ids: [2001, 5001] },
    ],
  }
}

export function researchChat(from: Db = db): ResearchChatTables {
  from.researchChat ??= researchChatSeed(from)
  return from.researchChat as ResearchChatTables
}

/**
 * The visit's window for one subject: counted from the subject's enrolment where the visit is tied
 * to it (no window before the subject is enrolled), else the project's own dates.
 */
export function visitWindow(
  visit: ProjectVisit,
  subject: { registration_date: string } | undefined,
): { start_time: string; end_time: string } {
  if (visit.from_day === undefined || visit.to_day === undefined || !subject)
    return { start_time: visit.start_time, end_time: visit.end_time }
  const enrolled = dayjs(subject.registration_date)
  if (!/^\d{4}-\d{2}-\d{2}$/.test(subject.registration_date) || !enrolled.isValid())
    return { start_time: '', end_time: '' }
  return {
    start_time: enrolled.add(visit.from_day, 'day').format('YYYY-MM-DD'),
    end_time: enrolled.add(visit.to_day, 'day').format('YYYY-MM-DD'),
  }
}

/** Whether `mobile` is a researcher of the project. */
export function researchesProject(mobile: string, projectId: unknown): boolean {
  const project = research().projects.find((p) => String(p.id) === String(projectId ?? ''))
  return !!mobile && !!project && project.researchers.includes(mobile)
}

addSeed((d) => {
  d.researchChat = researchChatSeed(d)
})
