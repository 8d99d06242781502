// The demo server takes a custom form's answers only as its template allows them.
import { describe, expect, it } from 'vitest'
import type { AnswerPair } from '../../src/common/questionnaire'
import { DEMO_FEEDBACK_TEMPLATE, findTemplate } from '../db/custom-forms'
import { checkSubmission } from './custom-form'

/**
 * The one path that `isStored` accepts, so the file checks run without a real upload.
 */
const STORED = 'upload/upload_config_table_file/0123456789abcdef0123456789abcdef/shot.png'
const isStored = (path: string) => path === STORED

/**
 * The base answers pass as they are; each case overrides or adds by variable name. The cast lets a
 * value that is not text reach the check.
 */
function answers(changes: Record<string, unknown> = {}): AnswerPair[] {
  const base: Record<string, unknown> = { fb_kind: '1', fb_content: '打不开', ...changes }
  return Object.entries(base).map(([varb_uuid, value]) => ({ varb_uuid, value: value as string }))
}

describe('answers to the feedback template', () => {
  const template = () => findTemplate(DEMO_FEEDBACK_TEMPLATE)!

  it('keeps one answer per variable in the template’s order, then center_id', () => {
    // Only three variables are answered here, yet the unanswered ones keep their place too. A
    // refusal is a string, so `Array.isArray` turns it into false and the comparison fails.
    const kept = checkSubmission(template(), answers({ fb_file: STORED, center_id: 0 }), isStored)
    expect(Array.isArray(kept) && kept.map((pair) => pair.varb_uuid)).toEqual([
      'fb_kind',
      'fb_content',
      'fb_time',
      'fb_pages',
      'fb_file',
      'fb_mobile',
      'center_id',
    ])
  })

  // Each case breaks one rule. A lone space counts as no answer, and in '1,7' a single unknown key
  // is enough to refuse the whole answer.
  it.each<[string, unknown, string]>([
    ['a required answer missing', answers({ fb_content: ' ' }), '问题描述为必填项'],
    ['an option the variable does not have', answers({ fb_kind: '9' }), '反馈类型选项不正确'],
    ['a checkbox key among them that is not', answers({ fb_pages: '1,7' }), '涉及功能选项不正确'],
    ['a text over its length', answers({ fb_mobile: '1380000000123' }), '联系电话超出长度限制'],
    [
      'a file never uploaded',
      answers({ fb_file: 'upload/x/ffffffffffffffffffffffffffffffff/a.png' }),
      '截图或附件文件不存在',
    ],
    ['a variable of another form', answers({ other_form: 'x' }), '提交了表单以外的内容'],
    ['an answer that is no text', answers({ fb_content: { text: 'x' } }), '问题描述格式不正确'],
    ['no list at all', 'fb_kind=1', '提交内容不正确'],
  ])('refuses %s', (_, data, message) => {
    // The refusal is returned as a message, not thrown.
    expect(checkSubmission(template(), data, isStored)).toBe(message)
  })
})
