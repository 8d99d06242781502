/*
 * Checks the helpers that turn a stored case into what the reader sees, by direct calls with
 * literal records, so no screen is mounted and no server answers. The tables go through the forms
 * a field may arrive in, such as number, numeric text, null or nothing, because the helpers take
 * unchecked values and fall back to an empty text, a default word or undefined instead of
 * throwing. The cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { caseAnswers, caseVisitorFacts, icdNames, orNone, prescriptionUrl } from './case-record'

describe('a case as it reads', () => {
  // Each row is a label, the raw diagnosis and the expected names. Null and the nameless item drop
  // out before the join, so no stray comma is left between A and B.
  it.each([
    ['two items', '[{"icd_name":"急性咽炎"},{"icd_name":"发热"}]', '急性咽炎,发热'],
    ['one item', '[{"id":1,"icd_name":"偏头痛"}]', '偏头痛'],
    ['an item without a name among others', '[{"icd_name":"A"},{},null,{"icd_name":"B"}]', 'A,B'],
    ['no diagnosis', undefined, ''],
    ['an empty text', '', ''],
    ['a text that is no JSON', '急性咽炎', ''],
    ['JSON that is no list', '{"icd_name":"A"}', ''],
  ])('the ICD names of %s', (_, desc, names) => {
    expect(icdNames(desc)).toBe(names)
  })

  it.each([
    ['咽部充血', '咽部充血'],
    ['', '无'],
    ['  ', '无'],
    [undefined, '无'],
    [null, '无'],
  ])('a diagnosis text %j reads %j', (text, shown) => {
    expect(orNone(text)).toBe(shown)
  })

  // A yes is Number(value) equal to 1: '1' passes, while '2', 0 and 'x', which becomes NaN, read
  // as no. The family history is filled in on purpose, to show that its text is dropped under a
  // no.
  it('shows a text only under a yes, and any answer but 1 as no', () => {
    const answers = caseAnswers({
      is_sensitive: 1,
      allergen: '青霉素',
      is_family_history: '2',
      family_history: 'typed before the answer changed',
      is_history: '1',
      history_hospital: '市一医院',
      is_liver: 0,
      is_renal: 'x',
      is_medicine: '1',
      medicine_txt: '布洛芬',
    })
    expect(answers.map((a) => [a.answer, a.text])).toEqual([
      ['是', '青霉素'],
      ['否', undefined],
      ['是', '市一医院'],
      ['否', undefined],
      ['否', undefined],
      ['服用', '布洛芬'],
    ])
    // Index 5 is the medicine question, the last of the fixed list and the one with its own pair
    // of words.
    expect(caseAnswers({ is_medicine: 2 })[5].answer).toBe('未服用')
  })

  it.each([
    [{ patient_visit_sex: 1 }, '男'],
    [{ patient_visit_sex: '1' }, '男'],
    [{ patient_visit_sex: 2 }, '女'],
    [{}, '女'],
  ])('the visitor %j reads as sex %s', (patient, sex) => {
    expect(caseVisitorFacts(patient).find((f) => f.test === 'case-sex')).toMatchObject({ value: sex, word: true })
  })

  it('reads the visitor row by row, the region as province and city together and a missing value as nothing', () => {
    const facts = caseVisitorFacts({
      patient_visit_name: '林小雨',
      patient_visit_age: 32,
      province: '浙江省',
      city: '杭州市',
    })
    // An unknown label gives undefined, so the '' expected for the address also proves that its
    // row exists.
    const value = (label: string) => facts.find((f) => f.label === label)?.value
    expect(facts.map((f) => f.label)).toHaveLength(10)
    expect([value('姓名:'), value('年龄:'), value('所在省市:'), value('详细地址:')]).toEqual([
      '林小雨',
      '32',
      '浙江省杭州市',
      '',
    ])
  })

  // The status is compared as a number, so 10 and '10' both lead to payment. An empty order code
  // yields no link even when the status is 10.
  it.each([
    [{ order_code: 'RX1', status: 10 }, '/pages/order/submitOrder?id=RX1'],
    [{ order_code: 'RX1', status: '10' }, '/pages/order/submitOrder?id=RX1'],
    [{ order_code: 'RX1', status: 20 }, '/packages/center/paitent/prescripDetail?id=RX1'],
    [{ order_code: 'RX1', status: 60 }, '/packages/center/paitent/prescripDetail?id=RX1'],
    [{ order_code: '', status: 10 }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('the prescription %j leads to %s', (info, url) => {
    expect(prescriptionUrl(info)).toBe(url)
  })
})
