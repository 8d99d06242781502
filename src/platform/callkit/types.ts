// The call kit: log-in, placing a voice or video call, and its app-wide events; beside it the call
// kit's web client, which the two web call pages use; and the call screen of a kit that has none
// of its own (the demo's), which the app draws over every page.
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

// -- the web client ----------------------------------------------------------------------------

/** "inviter": this side placed the call; "invitee": this side was called. */
export type WebCallRole = 'inviter' | 'invitee'

export interface WebCallEvents {
  /** The client is initialised and can place and take calls. */
  ready: undefined
  /** The call was given up before an answer: by the caller ("normal") or for want of one ("timeout"). */
  cancel: { reason: 'normal' | 'timeout'; callRole: WebCallRole }
  /** The callee declined. */
  reject: { userID: string }
  /** The callee did not answer in time. */
  noResponse: { userID: string }
  /** The callee answered. */
  callBegin: { callRole: WebCallRole }
  /** An answered call ended after `totalTime` seconds. */
  end: { totalTime: number; callRole: WebCallRole }
  /** The call is over, however it ended; the call view has closed. */
  afterCalling: undefined
}
export type WebCallEventName = keyof WebCallEvents

export interface WebCallOptions {
  userID: string
  type: CallMediaType
  /** Text the callee's client receives with the call. */
  userData?: string
  offlinePushInfo?: { title: string; description: string; extension?: string }
}

export interface WebCallClient {
  /** Resolves once the client may call; rejects when the user cannot be signed in. */
  init(options: { SDKAppID: number; userID: string; userSig: string }): Promise<void>
  /** Resolves once the callee's phone rings; rejects when the call cannot be placed. */
  call(options: WebCallOptions): Promise<void>
  on<E extends WebCallEventName>(event: E, handler: (payload: WebCallEvents[E]) => void): void
  off<E extends WebCallEventName>(event: E, handler: (payload: WebCallEvents[E]) => void): void
  /** The page that used the client is leaving: a call still running on it is hung up. */
  destroy(): Promise<void>
}

// -- the call screen of a kit without one --------------------------------------------------------

export interface CallPeer {
  userID: string
  nick: string
  avatar: string
}

/** The call on this phone as its call screen shows it. */
export interface ActiveCall {
  callId: string
  role: 'caller' | 'callee'
  peer: CallPeer
  mediaType: CallMediaType
  state: 'ringing' | 'connected'
  /** This phone's clock at the answer (ms), 0 while ringing. */
  answeredAt: number
}

export interface CallScreen {
  current(): ActiveCall | null
  /** Called with every change of the call, and at once with the present one; answers the unsubscribe. */
  subscribe(listener: (call: ActiveCall | null) => void): () => void
  accept(): Promise<void>
  reject(): Promise<void>
  /** Cancels a call still ringing at the callee, or ends an answered one. */
  hangup(): Promise<void>
}
