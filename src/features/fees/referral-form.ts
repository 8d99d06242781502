// The volunteer referral form: its entries, their numbering and the ordered submit checks.
// The partner project asks for full name and mobile instead of screening number, age and sex.
import { settings } from '@/config/settings'

export interface Attachment {
  case_file: string
  case_file_name: string
}

export interface VolunteerEntry {
  /** A key of our own that stays with the entry while others are added or removed; never sent. */
  key: number
  center_id: string | number
  center_name: string
  invid?: string | number
  volunteer_name: string
  volunteer_mobile: string
  volunteer_abbr: string
  sex?: '' | '1' | '2'
  sex_txt?: '' | '男' | '女'
  age?: string
  disease_sym?: string
  screenid?: string
  files: Attachment[]
  sort: number
}

export interface ReferralForm {
  project_id: string | number | ''
  project_name: string
  project_code: string
  company_id?: string | number
  company_name?: string
  referral_code: string
  volunteer_info: VolunteerEntry[]
}

export interface ProjectRow {
  id: string | number
  project_name: string
  project_code?: string
  company_id?: string | number
  company_name?: string
  isMR?: boolean
}

let nextKey = 1

/** The first entry carries every key, empty. */
export function firstEntry(): VolunteerEntry {
  return {
    key: nextKey++,
    center_id: '',
    center_name: '',
    invid: '',
    volunteer_name: '',
    volunteer_mobile: '',
    volunteer_abbr: '',
    sex: '',
    sex_txt: '',
    age: '',
    disease_sym: '',
    screenid: '',
    files: [],
    sort: 1,
  }
}

/** An added entry starts with the keys both project kinds share. */
export function addedEntry(sort: number): VolunteerEntry {
  return {
    key: nextKey++,
    center_id: '',
    center_name: '',
    volunteer_name: '',
    volunteer_mobile: '',
    volunteer_abbr: '',
    files: [],
    sort,
  }
}

export function emptyForm(): ReferralForm {
  return { project_id: '', project_name: '', project_code: '', referral_code: '', volunteer_info: [firstEntry()] }
}

export function isPartnerProject(projectId: unknown): boolean {
  // compared loosely: the number 261 and the text "261" both name the partner project
  return (
    projectId !== '' &&
    projectId !== null &&
    projectId !== undefined &&
    String(projectId) === settings.STORAGE_RAPID_KAIROM
  )
}

/** "01" … "09", then "10", "11" … */
export function entryNumber(sort: number): string {
  return sort < 10 ? `0${sort}` : String(sort)
}

export function addEntry(form: ReferralForm): VolunteerEntry {
  const entry = addedEntry(form.volunteer_info.length + 1)
  form.volunteer_info.push(entry)
  return entry
}

export function removeEntry(form: ReferralForm, key: number): void {
  if (form.volunteer_info.length <= 1) return
  form.volunteer_info = form.volunteer_info.filter((e) => e.key !== key)
  form.volunteer_info.forEach((e, i) => (e.sort = i + 1))
}

/** The entry an upload belongs to, found by the key captured when the file chooser opened. */
export function entryByKey(form: ReferralForm, key: number): VolunteerEntry | undefined {
  return form.volunteer_info.find((e) => e.key === key)
}

/** A project chosen in the picker starts the form again (also when it is the same project). */
export function formForProject(project: ProjectRow): ReferralForm {
  return {
    ...emptyForm(),
    project_id: project.id,
    project_name: project.project_name,
    project_code: project.project_code ?? '',
    company_id: project.company_id,
    company_name: project.company_name,
  }
}

/** The form once its volunteers are sent: the same project and code, one empty entry. */
export function formAfterSubmit(form: ReferralForm): ReferralForm {
  return { ...form, volunteer_info: emptyForm().volunteer_info }
}

const isEmpty = (v: unknown) => v === undefined || v === null || (typeof v === 'string' && v.trim() === '')

/** The first failing check over all entries, in list order, as the message to show (in Chinese). */
export function firstProblem(form: ReferralForm): string | undefined {
  const partner = isPartnerProject(form.project_id)
  for (const e of form.volunteer_info) {
    const n = entryNumber(e.sort)
    if (isEmpty(e.center_name)) return `请输入志愿者${n}的中心`
    if (partner) {
      if (isEmpty(e.volunteer_mobile)) return `请输入志愿者${n}的手机号`
      if (isEmpty(e.volunteer_abbr)) return `请输入志愿者${n}的姓名缩写`
      if (isEmpty(e.volunteer_name)) return `请输入志愿者${n}的志愿者姓名`
    } else {
      if (isEmpty(e.volunteer_abbr)) return `请输入志愿者${n}的姓名缩写`
      if (isEmpty(e.sex)) return `请正确输入志愿者${n}的性别`
      if (isEmpty(e.age)) return `请正确输入志愿者${n}的年龄`
      if (isEmpty(e.screenid)) return `请正确输入志愿者${n}的筛选号`
      if ((e.screenid ?? '').length > 20) return `志愿者${n}的筛选号长度在1到20个字符`
    }
    if (e.files.length === 0) return `请上传志愿者${n}的病历资料`
  }
  return undefined
}

/** The request body of the referral: the form as it stands, without our own entry keys. */
export function wireForm(form: ReferralForm): Record<string, unknown> {
  return { ...form, volunteer_info: form.volunteer_info.map(({ key: _key, ...rest }) => rest) }
}

/** The referral code is tested only at exactly 6 characters. */
export function codeNeedsCheck(code: string): boolean {
  return code.length === 6
}

/** The attachment's type for preview: the text after its name's last ".", if any. */
export function attachmentType(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1)
}
