// Custom forms: a template's variables by its id, and the answers sent to it. Anyone may read a
// template and send answers, guests too (the feedback form is open to guests); the answers are
// checked as a sound platform checks them: only the template's own variables, every required one
// answered, choices among the template's options, texts within their length, files uploaded here.
import { http } from 'msw'
import { CENTER_ID_KEY, maxLength, parseOptionCode, type AnswerPair, type Varb } from '../../src/common/questionnaire'
import { customForms, findTemplate, type CustomFormTemplate } from '../db/custom-forms'
import { db } from '../db'
import { currentUser, fail, ok, readBody } from '../lib/reply'
import { hasToken } from './fallback'
import { isStoredUpload } from './upload'
import { dateTime } from '../lib/time'
import { blank } from '../lib/values'

/** Why one answer does not fit its variable, or '' when it does. */
function answerFault(varb: Varb, value: unknown, isStoredFile: (path: string) => boolean): string {
  const label = varb.name ?? varb.content ?? varb.varb_uuid
  if (blank(value)) return Number(varb.is_require) === 1 && !varb.relation ? `${label}为必填项` : ''
  if (typeof value !== 'string' && typeof value !== 'number') return `${label}格式不正确`
  const text = String(value)
  const keys = new Set(parseOptionCode(varb.code).map((option) => option.key))
  switch (varb.type) {
    case 'radio':
    case 'fraction':
      return keys.has(text) ? '' : `${label}选项不正确`
    case 'checkbox':
      return text.split(',').every((key) => keys.has(key)) ? '' : `${label}选项不正确`
    case 'varchar':
    case 'area':
      return [...text].length > maxLength(varb) ? `${label}超出长度限制` : ''
    case 'file':
      return isStoredFile(text) ? '' : `${label}文件不存在`
    default:
      return ''
  }
}

/**
 * Checks a submission against its template; answers the message of the first fault, or the
 * answers to keep (one per variable of the template, in its order, then center_id).
 */
export function checkSubmission(
  template: CustomFormTemplate,
  data: unknown,
  isStoredFile: (path: string) => boolean,
): string | AnswerPair[] {
  if (!Array.isArray(data)) return '提交内容不正确'
  const sent = new Map<string, unknown>()
  for (const pair of data) {
    const uuid = pair && typeof pair === 'object' ? (pair as { varb_uuid?: unknown }).varb_uuid : undefined
    if (typeof uuid !== 'string') return '提交内容不正确'
    sent.set(uuid, (pair as { value?: unknown }).value)
  }
  const known = new Set([...template.varb.map((varb) => varb.varb_uuid), CENTER_ID_KEY])
  if ([...sent.keys()].some((uuid) => !known.has(uuid))) return '提交了表单以外的内容'
  for (const varb of template.varb) {
    const fault = answerFault(varb, sent.get(varb.varb_uuid), isStoredFile)
    if (fault) return fault
  }
  return [
    ...template.varb.map((varb) => ({ varb_uuid: varb.varb_uuid, value: (sent.get(varb.varb_uuid) ?? '') as string })),
    { varb_uuid: CENTER_ID_KEY, value: Number(sent.get(CENTER_ID_KEY)) || 0 },
  ]
}

export const customFormHandlers = [
  http.post('*/api/v1/custom-form/univer_tab_info', async ({ request }) => {
    if (!currentUser(request) && hasToken(request)) return fail(401, '登录已失效，请重新登录')
    const template = findTemplate((await readBody(request)).tpl_tab_uuid)
    if (!template) return fail(404, '表单不存在')
    return ok({ tpl_tab_uuid: template.tpl_tab_uuid, tab_name: template.tab_name, varb: template.varb })
  }),

  http.post('*/api/v1/custom-form/univer_value_add', async ({ request }) => {
    const user = currentUser(request)
    if (!user && hasToken(request)) return fail(401, '登录已失效，请重新登录')
    const body = await readBody(request)
    const template = findTemplate(body.tpl_tab_uuid)
    if (!template) return fail(404, '表单不存在')
    const checked = checkSubmission(template, body.data, isStoredUpload)
    if (typeof checked === 'string') return fail(400, checked)
    customForms().answers.push({
      id: db.nextId(),
      tpl_tab_uuid: template.tpl_tab_uuid,
      user_id: user?.id ?? null,
      data: checked,
      created_at: dateTime(),
    })
    return ok(null)
  }),
]
