// A consultation order's detail: the condition's rows, the report row, the diagnosis section and
// the prescribed drugs' total.
import { describe, expect, it } from 'vitest'
import {
  answerName,
  conditionRows,
  consultationTypeName,
  prescribedTotal,
  reportImages,
  reportState,
  sexName,
  showsDiagnosis,
} from './order-detail'

/**
 * Label and value are joined with nothing between them, as the labels end in their own colon; a
 * row without an answer is then just its label.
 */
const labels = (condition: Parameters<typeof conditionRows>[0]) =>
  conditionRows(condition).map((r) => `${r.label}${r.value}`)

describe('the consultation order detail', () => {
  it('shows an item’s text only when its answer is yes', () => {
    // Covers the answer codes as numbers and text: 1 and "1" read yes and add their texts, 2 reads
    // no and drops a filled text, and 0 is neither, so the liver row stays blank.
    expect(
      labels({
        desc: '咳嗽',
        is_sensitive: 1,
        allergen: '青霉素',
        is_family_history: 2,
        family_history: '不应显示',
        is_history: '1',
        history_hospital: '市一院',
        history_diagnosis: '支气管炎',
        is_liver: 0,
        is_renal: 2,
        is_medicine: 1,
        medicine_txt: '止咳糖浆',
      }),
    ).toEqual([
      '病情：咳嗽',
      '是否有过敏史：是',
      '过敏史：青霉素',
      '是否有家族病史：否',
      '线下医院是否就诊过：是',
      '线下医院就诊记录：市一院',
      '线下医院就诊结果：支气管炎',
      '肝功能是否异常：',
      '肾功能是否异常：否',
      '服药情况：止咳糖浆',
    ])
  })

  it('says "无" for an empty condition and "未服用" unless medicine is taken', () => {
    const rows = conditionRows({ desc: '', is_medicine: 2, medicine_txt: '不应显示' })
    // `translate` is true because "无" is a source text; the patient's own words would carry false.
    expect(rows[0]).toMatchObject({ value: '无', translate: true })
    expect(rows.at(-1)).toMatchObject({ value: '未服用', translate: true })
  })

  // Each case gives the condition, the expected state and the image addresses. The domain is put
  // before each path as it is, so its closing slash has to come with it.
  it.each([
    ['absent', {}, 'absent', []],
    ['empty', { imgs_arr: [] }, 'none', []],
    [
      'with paths',
      { imgs_arr: ['upload/a.png', 'upload/b.png'], oss_domain: 'https://files/' },
      'view',
      ['https://files/upload/a.png', 'https://files/upload/b.png'],
    ],
  ])('the report row, %s', (_name, condition, state, images) => {
    expect(reportState(condition)).toBe(state)
    expect(reportImages(condition)).toEqual(images)
  })

  it('hides the diagnosis without a result, whatever else is filled', () => {
    expect(showsDiagnosis({ diagnosis_desc: '', chief_complaint: '咳嗽' })).toBe(false)
    expect(showsDiagnosis(undefined)).toBe(false)
    expect(showsDiagnosis({ diagnosis_desc: '急性支气管炎' })).toBe(true)
  })

  it('adds price × count of every line, exactly; no lines make 0', () => {
    // 12.10 × 3 = 36.30 and 0.1 × 2 = 0.20 make 36.50, returned as "36.5" because `toString` drops
    // the trailing zero.
    expect(
      prescribedTotal([
        { price: '12.10', drug_num: 3 },
        { price: '0.1', drug_num: '2' },
      ]),
    ).toBe('36.5')
    expect(prescribedTotal([])).toBe('0')
    expect(prescribedTotal(undefined)).toBe('0')
  })

  it('names the type, the sex and the answers, nothing for another code', () => {
    // 50 is no key of the type names, and undefined becomes NaN, which equals no code; both end as
    // an empty text.
    expect([10, 20, 30, 50].map(consultationTypeName)).toEqual(['图文问诊', '语音问诊', '视频问诊', ''])
    expect([1, 2, 0, undefined].map(sexName)).toEqual(['男', '女', '', ''])
    expect([1, '2', 3].map(answerName)).toEqual(['是', '否', ''])
  })
})
