// Recruitment from links: the projects a link may name (the rapid recruitment of the settings, the
// headache studies and the partner study), their study tables, the codes their links carry, and
// each volunteer's registration with the answers of his tables. Read them through `recruitment()`.
import type { Varb } from '../../src/common/questionnaire'
import { addSeed, db, type Db } from './index'
import { openConsentCase } from './consent'

export type RecruitFlow = 'rapid' | 'headache'

export interface RecruitProject {
  id: string
  project_name: string
  code: string
  center: string
  flow: RecruitFlow
  /** the screening asks for the identity number */
  askIdCard: boolean
}

/** One study table of a project: its key, caption, note, score kind and variables. */
export interface StudyTableDef {
  key: string
  tab_content: string
  enter_note: string
  count_type: number
  varbs: Varb[]
}

export interface StoredAnswers {
  score: number | string
  data: { varb_uuid: string; value: string | number; no?: number | string }[]
}

export interface Registration {
  id: number
  project_id: string
  mobile: string
  initials: string
  id_card: string
  sign: string
  /** the consent case opened for it (`project_agree_invite_log_id`) */
  invite_id: number
  /** the inclusion answers were filed */
  included: boolean
  /** the push id of each table, by table key */
  pushes: Record<string, number>
  /** the answers of each table, by table key */
  answers: Record<string, StoredAnswers>
  /** when each table was answered */
  answeredAt: Record<string, string>
}

export interface RecruitTables {
  projects: RecruitProject[]
  registrations: Registration[]
  /** what failed screenings reported */
  tracks: Record<string, unknown>[]
  /** the codes of study links: code → status (1 usable) */
  signs: Map<string, number>
}

/** The rapid recruitment's three tables, in the order they are filled. */
export const RAPID_TABLES = { BASIC: 'basic', DEPRESSION: 'bdi', HISTORY: 'history' } as const

const radio = (uuid: string, content: string, code: string, extra: Partial<Varb> = {}): Varb => ({
  varb_uuid: uuid,
  varb: uuid,
  content,
  type: 'radio',
  code,
  is_require: 1,
  ...extra,
})

const scale = (uuid: string, content: string, code: string): Varb => ({
  varb_uuid: uuid,
  varb: uuid,
  content,
  type: 'fraction',
  code,
  is_require: 1,
  is_interaction: 2,
})

const text = (uuid: string, content: string, extra: Partial<Varb> = {}): Varb => ({
  varb_uuid: uuid,
  varb: uuid,
  content,
  type: 'varchar',
  is_require: 1,
  is_interaction: 2,
  ...extra,
})

function rapidTables(): StudyTableDef[] {
  return [
    {
      key: RAPID_TABLES.BASIC,
      tab_content: '基本信息',
      enter_note: '请如实填写，信息仅用于本研究。',
      count_type: 2,
      varbs: [
        text('fullname', '姓名'),
        radio('gender', '性别', '1=男；2=女'),
        { varb_uuid: 'birth', varb: 'birth', content: '出生日期', type: 'date', is_require: 0 },
        radio('education', '文化程度', '1=初中及以下；2=高中/中专；3=大专；4=本科及以上', { is_require: 0 }),
        text('job', '职业', { is_require: 0 }),
      ],
    },
    {
      key: RAPID_TABLES.DEPRESSION,
      tab_content: '贝克抑郁量表(BDI)',
      enter_note: '请选择最符合您近一周感受的一项。',
      count_type: 2,
      varbs: [
        scale('bdi1', '1. 心情', '0=我不感到悲伤；1=我感到悲伤；2=我始终悲伤，不能自制；3=我太悲伤或不愉快，不堪忍受'),
        scale(
          'bdi2',
          '2. 对未来',
          '0=我对将来并不失望；1=我对未来感到心灰意冷；2=我感到前景黯淡；3=我觉得将来毫无希望',
        ),
        scale(
          'bdi3',
          '3. 失败感',
          '0=我没有感到失败；1=我觉得比一般人失败要多些；2=回首往事，我的失败很多；3=我觉得我是一个完全失败的人',
        ),
        scale(
          'bdi4',
          '4. 睡眠',
          '0=我睡觉与往常一样好；1=我睡觉不如过去好；2=我比往常早醒1-2小时；3=我比往常早醒几个小时，不能再睡',
        ),
        {
          varb_uuid: 'bdi_total',
          varb: 'bdi_total',
          content: '总分',
          type: 'formula',
          relation: 'bdi1+bdi2+bdi3+bdi4',
        },
      ],
    },
    {
      key: RAPID_TABLES.HISTORY,
      tab_content: '抑郁症用药史',
      enter_note: '',
      count_type: 2,
      varbs: [scale('med_used', '是否服用过抗抑郁药物', '0=否；1=是'), text('med_name', '药物名称', { is_require: 0 })],
    },
  ]
}

