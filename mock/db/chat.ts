// What the consultation chat leaves on the platform: evaluations asked about, reception times,
// call records, the doctors' follows of patients, and the research hand-overs (screening numbers,
// join dates, consent invitations, pushed follow-ups). Read the tables through `chat()`.
import { addSeed, db, type Db } from './index'

export interface ScreeningRecord {
  project_id: string
  patient_visit_mobile: string
  patient_visit_name: string
  screenid: string
  join_date: string
}

export interface ConsentInvite {
  id: number
  project_id: string
  project_name: string
  patient_visit_mobile: string
  epro_inform_id: string
  version: string
  screenid: string
  doctor_id: number
}

export interface ChatTables {
  /** consultation order ids the patient has evaluated */
  evaluated: number[]
  /** order id → the times ("yyyy-mm-dd hh:mm:ss") the doctor attended */
  receptions: { order_id: number; at: string }[]
  calls: { order_id: number; talk_status: number; talk_type: number; talk_time?: number; talk_end_at?: string }[]
  /** doctor user id → followed patient user ids */
  follows: { doctor_id: number; patient_id: number }[]
  screenings: ScreeningRecord[]
  invites: ConsentInvite[]
  pushedVisits: Record<string, unknown>[]
}

function chatSeed(): ChatTables {
  return { evaluated: [], receptions: [], calls: [], follows: [], screenings: [], invites: [], pushedVisits: [] }
}

export function chat(from: Db = db): ChatTables {
  from.chat ??= chatSeed()
  return from.chat as ChatTables
}

addSeed((d) => {
  d.chat = chatSeed()
})
