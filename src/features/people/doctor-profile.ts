// What a doctor's registration and the doctor's own profile form have in common: the fields that
// start empty, the personal checks from the department down, the label names and the texts the
// drawn fields show. Each form keeps its own rule shape and the fields only it has.
import { textKey } from '@/locale'
import type { DoctorProfileFields, NamedRow } from '@/api/types/doctor-settings'

/** The most labels a doctor may choose. */
export const DOCTOR_LABEL_LIMIT = 5

/** The fields both forms hold, empty. */
export function emptyDoctorFields(): DoctorProfileFields {
  return {
    avatar: '',
    hospital_txt: '',
    dept_txt: '',
    professional_txt: '',
    graduation: '',
    education: '',
    discipline: '',
    province_id: '',
    city_id: '',
    address: '',
    label_ids: [],
    labelStr: '',
    skilled: '',
    introduction: '',
    identity_front_url: '',
    identity_reverse_url: '',
    professional_qualification_url: [],
    practicing_certificate_url: '',
    email: '',
    security_question: '',
  }
}

export interface PersonalCheck {
  field: keyof DoctorProfileFields
  /** said when the field is empty */
  message: string
  /** a long text is also checked for its length, and says this when it is off */
  tooLong?: string
}

/** The personal fields both forms require from the department down, in screen order. */
export const DOCTOR_PERSONAL_CHECKS: readonly PersonalCheck[] = [
  { field: 'dept_txt', message: textKey('请选择科室') },
  { field: 'professional_txt', message: textKey('请选择职称') },
  { field: 'graduation', message: textKey('请输入毕业学院') },
  { field: 'education', message: textKey('请输入学历') },
  { field: 'discipline', message: textKey('请输入专业') },
  { field: 'province_id', message: textKey('请选择所在城市') },
  { field: 'address', message: textKey('请输入详细地址') },
  { field: 'labelStr', message: textKey('请选择标签') },
  { field: 'skilled', message: textKey('请输入擅长'), tooLong: textKey('擅长描述是1~255个字符') },
  { field: 'introduction', message: textKey('请输入简介'), tooLong: textKey('个人简介是1~255个字符') },
]

/** The names of the labels whose id is in `ids`, in the order of `ids`, joined by ","; ids without a row are skipped. */
export function labelNames(labels: readonly NamedRow[], ids: readonly (number | string)[]): string {
  return ids
    .map((id) => labels.find((label) => String(label.id) === String(id))?.name)
    .filter((name): name is string => !!name)
    .join(',')
}

/** The fields the region and label pickers fill. */
export type DoctorPlaceFields = Pick<DoctorProfileFields, 'province_id' | 'city_id' | 'label_ids' | 'labelStr'>

/**
 * The label picker's answer: with labels chosen, their ids and names; with none, the names are
 * emptied and the ids left as they were, so the form is refused for want of a label.
 */
export function chooseLabels(
  form: Pick<DoctorPlaceFields, 'label_ids'>,
  chosen: readonly NamedRow[],
): Pick<DoctorPlaceFields, 'label_ids' | 'labelStr'> {
  if (chosen.length === 0) return { label_ids: form.label_ids, labelStr: '' }
  return { label_ids: chosen.map((row) => row.id), labelStr: chosen.map((row) => row.name).join(',') }
}

/** The texts shown for the stored codes. */
export interface DoctorCodeTexts {
  education: string
  discipline: string
  region: string
}

/** The text each field both forms draw shows: a choice its name, a typed field its value. */
export function doctorFieldValues(
  form: DoctorProfileFields & { work_years?: string; security_answer?: string },
  texts: DoctorCodeTexts,
  question: string,
): Record<string, string | undefined> {
  return {
    work_years: form.work_years,
    dept: form.dept_txt,
    title: form.professional_txt,
    graduation: form.graduation,
    education: texts.education,
    discipline: texts.discipline,
    region: texts.region,
    address: form.address,
    labels: form.labelStr,
    skilled: form.skilled,
    introduction: form.introduction,
    email: form.email,
    security_question: question,
    security_answer: form.security_answer,
  }
}
