/*
 * Checks the research form's rules as plain functions, without mounting anything. Options are
 * parsed from a code string and answers go through a values map, so the inputs have the shape the
 * functions meet in the form.
 */
import { describe, expect, it } from 'vitest'
import { buildValuesMap, parseOptionCode, type Varb } from '@/common/questionnaire'
import { chosenText, copiedList, fileExtension, pickedAnswer, preselection, researchSubmission } from './research-form'

const symptoms: Varb = { varb_uuid: 's', type: 'checkbox', code: '1=头痛；3=恶心；13=畏光' }
const choice: Varb = { varb_uuid: 'r', type: 'radio', code: '1=是；2=否' }

describe('side-layout choices', () => {
  // A checkbox collects the labels of matching options in option order, while a radio looks up one
  // label and falls back to '' when the key, such as 7, is unknown.
  it.each<[string, Varb, string, string]>([
    ['a checkbox stored as 1,3', symptoms, '1,3', '头痛,恶心'],
    ['a radio', choice, '2', '否'],
    ['a radio whose answer matches no option', choice, '7', ''],
    ['nothing stored', symptoms, '', ''],
  ])('%s shows %j', (_, varb, value, text) => {
    expect(chosenText(varb, parseOptionCode(varb.code), value)).toBe(text)
  })

  it('reopens the picker with the stored keys', () => {
    expect(preselection(symptoms, '1,13')).toEqual(['1', '13'])
    expect(preselection(choice, '2')).toEqual(['2'])
    expect(preselection(choice, '')).toEqual([])
  })

  it('takes a confirmed choice, and nothing from a picker confirmed without one', () => {
    expect(pickedAnswer(choice, { id: '2', name: '否' })).toEqual({ value: '2', text: '否' })
    expect(
      pickedAnswer(symptoms, [
        { id: '1', name: '头痛' },
        { id: '13', name: '畏光' },
      ]),
    ).toEqual({ value: '1,13', text: '头痛,畏光' })
    // Undefined tells the caller to change nothing, so confirming without a choice cannot wipe a
    // stored answer.
    expect(pickedAnswer(choice, undefined)).toBeUndefined()
    expect(pickedAnswer(symptoms, [])).toBeUndefined()
  })
})

it.each([
  ['report.pdf', 'pdf'],
  ['photo.final.PNG', 'PNG'],
  ['README', ''],
])('the extension of %s is %j', (name, extension) => {
  // Only the text after the last dot counts, and its case is kept.
  expect(fileExtension(name)).toBe(extension)
})

it('hands over every answer in list order with center_id 0 last', () => {
  const list: Varb[] = [
    { varb_uuid: '20', value: 'x' },
    { varb_uuid: 'b', value: '' },
  ]
  // The blank answer of b is sent too. The center_id pair comes from the map, not from the list.
  expect(researchSubmission('tpl', buildValuesMap(list, { centerId: 0 }))).toEqual({
    tpl_tab_uuid: 'tpl',
    data: [
      { varb_uuid: '20', value: 'x' },
      { varb_uuid: 'b', value: '' },
      { varb_uuid: 'center_id', value: 0 },
    ],
  })
})

it('copies the list with the answers and the uploaded file, so a new entry shows the same file', () => {
  const list: Varb[] = [
    { varb_uuid: 'name', type: 'varchar', value: '' },
    { varb_uuid: 'proof', type: 'file', value: '' },
  ]
  const values = buildValuesMap(list, { centerId: 0 })
  values.set('name', '林小雨')
  values.set('proof', 'upload/x/1/a.pdf')
  // The list still holds blanks here; the answers come from the map and the file's name and
  // address from the third argument, keyed by varb_uuid.
  const copy = copiedList(list, values, { proof: { name: 'a.pdf', url: 'https://files.example/a.pdf' } })
  expect(copy).toEqual([
    { varb_uuid: 'name', type: 'varchar', value: '林小雨' },
    {
      varb_uuid: 'proof',
      type: 'file',
      value: 'upload/x/1/a.pdf',
      fileName: 'a.pdf',
      long_file_path: 'https://files.example/a.pdf',
    },
  ])
  // The answers are written to clones, so the original entry stays as it was.
  expect(list[0].value).toBe('')
})
