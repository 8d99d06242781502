// The demo hospital's booking tables: visitors, condition records, consultation orders, medicine
// orders and delivery addresses. The demo patient starts with no visitor and no consultation, so a
// new user's first booking can be tried as it is; the medicine orders cover pick-up and delivery.
import type { Db } from './index'
import { orderPharmacyFields, pharmacySite } from './pharmacy-sites'
import { picture } from './drug-picture'
import { dateTime } from '../lib/time'

/** A medicine order's delivery and pick-up fields before it is delivered or picked up. */
export const UNDELIVERED = {
  address_id: 0,
  address_realname: '',
  address_phone: '',
  address: '',
  express_number: '',
  express_code: '',
  express_name: '',
  express_data: null,
  write_off_code: '',
  write_off_status: 10,
}

/** What a new medicine order holds before payment, pick-up or delivery. */
export const UNPAID_ORDER = {
  // 10: no after-sales case yet
  after_sale_status: 10,
  order_is_has_stock: 1,
  ...UNDELIVERED,
  coupon_amount: '0.00',
  pay_type: '',
  three_side_code: '',
  pay_at: '',
  complete_at: '',
  refund_at: '',
}

/** A delivery's address fields, as the address has them. */
export function deliveryFields(address: Pick<DeliveryAddress, 'id' | 'receiver' | 'mobile' | 'area_text' | 'address'>) {
  // The two address parts are joined with nothing between them: '浙江省杭州市西湖区' and '文三路 100 号' become
  // '浙江省杭州市西湖区文三路 100 号'. The four keys are the ones UNDELIVERED leaves blank, so this result has
  // to be spread after those defaults to fill them. The values are copied, so a later edit of the
  // address leaves the order as it was.
  return {
    address_id: address.id,
    address_realname: address.receiver,
    address_phone: address.mobile,
    address: address.area_text + address.address,
  }
}

/**
 * Age, height and weight are text here, while the ids and is_default are numbers, so a strict
 * comparison has to use the matching type.
 */
export interface Visit {
  id: number
  user_id: number
  name: string
  identity_type: string
  identity_num: string
  phone: string
  sex: string
  age: string
  height: string
  weight: string
  address: string
  province_id: string
  city_id: string
  is_default: number
  occupation: string
  marital_status: string
  created_at: string
}

/**
 * The is_ fields are declared as text, unlike the numeric is_default of a Visit, so a strict test
 * against the number 1 would fail. Some have a text field beside them, such as is_liver with
 * liver_txt.
 */
export interface Disease {
  id: number
  creator_id: number
  patient_visit_id: number
  desc: string
  is_sensitive: string
  allergen: string
  is_family_history: string
  family_history: string
  is_history: string
  history_hospital: string
  history_diagnosis: string
  is_liver: string
  liver_txt: string
  is_renal: string
  renal_txt: string
  is_medicine: string
  medicine_txt: string
  imgs: string[]
  created_at: string
}

export interface InquiryOrder {
  id: number
  user_id: number
  doctor_info_id: number
  doctor_user_unionid: string
  patient_visit_id: number
  patient_disease_id: number
  order_type: number
  /** 10 unpaid, 20 in progress, 30 finished, 40 cancelled, 50 refunded */
  status: number
  pay_type: string
  need_pay: string
  created_at: string
  expired_at: string
  pay_at: string
}

/**
 * price is for one unit and drug_num multiplies it: in the first seeded order 25.80 × 1 + 12.75 ×
 * 2 gives the order_amount of 51.30.
 */
export interface DrugLine {
  /**
   * Filled in by medicine(), which takes its lines without this field, so a seeded line can't name
   * another order than the one holding it.
   */
  order_id: number
  drug_erp_id: number
  drug_name: string
  drug_img: string
  price: string
  drug_num: number
  is_prescription: number
  is_refundd: number
  /**
   * 1 in stock, 2 lacking: the seeded order that is short of two drugs has 2 on exactly two lines,
   * and 2 in its own order_is_has_stock.
   */
  is_has_stock: number
  remark: string
  take_medicine_merge_txt: string
}

/**
 * order_id and id are two separate numbers, each from its own nextId() call in medicine(). Drug
 * lines point to order_id, so one can't stand in for the other. The pharmacy's details, the
 * doctor's name and the address are held as copies, so showing an order needs no lookup in other
 * tables.
 */
