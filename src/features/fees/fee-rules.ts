// Rules of the research fees: the fee types and their custom-form numbers, the amounts and their
// total, the ordered checks of an application's entries, a rejected application reopened, and the
// fee records' review mode, remarks, custom-form labels and attachments.
import { formatAmount } from '@/common/number-format'
import { readDecimal, sum } from '@/common/money'
import { parseOptionCode, type Varb } from '@/common/questionnaire'
import { USER_IDENTITY } from '@/config/codes'
import { amountText } from '@/features/money/amount-text'
import { textKey } from '@/locale'
import { isPartnerProject } from './referral-form'
import type { FeeEcho, FeeEntry, FeeProject, FeeRecord } from '@/api/types/fees'

/** A fee form's project fields as a picked project row gives them, its number read from `projectNo`. */
export const projectFields = (row: FeeProject, projectNo: string | undefined) => ({
  project_id: row.id,
  project_name: row.project_name,
  project_no: projectNo ?? '',
  company_id: row.company_id ?? '',
  company_name: row.company_name ?? '',
})

/** A rejected application's project fields and payee mobile, as it was stored. */
export const echoedProject = (echo: FeeEcho) => ({
  project_id: echo.project_id,
  project_name: echo.project_name,
  project_no: echo.project_no ?? '',
  company_id: echo.company_id ?? '',
  company_name: echo.company_name ?? '',
  referee_mobile: echo.referee_mobile ?? '',
})

/** Fee types (`project_fee_type`). */
export const FEE_TYPE = {
  RECRUITMENT: 30,
  OTHER_SUBSIDY: 40,
  MANAGEMENT: 50,
  REFERRAL: 60,
  MEDICAL_WRITING: 70,
  ETHICS: 80,
} as const

/** The fee type's number in the server's custom-form and review-configuration tables. */
export const FEE_AUDIT_CFG_PRO_TYPE: Record<number, number> = { 30: 1, 40: 4, 50: 5, 70: 6, 80: 7, 60: 8 }

/** The research fee form's title per type; its texts read the same in every language. */
export const FEE_FORM_TITLE: Record<string, string> = {
  '30': '受试者招募费',
  '40': '其他补助费',
  '50': '受试者管理费',
  '80': '伦理费用',
}

/** `FEE_AUDIT_STATUS`: one review level's state. */
export const FEE_AUDIT_STATUS = { WAITING: 1, PASSED: 2, REJECTED: 4 } as const
/** `SUBLIST_USE_TO`: own applications, those to review, those of one screening number. */
export const SUBLIST_USE_TO = { OWN: 0, REVIEW: 1, SCREENING_NUMBER: 2 } as const

const AMOUNT = /^\d+(\.\d{1,2})?$/

/** An amount the app sends: digits with at most two decimals, above zero. */
export function isValidAmount(value: unknown): boolean {
  const text = String(value ?? '').trim()
  return AMOUNT.test(text) && (readDecimal(text)?.greaterThan(0) ?? false)
}

/**
 * The total of the typed amounts: an empty amount counts 0; one that is no number leaves the total
 * empty, so a mistyped figure never shows as a plausible sum.
 */
export function feeTotal(amounts: unknown[]): string {
  const texts = amounts.map((a) => String(a ?? '').trim())
  if (texts.some((text) => text !== '' && readDecimal(text) === undefined)) return ''
  return formatAmount(sum(texts.map((text) => text || '0')).toString())
}

/** An entry's number as its title shows it: 01 to 09, then 10. */
export const entryNo = (sort: number) => String(sort).padStart(2, '0')

export interface FeeFormShape {
  type: string
  project_id?: number | string | ''
  center?: string
  referee_mobile?: string
  sub_info_list: FeeEntry[]
}

export const hasRefereeMobile = (type: unknown) => ['30', '50', '80'].includes(String(type))
export const hasSubjects = (type: unknown) => ['30', '40', '50'].includes(String(type))
export const isSubsidy = (type: unknown) => String(type) === '40'

/**
 * What "确定" waits for, said where the button will show: the recruiter's or payee's mobile with
 * a verified real name (and, for a recruiter, the project's recruitment permission), or for the
 * other subsidy every subject's.
 */
export function submitWaitsFor(type: unknown): string {
  if (isSubsidy(type)) return '请填写每位受试者的手机号，实名核验通过后即可提交'
  if (String(type) === '30') return '请填写招募人手机号，实名核验通过且有招募权限后即可提交'
  return hasRefereeMobile(type) ? '请填写收款人手机号，实名核验通过后即可提交' : ''
}

