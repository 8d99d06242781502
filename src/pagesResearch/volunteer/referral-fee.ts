// Rules of the volunteer referral fee: an empty entry, the volunteer's fields on it, the stage and amount a volunteer's fee
// stages give, the volunteers the picker offers (those held by other entries disabled) and the
// ordered checks of the entries.
import type { Volunteer } from '@/api/types/volunteers'
import type { FeeStep, ReferralFeeEntry } from '@/api/types/fees'
import { entryNo, isValidAmount } from '@/features/fees/fee-rules'

/** `VOLUNTEER_FEE_MONEY_TYPE`: 2 the stage fixes the amount; anything else, the applicant types it. */
export const VOLUNTEER_FEE_MONEY_TYPE = { FIXED: 2 } as const
const ENROLMENT_STEP = 50

export function emptyReferralEntry(sort: number, editFromId?: string): ReferralFeeEntry {
  return {
    id: '',
    userName: '',
    mobile: '',
    status_txt: '',
    screenid: '',
    volunteer_abbr: '',
    steps: [],
    steps_txt: '',
    money: '',
    money_type: '',
    sort,
    ...(editFromId ? { edit_from_id: editFromId } : {}),
  }
}

/** The fields of an entry that name its volunteer, from the volunteer's record. */
export function volunteerFields(
  v: Volunteer,
): Pick<ReferralFeeEntry, 'id' | 'userName' | 'mobile' | 'status_txt' | 'screenid' | 'volunteer_abbr' | 'money_type'> {
  return {
    id: v.id,
    userName: v.volunteer_name ?? '',
    mobile: v.volunteer_mobile ?? '',
    status_txt: v.status_txt,
    screenid: v.screenid ?? '',
    volunteer_abbr: v.volunteer_abbr ?? '',
    money_type: v.money_type ?? '',
  }
}

/** The enrolment stage's label and amount; a list without it leaves the entry as it is. */
export function stageOf(
  steps: FeeStep[],
  entry: Pick<ReferralFeeEntry, 'steps_txt' | 'money' | 'money_type'>,
): Pick<ReferralFeeEntry, 'steps_txt' | 'money' | 'money_type'> {
  const stage = steps.find((s) => Number(s.step) === ENROLMENT_STEP)
  if (!stage) return { steps_txt: entry.steps_txt, money: entry.money, money_type: entry.money_type }
  const fixed = Number(stage.money_type) === VOLUNTEER_FEE_MONEY_TYPE.FIXED
  return {
    steps_txt: fixed ? `${stage.step_txt}(${stage.money})` : stage.step_txt,
    money: fixed ? String(stage.money) : '',
    money_type: stage.money_type,
  }
}

export const isFixed = (entry: Pick<ReferralFeeEntry, 'money_type'>) =>
  Number(entry.money_type) === VOLUNTEER_FEE_MONEY_TYPE.FIXED

/** The picker's rows: each volunteer by name or screening number, disabled while another entry holds it. */
export function volunteerRows(
  volunteers: Volunteer[],
  entries: (ReferralFeeEntry & { key: number })[],
  partner: boolean,
  forKey: number | undefined,
) {
  const held = new Set(entries.filter((e) => e.key !== forKey && e.id !== '').map((e) => String(e.id)))
  return volunteers.map((v) => ({
    ...v,
    name: (partner ? v.volunteer_name : v.screenid) ?? '',
    disabled: held.has(String(v.id)),
  }))
}

/** The first entry without a volunteer, with a zero amount or one that is no amount, as its message. */
export function referralEntryProblem(entries: ReferralFeeEntry[]): string {
  for (const entry of entries) {
    const n = entryNo(entry.sort)
    if (entry.id === '' || entry.id === undefined) return `请选择志愿者${n}的志愿者`
    const amount = String(entry.money ?? '').trim()
    if (amount === '' || Number(amount) === 0) return `志愿者${n}的申请费用不可为0`
    if (!isValidAmount(amount)) return `志愿者${n}的申请费用格式不正确`
  }
  return ''
}
