// The service packages of the demo hospital: the catalogue, the hospitals a package is redeemed
// at, the purchases with their uses and refunds, and the rules of who may buy, show, refund and
// redeem. A purchase is made unpaid and becomes usable when it is paid.
import Decimal from 'decimal.js'
import { db, type Db, type DemoUser } from './index'
import { DEMO_PATIENT_ID } from './orders'
import { dateTime } from '../lib/time'

export interface CataloguePackage {
  id: number
  name: string
  /** the picture's name under /static/ */
  cover: string
  price: string
  hospital_name: string
  project_name: string
  min_purchase_count: number
  description: string
  status: 'enabled' | 'disabled'
  /** the IM id of the doctor who answers the package's condition descriptions */
  doctor_user_unionid: string
}

export interface Hospital {
  id: number
  name: string
}

/** `use_status`: 1 usable, 2 every use redeemed, 3 refund requested, 4 refunded. */
export const USE_STATUS = { USABLE: 1, USED_UP: 2, REFUNDING: 3, REFUNDED: 4 } as const
type UseStatus = (typeof USE_STATUS)[keyof typeof USE_STATUS]

export interface PackagePurchase {
  order_id: number
  order_code: string
  package_id: number
  user_id: number
  hospital_id: number
  patient_disease_id: number | null
  price: string
  paid: boolean
  pay_type: string
  use_count: number
  use_status: UseStatus
  created_at: string
}

export interface PackageUseRow {
  order_id: number
  redeem_user_id: number
  redeem_user_name: string
  activated_at: string
}

export interface ServicePackageTables {
  catalogue: CataloguePackage[]
  hospitals: Hospital[]
  purchases: PackagePurchase[]
  uses: PackageUseRow[]
}

const DEMO_DOCTOR = 'u_doctor_2001'

function seed(from: Db): ServicePackageTables {
  const catalogue: CataloguePackage[] = [
    {
      id: 1,
      name: '偏头痛管理服务包',
      cover: 'service-migraine.png',
      price: '300.00',
      hospital_name: '',
      project_name: '偏头痛预防治疗研究',
      min_purchase_count: 5,
      description: '包含5次专科医生随访评估，每次评估后由医生出具头痛日记解读与用药建议。',
      status: 'enabled',
      doctor_user_unionid: DEMO_DOCTOR,
    },
    {
      id: 2,
      name: '睡眠健康评估服务包',
      cover: 'service-sleep.png',
      price: '120.00',
      hospital_name: '示范互联网医院',
      project_name: '睡眠障碍队列研究',
      min_purchase_count: 2,
      description: '包含2次睡眠质量评估与一次医生解读。',
      status: 'enabled',
      doctor_user_unionid: DEMO_DOCTOR,
    },
    {
      id: 3,
      name: '已停售服务包',
      cover: 'service-sleep.png',
      price: '99.00',
      hospital_name: '',
      project_name: '睡眠障碍队列研究',
      min_purchase_count: 1,
      description: '该服务包已停售。',
      status: 'disabled',
      doctor_user_unionid: DEMO_DOCTOR,
    },
  ]
  const hospitals: Hospital[] = [
    { id: 11, name: '示范互联网医院' },
    { id: 12, name: '示范市第一人民医院' },
    { id: 13, name: '示范市中医医院' },
    { id: 14, name: '示范大学附属医院' },
  ]
  const bought = (order_id: number, use_count: number, use_status: UseStatus): PackagePurchase => ({
    order_id,
    order_code: `SP20261201${String(order_id).padStart(3, '0')}`,
    package_id: 1,
    user_id: DEMO_PATIENT_ID,
    hospital_id: 11,
    patient_disease_id: null,
    price: '300.00',
    paid: true,
    pay_type: '10',
    use_count,
    use_status,
    created_at: '2026-12-01 10:00:00',
  })
  const purchases = [bought(801, 2, 1), bought(802, 5, 2), bought(803, 1, 3), bought(804, 0, 4)]
  const staff = from.users.find((u) => u.role === 'research')
  const uses: PackageUseRow[] = []
  for (const purchase of purchases) {
    for (let i = 0; i < purchase.use_count; i += 1) {
      uses.push({
        order_id: purchase.order_id,
        redeem_user_id: staff?.id ?? 0,
        redeem_user_name: staff?.name ?? '',
        activated_at: `2026-12-${String(2 + i).padStart(2, '0')} 09:30:00`,
      })
    }
  }
  return { catalogue, hospitals, purchases, uses }
}

/** The service-package tables of the current database. */
export function servicePackages(from: Db = db): ServicePackageTables {
  from.servicePackages ??= seed(from)
  return from.servicePackages as ServicePackageTables
}

