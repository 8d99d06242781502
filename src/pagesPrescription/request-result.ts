// Where a clerk's request stands once it has been asked for: the doctor re-checks it, then the
// pharmacist reviews it, and only an approved prescription is one the clerk may sell.
import { DOCTOR_CHECK_STATUS, DOCTOR_RECHECK_ORDER_TYPES, PRESCRIPTION_AUDIT } from '@/config/codes'
import { textKey } from '@/locale'
import type { RequestResult } from '@/api/types/clerk'

export interface RequestStage {
  /** the screen's title and the line under its picture */
  title: string
  /** what happens next; empty when nothing is known */
  note: string
}

const SUBMITTED = textKey('处方申请已提交')

export function requestStage(result: RequestResult | undefined): RequestStage {
  const recheck =
    DOCTOR_RECHECK_ORDER_TYPES.includes(Number(result?.order_type)) &&
    Number(result?.doctor_check_status) === DOCTOR_CHECK_STATUS.WAITING
  if (recheck) return { title: SUBMITTED, note: textKey('等待医生复核，复核后由药师审核') }
  switch (Number(result?.audit_status)) {
    case PRESCRIPTION_AUDIT.WAITING:
      return { title: SUBMITTED, note: textKey('医生已复核，等待药师审核') }
    case PRESCRIPTION_AUDIT.APPROVED:
      return { title: textKey('开方成功'), note: textKey('药师已审核通过，可为用药人收款') }
    case PRESCRIPTION_AUDIT.REJECTED:
      return { title: textKey('处方未通过审核'), note: textKey('药师已驳回该处方') }
    default:
      return { title: SUBMITTED, note: '' }
  }
}
