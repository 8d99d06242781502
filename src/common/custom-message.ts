// Custom IM messages: the payload {data (the kind), description, extension} of the hand-overs
// between screens, how each kind is written, and a guarded reader for received ones. A payload
// from the peer is outside input: a bad one reads as null and never breaks a list.
import { APP_NAME } from '@/config'
import { im, IM_TYPES, type CustomPayload, type ImMessage, type OfflinePushInfo } from '@/platform/im'

export type { CustomPayload }

export const CUSTOM_KIND = {
  PAID: 'paid',
  MEDIA: 'media',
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
  if (code === 10) return '图文'
  if (code === 20) return '语音'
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
    record.action === 'end' ? { action: record.action, totalTime: Number(record.totalTime) || 0 } : { action: record.action }
  return { data: CUSTOM_KIND.MEDIA, description: String(Number(mediaType) === 2 ? 2 : 1), extension: JSON.stringify(extension) }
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
