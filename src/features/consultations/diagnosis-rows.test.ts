/*
 * Checks which rows come out, in what order, and how the label style changes their wording.
 */
import { describe, expect, it } from 'vitest'
import { diagnosisRows } from './diagnosis-rows'

/**
 * Sequence matters, as the fields are compared as a whole list: the complaint opens the notes and
 * the observation closes them.
 */
const NOTES = [
  'chief_complaint',
  'medical_history_current',
  'medical_history_past',
  'check_up',
  'accessory',
  'suggestion',
  'plan',
  'observation',
]

describe('the rows of a diagnosis', () => {
  it.each([
    { setting: { labels: 'heading' } as const, fields: NOTES, first: '主诉', last: '疗效观察' },
    { setting: { labels: 'fact' } as const, fields: NOTES, first: '主诉：', last: '疗效观察：' },
    {
      setting: { labels: 'heading', result: 'diagnosis_desc' } as const,
      fields: ['diagnosis_desc', ...NOTES],
      first: '诊断结果',
      last: '疗效观察',
    },
    {
      setting: { labels: 'fact', result: 'diagnosis_desc_parse_txt' } as const,
      fields: ['diagnosis_desc_parse_txt', ...NOTES],
      first: '诊断结果：',
      last: '疗效观察：',
    },
  ])('$setting: the result first only where asked, the notes in order', ({ setting, fields, first, last }) => {
    // The result row takes its field name from the setting, so the two result cases expect
    // different first fields.
    const rows = diagnosisRows(setting)
    expect(rows.map((row) => row.field)).toEqual(fields)
    expect(rows[0].label).toBe(first)
    expect(rows.at(-1)?.label).toBe(last)
  })

  it('labels a row of facts as its heading followed by the colon, row by row', () => {
    // "r" is an arbitrary field name; asking for a result puts that row's label under the
    // comparison too.
    const headings = diagnosisRows({ labels: 'heading', result: 'r' })
    const facts = diagnosisRows({ labels: 'fact', result: 'r' })
    expect(facts.map((row) => row.label)).toEqual(headings.map((row) => `${row.label}：`))
  })
})
