// Research projects, their subjects and the ePRO questionnaires pushed to them. The patient demo
// account (13800000001) is a subject of the migraine follow-up project; the research staff and
// doctor accounts are its researchers. Read the tables through `research()`.
import dayjs from 'dayjs'
import type { Varb } from '../../src/common/questionnaire'
import { db, type Db } from './index'

export interface ResearchProject {
  id: number
  project_name: string
  center_id: number
  center_name: string
  /** mobiles of the researchers (ePRO user type 2) */
  researchers: string[]
}

export interface ResearchSubject {
  id: number
  project_id: number
  name: string
  mobile: string
  screenid: string
  /**
   * Kept as YYYY-MM-DD: `visitWindow` in research-chat.ts counts a visit's days from it and
   * answers an empty window for any other shape.
   */
  registration_date: string
  center_id: number
  /** project_subject_status */
  status: number
}

/** A questionnaire table: its variables without answers. */
export interface QuestionnaireTable {
  tab_uuid: string
  tab_content: string
  varbs: Varb[]
}

/** One questionnaire pushed to a subject (`questionnairePush`), with its answers by identity. */
export interface QuestionnairePush {
  id: number
  subject_id: number
  tab_uuid: string
  visit_name: string
  /**
   * Matches the `uuid` of a project visit in research-chat.ts; the seeded pushes use visit_0 and
   * visit_1 from there.
   */
  visit_uuid: string
  /** EPRO_QUESTION_STATUS */
  status: number
  start_time: string
  end_time: string
  add_time: string
  check_log: string
  /**
   * Keyed by `varb_uuid`, not by `varb`. In the seed a radio answer is the option's code as a
   * string, while a formula's result is stored as a number beside the answers it came from.
   */
  answers: Record<string, string | number>
}

export interface ResearchTables {
  projects: ResearchProject[]
  subjects: ResearchSubject[]
  tables: QuestionnaireTable[]
  pushes: QuestionnairePush[]
}

// Everything the seed uses lives inside functions: the database index runs the seeds while
// this module may still be loading.
function painScale(): string {
  // Each option reads code=label, and the code runs one ahead of the score shown. An answer of '3'
  // therefore means 2 points, and formulas over these answers have to count the label rather than
  // the code.
  return '1=0；2=1；3=2；4=3；5=4；6=5'
}

function fourSteps(): string {
  // The same offset as in the pain scale: code '1' is a score of 0 and code '4' a score of 3.
  return '1=0；2=1；3=2；4=3'
}

