// The call page over the call kit's web client: it rings `toId` (after the user confirms) with the
// media type `callType`, shows the kit's call screen, and goes back once the call is over.
import { onBeforeUnmount } from 'vue'
import { navigateBack, onLoad, onUnload } from '@/runtime'
import { webCall, CALL_MEDIA_TYPE } from '@/platform/callkit'
import { confirmAndCall, startWebClient } from '@/app/web-call'

export function useCallPage() {
  let left = false
  /** Back to the screen below, once. */
  function leave(): void {
    if (left) return
    left = true
    void navigateBack()
  }

  // a call declined or unanswered is over too: the page does not stay behind empty
  const notices = ['cancel', 'end', 'reject', 'noResponse'] as const
  function listen(): void {
    for (const notice of notices) webCall.on(notice, leave)
  }
  function stop(): void {
    for (const notice of notices) webCall.off(notice, leave)
  }

  onLoad(async (query) => {
    listen()
    if (!(await startWebClient()) || !query.toId) return
    const type = Number(query.callType) === CALL_MEDIA_TYPE.VIDEO ? CALL_MEDIA_TYPE.VIDEO : CALL_MEDIA_TYPE.AUDIO
    await confirmAndCall({ userID: query.toId, type })
  })

  let closed = false
  function close(): void {
    if (closed) return
    closed = true
    stop()
    void webCall.destroy()
  }
  onUnload(close)
  onBeforeUnmount(close)
}
