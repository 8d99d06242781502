// Call records: when a call this side placed is rejected, not answered or ended, the peer of that
// call gets a "media" message; when a user joins a call, that user becomes the chat peer.
import { appStore } from '@/store'
import { callkit, forgetPlacedCall, placedCall, type CallMediaType } from '@/platform/callkit'
import type { MediaRecord } from '@/common/custom-message'

/** Sends one call record to `to`; nothing is sent without a recipient. */
export function sendMsg(
  to: string,
  mediaType: CallMediaType | number | string = 1,
  record: MediaRecord,
): Promise<void> {
  if (!to) return Promise.resolve()
  // the message builders come with the first call, not with the app's start
  return import('@/common/custom-message')
    .then(({ sendMediaRecord }) => sendMediaRecord(to, mediaType, record))
    .then(
      () => undefined,
      (err) => console.warn('[call] record not sent', err?.code),
    )
}

/** The media type of the call placed to `userId`, or voice when none is known. */
function mediaTypeFor(userId: string): CallMediaType {
  const call = placedCall()
  return call && call.peer === userId ? call.mediaType : 1
}

export function attachCallKitHandlers(): void {
  const store = appStore()
  callkit.on('onError', (e) => console.warn('[call] error', e?.code, e?.msg))
  callkit.on('onCallCancelled', () => forgetPlacedCall())
  callkit.on('onUserReject', ({ userId }) => {
    void sendMsg(userId, mediaTypeFor(userId), { action: 'reject' })
    forgetPlacedCall()
  })
  callkit.on('onUserNoResponse', ({ userId }) => {
    void sendMsg(userId, mediaTypeFor(userId), { action: 'noResponse' })
    forgetPlacedCall()
  })
  callkit.on('onCallEnd', ({ totalTime, callMediaType, callRole }) => {
    // only the caller writes the record, to the peer it called
    if (Number(callRole) === 1) {
      const peer = placedCall()?.peer || store.vuex_chat_to_id
      void sendMsg(peer, callMediaType ?? placedCall()?.mediaType ?? 1, { action: 'end', totalTime })
    }
    forgetPlacedCall()
  })
  callkit.on('onUserEnter', ({ userID }) => {
    if (userID) store.setStoreKey('vuex_chat_to_id', userID)
  })
}
