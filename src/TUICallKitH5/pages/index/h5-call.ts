// The rules of the second web call page: its query, what the inviter leaves behind when the call
// ends (a call record in the conversation, and the call's record on the platform when the call
// belongs to a consultation), and what the page sends the callee with the call.
import dayjs from 'dayjs'
import { DATE_TIME_FORMAT } from '@/common/dates'
import { CALL_MEDIA_TYPE, type CallMediaType, type WebCallOptions } from '@/platform/callkit'

export interface H5CallQuery {
  inviter: boolean
  mediaType: CallMediaType
  toId: string
  orderId: string
}

/** "inviter" places the call; `callType` 1 is voice, any other value video. */
export function readH5Query(query: Record<string, string | undefined>): H5CallQuery {
  return {
    inviter: query.callRole === 'inviter',
    mediaType: Number(query.callType) === CALL_MEDIA_TYPE.AUDIO ? CALL_MEDIA_TYPE.AUDIO : CALL_MEDIA_TYPE.VIDEO,
    toId: query.toId ?? '',
    orderId: query.orderId ?? '',
  }
}

/** The call as the inviter places it: the order and the caller travel with it for the callee. */
export function h5CallOptions(call: H5CallQuery, own: { id: string; name: string }): WebCallOptions {
  const word = call.mediaType === CALL_MEDIA_TYPE.AUDIO ? '语音' : '视频'
  return {
    userID: call.toId,
    type: call.mediaType,
    userData: JSON.stringify({ orderId: call.orderId, from: own.id }),
    // the callee's phone shows this, in Chinese whatever the language; no test text rides along
    offlinePushInfo: { title: own.name, description: `邀请你进行${word}通话` },
  }
}

/** The platform's record of an ended call: its end on this phone's clock and its length. */
export function endedCallRecord(orderId: string, totalTime: unknown, end: dayjs.Dayjs = dayjs()) {
  const seconds = Number(totalTime)
  return {
    order_id: orderId,
    talk_status: 30 as const,
    talk_end_at: end.format(DATE_TIME_FORMAT),
    talk_time: Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds) : 0,
  }
}
