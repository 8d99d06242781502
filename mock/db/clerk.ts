// The pharmacies' own drug users (recorded by a clerk or registered by the person through the
// pharmacy's link), the clerks' prescription requests, and the patients who follow the demo doctor
// or whom the doctor follows. A clerk's request is a medicine order made from the clerk's cart; once
// its condition is recorded it becomes a prescription under the pharmacy's doctor, who re-checks it
// before the pharmacist reviews it.
import { addSeed, db, DEMO_PASSWORD, type Db, type DemoUser } from './index'
import { prescribing } from './prescribing'
import { addShopOrder, type ShopOrder } from './shop'
import { ordersOf, UNPAID_ORDER, type DrugLine } from './orders'
import { dateTime } from '../lib/time'
import { chat } from './chat'
import { findDrug } from './pharmacy'
import { doctorOfUser } from './home'
import { orderPharmacyFields, pharmacySite } from './pharmacy-sites'
import { CLERK_REQUEST_ORDER_TYPE, DOCTOR_CHECK_STATUS, DOCTOR_RECHECK_ORDER_TYPES } from '../../src/config/codes'

export interface PharmacyDrugUser {
  id: number
  /** the pharmacy whose drug user this is */
  frame_id: number
  /** 1 recorded by a clerk, 2 registered by the person */
  type: number
  name: string
  identity_num: string
  phone: string
  sex: string
  age: string
  /** 1 yes, 2 no */
  is_sensitive: number
  allergen: string
  is_family_history: number
  family_history: string
  is_liver: number
  liver_txt: string
  is_renal: number
  renal_txt: string
  created_at: string
}

/** What a clerk's request adds to the medicine order it was made as. */
export interface RequestFields {
  /** the doctor named on the prescription, who re-checks it */
  doctor_id: number
  /** 2 waiting for the doctor's re-check, 1 re-checked */
  doctor_check_status: number
  patient_visit_name: string
  diagnosis_desc_parse_txt: string
  /** the prescription document made when the request was sent (the pharmacist's approval adds its own) */
  original_pdf_url: string
}

export type ClerkRequest = ShopOrder & RequestFields

export interface ClerkTables {
  drugUsers: PharmacyDrugUser[]
}

/** The doctor who re-checks the clerks' requests of every demo pharmacy. */
export const RECHECK_DOCTOR_ID = 2001

/** Patients who follow the demo doctor, and whom the doctor follows. */
const FOLLOWING_PATIENTS: Pick<
  DemoUser,
  'id' | 'user_unionid' | 'mobile' | 'name' | 'avatar' | 'sex' | 'age' | 'hospital_name'
>[] = [
  {
    id: 1011,
    user_unionid: 'u_patient_1011',
    mobile: '13800000011',
    name: '赵一鸣',
    avatar: '',
    sex: 1,
    age: 58,
    hospital_name: '',
  },
  {
    id: 1012,
    user_unionid: 'u_patient_1012',
    mobile: '13800000012',
    name: '孙晓雯',
    avatar: '',
    sex: 2,
    age: 27,
    hospital_name: '',
  },
]

function drugUser(id: number, fields: Partial<PharmacyDrugUser> & Pick<PharmacyDrugUser, 'name' | 'identity_num'>) {
  return {
    id,
    frame_id: 301,
    type: 1,
    phone: '',
    sex: '',
    age: '',
    is_sensitive: 2,
    allergen: '',
    is_family_history: 2,
    family_history: '',
    is_liver: 2,
    liver_txt: '',
    is_renal: 2,
    renal_txt: '',
    created_at: dateTime(new Date(Date.now() - 7 * 86400_000)),
    ...fields,
  } satisfies PharmacyDrugUser
}

function clerkSeed(): ClerkTables {
  return {
    drugUsers: [
      drugUser(3101, { name: '刘建国', identity_num: '510105198506120039', phone: '13900001111', sex: '1', age: '41' }),
      drugUser(3102, {
        name: '陈美玲',
        identity_num: '51010719920318004X',
        phone: '13900002222',
        sex: '2',
        age: '34',
        is_sensitive: 1,
        allergen: '青霉素',
      }),
      drugUser(3103, { name: '黄志强', identity_num: '510106197809230050', sex: '1', age: '48', type: 2 }),
    ],
  }
}

/** The clerk tables of the current database (made on first use, and anew by every reset). */
export function clerk(from: Db = db): ClerkTables {
  from.clerk ??= clerkSeed()
  return from.clerk as ClerkTables
}

export function isClerkRequest(order: unknown): order is ClerkRequest {
  return (
    !!order &&
    (order as ShopOrder).from_shop === true &&
    Number((order as ShopOrder).order_type) === CLERK_REQUEST_ORDER_TYPE
  )
}

/** True while a prescription waits for its doctor's re-check (the pharmacist reviews it only after). */
export function waitsForRecheck(record: { order_type?: unknown; doctor_check_status?: unknown }): boolean {
  return (
    DOCTOR_RECHECK_ORDER_TYPES.includes(Number(record.order_type)) &&
    Number(record.doctor_check_status) === DOCTOR_CHECK_STATUS.WAITING
  )
}

