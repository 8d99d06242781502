// The screening of a recruitment link: which questions a project asks and the answers it needs,
// the checks of "确定" in their order, the record a failed screening reports, and what each step
// of the judge scene opens.
import { RAPID_RECRUIT_SCENE } from '@/config/codes'
import { textKey } from '@/locale'
import { isBlank, isMobile, type Rule } from '@/common/form-rules'
import { isValidIdNumber } from '@/common/id-number'
import type { ScreeningForm, TrackingRecord } from '@/api/types/recruitment'

export type Answer = 'yes' | 'no' | ''

export interface ScreeningQuestion {
  /** the question, a text looked up in the packs */
  text: string
  required: Exclude<Answer, ''>
}

const yes = (text: string): ScreeningQuestion => ({ text, required: 'yes' })
const no = (text: string): ScreeningQuestion => ({ text, required: 'no' })

/** The rapid recruitment: five inclusion criteria, then five exclusion criteria. */
export const RAPID_QUESTIONS: readonly ScreeningQuestion[] = [
  yes(textKey('年龄是否在16-75岁之间；')),
  yes(textKey('具备正常的智力水平与理解力，能配合完成问卷调查填写;')),
  yes(textKey('未被明确诊断为其他精神类疾患;')),
  yes(textKey('近一年生活及家庭未发生重大变故;')),
  yes(textKey('参与者/监护人自愿签署知情同意书;')),
  no(textKey('智力及认知水平障碍者;')),
  no(textKey('肿瘤、阿尔兹海默、严重心血管疾病等影响到参与者心理水平的重大疾患患者;')),
  no(textKey('近一年内生活及家庭发生重大变故者（如亲人离世、家庭离异、重大财产损失等);')),
  no(textKey('参与者/监护人无法签署知情同意书者;')),
  no(textKey('研究者认为存在不适宜参加研究条件的其他参与者;')),
]

/** The headache studies that also ask for the identity number. */
const HEADACHE_QUESTIONS: readonly ScreeningQuestion[] = [
  yes(textKey('年龄 18-60 岁;')),
  yes(textKey('未被明确诊断为其他精神类疾患;')),
  yes(textKey('参与者/监护人自愿签署知情同意书;')),
  yes(textKey('未被明确诊断为智力及认知水平障碍疾患;')),
]

/** The studies without the identity number, the partner study among them. */
export const PARTNER_QUESTIONS: readonly ScreeningQuestion[] = [
  yes(textKey('年龄18-65岁，男女不限;')),
  yes(textKey('具备正常的智力水平与理解力，能配合完成问卷调查填写;')),
  yes(textKey('参与者/监护人自愿签署知情同意书;')),
]

const WITH_ID_CARD = ['318', '287']
const WITHOUT_ID_CARD = ['321', '344']

/** The questions of a headache study and whether it asks for the identity number. */
export function headacheScreening(projectId: string): { questions: readonly ScreeningQuestion[]; askIdCard: boolean } {
  if (WITH_ID_CARD.includes(projectId)) return { questions: HEADACHE_QUESTIONS, askIdCard: true }
  if (WITHOUT_ID_CARD.includes(projectId)) return { questions: PARTNER_QUESTIONS, askIdCard: false }
  return { questions: [], askIdCard: false }
}

/** The project of a headache link: `project_id` when it has one, else `id`. */
export function linkProject(query: { id?: string; project_id?: string }): string {
  return query.project_id ? query.project_id : (query.id ?? '')
}

export type AnswersCheck = { ok: true } | { ok: false; answered: boolean }

/**
 * The answers in question order: the first question that is unanswered or answered against its
 * criterion stops the check. `answered` tells a wrong answer (which is reported) from a gap.
 */
export function checkAnswers(questions: readonly ScreeningQuestion[], answers: readonly Answer[]): AnswersCheck {
  for (const [at, question] of questions.entries()) {
    const answer = answers[at] ?? ''
    if (answer !== question.required) return { ok: false, answered: answer !== '' }
  }
  return { ok: true }
}

/** The initials: letters of either case on the rapid recruitment, capitals on the other studies. */
export type InitialsRule = 'letters' | 'capitals'

export const INITIALS_MAX = 4
export const MOBILE_LENGTH = 11

/** The field checks of "确定", in the order of the fields on the screen. */
export function fieldRules(initials: InitialsRule, askIdCard: boolean): Rule<ScreeningForm>[] {
  const pattern = initials === 'letters' ? /^[A-Za-z]+$/ : /^[A-Z]+$/
  const rules: Rule<ScreeningForm>[] = [
    { test: (f) => !isBlank(f.patient_visit_name), message: textKey('请输入姓名缩写') },
    { test: (f) => [...f.patient_visit_name].length <= INITIALS_MAX, message: textKey('姓名缩写不能大于4个字母') },
    {
      test: (f) => pattern.test(f.patient_visit_name),
      message: initials === 'letters' ? textKey('姓名缩写只能是字母') : textKey('姓名缩写只能是大写字母'),
    },
    { test: (f) => !isBlank(f.patient_visit_mobile), message: textKey('请填写手机号') },
    { test: (f) => isMobile(f.patient_visit_mobile), message: textKey('手机号格式不正确') },
  ]
  if (askIdCard) {
    rules.push(
      { test: (f) => !isBlank(f.id_card), message: textKey('请填写身份证') },
      { test: (f) => isValidIdNumber(f.id_card), message: textKey('身份证格式不正确') },
    )
  }
  return rules
}

/**
 * The record a wrong answer reports: the project and every question with its answer as the
 * volunteer saw them. The mobile and the identity number stay with the volunteer: someone
 * screened out has given no consent to being kept on record.
 */
