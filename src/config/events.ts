// The app-wide events and what each carries. `on`, `once`, `off` and `emit` of the runtime accept
// only these names, with these payloads, so a listener and its emitter cannot drift apart.
import type { ImMessage } from '@/platform/im/types'
import type { PatientVisit } from '@/api/types/order'
import type { Drugstore, IcdItem } from '@/api/types/prescribing'
import type { ResearchProjectRow } from '@/api/types/referral'
import type { CartChanged, CartRefreshed, DrugUser } from '@/api/types/shop'
import type { PickedDrug } from '@/api/types/clerk'
import type { ServiceHospital } from '@/api/types/service-package'
import type { HospitalRow } from '@/api/types/accounts'
import type { ResearchPatient, ResearchProject, ResearchVisit } from '@/api/types/consultation'
import type { BankCard } from '@/api/types/money'

export interface AppEvents {
  /** A user signed in (any way). */
  LOGIN: undefined
  /** Read the user record again. */
  REFRESH_USERINFO: undefined
  /** Read the ePRO user again. */
  REFRESH_EPROS_USERINFO: undefined
  /** The first of a batch of received IM messages. */
  MESSAGE: ImMessage
  /** The conversation list was read again. */
  LINK_SUCCEEDED: undefined
  /** The IM is ready for the signed-in user. */
  IM_READY: undefined
  /** The city choice answers the screen that opened it. */
  SELECT_CITY: { city?: string }
  /** The visitor chosen or saved for a consultation. */
  EVENT_SELECT_VISIT: PatientVisit
  /** A saved condition record to import, by id. */
  EVENT_SELECT_DETAIL_ID: number | string
  REFRESH_HISTORY_MESSAGE: undefined
  /**
   * The follow state of one doctor (by doctor card id) changed: 10 followed, 20 not. Emitted by
   * the doctor page and the chat's doctor card; a listener that gets no doctor reads its own again.
   */
  REFRESH_SUBSCRIBE: { doctorId: number | string; followState: number } | undefined
  REFRESH_PRESCRIPTION: undefined
  REFRESH_QUEUE: undefined
  REFRESH_CONVERSATION: undefined
  REFRESH_ARTICLE_LIST: undefined
  /** A withdrawal was sent (the withdrawal screen, 1500 ms after its success): the money screens read again. */
  REFRESH_ACCOUNT: undefined
  REFRESH_SUBJECT: undefined
  /** Open (true) or close (false) the tab bar's middle sheet. */
  SHOW_MIDDLE: boolean
  REFRESH_CONSULTATION_LIST: undefined
  UPDATE_GROUP: undefined
  SELECT_RESEARCH_PROJECT: ResearchProject
  SELECT_RESEARCH_CENTER: unknown
  SELECT_RESEARCH_PAITENT: ResearchPatient
  SELECT_RESEARCH_VISIT: ResearchVisit
  /** The ICD picker answers the diagnosis form. */
  EVENT_SELECT_DIAGNOSTIC_RESULTS: IcdItem[]
  /** The pharmacy choice answers the screen that opened it. */
  EVENT_SELECT_PHARMACY_DETAILS: Drugstore
  EVENT_SELECT_RECEIVE_SETTING: unknown
  /** A cart line changed: the pharmacy's cart is read again. */
  EVENT_SHOPPING_CART_ADD_DEL: CartChanged
  /** A pharmacy's cart as read again. */
  EVENT_SHOPPING_CART_REFRESH_DRUG: CartRefreshed
  /** The pharmacy's drug user chosen or saved for a clerk's request (the drug-user list and form). */
  EVENT_SELECT_DRUG_USER: DrugUser
  /** The drugs and counts confirmed in the clerk's picker, its cart already holding exactly these. */
  EVENT_SELECT_DRUG: PickedDrug[]
  /**
   * A picked row handed back under one name: the referral's project picker answers the referral
   * form with a project, the service package's hospital picker the package screen with a hospital,
   * the registration's hospital picker the registration with a hospital. A listener takes only the
   * kind of row it asked for.
   */
  SELECT_RESEARCH_PROJECT_NAME: ResearchProjectRow | ServiceHospital | HospitalRow
  /** The PDF preview: the reader confirmed having read this unsigned consent document. */
  CONSENT_READ: { url: string }

  /**
   * The bank-card screen opened with `type=1` hands the highlighted card back to the form that
   * opened it, then goes back; with no card it goes back without a word.
   */
  backInfo: BankCard
  /** The volunteer detail, left by its back arrow: the volunteer list reloads. */
  updateList: undefined
}

export type AppEventName = keyof AppEvents
