// The second web call page: the inviter rings `toId` (after confirming) and, as the call ends,
// writes its record into the conversation and, for a consultation, onto the platform; the invitee
// only takes the call. Either way the page goes back 800 ms after the call is over.
import { onBeforeUnmount } from 'vue'
import { api } from '@/api'
import { ENUM } from '@/config'
import { appStore } from '@/store'
import { emit, navigateBack, onLoad, onUnload, usePageTimer } from '@/runtime'
import { sendMediaRecord, type MediaRecord } from '@/common/custom-message'
import { webCall, type WebCallEvents } from '@/platform/callkit'
import { confirmAndCall, ownImId, startWebClient } from '@/app/web-call'
import { endedCallRecord, h5CallOptions, readH5Query, type H5CallQuery } from './h5-call'

/** The page stays a moment after the call, so the conversation has the record when it reloads. */
const LEAVE_DELAY_MS = 800

export function useH5Call() {
  let call: H5CallQuery = readH5Query({})
  const timer = usePageTimer()
  let leaving = false

  /** A call record to the peer; sent without waiting, a failure is only logged. */
  function record(media: MediaRecord): void {
    if (!call.toId) return
    sendMediaRecord(call.toId, call.mediaType, media).catch((error) =>
      console.warn('[call] record not sent', (error as { code?: unknown })?.code),
    )
  }

  // "after calling" and "end" both close the call: the page goes back once, not twice
  function leaveSoon(): void {
    if (leaving) return
    leaving = true
    timer.after(LEAVE_DELAY_MS, () => {
      emit(ENUM.EVENT_REFRESH_HISTORY_KEY)
      void navigateBack()
    })
  }

  const onCancel = ({ reason, callRole }: WebCallEvents['cancel']) => {
    if (reason === 'normal' && callRole === 'inviter') record({ action: 'cancel' })
  }
  const onEnd = ({ totalTime }: WebCallEvents['end']) => {
    if (call.inviter) {
      record({ action: 'end', totalTime: Number(totalTime) || 0 })
      if (call.orderId) api.telephoneRecordSave(endedCallRecord(call.orderId, totalTime)).catch(() => undefined)
    }
    leaveSoon()
  }
  const onReject = () => record({ action: 'reject' })
  const onNoResponse = () => record({ action: 'noResponse' })

  function listen(): void {
    webCall.on('afterCalling', leaveSoon)
    webCall.on('cancel', onCancel)
    webCall.on('end', onEnd)
    webCall.on('reject', onReject)
    webCall.on('noResponse', onNoResponse)
  }
  let closed = false
  function close(): void {
    if (closed) return
    closed = true
    // a page already left by hand takes no second screen with it
    timer.clear()
    webCall.off('afterCalling', leaveSoon)
    webCall.off('cancel', onCancel)
    webCall.off('end', onEnd)
    webCall.off('reject', onReject)
    webCall.off('noResponse', onNoResponse)
    void webCall.destroy()
  }

  onLoad(async (query) => {
    call = readH5Query(query)
    listen()
    if (!(await startWebClient()) || !call.inviter) return
    const user = appStore().vuex_userInfo || undefined
    await confirmAndCall(h5CallOptions(call, { id: ownImId(), name: String(user?.name ?? '') }))
  })
  onUnload(close)
  onBeforeUnmount(close)
}
