/*
 * Runs the condition and visitor helpers on plain objects, without a page or server. Two of them
 * build display texts from a record; the third changes the given rows in place, so its test reads
 * the same array after each tap.
 */
import { describe, expect, it } from 'vitest'
import { chooseOnly, conditionAnswers, visitorRows } from './condition-record'

describe('a saved condition as the details show it', () => {
  it('shows the answer given, with its boxes only under a yes', () => {
    // The allergen left under a "2" must not appear. A 0 reads "否" here, whereas the order detail
    // leaves that answer blank.
    const answers = conditionAnswers({
      is_sensitive: '2',
      allergen: 'left from before',
      is_family_history: 1,
      family_history: '父亲高血压',
      is_history: '1',
      history_hospital: '市一医院',
      history_diagnosis: '偏头痛',
      is_liver: 0,
      is_renal: '2',
      is_medicine: '1',
      medicine_txt: '布洛芬',
    })
    expect(answers.map((a) => [a.label, a.answer, a.texts])).toEqual([
      ['是否有过敏史', '否', []],
      ['是否有家族病史', '是', ['父亲高血压']],
      ['线下医院是否就诊过', '是', ['市一医院', '偏头痛']],
      ['肝功能是否异常', '否', []],
      ['肾功能是否异常', '否', []],
      ['服药情况', '服用', ['布洛芬']],
    ])
    // Index 5 is the medicine question, the last of six, which has its own wording for yes and no.
    expect(conditionAnswers({ is_medicine: 2 })[5].answer).toBe('未服用')
  })

  it('joins province and city with a dash and shows a missing value as nothing', () => {
    const rows = visitorRows({ name: '林小雨', province_name: '浙江省', city_name: '杭州市', age: 32 })
    expect(rows.find((r) => r.label === '所在省市:')?.value).toBe('浙江省-杭州市')
    expect(rows.find((r) => r.label === '年龄:')?.value).toBe('32')
    expect(rows.find((r) => r.label === '职业:')?.value).toBe('')
  })

  it('keeps one row chosen: the last tapped, and a second tap keeps it', () => {
    const rows = [1, 2, 3].map((id) => ({ id, checked: false }))
    chooseOnly(rows, 1)
    chooseOnly(rows, 3)
    expect(rows.map((r) => r.checked)).toEqual([false, false, true])
    chooseOnly(rows, 3)
    expect(rows.map((r) => r.checked)).toEqual([false, false, true])
  })
})
