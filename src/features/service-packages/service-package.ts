// The rules of the service-package screens: which layout a query opens, the uses shown, the
// state labels and their colours, the refund question, the balance row, and the one order a
// purchase pays however often the pay button is pressed.
import { SERVICE_PACKAGE_USE_STATUS } from '@/config'
import { readAmount } from '@/common/money'
import type { ServicePackage, ServicePackageOrder } from '@/api/types/service-package'
import { amountText } from '@/features/money/amount-text'

/** The platform's own state labels: shown in Chinese in every language. */
const USE_STATUS_LABELS: Record<number, string> = {
  [SERVICE_PACKAGE_USE_STATUS.USABLE]: '待使用',
  [SERVICE_PACKAGE_USE_STATUS.USED_UP]: '已核销',
  [SERVICE_PACKAGE_USE_STATUS.REFUNDING]: '退款中',
  [SERVICE_PACKAGE_USE_STATUS.REFUNDED]: '已退款',
}

/** The badge colour of each state on the package list. */
const USE_STATUS_TONES: Record<number, 'usable' | 'used' | 'refunding' | 'refunded'> = {
  [SERVICE_PACKAGE_USE_STATUS.USABLE]: 'usable',
  [SERVICE_PACKAGE_USE_STATUS.USED_UP]: 'used',
  [SERVICE_PACKAGE_USE_STATUS.REFUNDING]: 'refunding',
  [SERVICE_PACKAGE_USE_STATUS.REFUNDED]: 'refunded',
}

export function useStatusLabel(status: unknown): string {
  return USE_STATUS_LABELS[Number(status)] ?? ''
}

export function useStatusTone(status: unknown): string {
  return USE_STATUS_TONES[Number(status)] ?? 'used'
}

export function isUsable(status: unknown): boolean {
  return Number(status) === SERVICE_PACKAGE_USE_STATUS.USABLE
}

/** The label laid over the redemption code, or '' while the package can be used. */
export function codeMask(status: unknown): string {
  if (isUsable(status)) return ''
  return useStatusLabel(status) || '—'
}

export interface DetailQuery {
  service_package_id?: string
  order_id?: string
  /** the redemption code research staff scanned: the platform gives it to the buyer alone */
  order_code?: string
  disease_id?: string
}

/**
 * The query decides the screen: with a purchase id it shows a bought package, without one the
 * catalogue; the record read is the catalogue's when a package id is given.
 */
export function detailMode(query: DetailQuery): { owned: boolean; read: 'catalogue' | 'order' | 'none' } {
  const owned = !!query.order_id
  if (query.service_package_id) return { owned, read: 'catalogue' }
  return { owned, read: owned ? 'order' : 'none' }
}

function whole(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** "核销次数": every use in the catalogue, the uses left of a bought package ("3/5"). */
export function usesShown(record: Partial<ServicePackageOrder> | undefined, owned: boolean): string {
  const count = whole(record?.min_purchase_count)
  const left = owned ? Math.max(0, count - whole(record?.use_count)) : count
  return `${left}/${count}`
}

/** The refund question, put together as the platform words it, in Chinese in every language. */
export function refundText(tips: { remaining_num?: unknown; refund_amount?: unknown }): string {
  const amount = amountText(tips.refund_amount, { lang: 'zh-Hans' })
  return `确定退款该服务包，剩余次数${tips.remaining_num ?? ''}，退款金额${amount}`
}

/** The balance row shows once the account has answered with an amount other than nothing. */
export function balanceOffered(availMoney: string | undefined): boolean {
  const balance = readAmount(availMoney)
  return balance !== undefined && !balance.isZero()
}

export type PayWay = 'wechat' | 'balance'

export interface PurchaseDeps {
  createOrder: (record: PurchaseRecord) => Promise<{ id: number | string }>
  balancePay: (orderId: number | string) => Promise<unknown>
  /** true once the WeChat payment completed */
  wechatPay: (orderId: number | string) => Promise<boolean>
}

export interface PurchaseRecord {
  service_package_id: string
  patient_disease_id?: string
  hospital_id: number | string
}

/** The order to create for a package, hospital and condition record; no condition, no field. */
export function purchaseRecord(query: DetailQuery, hospitalId: number | string): PurchaseRecord {
  const record: PurchaseRecord = { service_package_id: query.service_package_id ?? '', hospital_id: hospitalId }
  if (query.disease_id) record.patient_disease_id = query.disease_id
  return record
}

/**
 * One purchase owns one order: a press after a failed, cancelled or abandoned payment pays the
 * same order instead of leaving a trail of unpaid ones. Another hospital is another purchase.
 */
export function createPurchase(deps: PurchaseDeps) {
  let current: { key: string; id: number | string } | undefined

  async function orderFor(record: PurchaseRecord): Promise<number | string> {
    const key = JSON.stringify(record)
    if (current?.key === key) return current.id
    const { id } = await deps.createOrder(record)
    current = { key, id }
    return id
  }

  /** true when paid; false when the order or its payment did not go through (already told) */
  async function pay(record: PurchaseRecord, way: PayWay): Promise<boolean> {
    let id: number | string
    try {
      id = await orderFor(record)
    } catch {
      return false
    }
    let paid: boolean
    if (way === 'balance') {
      paid = await deps.balancePay(id).then(
        () => true,
        () => false,
      )
    } else {
      paid = await deps.wechatPay(id).catch(() => false)
    }
    if (paid) current = undefined
    return paid
  }

  return { pay, currentOrder: () => current?.id }
}

/** The title of the screen: the package's name once it is read. */
export function packageTitle(record: Partial<ServicePackage> | undefined): string {
  return record?.name ?? ''
}