/** The baseline questionnaire: every variable type, and a formula of every kind. */
function baselineTable(): QuestionnaireTable {
  // The relations name other variables by `varb_uuid`, so renaming one means changing each formula
  // that uses it. With pain '4', sleep '2' and mood '3' the scores are 3, 1 and 2, which gives a
  // total of 6, two items of at least 2, an average of 2 and a highest of 3.
  return {
    tab_uuid: 'tab_baseline',
    tab_content: '基线健康状况问卷',
    varbs: [
      { varb_uuid: 'bl_name', varb: 'name', content: '您的姓名', type: 'varchar', is_require: 1, length: 20 },
      {
        varb_uuid: 'bl_visit_date',
        varb: 'visit_date',
        content: '本次就诊日期',
        type: 'date',
        is_require: 1,
        time_limit: 0,
      },
      { varb_uuid: 'bl_onset', varb: 'onset', content: '最近一次头痛开始时间', type: 'datetime' },
      {
        varb_uuid: 'bl_plan_date',
        varb: 'plan_date',
        content: '计划复查日期',
        type: 'date',
        time_limit: 1,
        enter_note: '可选择今天以后的日期',
      },
      {
        varb_uuid: 'bl_pain',
        varb: 'pain',
        content: '头痛程度评分',
        type: 'radio',
        code: painScale(),
        is_require: 1,
        enter_note: '0 分为不痛，5 分为最痛',
      },
      {
        varb_uuid: 'bl_sleep',
        varb: 'sleep',
        content: '近一周睡眠受影响程度',
        type: 'radio',
        code: fourSteps(),
        is_require: 1,
      },
      {
        varb_uuid: 'bl_mood',
        varb: 'mood',
        content: '近一周情绪受影响程度',
        type: 'radio',
        code: fourSteps(),
        is_require: 1,
      },
      {
        varb_uuid: 'bl_trigger',
        varb: 'trigger',
        content: '常见诱因',
        type: 'radio',
        code: '1=睡眠不足；2=饮食不规律；3=天气变化；4=精神紧张',
      },
      {
        varb_uuid: 'bl_symptoms',
        varb: 'symptoms',
        content: '伴随症状（可多选）',
        type: 'checkbox',
        code: '1=恶心；3=畏光；13=畏声；4=呕吐',
      },
      { varb_uuid: 'bl_days', varb: 'days', content: '近一个月头痛天数', type: 'varchar', length: 2, is_require: 1 },
      { varb_uuid: 'bl_hours', varb: 'hours', content: '每次头痛平均持续小时数', type: 'varchar', length: 3 },
      {
        varb_uuid: 'bl_total',
        varb: 'total',
        content: '症状总分',
        type: 'formula',
        relation: 'bl_pain+bl_sleep+bl_mood',
      },
      {
        varb_uuid: 'bl_severe',
        varb: 'severe',
        content: '中重度项目数',
        type: 'formula',
        relation: '(bl_pain,bl_sleep,bl_mood)>=2',
      },
      {
        varb_uuid: 'bl_average',
        varb: 'average',
        content: '平均评分',
        type: 'formula',
        relation: 'AVG(bl_pain,bl_sleep,bl_mood)',
      },
      {
        varb_uuid: 'bl_highest',
        varb: 'highest',
        content: '最高评分',
        type: 'formula',
        relation: 'MAX(bl_pain,bl_sleep,bl_mood)',
      },
      {
        varb_uuid: 'bl_burden',
        varb: 'burden',
        content: '每月头痛总时长（小时）',
        type: 'formula',
        relation: 'bl_days\u00D7bl_hours',
      },
      {
        varb_uuid: 'bl_next_visit',
        varb: 'next_visit',
        content: '建议复诊日期',
        type: 'formula',
        relation: 'bl_visit_date+28',
      },
      { varb_uuid: 'bl_report', varb: 'report', content: '检查报告照片', type: 'file' },
      { varb_uuid: '20240517', varb: 'note', content: '其他需要告诉医生的情况', type: 'area', length: 200 },
      { varb_uuid: 'bl_screen_no', varb: 'screen_no', content: '入组编号', type: 'varchar', status: 20 },
    ],
  }
}

function diaryTable(): QuestionnaireTable {
  // The index multiplies the days by the score of the worst attack, not by its code. The seeded
  // pushes below store results worked out this way: 2 days with code '3' give 2 × 2 = 4, and 6
  // days with code '4' give 6 × 3 = 18.
  return {
    tab_uuid: 'tab_diary',
    tab_content: '每周头痛日记',
    varbs: [
      { varb_uuid: 'dy_days', varb: 'days', content: '本周头痛天数', type: 'varchar', length: 1, is_require: 1 },
      {
        varb_uuid: 'dy_worst',
        varb: 'worst',
        content: '本周最严重一次的程度',
        type: 'radio',
        code: painScale(),
        is_require: 1,
      },
      {
        varb_uuid: 'dy_drug',
        varb: 'drug',
        content: '是否服用止痛药',
        type: 'radio',
        code: '1=是；2=否',
        is_require: 1,
      },
      {
        varb_uuid: 'dy_index',
        varb: 'index',
        content: '本周负担指数',
        type: 'formula',
        relation: 'dy_days\u00D7dy_worst',
      },
      { varb_uuid: 'dy_note', varb: 'note', content: '备注', type: 'area' },
    ],
  }
}

