// The pharmacies of the demo hospital with their positions, catalogues and stock, and the
// diagnosis catalogue (ICD). The shop shares these pharmacies: read them through `pharmacy()`.
import { addSeed, db, type Db } from './index'
import { PHARMACY_SITES } from './pharmacy-sites'
import { picture } from './drug-picture'

/**
 * Keeps picture importable from this module as well as from drug-picture.
 */
export { picture }

/**
 * One row per drug and pharmacy, not per product: makeDrug() builds a separate row for each
 * pharmacy, so the same medicine has another id, and its own stock, in each.
 */
export interface CatalogueDrug {
  id: number
  name: string
  /** the drug's number and code in the pharmacy system */
  number: string
  code: string
  title: string
  goods_wrap: string
  spec: string
  factory: string
  dosage: string
  details: string
  imgs: { url: string }[]
  /** unit price in yuan, as the pharmacy system writes it */
  retail: string
  /** stock at this pharmacy */
  nums: number
  /**
   * In DRUGS the rows with 1 have linked diseases, the rows with 2 have none, and 3 is the
   * surgical masks. An order's DrugLine uses 0 and 1 instead, so the value can't be copied across
   * unchanged.
   */
  is_prescription: 1 | 2 | 3
  sale: number
  /**
   * 1 goes with a filled coupon_info; 2 is makeDrug()'s default and goes with an empty list.
   */
  coupon_status: 1 | 2
  /**
   * actual_money is the price after the coupon, not the discount: 12.50 with '满10减2' gives
   * '10.50'.
   */
  coupon_info: { name: string; actual_money: string }[]
  category: number
  /** the diseases a prescription drug is linked to */
  diseases: string[]
}

export interface Pharmacy {
  id: number
  name: string
  /** one blank means the pharmacy system has no address */
  address: string
  phone: string
  hours: string
  city: string
  /** decimal degrees; `latitude`/`longitude` repeat them where the map can open at once */
  lat: number
  lng: number
  latitude?: number
  longitude?: number
  shipping_type: 1 | 2
  categories: { id: number; name: string }[]
  drugs: CatalogueDrug[]
}

export interface IcdRow {
  id: string
  icd_name: string
  pinyin: string
}

export interface PharmacyTables {
  pharmacies: Pharmacy[]
  icd: IcdRow[]
}

/**
 * What a DRUGS entry has to give, what it may leave to makeDrug()'s defaults, and three inputs (n,
 * colour, pictures) that are used up in building the row and don't appear in it.
 */
type DrugSeed = Pick<
  CatalogueDrug,
  'name' | 'factory' | 'retail' | 'nums' | 'is_prescription' | 'category' | 'spec' | 'dosage'
> &
  Partial<Pick<CatalogueDrug, 'coupon_info' | 'coupon_status' | 'sale' | 'goods_wrap' | 'diseases'>> & {
    /**
     * Has to be unique and below 1000, since the id is prefix * 1000 + n: 1001 at pharmacy 301
     * would give 302001, the id of drug 1 at pharmacy 302.
     */
    n: number
    colour?: string
    pictures?: number
  }

function makeDrug(prefix: number, seed: DrugSeed): CatalogueDrug {
  // Taking n, colour and pictures out here keeps them from reaching the row through the spread of
  // rest.
  const { n, colour = '#3c9cff', pictures = 2, ...rest } = seed
  // For pharmacy 301 and n = 1 this is 301001, which gives the number 'YP301001' and the 13-digit
  // code '6900000301001'.
  const id = prefix * 1000 + n
  // The defaults stand before rest so that a seed can replace them, and the derived fields after
  // it so that a seed can't. pictures sets the length of imgs, so 0, as for the vitamin C tablets,
  // gives an empty list. Nested values such as coupon_info are shared with the seed rather than
  // copied, so replace them instead of editing them in place.
  return {
    coupon_status: 2,
    coupon_info: [],
    sale: 0,
    goods_wrap: '盒',
    diseases: [],
    ...rest,
    id,
    number: `YP${id}`,
    code: `690${String(id).padStart(10, '0')}`,
    title: seed.name,
    imgs: Array.from({ length: pictures }, (_, i) => ({ url: picture(`${seed.name.slice(0, 4)} ${i + 1}`, colour) })),
    details: `<h4>${seed.name}</h4><p>【规格】${seed.spec}</p><p>【用法用量】${seed.dosage}</p><p>【生产企业】${seed.factory}</p>`,
  }
}

