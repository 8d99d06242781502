// Lectures of the demo: the research products the demo doctor and researcher lead, the group
// chats lectures belong to (each for one product), and lectures in every review state. The
// migraine product is the one the demo patient is a subject of; nobody is a subject of the sleep
// product yet, so joining its lecture asks for the self-registration first.
import type { Db } from './index'
import { dateTime } from '../lib/time'

/** The deployment's default cover, as the demo build names it (VITE_LECTURE_DEFAULT_COVER). */
export const DEFAULT_COVER_PATH = 'static/lecture-default-cover.png'

export const REVIEW = { PENDING: 0, PASSED: 1, REJECTED: 2, CANCELLED: 3 } as const
export const REVIEW_WORDS: Record<number, string> = { 0: '待审核', 1: '已通过', 2: '已驳回', 3: '已取消' }

export interface LectureProductRow {
  project_id: number
  project_name: string
  project_no: string
  company_id: number
  company_name: string
  center_name: string
  /** mobiles of the principal investigators */
  pis: string[]
  /** the group chat a lecture of this product goes to when it is created without one */
  group_id: string
}

export interface LectureGroup {
  group_id: string
  group_name: string
  project_id: number
  owner: string
  admins: string[]
}

export interface LectureAttendee {
  user_id?: number
  name: string
}

export interface LectureRecord {
  id: number
  creator_id: number
  group_id: string
  project_id: number
  title: string
  area: string
  meet_type: string
  start_date: string
  end_date: string
  time_diff: string
  instruction: string
  /** stored path of the cover; empty for none */
  cover: string
  lives: { name: string; path: string }[]
  review_status: number
  review_out_ins: string
  attendees: LectureAttendee[]
  /** the handed-in deliverables; null until they are handed in */
  files: { name: string; path: string }[] | null
  created_at: string
}

export interface LectureTables {
  products: LectureProductRow[]
  groups: LectureGroup[]
  lectures: LectureRecord[]
}

export const MIGRAINE_GROUP = '@TGS#LECTURE-251'
export const SLEEP_GROUP = '@TGS#LECTURE-262'

export function lectureTables(db: Db): LectureTables {
  return db.lectures as LectureTables
}

const DAY_MS = 86400_000
const at = (days: number, hour: number, minute = 0) => {
  const day = new Date(Date.now() + days * DAY_MS)
  day.setHours(hour, minute, 0, 0)
  return dateTime(day).slice(0, 16)
}

export function seedLectures(db: Db): void {
  const doctor = 2001
  const lecture = (fields: Partial<LectureRecord> & Pick<LectureRecord, 'title' | 'review_status'>): LectureRecord => ({
    id: db.nextId(),
    creator_id: doctor,
    group_id: MIGRAINE_GROUP,
    project_id: 251,
    area: '1',
    meet_type: '1',
    start_date: at(5, 19, 30),
    end_date: '',
    time_diff: '',
    instruction: '',
    cover: 'static/lecture-cover-migraine.png',
    lives: [],
    review_out_ins: '',
    attendees: [],
    files: null,
    created_at: dateTime(),
    ...fields,
  })
  db.lectures = {
    products: [
      {
        project_id: 251,
        project_name: '偏头痛患者长期随访研究',
        project_no: 'P251',
        company_id: 81,
        company_name: '示范医药科技有限公司',
        center_name: '示范互联网医院',
        pis: ['13800000002', '13800000003'],
        group_id: MIGRAINE_GROUP,
      },
      {
        // the insomnia study of the research chat and the subject lists: one product, one id
        project_id: 252,
        project_name: '慢性失眠认知行为干预研究',
        project_no: 'P252',
        company_id: 82,
        company_name: '安眠健康研究院',
        center_name: '示范互联网医院',
        pis: ['13800000002'],
        group_id: SLEEP_GROUP,
      },
    ],
    groups: [
      {
        group_id: MIGRAINE_GROUP,
        group_name: '偏头痛患者交流群',
        project_id: 251,
        owner: 'u_doctor_2001',
        admins: ['u_research_5001'],
      },
      { group_id: SLEEP_GROUP, group_name: '睡眠健康交流群', project_id: 252, owner: 'u_doctor_2001', admins: [] },
    ],
    lectures: [
      lecture({
        title: '偏头痛患者教育讲座',
        review_status: REVIEW.PASSED,
        start_date: at(-10, 19),
        end_date: at(-10, 20, 30),
        time_diff: '1小时30分钟',
        instruction: '回顾偏头痛的诱因、发作记录与随访要点。',
        attendees: [{ name: '王芳' }, { name: '李强' }],
        files: [{ name: '讲座签到表.png', path: 'static/lecture-sign-in.png' }],
      }),
      lecture({
        title: '偏头痛用药误区',
        review_status: REVIEW.REJECTED,
        review_out_ins: '讲座封面不清晰，请重新上传',
        instruction: '常见止痛药的使用频率与药物过度使用性头痛。',
      }),
      lecture({ title: '头痛急救常识', review_status: REVIEW.PENDING, instruction: '' }),
      lecture({ title: '头痛日记怎么记', review_status: REVIEW.CANCELLED, instruction: '如何记录发作时间与诱因。' }),
      lecture({
        title: '睡眠与头痛',
        review_status: REVIEW.PASSED,
        group_id: SLEEP_GROUP,
        project_id: 252,
        area: '4',
        meet_type: '2',
        start_date: at(-3, 15),
        instruction: '睡眠不足如何诱发头痛，以及改善睡眠的小方法。',
        cover: '',
        lives: [
          { name: '现场1.png', path: 'static/lecture-live-1.png' },
          { name: '现场2.png', path: 'static/lecture-live-2.png' },
        ],
        attendees: [{ name: '赵敏' }],
      }),
      lecture({
        title: '偏头痛的日常管理',
        review_status: REVIEW.PASSED,
        area: '1',
        instruction: '识别诱因、规律作息与发作时的自我处理。',
      }),
    ],
  }
}
