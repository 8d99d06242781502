// The drug shop of the demo hospital: each pharmacy's categories and catalogue, one cart per user
// and pharmacy, the users' drug users, and the shop orders created from carts.
import { addSeed, db, type Db } from './index'

export interface ShopCatalogueDrug {
  id: number
  name: string
  factory: string
  imgs: { url: string }[]
  retail: string
  nums: number
  is_prescription: 1 | 2 | 3
  coupon_status: 1 | 2
  coupon_info: { name: string; actual_money: string }[]
  dosage: string
  category: number
  spec: string
  goods_wrap: string
  sale: number
  details: string
  /** the confirmed diseases a prescription drug is linked to */
  diseases: string[]
}

export interface ShopPharmacy {
  id: number
  name: string
  address: string
  lat: number
  lng: number
  shipping_type: 1 | 2
  categories: { id: number; name: string }[]
  drugs: ShopCatalogueDrug[]
}

export interface ShopCartLine {
  drug_erp_id: number | string
  pharmacy_erp_id: number | string
  drug_info: Record<string, unknown>
}

export interface ShopDrugUser {
  id: number
  owner_id: number
  name: string
  identity_num: string
  phone: string
  sex: string
  age: string
  is_sensitive: number
  allergen: string
  is_family_history: number
  family_history: string
  is_liver: number
  liver_txt: string
  is_renal: number
  renal_txt: string
  frame_id: number | string
  type: number | string
}

export interface ShopOrderLine {
  drug_erp_id: number
  name: string
  retail: string
  drug_num: number
  is_prescription: number
  drug_img: string
}

export interface ShopOrder {
  order_id: number
  order_code: string
  user_id: number
  drugstore_id: number
  shipping_type: number | string
  order_type: number
  drugs: ShopOrderLine[]
  /** the server's price from its own catalogue, never the client's cart total */
  price: string
  /** 10 unpaid, 30 cancelled, 20 paid */
  status: number
  /** 1 waits for the buyer's supplement, 2 prescribed and waiting for payment, 0 no prescription needed */
  is_need_reple: number
  patient_visit_id?: number | string
  desc?: string
  imgs?: string[]
  idc_arr?: string[]
  created_at: string
}

export interface ShopTables {
  pharmacies: ShopPharmacy[]
  /** `${userId}:${pharmacyId}` → lines */
  carts: Map<string, ShopCartLine[]>
  drugUsers: ShopDrugUser[]
  orders: ShopOrder[]
}