/** The clerks' requests that have become prescriptions (their condition is recorded). */
export function clerkRequests(from: Db = db): ClerkRequest[] {
  return prescribing(from).prescriptions.filter(isClerkRequest) as unknown as ClerkRequest[]
}

/**
 * Turns a clerk's order into a prescription for the drug user, for the diseases confirmed offline:
 * it names the pharmacy's doctor and waits for that doctor's re-check, then for the pharmacist.
 */
export function prescribeRequest(
  order: ShopOrder,
  person: PharmacyDrugUser,
  diseases: string[],
  from: Db = db,
): ClerkRequest {
  const doctor = from.users.find((u) => u.id === RECHECK_DOCTOR_ID)
  const request = Object.assign(order, {
    patient_visit_id: person.id,
    desc: diseases.join(','),
    idc_arr: diseases,
    imgs: [],
    doctor_id: RECHECK_DOCTOR_ID,
    doctor_name: doctor?.name ?? '',
    doctor_user_unionid: doctor?.user_unionid ?? '',
    doctor_check_status: DOCTOR_CHECK_STATUS.WAITING,
    patient_visit_name: person.name,
    diagnosis_desc_parse_txt: diseases.join(','),
    audit_status: 10,
    is_need_reple: 2,
    original_pdf_url: (order as Partial<RequestFields>).original_pdf_url ?? '',
  }) as ClerkRequest
  const prescriptions = prescribing(from).prescriptions as unknown[]
  if (!prescriptions.includes(request)) prescriptions.push(request)
  return request
}

/** A request of the demo clerk that waits for the demo doctor's re-check, so the doctor's list has one. */
function seedRequest(from: Db): void {
  const site = pharmacySite(301)!
  const person = clerk(from).drugUsers[1]
  const id = from.nextId()
  const lines: DrugLine[] = [
    [301004, 1],
    [301012, 2],
  ].map(([drugId, count]) => {
    const drug = findDrug(301, drugId, from)!
    return {
      order_id: id,
      drug_erp_id: drug.id,
      drug_name: `${drug.name} ${drug.spec}`,
      drug_img: drug.imgs[0]?.url ?? '',
      price: drug.retail,
      drug_num: count,
      is_prescription: drug.is_prescription,
      is_refundd: 1,
      is_has_stock: 1,
      remark: '',
      take_medicine_merge_txt: drug.dosage,
    }
  })
  const cents = lines.reduce((sum, l) => sum + Math.round(Number(l.price) * 100) * l.drug_num, 0)
  const clerkUser = from.users.find((u) => u.role === 'clerk')!
  const order: ShopOrder = {
    ...UNPAID_ORDER,
    ...orderPharmacyFields(site),
    order_id: id,
    id: from.nextId(),
    order_code: `SO${id}`,
    user_id: clerkUser.id,
    order_type: CLERK_REQUEST_ORDER_TYPE,
    order_status: 10,
    shipping_type: 1,
    doctor_name: '',
    doctor_user_unionid: '',
    created_at: dateTime(new Date(Date.now() - 2 * 3600_000)),
    order_time: Math.floor(Date.now() / 1000) - 2 * 3600,
    audit_status: 10,
    pdf_url: '',
    order_amount: (cents / 100).toFixed(2),
    chief_complaint: '',
    medical_history_current: '',
    medical_history_past: '',
    check_up: '',
    accessory: '',
    suggestion: '',
    plan: '',
    observation: '',
    diagnosis_desc_parse_txt: '',
    drugs: lines,
    from_shop: true,
    is_need_reple: 1,
  }
  addShopOrder(order, from)
  prescribeRequest(order, person, ['高血压', '过敏性鼻炎'], from)
}

/** The two following patients, their follow of the demo doctor and the doctor's follow of them. */
function seedFollows(from: Db): void {
  for (const person of FOLLOWING_PATIENTS) {
    if (from.users.some((u) => u.id === person.id)) continue
    from.users.push({ ...person, user_identity: 10, role: 'patient', password: DEMO_PASSWORD, balance: '0.00' })
  }
  const doctor = from.users.find((u) => u.id === RECHECK_DOCTOR_ID)
  const card = doctor && doctorOfUser(doctor.user_unionid, from)
  for (const person of FOLLOWING_PATIENTS) {
    if (card) ordersOf(from).follows.add(`${person.id}:${card.id}`)
    chat(from).follows.push({ doctor_id: RECHECK_DOCTOR_ID, patient_id: person.id })
  }
}

export function seedClerk(from: Db): void {
  from.clerk = clerkSeed()
  seedRequest(from)
  seedFollows(from)
}

// the other areas' tables are seeded before these (their modules are imported above)
addSeed(seedClerk)
// the database made before any area registered its seed gets these too
if (!db.clerk) seedClerk(db)