export function trackingRecord(
  form: ScreeningForm,
  questions: readonly ScreeningQuestion[],
  answers: readonly Answer[],
  display: (text: string) => string,
  sign?: string,
): TrackingRecord {
  const extra_info: Record<string, string> = {}
  questions.forEach((question, at) => {
    const answer = answers[at] ?? ''
    extra_info[display(question.text)] = answer === '' ? '' : display(answer === 'yes' ? '是' : '否')
  })
  const record: TrackingRecord = {
    project_id: form.project_id,
    project_name: form.project_name,
    project_code: form.project_code,
    center_name: form.center_name,
    patient_visit_name: form.patient_visit_name,
    extra_info,
  }
  if (sign !== undefined) record.sign = sign
  return record
}

/** Which flow a screening screen runs: the rapid recruitment, or a headache or partner study. */
export type ScreeningKind = 'rapid' | 'headache'

/** What a judge-scene answer leads to. */
export interface SceneOutcome {
  /** the volunteer is known to the project: signed in, and his mobile names the forms */
  known: boolean
  /** the notice "您已填写部分信息,已为您同步信息!" */
  syncNotice: boolean
  /** the screen that replaces this one after the notice */
  open?: string
  /** the completion notice */
  completed: boolean
}

export const CONSENT_PAGE = '/pagesResearch/signList'
export const RAPID_BASIC_FORM = '/pagesResearch/quickJoin/scale'
export const RAPID_QUESTIONNAIRE = '/pagesResearch/quickJoin/questionnaire'
export const RAPID_REPORT = '/pagesResearch/quickJoin/fraction'
export const HEADACHE_WIZARD = '/pagesResearch/headache/form'

/** The consent page of a registration; the headache studies go on to their wizard after it. */
export function consentPage(kind: ScreeningKind, logId: string | number, projectId: string): string {
  const base = `${CONSENT_PAGE}?id=${logId}&type=1`
  return kind === 'rapid' ? base : `${base}&project_type=1&project_id=${projectId}`
}

export function headacheWizard(projectId: string): string {
  return `${HEADACHE_WIZARD}?id=${projectId}`
}

export function sceneOutcome(
  kind: ScreeningKind,
  status: number,
  logId: string | number,
  projectId: string,
): SceneOutcome {
  if (status === RAPID_RECRUIT_SCENE.UNREGISTERED)
    return { known: false, syncNotice: false, open: undefined, completed: false }
  if (status === RAPID_RECRUIT_SCENE.DONE) return { known: true, syncNotice: false, open: undefined, completed: true }
  const opens: Record<number, string | undefined> =
    kind === 'rapid'
      ? {
          [RAPID_RECRUIT_SCENE.TO_SIGN]: consentPage(kind, logId, projectId),
          [RAPID_RECRUIT_SCENE.TO_FILL_BASIC]: RAPID_BASIC_FORM,
          [RAPID_RECRUIT_SCENE.TO_FILL_QUESTIONNAIRE]: RAPID_QUESTIONNAIRE,
        }
      : {
          [RAPID_RECRUIT_SCENE.TO_SIGN]: consentPage(kind, logId, projectId),
          [RAPID_RECRUIT_SCENE.TO_FILL_BASIC]: headacheWizard(projectId),
        }
  return { known: true, syncNotice: true, open: opens[status], completed: false }
}

/** Where "查看分数" leads on the rapid recruitment: the report, or the questionnaire read only. */
export function scorePage(countType: unknown): string {
  return Number(countType) === 2 ? RAPID_REPORT : `${RAPID_QUESTIONNAIRE}?status=${RAPID_RECRUIT_SCENE.DONE}`
}

/** The three screening screens: the rapid recruitment, the headache studies, the partner study. */
export type ScreeningRoute = 'rapid' | 'headache' | 'velmora'

/** What one screening screen asks and sends, from its route and link. */
export interface ScreeningSetup {
  kind: ScreeningKind
  projectId: string
  /** the link's code; '' without one */
  sign: string
  questions: readonly ScreeningQuestion[]
  askIdCard: boolean
  initials: InitialsRule
  /** a wrong answer is reported */
  tracks: boolean
  /** the registration also files the volunteer's real name */
  realName: boolean
  /** the link's code is checked on load */
  checksCode: boolean
  /** the inclusion answers' submission after a registration */
  inclusion: 'exclude' | 'headache' | 'obstacle'
}

export function screeningSetup(
  route: ScreeningRoute,
  query: { id?: string; project_id?: string; sign?: string },
  projects: { rapid: string; velmora: string },
): ScreeningSetup {
  if (route === 'rapid') {
    return {
      kind: 'rapid',
      projectId: projects.rapid,
      sign: '',
      questions: RAPID_QUESTIONS,
      askIdCard: true,
      initials: 'letters',
      tracks: true,
      realName: true,
      checksCode: false,
      inclusion: 'exclude',
    }
  }
  const sign = query.sign ?? ''
  if (route === 'velmora') {
    return {
      kind: 'headache',
      projectId: projects.velmora,
      sign,
      questions: PARTNER_QUESTIONS,
      askIdCard: false,
      initials: 'capitals',
      tracks: false,
      realName: false,
      checksCode: false,
      inclusion: 'obstacle',
    }
  }
  const projectId = linkProject(query)
  const { questions, askIdCard } = headacheScreening(projectId)
  return {
    kind: 'headache',
    projectId,
    sign,
    questions,
    askIdCard,
    initials: 'capitals',
    tracks: true,
    realName: askIdCard,
    checksCode: sign !== '',
    inclusion: 'headache',
  }
}