/** A headache or partner study's tables: the background with its medication group, then a scale. */
function headacheTables(): StudyTableDef[] {
  const member = (uuid: string, content: string): Varb => ({
    ...text(uuid, content, { is_require: 0 }),
    is_group: 1,
    group_name: '用药',
  })
  return [
    {
      key: 'background',
      tab_content: '基本情况',
      enter_note: '年龄、出生年月与性别按身份证号自动填写。',
      count_type: 2,
      varbs: [
        text('age', '年龄'),
        { ...text('birth', '出生年月'), type: 'date' },
        {
          ...radio('sex', '性别', '1=男；2=女'),
          is_interaction: 2,
          interaction_rel: [{ value: 2, varbs: ['pregnant'] }],
        },
        { ...radio('pregnant', '是否处于孕期或哺乳期', '1=是；2=否'), is_interaction: 1 },
        {
          ...radio('took_drug', '近三个月是否服用止痛药', '1=是；2=否'),
          is_interaction: 2,
          interaction_rel: [{ value: 1, varbs: ['GROUP'] }],
        },
        { ...member('drug', '药名'), is_interaction: 1 },
        { ...member('dose', '剂量'), is_interaction: 1 },
      ],
    },
    {
      key: 'hit6',
      tab_content: '头痛影响测试(HIT-6)',
      enter_note: '',
      count_type: 1,
      varbs: [
        scale('hit1', '头痛时，疼痛剧烈的频率', '6=从不；8=很少；10=有时；11=经常；13=总是'),
        scale('hit2', '头痛限制日常活动的频率', '6=从不；8=很少；10=有时；11=经常；13=总是'),
        scale('hit3', '头痛时想躺下休息的频率', '6=从不；8=很少；10=有时；11=经常；13=总是'),
        {
          varb_uuid: 'hit_total',
          varb: 'hit_total',
          content: '总分',
          type: 'formula',
          relation: 'hit1+hit2+hit3',
          is_interaction: 2,
        },
      ],
    },
  ]
}

export function tablesOf(project: RecruitProject): StudyTableDef[] {
  return project.flow === 'rapid' ? rapidTables() : headacheTables()
}

/** The score bands of the depression scale and of each headache table. */
export function scoreBand(tableKey: string, score: number): { interval: string; res_analy: string } {
  if (tableKey === RAPID_TABLES.DEPRESSION) {
    if (score <= 4) return { interval: '0-4分', res_analy: '无抑郁或极轻微抑郁。' }
    if (score <= 7) return { interval: '5-7分', res_analy: '轻度抑郁，建议关注情绪变化。' }
    return { interval: '8-12分', res_analy: '中重度抑郁，建议尽快咨询专业医生。' }
  }
  if (score === 0) return { interval: '', res_analy: '本表不计分。' }
  if (score <= 24) return { interval: '≤24分', res_analy: '头痛对生活影响较小。' }
  return { interval: '>24分', res_analy: '头痛对生活有明显影响，建议就医评估。' }
}

function recruitSeed(): RecruitTables {
  return {
    projects: [
      {
        id: '271',
        project_name: '青少年及成人抑郁状况快速筛查研究',
        code: 'FR-271',
        center: '示范互联网医院',
        flow: 'rapid',
        askIdCard: true,
      },
      {
        id: '318',
        project_name: '偏头痛人群生活质量研究',
        code: 'HA-318',
        center: '示范互联网医院神经内科',
        flow: 'headache',
        askIdCard: true,
      },
      {
        id: '321',
        project_name: '紧张型头痛队列研究',
        code: 'HA-321',
        center: '示范互联网医院神经内科',
        flow: 'headache',
        askIdCard: false,
      },
      {
        id: '344',
        project_name: '抑郁障碍伙伴研究',
        code: 'VM-344',
        center: '示范互联网医院精神心理科',
        flow: 'headache',
        askIdCard: false,
      },
    ],
    registrations: [],
    tracks: [],
    signs: new Map([
      ['HA318A', 1],
      ['HA318OFF', 2],
    ]),
  }
}

export function recruitment(from: Db = db): RecruitTables {
  from.recruitment ??= recruitSeed()
  return from.recruitment as RecruitTables
}

addSeed((d) => {
  d.recruitment = recruitSeed()
})

export function findRecruitProject(id: unknown): RecruitProject | undefined {
  return recruitment().projects.find((project) => project.id === String(id ?? ''))
}

export function findRegistration(projectId: unknown, mobile: unknown): Registration | undefined {
  return recruitment().registrations.find(
    (row) => row.project_id === String(projectId ?? '') && row.mobile === String(mobile ?? ''),
  )
}

/** The registration and table a push id names. */
export function findPush(pushId: unknown): { registration: Registration; tableKey: string } | undefined {
  for (const registration of recruitment().registrations) {
    const entry = Object.entries(registration.pushes).find(([, id]) => id === Number(pushId))
    if (entry) return { registration, tableKey: entry[0] }
  }
  return undefined
}

/** Registers a volunteer: his consent case opens, and each of the project's tables gets its push. */
export function enrol(
  project: RecruitProject,
  fields: { mobile: string; initials: string; id_card: string; sign: string },
): Registration {
  const kase = openConsentCase({
    id: db.nextId(),
    project_id: project.id,
    project_name: project.project_name,
    patient_visit_mobile: fields.mobile,
    epro_inform_id: '',
    screenid: '',
    doctor_id: 0,
  })
  const registration: Registration = {
    id: db.nextId(),
    project_id: project.id,
    ...fields,
    invite_id: kase.id,
    included: false,
    pushes: Object.fromEntries(tablesOf(project).map((table) => [table.key, db.nextId()])),
    answers: {},
    answeredAt: {},
  }
  recruitment().registrations.push(registration)
  return registration
}
