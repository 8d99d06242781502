// Demo data of research fees: each project's fee forms (custom forms by fee type), its recruitment
// whitelist, its review configuration, the subjects of its centres, and the fee applications with
// their three review levels. The projects and centres are the referral projects'.
import type { Varb } from '../../src/common/questionnaire'
import { addSeed, db, type Db } from './index'
import { referralTables } from './referral'

/** The custom-form number of each fee type (`pro_type`). */
export const PRO_TYPE: Record<number, number> = { 30: 1, 40: 4, 50: 5, 70: 6, 80: 7, 60: 8 }

export interface FeeFile {
  fileName: string
  filePath: string
  fileUrl: string
}

export interface FeeRecordRow {
  id: number
  user_id: number
  type: number
  project_id: number
  project_name: string
  project_no: string
  center: string
  center_number: string
  company_id: number | string
  company_name: string
  referee_mobile: string
  referee_name: string
  referee_card: string
  applyer_name: string
  screenid: string
  subject_num: string
  abbr_name: string
  fee_state: string
  mobile: string
  real_name: string
  identify: string
  money: string
  files: FeeFile[]
  /** the entry's custom form with its answers, as it was sent */
  varb: Varb[]
  status: number
  sec_audit_status: number
  third_status: number
  remark: string
  sec_remark: string
  third_remark: string
  final_status: number
  is_display_edit: number
  created_at: string
  volunteer_id: number
  voluteer_status_txt: string
  voluteer_steps: string
}

export interface FeeTemplate {
  uuid: string
  project_id: number
  pro_type: number
  varb: Varb[]
}

export interface FeeTables {
  records: FeeRecordRow[]
  templates: FeeTemplate[]
  /** mobiles allowed to recruit, by project id */
  whitelist: Map<number, string[]>
  /** projects whose referral fees are paid out to a bank card */
  autoWithdrawal: Set<number>
  /** `project_type` by project id: 2 picks screening numbers from the centre's subjects */
  projectType: Map<number, number>
  /** subjects by centre row id */
  subjects: Map<string, { screenid: string; mobile: string }[]>
  /** mobiles of the research staff who work on a project, by project id: they read its subjects */
  researchers: Map<number, string[]>
  /** the fixed referral fee of a project, when it has one */
  referralFee: Map<number, string>
}

function deliverableForm(projectId: number, proType: number): FeeTemplate {
  return {
    uuid: `fee${projectId}t${proType}`.padEnd(32, '0'),
    project_id: projectId,
    pro_type: proType,
    varb: [
      {
        varb_uuid: `fee${projectId}t${proType}kind`,
        name: '交付物类型',
        type: 'radio',
        code: '1=访视报告；2=知情同意书；3=其他',
        is_require: 1,
      },
      {
        varb_uuid: `fee${projectId}t${proType}done`,
        name: '已完成事项',
        type: 'checkbox',
        code: '1=首次访视；2=用药随访；3=安全性评估',
      },
      { varb_uuid: `fee${projectId}t${proType}note`, name: '补充说明', type: 'varchar', length: 100 },
    ],
  }
}

function writingForm(projectId: number): FeeTemplate {
  return {
    uuid: `fee${projectId}t6`.padEnd(32, '0'),
    project_id: projectId,
    pro_type: 6,
    varb: [
      {
        varb_uuid: `fee${projectId}t6kind`,
        name: '撰写类型',
        type: 'radio',
        code: '1=病例报告；2=综述；3=研究总结',
        is_require: 1,
      },
      { varb_uuid: `fee${projectId}t6title`, name: '稿件标题', type: 'varchar', length: 50, is_require: 1 },
    ],
  }
}

function seedRecord(partial: Partial<FeeRecordRow> & Pick<FeeRecordRow, 'id' | 'type' | 'money'>): FeeRecordRow {
  return {
    user_id: 5001,
    project_id: 101,
    project_name: '2型糖尿病新药III期临床研究',
    project_no: 'DM-301',
    center: '示范大学附属第一医院',
    center_number: 'C1001',
    company_id: 11,
    company_name: '示范医药',
    referee_mobile: '13800000003',
    referee_name: '陈思琪',
    referee_card: '3301**********1234',
    applyer_name: '陈思琪',
    screenid: '',
    subject_num: '',
    abbr_name: '',
    fee_state: '',
    mobile: '',
    real_name: '',
    identify: '',
    files: [],
    varb: [],
    status: 1,
    sec_audit_status: 1,
    third_status: 1,
    remark: '',
    sec_remark: '',
    third_remark: '',
    final_status: 1,
    is_display_edit: 0,
    created_at: '2026-12-10 09:30:00',
    volunteer_id: 0,
    voluteer_status_txt: '',
    voluteer_steps: '',
    ...partial,
  }
}

function feeSeed(from: Db): FeeTables {
  const projects = referralTables(from).projects
  const centerIds = (id: number) => projects.find((p) => p.id === id)?.centers.map((c) => String(c.id)) ?? []
  const subjects = new Map<string, { screenid: string; mobile: string }[]>()
  for (const [i, center] of centerIds(101).entries())
    subjects.set(
      center,
      Array.from({ length: 3 }, (_, k) => ({
        screenid: `S-${i + 1}0${k + 1}`,
        mobile: `1390000${i + 1}0${k + 1}`.padEnd(11, '0'),
      })),
    )
  return {
    records: [
      seedRecord({
        id: 8801,
        type: 50,
        money: '300',
        screenid: 'S-0105',
        status: 2,
        sec_audit_status: 2,
        third_status: 2,
        final_status: 2,
      }),
      seedRecord({
        id: 8802,
        type: 30,
        money: '150.5',
        screenid: 'S-0104',
        status: 2,
        sec_audit_status: 4,
        sec_remark: '交付物不完整，请补充访视报告',
        final_status: 4,
        is_display_edit: 1,
        created_at: '2026-12-12 15:20:00',
      }),
    ],
    templates: [
      ...[1, 4, 5, 7].map((proType) => deliverableForm(101, proType)),
      writingForm(101),
      deliverableForm(261, 1),
      writingForm(102),
    ],
    whitelist: new Map([
      [101, ['13800000003', '13800000036']],
      [261, ['13800000003']],
      [102, ['13800000003']],
    ]),
    autoWithdrawal: new Set([101]),
    projectType: new Map([
      [101, 2],
      [261, 1],
      [102, 1],
    ]),
    subjects,
    researchers: new Map([
      [101, ['13800000003', '13800000036']],
      [261, ['13800000003']],
      [102, ['13800000003']],
    ]),
    referralFee: new Map([[101, '200']]),
  }
}

export function fees(from: Db = db): FeeTables {
  from.fees ??= feeSeed(from)
  return from.fees as FeeTables
}

addSeed((d) => {
  d.fees = feeSeed(d)
})