export interface MedicineOrder {
  order_id: number
  id: number
  order_code: string
  user_id: number
  order_type: number
  /**
   * In the seeds 10 is an order before payment, 20 a paid one, 60 one on its way with a parcel
   * number, and 30 one received, with complete_at set.
   */
  order_status: number
  /**
   * In the seeds 1 is pick-up, where the paid order carries a write_off_code and no address, and 2
   * is delivery, where the address and express fields are used.
   */
  shipping_type: number
  doctor_name: string
  doctor_user_unionid: string
  created_at: string
  /**
   * Unix time in seconds, whereas created_at is formatted text. medicine() sets both to an hour
   * ago, so an order placed at another time has to override both, as the received one does.
   */
  order_time: number
  audit_status: number
  pdf_url: string
  after_sale_status: number
  order_is_has_stock: number
  pharmacy_name: string
  pharmacy_address: string
  pharmacy_phone: string
  pharmacy_work_at: string
  pharmacy_lat: string
  pharmacy_lng: string
  pharmacy_erp_id: number
  address_id: number
  address_realname: string
  address_phone: string
  address: string
  express_number: string
  express_code: string
  express_name: string
  /**
   * Null until there is a parcel, so code that shows the newest tracking entry has to check first.
   */
  express_data: { express_newest_context: string; express_newest_time: string } | null
  write_off_code: string
  write_off_status: number
  /**
   * What is left after the coupon: the second seeded order has 18.60 of drugs, a coupon_amount of
   * 2.00 and 16.60 here. medicine() doesn't add anything up, so the figure passed in has to agree
   * with the lines.
   */
  order_amount: string
  coupon_amount: string
  pay_type: string
  three_side_code: string
  pay_at: string
  complete_at: string
  refund_at: string
  diagnosis_desc_parse_txt: string
  chief_complaint: string
  medical_history_current: string
  medical_history_past: string
  check_up: string
  accessory: string
  suggestion: string
  plan: string
  observation: string
  drugs: DrugLine[]
  /** the running after-sales case's kind: 10 return and refund, 20 refund only */
  order_detail_type?: number
  /** the merchant's reason for rejecting the case */
  refuse_reason?: string
  /** the buyer's return parcel */
  express_data_customer?: { com: string; express_name: string; num: string } | null
  /** the after-sales application as the buyer sent it (kept by the platform, shown to the merchant) */
  after_sale?: AfterSaleCase
}

export interface AfterSaleCase {
  refund_detail_type: number
  refund_reason: string
  goodstext: string
  refund_remark: string
  refund_images: string[]
  applied_at: string
  /** the order's state before the case opened, given back when it closes without a refund */
  status_before: number
  express_remark?: string
  express_images?: string[]
}

export interface DeliveryAddress {
  id: number
  user_id: number
  receiver: string
  mobile: string
  tag: string
  area_text: string
  address: string
  isdefault: number
  province_id: string
  city_id: string
  area_id: string
}

export interface OrdersTables {
  visits: Visit[]
  diseases: Disease[]
  inquiries: InquiryOrder[]
  medicines: MedicineOrder[]
  addresses: DeliveryAddress[]
  /** followed doctors: "<patient user id>:<doctor card id>" */
  follows: Set<string>
}

export const DEMO_PATIENT_ID = 1001
export const DEMO_DOCTOR_UNIONID = 'u_doctor_2001'
/** The pharmacy of the seeded medicine orders, whose clerk is the demo clerk. */
const DEMO_PHARMACY_ID = 301

/**
 * The cast checks nothing at run time and, unlike pharmacy(), this creates nothing: seedOrders()
 * has to run first. The stored tables themselves are returned, so changing them changes the
 * database.
 */
export function ordersOf(db: Db): OrdersTables {
  return db.orders as OrdersTables
}

/**
 * Builds a whole order from the few fields that set it apart. The defaults come first and fields
 * is spread last, so it wins: order_is_has_stock: 2 replaces the 1 of UNPAID_ORDER. Spreading also
 * copies keys that hold undefined, so leave a field out rather than pass it as undefined.
 */
