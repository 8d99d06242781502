// Custom IM messages: the payload {data (the kind), description, extension} of the hand-overs
// between screens, how each kind is written, and a guarded reader for received ones. A payload
// from the peer is outside input: a bad one reads as null and never breaks a list.
import { APP_NAME, CONSULTATION_TYPE } from '@/config'
import { fill, t, textKey, type FillValues } from '@/locale'
import type { ConsentFile } from '@/api/types/subjects'
import { im, IM_TYPES, type CustomPayload, type ImMessage, type OfflinePushInfo } from '@/platform/im'

export type { CustomPayload }

export const CUSTOM_KIND = {
  PAID: 'paid',
  MEDIA: 'media',
  SELECT_DRUGSTORE: 'selectDrugstore',
  SELECT_PHARMACY: 'selectPharmacy',
  DIAGNOSE: 'diagnose',
  PRESCRIBE: 'prescribe',
  PRESCRIPTION_PAID: 'prescription_paid',
  END_INQUIRY: 'endInquiry',
  AGREEMENT: 'agreement',
  VISIT: 'visit',
  /** the doctor asks the patient to complete the condition */
  RESEARCH: 'research',
  /** a research or free chat was ended */
  END_CHAT: 'endChat',
  /** the platform thanks a patient for following a doctor */
  ATTACTION: 'attaction',
  /** the platform recommends a service package */
  SERVICE_PACKAGE: 'service_package',
} as const

/** The push notice sent beside a kind that has one. */
export function offlinePushInfo(description: string): OfflinePushInfo {
  return { title: APP_NAME, description, androidOPPOChannelID: '1' }
}

/** The payload of a received message, when it is a custom message with text fields. */
export function readCustomPayload(message: unknown): CustomPayload | null {
  if (!message || typeof message !== 'object') return null
  const { type, payload } = message as Partial<ImMessage>
  if (type !== IM_TYPES.MSG_CUSTOM || !payload || typeof payload !== 'object') return null
  const { data, description, extension } = payload as Partial<CustomPayload>
  if (typeof data !== 'string') return null
  return {
    data,
    description: typeof description === 'string' ? description : '',
    extension: typeof extension === 'string' ? extension : '',
  }
}