/** The first problem of the main form, or ''. */
export function mainFormProblem(form: FeeFormShape, isMobile: (v: string) => boolean): string {
  if (!form.project_id) return '请选择项目'
  if (!form.center) return '请选择中心'
  if (hasRefereeMobile(form.type)) {
    if (!String(form.referee_mobile ?? '').trim()) return '请输入招募人员手机号'
    if (!isMobile(String(form.referee_mobile))) return '手机号格式不正确'
  }
  return ''
}

/** The first problem of the entries, in list order and each entry's tests in order, or ''. */
export function entryProblem(form: FeeFormShape): string {
  const blank = (v: unknown) => String(v ?? '').trim() === ''
  for (const entry of form.sub_info_list) {
    const n = entryNo(entry.sort)
    if (isSubsidy(form.type) && blank(entry.mobile)) return `请输入受试者${n}的手机号`
    if (hasSubjects(form.type) && blank(entry.screenid)) return `请输入受试者${n}的筛选号`
    if (blank(entry.money))
      return hasSubjects(form.type) ? `请输入受试者${n}的申请费用` : `请输入伦理费用${n}的申请费用`
    if (!isValidAmount(entry.money))
      return hasSubjects(form.type) ? `受试者${n}的申请费用格式不正确` : `伦理费用${n}的申请费用格式不正确`
    if (hasSubjects(form.type) && entry.files.length === 0) return `请上传受试者${n}的交付物`
  }
  return ''
}

/** "file_name" → "fileName": each underscore and the character after it become that character upper-cased. */
export function camelKeys(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(record).map(([key, value]) => [key.replace(/_(.)/g, (_m, c: string) => c.toUpperCase()), value]),
  )
}

/** A stored file variable made showable again: its address, and a name with the file's extension. */
export function withStoredFile(varb: Varb): Varb {
  if (varb.type !== 'file' || !varb.long_value) return varb
  const address = String(varb.long_value)
  const dot = address.lastIndexOf('.')
  return { ...varb, long_file_path: address, fileName: `${varb.name ?? ''}${dot < 0 ? '' : address.slice(dot)}` }
}

/** The review mode comes from who the user is: research staff who manage a project, never the address. */
export function isReviewer(identity: unknown, isPm: unknown): boolean {
  return Number(identity) === USER_IDENTITY.RESEARCH && isPm === true
}

/** The rejection remark of the first level that rejected, or undefined when none did. */
export function rejectionRemark(record: FeeRecord): string | undefined {
  if (Number(record.status) === FEE_AUDIT_STATUS.REJECTED) return record.remark ?? ''
  if (Number(record.sec_audit_status) === FEE_AUDIT_STATUS.REJECTED) return record.sec_remark ?? ''
  if (Number(record.third_status) === FEE_AUDIT_STATUS.REJECTED) return record.third_remark ?? ''
  return undefined
}

/** A custom-form variable's answer as the record card shows it. */
export function answerLabel(varb: Varb): string {
  const value = String(varb.value ?? '')
  const options = parseOptionCode(varb.code)
  if (varb.type === 'radio') return options.find((o) => o.key == value)?.label ?? ''
  if (varb.type === 'checkbox') {
    const keys = value.split(',')
    return options
      .filter((o) => keys.includes(String(o.key)))
      .map((o) => o.label)
      .join('、')
  }
  if (varb.type === 'file') return varb.long_value ? '图片.png' : ''
  return value
}

/** The form a rejected record reopens in, by its type; none for types no form sends. */
export function resubmitRoute(record: FeeRecord): string | undefined {
  const type = Number(record.type)
  if ([30, 40, 50, 80].includes(type)) return `/pagesResearch/recruit/index?type=${type}&rejectId=${record.id}`
  if (type === FEE_TYPE.REFERRAL) return `/pagesResearch/volunteer/recruitFee?rejectId=${record.id}`
  if (type === FEE_TYPE.MEDICAL_WRITING) return `/pagesResearch/recruit/medical?rejectId=${record.id}`
  return undefined
}

export const mayResubmit = (record: FeeRecord, reviewing: boolean) =>
  !reviewing && ![10, 20].includes(Number(record.type)) && Number(record.is_display_edit) === 1