export function cataloguePackage(id: unknown, from: Db = db): CataloguePackage | undefined {
  return servicePackages(from).catalogue.find((p) => String(p.id) === String(id ?? ''))
}

export function purchaseById(orderId: unknown, from: Db = db): PackagePurchase | undefined {
  return servicePackages(from).purchases.find((p) => p.paid && String(p.order_id) === String(orderId ?? ''))
}

/** Research staff of the hospital the package was bought for: the ones who redeem it there. */
export function staffOfHospital(user: DemoUser, purchase: PackagePurchase): boolean {
  const hospital = servicePackages().hospitals.find((h) => h.id === purchase.hospital_id)
  return user.role === 'research' && !!hospital && user.hospital_name === hospital.name
}

/**
 * Who may read a bought package: its buyer, and research staff of its hospital, who redeem it.
 * Nobody reads a purchase that was never paid.
 */
export function mayReadPurchase(user: DemoUser, purchase: PackagePurchase): boolean {
  return purchase.user_id === user.id || staffOfHospital(user, purchase)
}

/** Why this user may not redeem a use of this package now; undefined when they may. */
export function redeemRefusal(user: DemoUser, purchase: PackagePurchase | undefined): string | undefined {
  if (user.role !== 'research') return '您没有核销权限'
  if (!purchase) return '服务包不存在'
  if (!staffOfHospital(user, purchase)) return '该服务包不在您所在的医院使用'
  switch (purchase.use_status) {
    case USE_STATUS.USED_UP:
      return '服务包已使用'
    case USE_STATUS.REFUNDING:
      return '服务包退款中无法使用'
    case USE_STATUS.REFUNDED:
      return '服务包已退款无法使用'
  }
  const count = cataloguePackage(purchase.package_id)?.min_purchase_count ?? 0
  if (purchase.use_count >= count) return '服务包已使用'
  return undefined
}

/** Redeems one use; the last use leaves the package used up. */
export function redeemUse(user: DemoUser, purchase: PackagePurchase, at = new Date()): void {
  const count = cataloguePackage(purchase.package_id)?.min_purchase_count ?? 0
  purchase.use_count += 1
  if (purchase.use_count >= count) purchase.use_status = USE_STATUS.USED_UP
  servicePackages().uses.push({
    order_id: purchase.order_id,
    redeem_user_id: user.id,
    redeem_user_name: user.name,
    activated_at: dateTime(at),
  })
}

/** Uses left and the money they are worth: the price shared evenly over the uses. */
export function refundTerms(purchase: PackagePurchase): { remaining_num: number; refund_amount: string } {
  const count = cataloguePackage(purchase.package_id)?.min_purchase_count ?? 0
  const remaining = Math.max(0, count - purchase.use_count)
  const amount = count > 0 ? new Decimal(purchase.price).times(remaining).dividedBy(count) : new Decimal(0)
  return { remaining_num: remaining, refund_amount: amount.toDecimalPlaces(2, Decimal.ROUND_DOWN).toFixed(2) }
}

/** Why the buyer may not ask for a refund now; undefined when they may. */
export function refundRefusal(user: DemoUser, purchase: PackagePurchase | undefined): string | undefined {
  if (!purchase || purchase.user_id !== user.id) return '服务包不存在'
  if (purchase.use_status !== USE_STATUS.USABLE) return '该服务包当前不可退款'
  return undefined
}

/**
 * The bought package as the platform answers it: the catalogue's fields and the purchase's. The
 * redemption code goes to its buyer alone (`forBuyer`): staff redeem with the code they scan.
 */
export function purchaseRecord(purchase: PackagePurchase, origin: string, forBuyer: boolean) {
  const item = cataloguePackage(purchase.package_id)
  const hospital = servicePackages().hospitals.find((h) => h.id === purchase.hospital_id)
  return {
    order_id: purchase.order_id,
    ...(forBuyer ? { order_code: purchase.order_code } : {}),
    name: item?.name ?? '',
    cover_url: item ? `${origin}/static/${item.cover}` : '',
    price: purchase.price,
    hospital_name: hospital?.name ?? item?.hospital_name ?? '',
    project_name: item?.project_name ?? '',
    min_purchase_count: item?.min_purchase_count ?? 0,
    description: item?.description ?? '',
    use_count: purchase.use_count,
    use_status: purchase.use_status,
  }
}

export function catalogueRecord(item: CataloguePackage, origin: string) {
  return {
    id: item.id,
    name: item.name,
    cover_url: `${origin}/static/${item.cover}`,
    price: item.price,
    hospital_name: item.hospital_name,
    project_name: item.project_name,
    min_purchase_count: item.min_purchase_count,
    description: item.description,
    status: item.status,
  }
}
