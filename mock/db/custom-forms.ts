// The platform's custom forms: server-defined templates (a `varb` list under a 32-character
// template id) and the answers sent to them. The feedback form of the Mine tab is one such
// template, named by the app's `VITE_STORAGE_FEEDBACK` setting (.env.demo names this one).
// Read the tables through `customForms()`.
import type { AnswerPair, Varb } from '../../src/common/questionnaire'
import { addSeed, db, type Db } from './index'

/** The template id that .env.demo's VITE_STORAGE_FEEDBACK names. */
export const DEMO_FEEDBACK_TEMPLATE = 'demofeedbacktemplate0000000000ab'

export interface CustomFormTemplate {
  tpl_tab_uuid: string
  tab_name: string
  varb: Varb[]
}

export interface CustomFormAnswer {
  id: number
  tpl_tab_uuid: string
  /** who sent it; null for a guest */
  user_id: number | null
  data: AnswerPair[]
  created_at: string
}

export interface CustomFormTables {
  templates: CustomFormTemplate[]
  answers: CustomFormAnswer[]
}

function feedbackTemplate(): CustomFormTemplate {
  return {
    tpl_tab_uuid: DEMO_FEEDBACK_TEMPLATE,
    tab_name: '意见反馈',
    varb: [
      {
        varb_uuid: 'fb_kind',
        name: '反馈类型',
        type: 'radio',
        code: '1=功能异常；2=体验建议；3=内容有误；4=其他',
        is_require: 1,
      },
      {
        varb_uuid: 'fb_content',
        name: '问题描述',
        type: 'area',
        length: 500,
        is_require: 1,
        enter_note: '请尽量写清楚操作步骤和看到的现象',
      },
      { varb_uuid: 'fb_time', name: '发生时间', type: 'datetime' },
      { varb_uuid: 'fb_pages', name: '涉及功能', type: 'checkbox', code: '1=问诊；2=处方购药；3=科研随访；4=商城' },
      { varb_uuid: 'fb_file', name: '截图或附件', type: 'file' },
      { varb_uuid: 'fb_mobile', name: '联系电话', type: 'varchar', length: 11 },
    ],
  }
}

function customFormSeed(): CustomFormTables {
  return { templates: [feedbackTemplate()], answers: [] }
}

export function customForms(from: Db = db): CustomFormTables {
  from.customForms ??= customFormSeed()
  return from.customForms as CustomFormTables
}

export function findTemplate(uuid: unknown, from: Db = db): CustomFormTemplate | undefined {
  return customForms(from).templates.find((template) => template.tpl_tab_uuid === String(uuid))
}

addSeed((d) => {
  d.customForms = customFormSeed()
})