/**
 * The order of entries matters: STOCK picks by position, counted from 0, so inserting or moving
 * one changes what pharmacies 302, 303, 304 and 306 sell. Position is n - 1 as long as the list
 * stays in sequence.
 */
const DRUGS: DrugSeed[] = [
  {
    n: 1,
    name: '阿莫西林胶囊',
    factory: '示范制药有限公司',
    retail: '12.50',
    nums: 20,
    is_prescription: 1,
    category: 1,
    spec: '0.25g×24粒',
    dosage: '口服，一次0.5g，每6~8小时1次',
    diseases: ['急性支气管炎', '扁桃体炎'],
    sale: 132,
    coupon_status: 1,
    coupon_info: [{ name: '满10减2', actual_money: '10.50' }],
    colour: '#e8684a',
  },
  {
    n: 2,
    name: '布洛芬缓释胶囊',
    factory: '康宁药业',
    retail: '4.00',
    nums: 50,
    is_prescription: 2,
    category: 2,
    spec: '0.3g×20粒',
    dosage: '口服，一次1粒，一日2次',
    sale: 560,
    colour: '#5b8ff9',
  },
  {
    n: 3,
    name: '氯雷他定片',
    factory: '华安制药',
    retail: '18.00',
    nums: 3,
    is_prescription: 2,
    category: 3,
    spec: '10mg×6片',
    dosage: '口服，一次1片，一日1次',
    sale: 88,
    colour: '#5ad8a6',
  },
  {
    n: 4,
    name: '硝苯地平控释片',
    factory: '示范制药有限公司',
    retail: '33.80',
    nums: 12,
    is_prescription: 1,
    category: 4,
    spec: '30mg×7片',
    dosage: '口服，一次30mg，一日1次',
    diseases: ['高血压', '心绞痛'],
    sale: 41,
    colour: '#f6bd16',
  },
  {
    n: 5,
    name: '二甲双胍缓释片',
    factory: '康宁药业',
    retail: '21.60',
    nums: 0,
    is_prescription: 1,
    category: 4,
    spec: '0.5g×30片',
    dosage: '口服，一次1片，一日1次，晚餐时服用',
    diseases: ['2型糖尿病'],
    sale: 17,
    colour: '#6f5ef9',
  },
  {
    n: 6,
    name: '维生素C咀嚼片',
    factory: '华安制药',
    retail: '9.90',
    nums: 100,
    is_prescription: 2,
    category: 5,
    spec: '100mg×60片',
    dosage: '咀嚼，一次1片，一日2次',
    sale: 905,
    pictures: 0,
    colour: '#ff9d4d',
  },
  {
    n: 7,
    name: '医用外科口罩',
    factory: '安康医疗器械',
    retail: '15.00',
    nums: 200,
    is_prescription: 3,
    category: 5,
    spec: '10只/袋',
    dosage: '一次性使用',
    sale: 1203,
    goods_wrap: '袋',
    colour: '#269a99',
  },
  {
    n: 8,
    name: '复方氨酚烷胺片',
    factory: '康宁药业',
    retail: '3.30',
    nums: 30,
    is_prescription: 2,
    category: 1,
    spec: '12片/盒',
    dosage: '口服，一次1片，一日2次',
    sale: 760,
    colour: '#ff99c3',
  },
  {
    n: 9,
    name: '头孢克肟分散片',
    factory: '华安制药',
    retail: '26.00',
    nums: 15,
    is_prescription: 1,
    category: 1,
    spec: '0.1g×6片',
    dosage: '口服，一次0.1g，一日2次',
    diseases: ['急性支气管炎', '尿路感染'],
    sale: 64,
    colour: '#9270ca',
  },
  {
    n: 10,
    name: '奥美拉唑肠溶胶囊',
    factory: '示范制药有限公司',
    retail: '16.50',
    nums: 40,
    is_prescription: 1,
    category: 2,
    spec: '20mg×14粒',
    dosage: '口服，一次1粒，一日1次',
    diseases: ['胃溃疡', '反流性食管炎'],
    sale: 311,
    colour: '#5d7092',
  },
  {
    n: 11,
    name: '复方甘草片',
    factory: '安康制药',
    retail: '6.50',
    nums: 25,
    is_prescription: 2,
    category: 1,
    spec: '100片/瓶',
    dosage: '口服，一次3~4片，一日3次',
    sale: 230,
    goods_wrap: '瓶',
    colour: '#e86452',
  },
  {
    n: 12,
    name: '盐酸左西替利嗪片',
    factory: '华安制药',
    retail: '28.00',
    nums: 8,
    is_prescription: 1,
    category: 3,
    spec: '5mg×12片',
    dosage: '口服，一次5mg，一日1次',
    diseases: ['过敏性鼻炎', '荨麻疹'],
    sale: 52,
    colour: '#1e9493',
  },
]

