/*
 * Runs the condition form's rules as plain functions, with no screen mounted. The validation rows
 * and the import cases start from one valid form and change only the fields they are about, so a
 * surprising result points at that change.
 */
import { describe, expect, it } from 'vitest'
import {
  defaultVisit,
  descInputLimit,
  diseaseFormErrors,
  emptyDiseaseForm,
  importDisease,
  type DiseaseForm,
} from './disease-form'

/** A form that passes every rule. */
function filled(overrides: Partial<DiseaseForm> = {}): DiseaseForm {
  // An answer of "2" leaves a question's text boxes unchecked, so the texts may stay empty here;
  // the overrides come last to win over these values.
  return {
    ...emptyDiseaseForm(),
    desc: '咳嗽三天',
    is_sensitive: '2',
    is_family_history: '2',
    is_history: '2',
    is_liver: '2',
    is_renal: '2',
    is_medicine: '2',
    patient_visit_id: '7',
    ...overrides,
  }
}

describe('condition form rules', () => {
  // The whole message list is compared, so an extra message fails a row too. Three spaces trim to
  // nothing and count as missing, not as a wrong length.
  it.each<[string, Partial<DiseaseForm>, string[]]>([
    ['a description of 1 character passes', { desc: '痛' }, []],
    ['a description of 200 characters passes', { desc: '痛'.repeat(200) }, []],
    ['a description of 201 characters fails', { desc: '痛'.repeat(201) }, ['请输入1-200个字符']],
    ['a blank description fails as missing', { desc: '   ' }, ['请输入病情描述']],
    ['an unanswered question fails', { is_liver: 0 }, ['请选择肝功能是否异常']],
    ['answered "1" without its text fails', { is_sensitive: '1' }, ['请输入过敏项']],
    ['answered "1" with its text passes', { is_sensitive: '1', allergen: '青霉素' }, []],
    ['the hospital question needs both texts', { is_history: '1', history_hospital: '市一院' }, ['请输入就诊结果']],
    ['answered "2" ignores a text typed before', { is_medicine: '2', medicine_txt: '' }, []],
    ['no visitor fails', { patient_visit_id: '' }, ['请选择就诊人']],
  ])('%s', (_name, overrides, messages) => {
    expect(diseaseFormErrors(filled(overrides)).map((e) => e.message)).toEqual(messages)
  })

  it('reports every failing field in the order of the form', () => {
    // An unanswered question is 0, which ends its check before its text boxes are reached, so no
    // text field is listed.
    const fields = diseaseFormErrors(emptyDiseaseForm()).map((e) => e.field)
    expect(fields).toEqual([
      'desc',
      'is_sensitive',
      'is_family_history',
      'is_history',
      'is_liver',
      'is_renal',
      'is_medicine',
      'patient_visit_id',
    ])
  })
})

describe('the visitor a new form starts with', () => {
  const a = { id: 1, name: '甲', age: 30 }
  const b = { id: 2, name: '乙', age: 8 }
  it.each<[string, { id: number; name: string; age: number; is_default?: number }[], number | undefined]>([
    ['none on record', [], undefined],
    ['the only one', [a], 1],
    ['the default one, even when second', [a, { ...b, is_default: 1 }], 2],
    ['the first when none is default', [a, { ...b, is_default: 0 }], 1],
  ])('%s', (_name, list, id) => {
    expect(defaultVisit(list)?.id).toBe(id)
  })
})

describe('importing a saved condition', () => {
  it('replaces the texts, answers and pictures, and keeps the booking', () => {
    // These booking values differ from a fresh form's (order type 10, doctor 0), so losing them in
    // the import would show.
    const current = filled({ order_type: 20, doctor_info_id: 5, pay_type: '60', desc: '旧的', allergen: '旧' })
    const { form, images } = importDisease(current, {
      desc: '发热',
      is_sensitive: 1,
      allergen: '花粉',
      is_liver: 2,
      imgs: [{ path: 'upload/a/1/x.png', url: 'http://h/1/x.png' }],
    })
    // The record has no is_renal, so the current form's "2" must give way to the unanswered 0.
    expect(form).toMatchObject({
      desc: '发热',
      is_sensitive: '1',
      allergen: '花粉',
      is_liver: '2',
      is_renal: 0,
      order_type: 20,
      doctor_info_id: 5,
      pay_type: '60',
    })
    expect(images).toEqual([{ path: 'upload/a/1/x.png', url: 'http://h/1/x.png' }])
    expect(form.imgs).toEqual(['upload/a/1/x.png'])
  })

  it('a record without pictures empties the picture list', () => {
    expect(importDisease(filled(), { desc: '发热', imgs: null }).images).toEqual([])
  })
})

describe('what the description box accepts', () => {
  // The limit is the larger of 201 and the character count. An emoji takes two UTF-16 units, so
  // 230 of them have a length of 460 yet count as 230.
  it.each([
    ['an empty box', '', 201],
    ['a typed text', '咳嗽三天', 201],
    ['a dictated text of 230 characters', '咳'.repeat(230), 230],
    ['230 emoji count as 230', '😀'.repeat(230), 230],
  ])('%s', (_, desc, limit) => {
    expect(descInputLimit(desc)).toBe(limit)
  })
})
