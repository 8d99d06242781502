// The demo hospital's in-memory database. `resetDb()` builds it anew from the seeds; each area
// adds its own seed module (mock/db/<area>.ts) to SEEDS.
import { seedResearch } from './research'
import { seedOrders } from './orders'
import { seedReferral } from './referral'
import { seedCity } from './city'
import { seedEvaluation } from './evaluation'
import { seedRecords } from './records'
import { seedMoney } from './money'
import { seedLectures } from './lectures'

export interface DemoUser {
  id: number
  user_unionid: string
  user_identity: 10 | 20 | 50
  /** pharmacy clerks are doctors' side accounts with a clerk role */
  role: 'patient' | 'doctor' | 'research' | 'clerk'
  mobile: string
  password: string
  name: string
  avatar: string
  sex: 1 | 2 | 0
  age: number
  hospital_name: string
  balance: string
  [field: string]: unknown
}

/** The fixed SMS code of the demo, shown on the demo's sign-in page. */
export const DEMO_SMS_CODE = '123456'
export const DEMO_PASSWORD = 'demo1234'

function demoUsers(): DemoUser[] {
  const base = { avatar: '', balance: '0.00' }
  return [
    {
      ...base,
      id: 1001,
      user_unionid: 'u_patient_1001',
      user_identity: 10,
      role: 'patient',
      mobile: '13800000001',
      password: DEMO_PASSWORD,
      name: '林小雨',
      sex: 2,
      age: 32,
      hospital_name: '',
      balance: '500.00',
    },
    {
      ...base,
      id: 2001,
      user_unionid: 'u_doctor_2001',
      user_identity: 20,
      role: 'doctor',
      mobile: '13800000002',
      password: DEMO_PASSWORD,
      name: '周明远',
      sex: 1,
      age: 45,
      hospital_name: '示范互联网医院',
    },
    {
      ...base,
      id: 5001,
      user_unionid: 'u_research_5001',
      user_identity: 50,
      role: 'research',
      mobile: '13800000003',
      password: DEMO_PASSWORD,
      name: '陈思琪',
      sex: 2,
      age: 29,
      hospital_name: '示范互联网医院',
    },
    {
      ...base,
      id: 2101,
      user_unionid: 'u_clerk_2101',
      user_identity: 20,
      role: 'clerk',
      mobile: '13800000004',
      password: DEMO_PASSWORD,
      name: '王药师',
      sex: 1,
      age: 38,
      hospital_name: '示范大药房',
      /** the pharmacy whose orders the clerk fills */
      pharmacy_erp_id: 301,
    },
  ]
}

export interface Db {
  users: DemoUser[]
  /** token → user id */
  sessions: Map<string, number>
  nextId: () => number
  /** Each area's own tables, by area name. */
  [area: string]: unknown
}

type Seed = (db: Db) => void

/** Area seeds, run in order after the users exist; one a line, so that areas merge cleanly. */
const SEEDS: Seed[] = [
  seedResearch,
  seedOrders,
  seedReferral,
  seedCity,
  seedEvaluation,
  seedRecords,
  seedMoney,
  seedLectures,
]

export function addSeed(seed: Seed): void {
  SEEDS.push(seed)
}

function freshDb(): Db {
  let id = 100000
  const db: Db = { users: demoUsers(), sessions: new Map(), nextId: () => ++id }
  for (const seed of SEEDS) seed(db)
  return db
}

export let db: Db = freshDb()

export function resetDb(): Db {
  db = freshDb()
  return db
}

let tokenCounter = 0
export function issueToken(userId: number): string {
  tokenCounter += 1
  const token = `demo-${userId}-${Date.now().toString(36)}-${tokenCounter}-${Math.random().toString(36).slice(2, 10)}`
  db.sessions.set(token, userId)
  return token
}

export function userByMobile(mobile: string): DemoUser | undefined {
  return db.users.find((u) => u.mobile === mobile)
}

export function userByUnionid(unionid: unknown): DemoUser | undefined {
  return db.users.find((u) => u.user_unionid === String(unionid ?? ''))
}

export function publicUser(user: DemoUser): Omit<DemoUser, 'password' | 'role'> {
  const { password: _password, role: _role, ...rest } = user
  return rest
}