/**
 * The ids are what a drug's category refers to. Pharmacies 301, 304 and 305 hold this very array,
 * so an edit in place through one would show in the others and outlast a reset.
 */
const CATEGORIES = [
  { id: 1, name: '感冒咳嗽' },
  { id: 2, name: '肠胃用药' },
  { id: 3, name: '皮肤过敏' },
  { id: 4, name: '慢病用药' },
  { id: 5, name: '保健器械' },
]

/**
 * The filter runs before the map, so pick sees the position in DRUGS. For 304, i % 2 === 0 keeps
 * positions 0, 2, 4 and so on, which are drugs 1, 3, 5, 7, 9 and 11. A pharmacy without a pick
 * passes undefined, which brings in the default and keeps the whole list.
 */
function catalogue(prefix: number, pick: (seed: DrugSeed, index: number) => boolean = () => true): CatalogueDrug[] {
  return DRUGS.filter(pick).map((seed) => makeDrug(prefix, seed))
}

/** What each pharmacy sells: its categories and the part of the catalogue it stocks. */
const STOCK: Record<
  number,
  { categories: { id: number; name: string }[]; pick?: (seed: DrugSeed, index: number) => boolean }
> = {
  301: { categories: CATEGORIES },
  302: { categories: CATEGORIES.slice(0, 3), pick: (_s, i) => i < 10 },
  303: { categories: [], pick: (_s, i) => i >= 5 },
  304: { categories: CATEGORIES, pick: (_s, i) => i % 2 === 0 },
  305: { categories: CATEGORIES },
  306: { categories: [], pick: (_s, i) => i < 3 },
}

/**
 * Each site needs an entry in STOCK under its id, or reading categories throws. mapReady is taken
 * out and leaves its trace as latitude and longitude; when it is false those keys are absent, not
 * undefined.
 */
function pharmacies(): Pharmacy[] {
  return PHARMACY_SITES.map(({ mapReady, ...site }) => ({
    ...site,
    ...(mapReady ? { latitude: site.lat, longitude: site.lng } : {}),
    categories: STOCK[site.id].categories,
    drugs: catalogue(site.id, STOCK[site.id].pick),
  }))
}

/**
 * Code, name and pinyin, in the order pharmacySeed() unpacks them. The pinyin needn't spell the
 * whole name: J00.x00 has 'ganmao', for the part in brackets.
 */
const ICD: [string, string, string][] = [
  ['J06.900', '急性上呼吸道感染', 'jixingshanghuxidaoganran'],
  ['J00.x00', '急性鼻咽炎（感冒）', 'ganmao'],
  ['J20.900', '急性支气管炎', 'jixingzhiqiguanyan'],
  ['J03.900', '急性扁桃体炎', 'biantaotiyan'],
  ['J30.400', '过敏性鼻炎', 'guominxingbiyan'],
  ['J45.900', '支气管哮喘', 'xiaochuan'],
  ['I10.x00', '原发性高血压', 'gaoxueya'],
  ['I20.900', '心绞痛', 'xinjiaotong'],
  ['E11.900', '2型糖尿病', 'tangniaobing'],
  ['E78.500', '高脂血症', 'gaozhixuezheng'],
  ['K29.700', '慢性胃炎', 'weiyan'],
  ['K25.900', '胃溃疡', 'weikuiyang'],
  ['K21.900', '反流性食管炎', 'shiguanyan'],
  ['K59.000', '便秘', 'bianmi'],
  ['A09.900', '急性胃肠炎', 'weichangyan'],
  ['L50.900', '荨麻疹', 'xunmazhen'],
  ['L20.900', '特应性皮炎', 'piyan'],
  ['N39.000', '尿路感染', 'niaoluganran'],
  ['M54.500', '腰痛', 'yaotong'],
  ['G43.900', '偏头痛', 'piantoutong'],
  ['R51.x00', '头痛', 'toutong'],
  ['F51.000', '失眠', 'shimian'],
]

