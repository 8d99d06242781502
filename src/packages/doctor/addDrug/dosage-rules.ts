// The dosage form's rules: each field's first failing rule gives its message. Emptiness is judged
// on the value as text (so a typed 0 is present and meets the zero rule); any value reading as
// the number 0 ("0", "00", "0.0") is zero.
import { t } from '@/locale'
import type { DosageFields } from '@/api/types/prescribing'

export type DosageField = keyof Omit<
  DosageFields,
  'remark' | 'take_medicine_unit' | 'take_medicine_frequency' | 'take_medicine_mode'
>

export const DOSAGE_FIELDS: DosageField[] = [
  'drug_num',
  'take_medicine_num',
  'take_medicine_unit_txt',
  'take_medicine_frequency_txt',
  'take_medicine_mode_txt',
  'take_medicine_day',
]

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || String(value).trim() === ''
}

/** Not a positive number: zero, a negative value or text that is no number. */
function notPositive(value: unknown): boolean {
  const n = Number(String(value).trim())
  return !Number.isFinite(n) || n <= 0
}

/** The message of the field's first failing rule, or undefined when it passes. */
export function dosageFieldError(
  field: DosageField,
  form: Partial<DosageFields>,
  stock: number | string,
): string | undefined {
  const value = form[field]
  switch (field) {
    case 'drug_num':
      if (isEmpty(value)) return t('请输入药品数量')
      if (Number(value) > Number(stock))
        return t('药品数量不能大于库存数量,库存数量为{slot1}', { slot1: Number(stock) || 0 })
      if (notPositive(value)) return t('药品数量不能为0')
      return undefined
    case 'take_medicine_num':
      if (isEmpty(value)) return t('请输入药品用量')
      if (notPositive(value)) return t('药品用量不能为0')
      return undefined
    case 'take_medicine_unit_txt':
      return isEmpty(value) ? t('请选择用量单位') : undefined
    case 'take_medicine_frequency_txt':
      return isEmpty(value) ? t('请选择给药频率') : undefined
    case 'take_medicine_mode_txt':
      return isEmpty(value) ? t('请选择服药途径') : undefined
    case 'take_medicine_day':
      if (isEmpty(value)) return t('请输入用药天数')
      if (notPositive(value)) return t('用药天数不能为0')
      return undefined
  }
}

/** Every failing field with its message; empty when the form can be confirmed. */
export function dosageErrors(
  form: Partial<DosageFields>,
  stock: number | string,
): Partial<Record<DosageField, string>> {
  const errors: Partial<Record<DosageField, string>> = {}
  for (const field of DOSAGE_FIELDS) {
    const message = dosageFieldError(field, form, stock)
    if (message) errors[field] = message
  }
  return errors
}
