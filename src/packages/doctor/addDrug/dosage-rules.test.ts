/*
 * Checks the dosage rules as plain functions, with no screen or store. Two tables each put one
 * changed value into an otherwise complete form and compare the message for that field. The
 * remaining cases run the whole form at once and pass the stock as text.
 */
import { describe, expect, it } from 'vitest'
import { dosageErrors, dosageFieldError } from './dosage-rules'

const complete = {
  drug_num: 2,
  take_medicine_num: '1',
  take_medicine_unit_txt: '片',
  take_medicine_frequency_txt: '每日三次',
  take_medicine_mode_txt: '口服',
  take_medicine_day: 7,
  remark: '',
}

describe('dosage rules', () => {
  it.each([
    ['above the stock', 6, '药品数量不能大于库存数量,库存数量为5'],
    ['exactly the stock', 5, undefined],
    ['one', '1', undefined],
    ['0', 0, '药品数量不能为0'],
    ['"00"', '00', '药品数量不能为0'],
    ['"0.0"', '0.0', '药品数量不能为0'],
    ['empty', '', '请输入药品数量'],
    ['blank', '  ', '请输入药品数量'],
    ['missing', undefined, '请输入药品数量'],
  ])('quantity %s', (_case, drug_num, message) => {
    // The stock is 5 throughout: 6 > 5 gives the stock message, while 5 > 5 is false and passes.
    expect(dosageFieldError('drug_num', { ...complete, drug_num: drug_num as never }, 5)).toBe(message)
  })

  it.each([
    ['take_medicine_num', '', '请输入药品用量'],
    ['take_medicine_num', '0.0', '药品用量不能为0'],
    ['take_medicine_num', '0.5', undefined],
    ['take_medicine_day', '', '请输入用药天数'],
    ['take_medicine_day', '00', '用药天数不能为0'],
    ['take_medicine_unit_txt', '', '请选择用量单位'],
    ['take_medicine_frequency_txt', '', '请选择给药频率'],
    ['take_medicine_mode_txt', '', '请选择服药途径'],
  ] as const)('%s = %j', (field, value, message) => {
    expect(dosageFieldError(field, { ...complete, [field]: value }, 5)).toBe(message)
  })

  it('a complete form passes; an empty one fails every required field and never the remark', () => {
    expect(dosageErrors(complete, 5)).toEqual({})
    // The order matters too: errors are added while walking DOSAGE_FIELDS, so the keys come out in
    // that order.
    expect(Object.keys(dosageErrors({}, 5))).toEqual([
      'drug_num',
      'take_medicine_num',
      'take_medicine_unit_txt',
      'take_medicine_frequency_txt',
      'take_medicine_mode_txt',
      'take_medicine_day',
    ])
  })

  it('a stock given as text bounds the quantity as a number', () => {
    // Compared as text, '12' > '100' would be true, because '2' sorts after '0'; as numbers it is
    // false.
    expect(dosageFieldError('drug_num', { drug_num: '12' }, '100')).toBeUndefined()
  })
})
