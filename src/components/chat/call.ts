// A voice or video call from a chat through the call kit, with its push notice under the caller's
// name. The conversation lists reload once it is put through; a patient's call starts a moment
// after the tap (the consultation records it meanwhile).
import { ENUM } from '@/config'
import { emit } from '@/runtime'
import { callkit, CALL_MEDIA_TYPE } from '@/platform/callkit'

/** How long a patient's call waits after the tap. */
export const CALL_DELAY_MS = 1000

export interface ChatCall {
  kind: 'audio' | 'video'
  /** the IM user called */
  peer: string
  /** the push notice's title */
  callerName: string
  /** the push notice's line, in the chat's own words */
  description: string
  /** the patient's call waits `CALL_DELAY_MS` */
  waits: boolean
  /** the chat's name in the log */
  chat: string
  /** after the kit has put the call through */
  onPlaced?: () => void
}

function place(call: ChatCall): Promise<void> {
  return callkit
    .call({
      userID: call.peer,
      callMediaType: call.kind === 'audio' ? CALL_MEDIA_TYPE.AUDIO : CALL_MEDIA_TYPE.VIDEO,
      callParams: { offlinePushInfo: { title: call.callerName, description: call.description } },
    })
    .then(
      (answer) => {
        if (answer.code !== 0) return console.warn(`[${call.chat}] call refused`, answer.msg)
        emit(ENUM.EVENT_REFRESH_CONVERSATION_KEY)
        call.onPlaced?.()
      },
      (error) => console.warn(`[${call.chat}] call failed`, error),
    )
}

export function startChatCall(call: ChatCall): void {
  if (!call.waits) return void place(call)
  // the call starts even when the chat is left before the timer fires
  setTimeout(() => {
    emit(ENUM.EVENT_REFRESH_CONVERSATION_KEY)
    void place(call)
  }, CALL_DELAY_MS)
}