function qualityTable(): QuestionnaireTable {
  // The score adds two items of 0 to 3, so it runs from 0 to 6. The seeded answers '2' and '1'
  // score 1 and 0, hence the stored `ql_score` of 1.
  return {
    tab_uuid: 'tab_quality',
    tab_content: '生活质量简表',
    varbs: [
      {
        varb_uuid: 'ql_work',
        varb: 'work',
        content: '头痛对工作或学习的影响',
        type: 'radio',
        code: fourSteps(),
        is_require: 1,
      },
      {
        varb_uuid: 'ql_family',
        varb: 'family',
        content: '头痛对家庭生活的影响',
        type: 'radio',
        code: fourSteps(),
        is_require: 1,
      },
      { varb_uuid: 'ql_score', varb: 'score', content: '生活质量得分', type: 'formula', relation: 'ql_work+ql_family' },
      { varb_uuid: 'ql_wish', varb: 'wish', content: '您最希望改善的方面', type: 'varchar' },
    ],
  }
}

/**
 * All dates are offsets from `now`, so the demo visits keep their place around the day of seeding.
 * Passing a fixed `now` gives the same tables on every run.
 */
export function researchSeed(now = dayjs()): ResearchTables {
  // The offsets have to agree with the visits in research-chat.ts. The subject enrols at day -40,
  // and visit_1 spans days 35 to 50 after that, which is day -5 to day 10, the default window of
  // `push` below.
  const day = (offset: number) => now.add(offset, 'day').format('YYYY-MM-DD')
  const moment = (offset: number) => now.add(offset, 'day').format('YYYY-MM-DD HH:mm:ss')
  // `fields` is spread last, so whatever a push names replaces the default. The default subject
  // 3001 must stay the id of the subject seeded below, or the pushes would belong to nobody.
  const push = (
    id: number,
    fields: Partial<QuestionnairePush> & Pick<QuestionnairePush, 'tab_uuid' | 'status'>,
  ): QuestionnairePush => ({
    id,
    subject_id: 3001,
    visit_name: '第1次随访',
    visit_uuid: 'visit_1',
    start_time: day(-5),
    end_time: day(10),
    add_time: '',
    check_log: '',
    answers: {},
    ...fields,
  })
  return {
    projects: [
      {
        id: 251,
        project_name: '偏头痛患者长期随访研究',
        center_id: 11,
        center_name: '示范互联网医院',
        researchers: ['13800000003', '13800000002'],
      },
    ],
    subjects: [
      {
        id: 3001,
        project_id: 251,
        name: '林小雨',
        mobile: '13800000001',
        screenid: 'S251-0001',
        registration_date: day(-40),
        center_id: 11,
        status: 2,
      },
    ],
    tables: [baselineTable(), diaryTable(), qualityTable()],
    pushes: [
      push(5101, { tab_uuid: 'tab_baseline', status: 1, answers: { bl_screen_no: 'S251-0001' } }),
      push(5102, { tab_uuid: 'tab_diary', status: 1 }),
      push(5103, {
        tab_uuid: 'tab_quality',
        status: 1,
        visit_name: '入组访视',
        visit_uuid: 'visit_0',
        start_time: day(-30),
        end_time: day(-3),
      }),
      push(5104, {
        tab_uuid: 'tab_diary',
        status: 2,
        visit_name: '入组访视',
        visit_uuid: 'visit_0',
        start_time: day(-30),
        end_time: day(-16),
        add_time: moment(-20),
        answers: { dy_days: '2', dy_worst: '3', dy_drug: '1', dy_index: 4, dy_note: '周末加班后发作' },
      }),
      push(5105, {
        tab_uuid: 'tab_quality',
        status: 3,
        visit_name: '入组访视',
        visit_uuid: 'visit_0',
        start_time: day(-40),
        end_time: day(-30),
        add_time: moment(-35),
        answers: { ql_work: '2', ql_family: '1', ql_score: 1, ql_wish: '睡眠' },
      }),
      push(5106, {
        tab_uuid: 'tab_diary',
        status: 4,
        visit_name: '入组访视',
        visit_uuid: 'visit_0',
        start_time: day(-40),
        end_time: day(-33),
        add_time: moment(-34),
        check_log: '头痛天数与日记记录不一致，请核对后重新提交',
        answers: { dy_days: '6', dy_worst: '4', dy_drug: '2', dy_index: 18, dy_note: '' },
      }),
    ],
  }
}

