// The real-name record's rules: the checks of a save, in their order, and when a record counts
// as verified (the Mine tab shows it, the bank cards ask for it).
import { textKey } from '@/locale'
import { isValidIdNumber } from '@/common/id-number'
import type { RealNameAuth } from '@/api/types/shell'

export const ID_NUMBER_MAX = 18
/** Latin letters and the CJK ideographs U+4E00 to U+9FA5 only: no blanks, dots or digits. */
const NAME = /^[A-Za-z\u4e00-\u9fa5]+$/

export interface RealNameForm {
  name: string
  identity_num: string
  /** the addresses of the two photos shown ('' when none) */
  front: string
  back: string
}

/** The first check a save fails, or undefined when it may be sent. */
export function realNameProblem(form: RealNameForm): string | undefined {
  if (form.name === '') return textKey('请输入真实姓名')
  if (!NAME.test(form.name)) return textKey('姓名格式不正确')
  if (form.identity_num === '') return textKey('请输入身份证号')
  if (!isValidIdNumber(form.identity_num)) return textKey('身份证号码格式不正确')
  if (!form.front) return textKey('请上传身份证人像面照片')
  if (!form.back) return textKey('请上传身份证国徽面照片')
  return undefined
}

/** A record is verified once it holds the name, the number and both photos. */
export function isRealNameVerified(record: RealNameAuth | null | undefined): boolean {
  return !!(record?.name && record.identityNum && record.frontImg && record.backImg)
}