/** Parses a JSON `extension` into a record; anything else (empty, broken, a list) is null. */
export function parseExtension(extension: string): Record<string, unknown> | null {
  if (!extension) return null
  try {
    const value: unknown = JSON.parse(extension)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** Creates and sends a one-to-one custom message; resolves with the sent message. */
export async function sendCustom(to: string, payload: CustomPayload, push?: OfflinePushInfo): Promise<ImMessage> {
  const message = im.createCustomMessage({ to, conversationType: IM_TYPES.CONV_C2C, payload })
  const { data } = await im.sendMessage(message, push ? { offlinePushInfo: push } : {})
  return data.message
}

// -- "paid": a patient paid a consultation ---------------------------------------------------

/** The consultation type's word: 10 image and text, 20 voice, anything else video. */
export function consultationWord(orderType: number | string): '图文' | '语音' | '视频' {
  const code = Number(orderType)
  if (code === CONSULTATION_TYPE.IMAGE_TEXT) return '图文'
  if (code === CONSULTATION_TYPE.VOICE) return '语音'
  return '视频'
}

/** The "paid" payload and its push notice; both reach the doctor in Simplified Chinese. */
export function paidMessage(orderType: number | string): { payload: CustomPayload; push: OfflinePushInfo } {
  const word = consultationWord(orderType)
  return {
    payload: { data: CUSTOM_KIND.PAID, description: word, extension: '' },
    push: offlinePushInfo(`患者发起了一条${word}问诊，请尽快回复~`),
  }
}

// -- "media": a call record ------------------------------------------------------------------

export type CallAction = 'reject' | 'noResponse' | 'end' | 'cancel'
export interface MediaRecord {
  action: CallAction
  /** Seconds, with "end". */
  totalTime?: number
}
export interface MediaMessage extends MediaRecord {
  /** "1" voice, "2" video. */
  mediaType: '1' | '2'
}

const ACTIONS: readonly string[] = ['reject', 'noResponse', 'end', 'cancel']

/** The "media" payload: the media type as text, and the record with `action` first. */
export function mediaPayload(mediaType: number | string, record: MediaRecord): CustomPayload {
  const extension =
    record.action === 'end'
      ? { action: record.action, totalTime: Number(record.totalTime) || 0 }
      : { action: record.action }
  return {
    data: CUSTOM_KIND.MEDIA,
    description: String(Number(mediaType) === 2 ? 2 : 1),
    extension: JSON.stringify(extension),
  }
}

/** Sends a call record; call records go without a push notice. */
export function sendMediaRecord(to: string, mediaType: number | string, record: MediaRecord): Promise<ImMessage> {
  return sendCustom(to, mediaPayload(mediaType, record))
}

/** Reads a call record, or null when the payload is no well-formed "media" message. */
export function readMediaRecord(payload: CustomPayload | null): MediaMessage | null {
  if (!payload || payload.data !== CUSTOM_KIND.MEDIA) return null
  const record = parseExtension(payload.extension)
  if (!record || typeof record.action !== 'string' || !ACTIONS.includes(record.action)) return null
  const mediaType = payload.description === '2' ? '2' : '1'
  const action = record.action as CallAction
  if (action !== 'end') return { mediaType, action }
  const totalTime = Number(record.totalTime)
  return { mediaType, action, totalTime: Number.isFinite(totalTime) && totalTime >= 0 ? totalTime : 0 }
}

// -- the consultation's hand-overs ---------------------------------------------------------------

/** What a builder hands the sender: the payload, and its push notice when the kind has one. */
export interface OutgoingCustom {
  payload: CustomPayload
  push?: OfflinePushInfo
}

/** A push notice in the sender's language, titled with the app's name. */
function translatedPush(description: string): OfflinePushInfo {
  return { ...offlinePushInfo(description), title: t(APP_NAME) }
}

/**
 * The words of a card and its push notice: in the sender's language (the consultation chat), or in
 * Chinese whatever the language (the research chat).
 */
export type CardWording = 'translated' | 'chinese'

function cardText(wording: CardWording, text: string, values?: FillValues): string {
  return wording === 'chinese' ? fill(text, values) : t(text, values)
}

function cardPush(wording: CardWording, description: string): OfflinePushInfo {
  return wording === 'chinese' ? offlinePushInfo(description) : translatedPush(t(description))
}

/** A field of a parsed record as text: strings and numbers pass, anything else is empty. */
function textOf(record: Record<string, unknown>, key: string): string {
  const value = record[key]
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : ''
}

/** "selectDrugstore": the doctor asks the patient to choose a pickup pharmacy for this order. */
export function selectDrugstoreMessage(orderId: number | string): OutgoingCustom {
  return {
    payload: { data: CUSTOM_KIND.SELECT_DRUGSTORE, description: String(orderId), extension: '' },
    push: translatedPush(t('请选择离你最近的药店~')),
  }
}

/** "endInquiry": either side ended the consultation; it goes without a push notice. */
export function endInquiryMessage(): OutgoingCustom {
  return { payload: { data: CUSTOM_KIND.END_INQUIRY, description: '', extension: '' } }
}

/** The consent document of a research project, as the project picker hands it back. */
export interface AgreementInfo extends ConsentFile {
  id: number | string
  project_name: string
  project_id: number | string
}

/** The consent invitation the doctor fills in the input bar. */
export interface ConsentRecord {
  screenid: string
  project_name: string
  project_id: number | string
  patient_visit_name: string
  patient_visit_mobile: string
  agreementInfo: AgreementInfo
}

/** "agreement": a consent form to sign; the extension is the signing invitation's id. */
export function agreementMessage(
  record: ConsentRecord & { inviteId: number | string },
  wording: CardWording = 'translated',
): OutgoingCustom {
  const description = cardText(
    wording,
    textKey('“{project_name}”，请“{patient_visit_name}”填写知情同意书【{version}】~'),
    {
      project_name: record.agreementInfo.project_name || record.project_name,
      patient_visit_name: record.patient_visit_name,
      version: record.agreementInfo.version,
    },
  )
  return {
    payload: { data: CUSTOM_KIND.AGREEMENT, description, extension: String(record.inviteId) },
    push: cardPush(wording, textKey('请填写知情同意书~')),
  }
}

/**
 * "agreement" after a signature: tells the other party of the consent case that it was signed;
 * its texts are in Chinese in every language, like the consent screen's.
 */
export function consentSignedMessage(byPatient: boolean, inviteId: number | string): OutgoingCustom {
  const description = byPatient ? '我已审阅无误并已签字确认~' : '医生已确认您的知情同意书，请点击查看'
  return {
    payload: { data: CUSTOM_KIND.AGREEMENT, description, extension: String(inviteId) },
    push: offlinePushInfo(description),
  }
}

/**
 * The follow-up the doctor pushes: exactly these ten fields travel in the "visit" card, and the
 * visit's id when the research chat sends it.
 */
export interface FollowUpRecord {
  center_name: string
  res_mobile: string
  screenid: string
  registration_date: string
  project_name: string
  project_id: number | string
  subject_name: string
  sub_mobile: string
  visit_name: string
  visit_uuid: string
  visit_id?: number | string
}

const FOLLOW_UP_FIELDS = [
  'center_name',
  'res_mobile',
  'screenid',
  'registration_date',
  'project_name',
  'project_id',
  'subject_name',
  'sub_mobile',
  'visit_name',
  'visit_uuid',
] as const satisfies readonly (keyof FollowUpRecord)[]

/** "visit": a follow-up questionnaire to fill; the extension is the follow-up as JSON. */
export function visitMessage(record: FollowUpRecord, wording: CardWording = 'translated'): OutgoingCustom {
  const fields: Record<string, unknown> = Object.fromEntries(FOLLOW_UP_FIELDS.map((key) => [key, record[key]]))
  if (record.visit_id !== undefined && record.visit_id !== '') fields.visit_id = record.visit_id
  const description = cardText(
    wording,
    textKey('“{project_name}”的【{visit_name}】，请“{subject_name}”填写问卷内容~'),
    {
      project_name: record.project_name,
      visit_name: record.visit_name,
      subject_name: record.subject_name,
    },
  )
  return {
    payload: { data: CUSTOM_KIND.VISIT, description, extension: JSON.stringify(fields) },
    push: cardPush(wording, textKey('请填写问卷~')),
  }
}

/** "diagnose": the doctor wrote a diagnosis; the card shows the names and opens the diagnosis. */
export function diagnoseMessage(diagnosisId: number | string, names: string): OutgoingCustom {
  return {
    payload: { data: CUSTOM_KIND.DIAGNOSE, description: String(diagnosisId), extension: names },
    push: translatedPush(t('医生已为你开具诊断，请即时查看~')),
  }
}

export interface PrescriptionSummary {
  /** number of drugs */
  amount: number | string
  /** the prescription's amount */
  money: number | string
  /** the medicine order's order_code */
  orderId: string
}

/** "prescribe": the doctor issued a prescription. */
export function prescribeMessage(summary: PrescriptionSummary): OutgoingCustom {
  return {
    payload: { data: CUSTOM_KIND.PRESCRIBE, description: '', extension: JSON.stringify(summary) },
    push: translatedPush(t('医生已为你开具处方，请即时查看~')),
  }
}

/** "selectPharmacy": the patient chose a pharmacy; the description is the whole pharmacy row. */
export function selectPharmacyMessage(pharmacy: Record<string, unknown>): OutgoingCustom {
  return {
    payload: { data: CUSTOM_KIND.SELECT_PHARMACY, description: JSON.stringify(pharmacy), extension: '' },
    push: translatedPush(t('已选择药店~')),
  }
}

/** "prescription_paid": the patient paid the medicine order. */
export function prescriptionPaidMessage(orderCode: string): OutgoingCustom {
  return {
    payload: { data: CUSTOM_KIND.PRESCRIPTION_PAID, description: String(orderCode), extension: '' },
    push: translatedPush(t('处方已支付成功~')),
  }
}

// Guarded readers of received cards: null when the payload is not the kind or cannot be read.

export function readSelectPharmacy(
  payload: CustomPayload | null,
): { name: string; pharmacy: Record<string, unknown> } | null {
  if (payload?.data !== CUSTOM_KIND.SELECT_PHARMACY) return null
  const pharmacy = parseExtension(payload.description)
  const name = pharmacy ? textOf(pharmacy, 'name') : ''
  return pharmacy && name ? { name, pharmacy } : null
}

export function readDiagnose(payload: CustomPayload | null): { diagnosisId: string; names: string } | null {
  if (payload?.data !== CUSTOM_KIND.DIAGNOSE || !payload.description) return null
  return { diagnosisId: payload.description, names: payload.extension }
}

export function readPrescribe(payload: CustomPayload | null): PrescriptionSummary | null {
  if (payload?.data !== CUSTOM_KIND.PRESCRIBE) return null
  const record = parseExtension(payload.extension)
  if (!record) return null
  const orderId = textOf(record, 'orderId')
  if (!orderId) return null
  return { amount: textOf(record, 'amount'), money: textOf(record, 'money'), orderId }
}

export function readPrescriptionPaid(payload: CustomPayload | null): { orderCode: string } | null {
  if (payload?.data !== CUSTOM_KIND.PRESCRIPTION_PAID || !payload.description) return null
  return { orderCode: payload.description }
}

export function readAgreement(payload: CustomPayload | null): { text: string; inviteId: string } | null {
  if (payload?.data !== CUSTOM_KIND.AGREEMENT || !payload.extension) return null
  return { text: payload.description, inviteId: payload.extension }
}

/**
 * A "visit" card's record: the doctor's follow-up (ten fields, and the visit's id when the research
 * chat sent it), or a subject's answer (`sub_mobile` and `subject_id`). Every field is read as
 * text; `sub_mobile` must be there.
 */
export type FollowUpCardRecord = Partial<FollowUpRecord> & {
  sub_mobile: string
  subject_id?: string
  visit_id?: string
}

export function readVisit(payload: CustomPayload | null): { text: string; record: FollowUpCardRecord } | null {
  if (payload?.data !== CUSTOM_KIND.VISIT) return null
  const parsed = parseExtension(payload.extension)
  if (!parsed) return null
  const record: Record<string, string> = {}
  for (const key of [...FOLLOW_UP_FIELDS, 'subject_id', 'visit_id']) {
    const value = textOf(parsed, key)
    if (value) record[key] = value
  }
  if (!record.sub_mobile) return null
  return { text: payload.description, record: record as FollowUpCardRecord }
}

// -- the research chat's own kinds -----------------------------------------------------------------

/** The screens a service-package recommendation may open. */
export const SERVICE_PACKAGE_SCREENS: readonly string[] = ['pagesService/detail', 'pagesService/diseaseDescription']

/**
 * An extension written as pairs joined by commas, each a key and a value joined by a colon (what
 * follows a second colon is dropped). A value that reads as a number is that number, an empty one
 * 0; a pair without a colon has no value.
 */
export function readExtensionPairs(extension: string): Map<string, string | number | undefined> {
  const pairs = new Map<string, string | number | undefined>()
  for (const pair of extension.split(',')) {
    const [key, value] = pair.split(':')
    if (value === undefined) pairs.set(key, undefined)
    else if (value.trim() === '') pairs.set(key, 0)
    else pairs.set(key, Number.isFinite(Number(value)) ? Number(value) : value)
  }
  return pairs
}

/**
 * A "service_package" recommendation: its text, and the screen its `url` pair names when that is
 * one of the service-package screens (null for anything else, or no `url`).
 */
export function readServicePackage(payload: CustomPayload | null): { text: string; route: string | null } | null {
  if (payload?.data !== CUSTOM_KIND.SERVICE_PACKAGE) return null
  const url = readExtensionPairs(payload.extension).get('url')
  const link = typeof url === 'string' ? url.trim().replace(/^\//, '') : ''
  return { text: payload.description, route: SERVICE_PACKAGE_SCREENS.includes(link.split('?')[0]) ? `/${link}` : null }
}