/** A type-60 record of the partner project shows the volunteer's name and mobile. */
export const isPartnerRecord = (record: FeeRecord) => isPartnerProject(record.project_id)

/** A record's value as its card shows it, "-" when it has none. */
export const orDash = (value: unknown) => (value === undefined || value === null || value === '' ? '-' : String(value))

/** One line of a record's card: its label (a message key) and its value as shown. */
export interface RecordFact {
  label: string
  value: string
}

/** The fee types whose records name a subject's screening and its payee (10 and 20: older types). */
const SUBJECT_RECORD_TYPES: number[] = [FEE_TYPE.RECRUITMENT, FEE_TYPE.MANAGEMENT, FEE_TYPE.ETHICS, 10, 20]

/**
 * The facts a record's card lists under its head, by its fee type, in screen order; other types
 * list none. The medical-writing fee's answers and the others' dates and files follow them.
 */
export function recordFacts(r: FeeRecord): RecordFact[] {
  const fact = (label: string, value: unknown): RecordFact => ({ label, value: String(value ?? '') })
  const type = Number(r.type)
  if (type === FEE_TYPE.OTHER_SUBSIDY)
    return [
      fact(textKey('所在项目：'), r.project_name),
      fact(textKey('所在中心：'), r.center),
      fact(textKey('手机号：'), orDash(r.mobile)),
      fact(textKey('筛选号：'), orDash(r.screenid)),
      fact(textKey('姓名缩写：'), orDash(r.abbr_name)),
      fact(textKey('受试者编号：'), orDash(r.subject_num)),
      fact(textKey('真实姓名：'), orDash(r.real_name)),
      fact(textKey('身份证号：'), orDash(r.identify)),
      fact(textKey('申请费用：'), amountText(r.money)),
      fact(textKey('费用说明：'), orDash(r.fee_state)),
    ]
  if (SUBJECT_RECORD_TYPES.includes(type))
    return [
      fact(textKey('所在项目：'), r.project_name),
      fact(textKey('所在中心：'), r.center),
      ...(type === FEE_TYPE.ETHICS ? [] : [fact(textKey('筛选号：'), r.screenid)]),
      fact(type === FEE_TYPE.RECRUITMENT ? textKey('招募人手机号：') : textKey('收款人手机号：'), r.referee_mobile),
      fact(textKey('真实姓名：'), orDash(r.referee_name)),
      fact(textKey('身份证号：'), orDash(r.referee_card)),
      fact(textKey('申请费用：'), amountText(r.money)),
    ]
  if (type === FEE_TYPE.REFERRAL)
    return [
      fact(textKey('试验项目：'), r.project_name),
      fact(textKey('所在中心：'), r.center),
      ...(isPartnerRecord(r)
        ? [
            fact(textKey('志愿者姓名：'), `${r.real_name ?? ''}（${r.abbr_name ?? ''}）`),
            fact(textKey('手机号：'), r.mobile),
          ]
        : [fact(textKey('姓名缩写：'), r.abbr_name), fact(textKey('筛选号：'), r.screenid)]),
      fact(textKey('志愿者状态：'), r.voluteer_status_txt),
      fact(textKey('申请阶段：'), r.voluteer_steps),
      fact(textKey('申请金额：'), amountText(r.money)),
      fact(textKey('收款人姓名：'), r.referee_name),
      fact(textKey('收款人手机号：'), r.referee_mobile),
    ]
  if (type === FEE_TYPE.MEDICAL_WRITING)
    return [
      fact(textKey('所在项目：'), r.project_name),
      fact(textKey('申请人：'), r.applyer_name),
      fact(textKey('受益人手机号：'), r.referee_mobile),
      fact(textKey('真实姓名：'), r.referee_name),
      fact(textKey('身份证号：'), r.referee_card),
      fact(textKey('申请费用：'), amountText(r.money)),
    ]
  return []
}

/** A file's type for preview: after the last "." of its name, or of the address's last part. */
export function fileType(name: string | undefined, address: string): string {
  const base = name || address.slice(address.lastIndexOf('/') + 1)
  const dot = base.lastIndexOf('.')
  return dot < 0 ? '' : base.slice(dot + 1)
}

/** An attachment opens only from an http(s) address; anything else is no file of ours. */
export function attachmentAddress(address: unknown): string | undefined {
  try {
    const url = new URL(String(address ?? ''))
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined
  } catch {
    return undefined
  }
}