function medicine(
  db: Db,
  fields: Partial<MedicineOrder> & Pick<MedicineOrder, 'order_code' | 'order_status' | 'shipping_type'>,
  lines: Omit<DrugLine, 'order_id'>[],
): MedicineOrder {
  // Kept in a variable because each drug line needs the same number further down.
  const orderId = db.nextId()
  const now = Math.floor(Date.now() / 1000)
  // The users have to be in place before orders are seeded, because the doctor's name is copied
  // from them here. If the doctor isn't found, the order is still made, with an empty name.
  const doctor = db.users.find((u) => u.user_unionid === DEMO_DOCTOR_UNIONID)
  // The non-null assertion on pharmacySite() holds as long as PHARMACY_SITES has an entry for
  // DEMO_PHARMACY_ID; without one, orderPharmacyFields() would throw on undefined. drugs starts
  // empty to complete the type and is filled afterwards.
  const base: MedicineOrder = {
    order_id: orderId,
    id: db.nextId(),
    user_id: DEMO_PATIENT_ID,
    order_type: 10,
    doctor_name: doctor?.name ?? '',
    doctor_user_unionid: DEMO_DOCTOR_UNIONID,
    created_at: dateTime(new Date(Date.now() - 3600_000)),
    order_time: now - 3600,
    audit_status: 20,
    pdf_url: '',
    ...orderPharmacyFields(pharmacySite(DEMO_PHARMACY_ID)!),
    ...UNPAID_ORDER,
    order_amount: '0.00',
    diagnosis_desc_parse_txt: '急性上呼吸道感染',
    chief_complaint: '咽痛、低热两天',
    medical_history_current: '两天前受凉后咽痛，体温 37.8℃',
    medical_history_past: '',
    check_up: '咽部充血',
    accessory: '',
    suggestion: '多饮水，注意休息',
    plan: '对症治疗三天',
    observation: '',
    drugs: [],
    ...fields,
  }
  // each line shows its drug's picture, drawn as the pharmacy's catalogue draws its own
  base.drugs = lines.map((line) => ({
    ...line,
    drug_img: line.drug_img || picture(line.drug_name.slice(0, 4), DRUG_PICTURE_COLOUR),
    order_id: orderId,
  }))
  // A drugs list given in fields has no effect, since the one built from lines has just replaced
  // it. A line with an empty drug_img now shows a picture labelled with the first four characters
  // of its name, '布洛芬缓' for '布洛芬缓释胶囊 0.3g×24粒'; a line with an image of its own keeps it.
  return base
}

/** The demo patient's home, the first of their delivery addresses. */
function homeAddress(): DeliveryAddress {
  // A new object on each call, so edits made to the address don't carry over into the next
  // seeding. The id is fixed at 1 rather than taken from nextId(), and DELIVERED_TO refers to it
  // by that number, so the two have to change together.
  return {
    id: 1,
    user_id: DEMO_PATIENT_ID,
    receiver: '林小雨',
    mobile: '13800000001',
    tag: '家',
    area_text: '浙江省杭州市西湖区',
    address: '文三路 100 号',
    isdefault: 1,
    province_id: '330000',
    city_id: '330100',
    area_id: '330106',
  }
}

/** The colour of a medicine order's drug pictures. */
const DRUG_PICTURE_COLOUR = '#5b8ff9'

/**
 * Spread first in each seeded line so that the line's own values win, as is_prescription: 1 does.
 * The empty drug_img is what makes medicine() draw a picture.
 */
const LINE = { drug_img: '', is_prescription: 0, is_refundd: 1, is_has_stock: 1, remark: '' }

/** The demo patient's delivery address, as an order keeps it. */
const DELIVERED_TO = {
  address_id: 1,
  address_realname: '林小雨',
  address_phone: '13800000001',
  address: '浙江省杭州市西湖区文三路 100 号',
}

/**
 * Times are counted back from the moment of seeding, so the received order was paid four days ago
 * and completed two days ago whenever this runs, while the dates inside the order codes stay
 * fixed.
 */