/** The seed step, listed in the database index. */
export function seedResearch(target: Db): void {
  // Replaces the whole set, dropping any rows added since. It has to run before the research
  // chat's seed, which looks through `projects` and adds one of its own.
  target.research = researchSeed()
}

export function research(from: Db = db): ResearchTables {
  // Nothing is created on demand here: before `seedResearch` has run there are no tables, and the
  // lookups below would throw on reading a property of undefined.
  return from.research as ResearchTables
}

export function findTable(tabUuid: string, from: Db = db): QuestionnaireTable | undefined {
  // Compares strings exactly, without converting, and answers undefined for an unknown table.
  return research(from).tables.find((table) => table.tab_uuid === tabUuid)
}

export function findSubject(id: unknown, from: Db = db): ResearchSubject | undefined {
  // The id may come as a number or as text, since '3001' converts to 3001. An undefined or
  // non-numeric id becomes NaN, which equals nothing, so the answer is undefined.
  return research(from).subjects.find((subject) => subject.id === Number(id))
}

export function findProject(id: unknown, from: Db = db): ResearchProject | undefined {
  return research(from).projects.find((project) => project.id === Number(id))
}

export function subjectsOfMobile(mobile: string, from: Db = db): ResearchSubject[] {
  // One person can have a subject row in several projects, so this answers a list, empty when the
  // mobile is unknown. The array is new but the rows are the stored ones, so editing a row edits
  // the database.
  return research(from).subjects.filter((subject) => subject.mobile === mobile)
}

/** Adds a project (other areas' demo projects go through here); answers it. */
export function addProject(project: ResearchProject, from: Db = db): ResearchProject {
  // Ids are not checked for duplicates, and `findProject` would only ever reach the first of two.
  // That is why the research chat's seed looks for its project before adding it.
  research(from).projects.push(project)
  return project
}

/** Adds a subject record; answers it. */
export function addSubject(subject: Omit<ResearchSubject, 'id'> & { id?: number }, from: Db = db): ResearchSubject {
  // The id comes after the spread, so an `id` passed as undefined still gets a fresh one, while
  // `??` keeps any given number, even 0. The stored row is a copy: later changes belong on the
  // returned row, not on the argument.
  const row = { ...subject, id: subject.id ?? from.nextId() }
  research(from).subjects.push(row)
  return row
}

/** Pushes a questionnaire to a subject; answers the push. */
export function addPush(
  fields: Partial<QuestionnairePush> & Pick<QuestionnairePush, 'subject_id' | 'tab_uuid' | 'status'>,
  from: Db = db,
): QuestionnairePush {
  // The default window runs from today to seven days on: a push made on 2024-03-01 ends on
  // 2024-03-08.
  const today = dayjs()
  // As in the seed, `fields` wins over the defaults, including a key explicitly set to undefined.
  // Neither the subject nor the table is looked up, so the caller must pass ids that exist.
  // `answers` starts as a new object for each push, so two pushes relying on the default do not
  // share answers.
  const row: QuestionnairePush = {
    id: from.nextId(),
    visit_name: '第1次随访',
    visit_uuid: 'visit_1',
    start_time: today.format('YYYY-MM-DD'),
    end_time: today.add(7, 'day').format('YYYY-MM-DD'),
    add_time: '',
    check_log: '',
    answers: {},
    ...fields,
  }
  research(from).pushes.push(row)
  return row
}
