// The new subject's form: its first values, the ordered checks of a submission, the consent
// date's and the enrolment date's bounds, and what goes out (the consent document's fields, the
// chosen visits built afresh).
import dayjs, { type Dayjs } from 'dayjs'
import type { ConsentDocument, SubjectForm } from '@/api/types/subjects'
import { firstFailure, isBlank, isMobile, type Rule } from '@/common/form-rules'
import { textKey } from '@/locale'

/** 1: consent already given on paper; 2: not yet. */
export const HAS_CONSENT = { YES: 1, NO: 2 } as const
export const INITIALS_MAX = 10
export const CODE_LENGTH = 6
export const CODE_COUNTDOWN_S = 60
export const SMS_USE_TO_ENROL = 11
/** Taps on "确定" within this time after an accepted one are ignored. */
export const SUBMIT_WINDOW_MS = 500
/** The enrolment calendar reaches a year ahead. */
export const LATEST_OFFSET_MS = 31_536_000_000
export const UPLOAD_KEY = 'subject_offline_argument'

export interface ChosenVisit {
  id: number | string
  uuid: string
  visit_name: string
}

export function initialSubjectForm(): SubjectForm {
  return {
    project_id: '',
    project_name: '',
    project_code: '',
    center_name: '',
    doctor_mobile: '',
    patient_visit_name: '',
    patient_visit_mobile: '',
    code: '',
    screenid: '',
    has_consent: HAS_CONSENT.NO,
    know_date: '',
    know_file: '',
    epro_inform_id: '',
    location: '',
    version: '',
    version_time: '',
    file_name: '',
    attach: '',
    domain: '',
    join_date: '',
    visits: [],
    relation_crc: '',
  }
}

/** The checks every submission runs, in field order; the first failure is shown. */
export const SUBJECT_FORM_RULES: Rule<SubjectForm>[] = [
  { test: (f) => !isBlank(String(f.project_id)), message: textKey('请选择项目') },
  { test: (f) => !isBlank(f.patient_visit_name), message: textKey('请输入姓名拼音缩写') },
  { test: (f) => f.patient_visit_name.length <= INITIALS_MAX, message: textKey('长度在 1 到 10 个字符') },
  { test: (f) => /^[A-Za-z]+$/.test(f.patient_visit_name), message: textKey('姓名缩写格式不正确') },
  { test: (f) => !isBlank(f.patient_visit_mobile), message: textKey('请输入手机号') },
  { test: (f) => isMobile(f.patient_visit_mobile), message: textKey('手机号格式不正确') },
  { test: (f) => !isBlank(f.code), message: textKey('请输入验证码') },
  { test: (f) => new RegExp(`^\\d{${CODE_LENGTH}}$`).test(f.code), message: textKey('验证码格式不正确') },
  { test: (f) => !isBlank(f.screenid), message: textKey('请输入筛选号') },
]

/** Research staff name the centre and the investigator before anything else is checked. */
export function staffProblem(form: SubjectForm, investigatorName: string): string | undefined {
  if (isBlank(form.center_name)) return textKey('请选择中心')
  if (isBlank(form.doctor_mobile) || isBlank(investigatorName)) return textKey('请选择研究者')
  return undefined
}

/** A paper consent needs its date, on or before today, and its photo. */
export function consentProblem(form: SubjectForm, today: Dayjs): string | undefined {
  if (form.has_consent !== HAS_CONSENT.YES) return undefined
  if (!form.know_date) return textKey('请选择知情时间')
  if (form.know_date > today.format('YYYY-MM-DD')) return textKey('知情时间不能晚于今天')
  if (!form.know_file) return textKey('请上传知情同意书照片')
  return undefined
}

/** The first problem of a submission, in the order the screen checks them. */
export function submissionProblem(
  form: SubjectForm,
  options: { isStaff: boolean; investigatorName: string; today: Dayjs },
): string | undefined {
  return (
    (options.isStaff ? staffProblem(form, options.investigatorName) : undefined) ??
    firstFailure(form, SUBJECT_FORM_RULES) ??
    consentProblem(form, options.today)
  )
}

/** What is sent: the held document's fields for an electronic consent, the visits in order. */
export function submission(
  form: SubjectForm,
  document: ConsentDocument | undefined,
  visits: ChosenVisit[],
): SubjectForm {
  const out: SubjectForm = { ...form, visits: visits.map((v) => ({ visit_uuid: v.uuid, visit_name: v.visit_name })) }
  if (form.has_consent === HAS_CONSENT.NO && form.epro_inform_id !== '' && document) {
    for (const key of ['location', 'version', 'version_time', 'file_name', 'attach', 'domain'] as const)
      out[key] = String(document[key] ?? '')
  }
  return out
}

/** The latest day each calendar offers: today for a consent given, a year ahead for enrolment. */
export function calendarMax(target: 'know' | 'join', now: Dayjs = dayjs()): Date {
  const latest = target === 'know' ? now : dayjs(now.valueOf() + LATEST_OFFSET_MS)
  return latest.endOf('day').toDate()
}

/** The calendar sets no earliest date of its own; it needs one, far enough back. */
export const CALENDAR_MIN = new Date(1970, 0, 1)