export function seedOrders(db: Db): void {
  // Used twice: the shipped order copies its values through deliveryFields(), and the object
  // itself becomes the first row of addresses.
  const home = homeAddress()
  const medicines = [
    medicine(
      db,
      {
        order_code: 'RX202612260001',
        order_status: 10,
        shipping_type: 2,
        order_amount: '51.30',
        coupon_amount: '0.00',
      },
      [
        {
          ...LINE,
          drug_erp_id: 9001,
          drug_name: '布洛芬缓释胶囊 0.3g×24粒',
          price: '25.80',
          drug_num: 1,
          take_medicine_merge_txt: '每次1粒，每日2次，口服，3天',
        },
        {
          ...LINE,
          drug_erp_id: 9002,
          drug_name: '复方甘草片 100片',
          price: '12.75',
          drug_num: 2,
          is_prescription: 1,
          remark: '饭后服用',
          take_medicine_merge_txt: '每次3片，每日3次，口服，3天',
        },
      ],
    ),
    medicine(
      db,
      {
        order_code: 'RX202612260002',
        order_status: 10,
        shipping_type: 1,
        order_amount: '16.60',
        coupon_amount: '2.00',
      },
      [
        {
          ...LINE,
          drug_erp_id: 9003,
          drug_name: '阿莫西林胶囊 0.25g×24粒',
          price: '18.60',
          drug_num: 1,
          is_prescription: 1,
          take_medicine_merge_txt: '每次2粒，每日3次，口服，5天',
        },
      ],
    ),
    medicine(
      db,
      {
        order_code: 'RX202612250003',
        order_status: 20,
        shipping_type: 1,
        order_amount: '9.90',
        pay_type: '10',
        pay_at: dateTime(new Date(Date.now() - 1800_000)),
        three_side_code: '4200002026122500001',
        write_off_code: '836512',
        pdf_url: '',
      },
      [
        {
          ...LINE,
          drug_erp_id: 9004,
          drug_name: '板蓝根颗粒 10g×20袋',
          price: '9.90',
          drug_num: 1,
          take_medicine_merge_txt: '每次1袋，每日3次，冲服，3天',
        },
      ],
    ),
    medicine(
      db,
      {
        order_code: 'RX202612240004',
        order_status: 60,
        shipping_type: 2,
        order_amount: '36.00',
        pay_type: '10',
        pay_at: dateTime(new Date(Date.now() - 86400_000)),
        three_side_code: '4200002026122400002',
        ...deliveryFields(home),
        express_number: 'SF1234567890',
        express_code: 'shunfeng',
        express_name: '顺丰速运',
        express_data: {
          express_newest_context: '快件已到达【杭州西湖营业点】',
          express_newest_time: dateTime(new Date(Date.now() - 7200_000)),
        },
      },
      [
        {
          ...LINE,
          drug_erp_id: 9005,
          drug_name: '维生素C片 0.1g×100片',
          price: '18.00',
          drug_num: 2,
          take_medicine_merge_txt: '每次1片，每日1次，口服',
        },
      ],
    ),
    // paid, but the pharmacy lacks two of its drugs: the patient decides before it ships
    medicine(
      db,
      {
        order_code: 'RX202612230005',
        order_status: 20,
        shipping_type: 2,
        order_is_has_stock: 2,
        order_amount: '68.50',
        pay_type: '10',
        pay_at: dateTime(new Date(Date.now() - 3 * 3600_000)),
        three_side_code: '4200002026122300005',
        ...DELIVERED_TO,
      },
      [
        {
          ...LINE,
          drug_erp_id: 9006,
          drug_name: '氯雷他定片 10mg×6片',
          price: '22.00',
          drug_num: 1,
          is_has_stock: 2,
          take_medicine_merge_txt: '每次1片，每日1次，口服，6天',
        },
        {
          ...LINE,
          drug_erp_id: 9007,
          drug_name: '维生素B族片 100片',
          price: '16.50',
          drug_num: 1,
          take_medicine_merge_txt: '每次1片，每日1次，口服',
        },
        {
          ...LINE,
          drug_erp_id: 9008,
          drug_name: '布地奈德鼻喷雾剂 64μg×120喷',
          price: '30.00',
          drug_num: 1,
          is_has_stock: 2,
          is_prescription: 1,
          remark: '每侧鼻孔各一喷',
          take_medicine_merge_txt: '每次2喷，每日1次，鼻用',
        },
      ],
    ),
    // delivered and received two days ago
    medicine(
      db,
      {
        order_code: 'RX202612200006',
        order_status: 30,
        shipping_type: 2,
        order_amount: '24.00',
        pay_type: '10',
        pay_at: dateTime(new Date(Date.now() - 4 * 86400_000)),
        complete_at: dateTime(new Date(Date.now() - 2 * 86400_000)),
        three_side_code: '4200002026122000006',
        order_time: Math.floor(Date.now() / 1000) - 4 * 86400,
        created_at: dateTime(new Date(Date.now() - 4 * 86400_000 - 3600_000)),
        ...DELIVERED_TO,
        express_number: 'SF1234500006',
        express_code: 'shunfeng',
        express_name: '顺丰速运',
        express_data: {
          express_newest_context: '快件已签收，签收人：本人',
          express_newest_time: dateTime(new Date(Date.now() - 2 * 86400_000)),
        },
      },
      [
        {
          ...LINE,
          drug_erp_id: 9009,
          drug_name: '蒙脱石散 3g×10袋',
          price: '12.00',
          drug_num: 2,
          take_medicine_merge_txt: '每次1袋，每日3次，口服',
        },
      ],
    ),
  ]
  // Replaces the whole slot, so tables fetched earlier through ordersOf() no longer belong to the
  // database and have to be fetched again. satisfies checks the shape here, which the cast in
  // ordersOf() then relies on. follows is a Set, so adding the same pair twice leaves one entry.
  db.orders = {
    follows: new Set<string>(),
    visits: [],
    diseases: [],
    inquiries: [],
    medicines,
    addresses: [home],
  } satisfies OrdersTables
}