/**
 * Builds new pharmacy and drug rows on each call, so stock changed in one set doesn't carry over
 * to the next.
 */
export function pharmacySeed(): PharmacyTables {
  return {
    pharmacies: pharmacies(),
    icd: ICD.map(([id, icd_name, pinyin]) => ({ id, icd_name, pinyin })),
  }
}

/** The pharmacy tables of the current database (made on first use, and anew by every reset). */
export function pharmacy(from: Db = db): PharmacyTables {
  // Assigns only when the slot is null or undefined, so repeated calls return the same tables and
  // changes to them last.
  from.pharmacy ??= pharmacySeed()
  return from.pharmacy as PharmacyTables
}

/**
 * Both ids are compared as text, so 301 and '301' find the same pharmacy, which suits ids taken
 * from a request. An unknown id gives undefined.
 */
export function findPharmacy(id: unknown, from: Db = db): Pharmacy | undefined {
  return pharmacy(from).pharmacies.find((p) => String(p.id) === String(id))
}

/**
 * Searches that one pharmacy's catalogue: drug 302001 isn't found under pharmacy 301. An unknown
 * pharmacy gives undefined too, so a caller can't tell the two cases apart.
 */
export function findDrug(pharmacyId: unknown, drugId: unknown, from: Db = db): CatalogueDrug | undefined {
  return findPharmacy(pharmacyId, from)?.drugs.find((d) => String(d.id) === String(drugId))
}

/** Distance in kilometres between two positions (haversine). */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // Math.sin and Math.cos take radians, while positions are stored in degrees.
  const rad = (d: number) => (d * Math.PI) / 180
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  // 6371 is the Earth's mean radius in kilometres, so the result is too. Between pharmacies 301
  // and 302 it comes to about 1.47, shown as '1.5km'.
  return 6371 * 2 * Math.asin(Math.sqrt(a))
}

/** The distance text shown beside a pharmacy: "850m", "3.2km". */
export function distanceText(km: number): string {
  // Exactly 1 falls on the kilometre side and gives '1.0km'.
  return km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(1)}km`
}

/** A pharmacy as the pharmacy list answers it: without catalogue, with its distance from a position. */
export function drugstoreRow(p: Pharmacy, from?: { lat: number; lng: number }): Record<string, unknown> {
  // The rest pattern makes a new object, so adding juli_txt in the answer doesn't touch the stored
  // pharmacy.
  const { drugs: _drugs, categories: _categories, ...row } = p
  // 0, 0 stands for no position, on either side. With || one non-zero coordinate is enough, so a
  // point on the equator still counts. Pharmacy 306 has 0, 0 and so gets an empty text instead of
  // a distance to that point.
  const located = from && (from.lat || from.lng) && (p.lat || p.lng)
  return { ...row, juli_txt: located ? distanceText(distanceKm(from.lat, from.lng, p.lat, p.lng)) : '' }
}

/** A catalogue drug as the pharmacy system answers it (the linked diseases stay on the server). */
export function drugRow(d: CatalogueDrug): Record<string, unknown> {
  // A shallow copy: removing or adding fields on the answer is harmless to the catalogue, but imgs
  // and coupon_info are still the stored arrays.
  const { diseases: _diseases, ...row } = d
  return row
}

// Assigns outright where pharmacy() uses ??=, so seeding discards tables that are already there,
// with any stock changes in them.
addSeed((d) => {
  d.pharmacy = pharmacySeed()
})