/** A picture drawn in the demo itself, so the catalogue needs no image host. */
function picture(label: string, colour: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240"><rect width="240" height="240" fill="${colour}"/><text x="120" y="132" font-size="28" text-anchor="middle" fill="#fff">${label}</text></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

type DrugSeed = Omit<ShopCatalogueDrug, 'imgs' | 'coupon_info' | 'coupon_status' | 'details' | 'sale' | 'goods_wrap'> &
  Partial<Pick<ShopCatalogueDrug, 'coupon_info' | 'coupon_status' | 'sale' | 'goods_wrap'>> & { colour?: string; pictures?: number }

function drug(seed: DrugSeed): ShopCatalogueDrug {
  const { colour = '#3c9cff', pictures = 2, ...rest } = seed
  const imgs = Array.from({ length: pictures }, (_, i) => ({ url: picture(`${seed.name.slice(0, 4)} ${i + 1}`, colour) }))
  return {
    coupon_status: 2,
    coupon_info: [],
    sale: 0,
    goods_wrap: '盒',
    ...rest,
    imgs,
    details: `<h4>${seed.name}</h4><p>【规格】${seed.spec}</p><p>【用法用量】${seed.dosage}</p><p>【生产企业】${seed.factory}</p>`,
  }
}

function catalogue(prefix: number): ShopCatalogueDrug[] {
  const id = (n: number) => prefix * 1000 + n
  return [
    drug({ id: id(1), name: '阿莫西林胶囊', factory: '示范制药有限公司', retail: '12.50', nums: 20, is_prescription: 1, category: 1, spec: '0.25g×24粒', dosage: '口服，一次0.5g，每6~8小时1次', diseases: ['急性支气管炎', '扁桃体炎'], sale: 132, coupon_status: 1, coupon_info: [{ name: '满10减2', actual_money: '10.50' }], colour: '#e8684a' }),
    drug({ id: id(2), name: '布洛芬缓释胶囊', factory: '康宁药业', retail: '4.00', nums: 50, is_prescription: 2, category: 2, spec: '0.3g×20粒', dosage: '口服，一次1粒，一日2次', diseases: [], sale: 560, colour: '#5b8ff9' }),
    drug({ id: id(3), name: '氯雷他定片', factory: '华安制药', retail: '18.00', nums: 3, is_prescription: 2, category: 3, spec: '10mg×6片', dosage: '口服，一次1片，一日1次', diseases: [], sale: 88, colour: '#5ad8a6' }),
    drug({ id: id(4), name: '硝苯地平控释片', factory: '示范制药有限公司', retail: '33.80', nums: 12, is_prescription: 1, category: 4, spec: '30mg×7片', dosage: '口服，一次30mg，一日1次', diseases: ['高血压', '心绞痛'], sale: 41, colour: '#f6bd16' }),
    drug({ id: id(5), name: '二甲双胍缓释片', factory: '康宁药业', retail: '21.60', nums: 0, is_prescription: 1, category: 4, spec: '0.5g×30片', dosage: '口服，一次1片，一日1次，晚餐时服用', diseases: ['2型糖尿病', '高血压'], sale: 17, colour: '#6f5ef9' }),
    drug({ id: id(6), name: '维生素C咀嚼片', factory: '华安制药', retail: '9.90', nums: 100, is_prescription: 2, category: 5, spec: '100mg×60片', dosage: '咀嚼，一次1片，一日2次', diseases: [], sale: 905, pictures: 0, colour: '#ff9d4d' }),
    drug({ id: id(7), name: '医用外科口罩', factory: '安康医疗器械', retail: '15.00', nums: 200, is_prescription: 3, category: 5, spec: '10只/袋', dosage: '一次性使用', diseases: [], sale: 1203, goods_wrap: '袋', colour: '#269a99' }),
    drug({ id: id(8), name: '连花清瘟胶囊', factory: '康宁药业', retail: '14.80', nums: 30, is_prescription: 2, category: 1, spec: '0.35g×24粒', dosage: '口服，一次4粒，一日3次', diseases: [], sale: 760, colour: '#ff99c3' }),
    drug({ id: id(9), name: '头孢克肟分散片', factory: '华安制药', retail: '26.00', nums: 15, is_prescription: 1, category: 1, spec: '0.1g×6片', dosage: '口服，一次0.1g，一日2次', diseases: ['急性支气管炎', '尿路感染'], sale: 64, colour: '#9270ca' }),
    drug({ id: id(10), name: '奥美拉唑肠溶胶囊', factory: '示范制药有限公司', retail: '16.50', nums: 40, is_prescription: 2, category: 2, spec: '20mg×14粒', dosage: '口服，一次1粒，一日1次', diseases: [], sale: 311, colour: '#5d7092' }),
    drug({ id: id(11), name: '复方甘草片', factory: '安康制药', retail: '6.50', nums: 25, is_prescription: 2, category: 1, spec: '100片/瓶', dosage: '口服，一次3~4片，一日3次', diseases: [], sale: 230, goods_wrap: '瓶', colour: '#e86452' }),
  ]
}

const CATEGORIES = [
  { id: 1, name: '感冒咳嗽' },
  { id: 2, name: '肠胃用药' },
  { id: 3, name: '皮肤过敏' },
  { id: 4, name: '慢病用药' },
  { id: 5, name: '保健器械' },
]

export function shopSeed(): ShopTables {
  return {
    pharmacies: [
      { id: 301, name: '示范大药房（人民路店）', address: '人民路18号', lat: 31.2304, lng: 121.4737, shipping_type: 2, categories: CATEGORIES, drugs: catalogue(301) },
      { id: 302, name: '康宁药房（滨江店）', address: '滨江大道66号', lat: 31.2397, lng: 121.4998, shipping_type: 1, categories: CATEGORIES.slice(0, 3), drugs: catalogue(302).slice(0, 6) },
      { id: 303, name: '华安社区药店', address: '长宁路1088号', lat: 31.2204, lng: 121.4237, shipping_type: 1, categories: [], drugs: catalogue(303).slice(5) },
    ],
    carts: new Map(),
    drugUsers: [],
    orders: [],
  }
}

/** The shop's tables of the current database (made on first use, and anew by every reset). */
export function shop(from: Db = db): ShopTables {
  from.shop ??= shopSeed()
  return from.shop as ShopTables
}

addSeed((d) => {
  d.shop = shopSeed()
})
