// The delivery address form's rules: the tags, the checks of a save in their order, the default
// switch of a card, and the whole address as one line.
import type { DeliveryAddress } from '@/api/types/addresses'
import { isMobile, type Rule } from '@/common/form-rules'
import { t, textKey } from '@/locale'

/** The storage key of the address picked for the medicine order being paid. */
export const DEFAULT_ADDRESS_KEY = 'DefaultAddress'

/** A save within this long of the last accepted one is ignored. */
export const SAVE_THROTTLE_MS = 1500
/** The form closes this long after "保存成功". */
export const CLOSE_AFTER_SAVE_MS = 1000
/** The list shows at most this many addresses. */
export const LIST_LIMIT = 100

export const ADDRESS_TAGS = [textKey('家'), textKey('公司'), textKey('学校'), textKey('父母'), textKey('朋友')]

/** Empty as the form counts it: missing, the empty text or false; a text of blanks is not empty. */
export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === false
}

export const addressRules: Rule<DeliveryAddress>[] = [
  { test: (f) => !isEmpty(f.receiver), message: () => t('姓名不能为空') },
  { test: (f) => isMobile(f.mobile), message: () => t('请填写正确手机号') },
  { test: (f) => !isEmpty(f.address) && !isEmpty(f.area_text), message: () => t('请完善您的地址') },
]

/** Tapping a tag chooses it; tapping the chosen one clears it. Tags are kept as shown. */
export function toggleTag(current: string | undefined, tapped: string): string {
  return current === tapped ? '' : tapped
}

/** The default button flips 1 to 0, anything else to 1. */
export function flippedDefault(isdefault: unknown): number {
  return Number(isdefault) === 1 ? 0 : 1
}

/** The region picker's three codes: province, city, district. */
export type RegionCodes = [string, string, string]

/** The address as it is sent: the picker's codes and a default flag of 1 or 0. */
export function addressToSave(form: DeliveryAddress, codes: RegionCodes): DeliveryAddress {
  const [province_id, city_id, area_id] = codes
  return { ...form, province_id, city_id, area_id, isdefault: Number(form.isdefault) === 1 ? 1 : 0 }
}

export function regionCodesOf(address: DeliveryAddress): RegionCodes {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return [text(address.province_id), text(address.city_id), text(address.area_id)]
}

/** Province, city and district followed directly by the street. */
export function wholeAddress(address: DeliveryAddress): string {
  return `${address.area_text ?? ''}${address.address ?? ''}`
}
