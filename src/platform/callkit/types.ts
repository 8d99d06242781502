// The call kit: log-in, placing a voice or video call, and its app-wide events.
export const CALL_MEDIA_TYPE = { AUDIO: 1, VIDEO: 2 } as const
export type CallMediaType = (typeof CALL_MEDIA_TYPE)[keyof typeof CALL_MEDIA_TYPE]
/** 1: this side placed the call; 2: this side was called. */
export type CallRole = 1 | 2

export interface CallKitEvents {
  onError: { code: number; msg: string }
  onCallCancelled: { userId?: string }
  onUserReject: { userId: string }
  onUserNoResponse: { userId: string }
  onCallBegin: { roomId?: string; callMediaType?: CallMediaType; callRole?: CallRole }
  onCallEnd: { totalTime: number; callMediaType: CallMediaType; callRole: CallRole }
  onUserEnter: { userID: string }
  onUserLeave: { userID: string }
}
export type CallKitEventName = keyof CallKitEvents

export interface CallAnswer {
  code: number
  msg: string
}

export interface PlaceCallOptions {
  userID: string
  callMediaType: CallMediaType
  callParams?: { offlinePushInfo?: { title: string; description: string } }
}

export interface CallKit {
  login(options: { SDKAppID: number; userID: string; userSig: string }): Promise<CallAnswer>
  logout(): Promise<void>
  call(options: PlaceCallOptions): Promise<CallAnswer>
  on<E extends CallKitEventName>(event: E, handler: (payload: CallKitEvents[E]) => void): void
  off<E extends CallKitEventName>(event: E, handler: (payload: CallKitEvents[E]) => void): void
}
