// The call kit of the demo and the tests. One engine per phone, signed in with its own session on
// the demo server's IM link, plays both ends of a call between two windows: the caller's phone
// rings the callee's, the callee answers or declines, either hangs up, and a call nobody answers
// gives up after a while. Its two faces are the native kit (the app core's call records) and the
// web client (the web call pages); a call belongs to the face that placed it, or, when it comes
// in, to the web client while a web call page has it open. It draws no screen of its own: the app
// draws the call screen from `screen`.
import type { ImPush, ImTransport } from '../im/protocol'
import type { CallInvitation, CallInviteAnswer, CallSignal, CallSignalMethod } from './protocol'
import type {
  ActiveCall,
  CallAnswer,
  CallKit,
  CallKitEventName,
  CallKitEvents,
  CallMediaType,
  CallRole,
  CallScreen,
  PlaceCallOptions,
  WebCallClient,
  WebCallEvents,
} from './types'

/** How long the callee's phone rings before the caller gives up. */
export const CALL_TIMEOUT_MS = 30_000

type Face = 'native' | 'web'

class Emitter<Events> {
  private handlers = new Map<keyof Events, Set<(payload: never) => void>>()
  on<E extends keyof Events>(event: E, handler: (payload: Events[E]) => void): void {
    if (!this.handlers.has(event)) this.handlers.set(event, new Set())
    this.handlers.get(event)!.add(handler as (payload: never) => void)
  }
  off<E extends keyof Events>(event: E, handler: (payload: Events[E]) => void): void {
    this.handlers.get(event)?.delete(handler as (payload: never) => void)
  }
  emit<E extends keyof Events>(event: E, payload: Events[E]): void {
    for (const handler of [...(this.handlers.get(event) ?? [])]) {
      try {
        ;(handler as (p: Events[E]) => void)(payload)
      } catch (e) {
        console.error('[callkit] handler of', String(event), 'failed:', e)
      }
    }
  }
  clear(): void {
    this.handlers.clear()
  }
}

interface RunningCall extends ActiveCall {
  face: Face
  /** this phone sent the answer (another window of the callee may answer instead) */
  answeredHere: boolean
}

export interface FakeCallKit extends CallKit {
  driver: {
    readonly loggedInAs: string
    readonly calls: PlaceCallOptions[]
    /** Raises any event of the kit, as the native kit would. */
    emit<E extends CallKitEventName>(event: E, payload: CallKitEvents[E]): void
    /** The callee of the last call rejects it (on this phone only). */
    reject(): void
    /** The callee of the last call does not answer (on this phone only). */
    noResponse(): void
    /** The last call, or an incoming call of the given kind, ends after `totalTime` seconds. */
    end(totalTime: number, options?: { callRole?: CallRole; callMediaType?: CallMediaType }): void
    /** Makes the log-in answer a failure. */
    failLogin(msg?: string): void
    reset(): void
  }
}

export interface FakeWebCallClient extends WebCallClient {
  /** Whether a web call page holds the client (calls coming in then ring there). */
  readonly active: boolean
}

export interface FakeCallEngine {
  kit: FakeCallKit
  web: FakeWebCallClient
  screen: CallScreen
}

export interface FakeCallOptions {
  /** How long an unanswered call rings (ms). */
  timeoutMs?: number
}

export function createFakeCallEngine(transport: ImTransport, options: FakeCallOptions = {}): FakeCallEngine {
  const timeoutMs = options.timeoutMs ?? CALL_TIMEOUT_MS
  const native = new Emitter<CallKitEvents>()
  const web = new Emitter<WebCallEvents>()
  const watchers = new Set<(call: ActiveCall | null) => void>()
  const placed: PlaceCallOptions[] = []
  let user = ''
  let loginFailure = ''
  let webOpen = false
  let current: RunningCall | null = null
  let ringTimer: ReturnType<typeof setTimeout> | undefined

  const snapshot = (): ActiveCall | null => {
    if (!current) return null
    const { face: _face, answeredHere: _here, ...call } = current
    return { ...call, peer: { ...call.peer } }
  }
  const changed = () => {
    const call = snapshot()
    for (const watch of [...watchers]) watch(call)
  }
  const request = (method: CallSignalMethod, params: unknown) => transport.request(method, params)

  function settle(): void {
    clearTimeout(ringTimer)
    ringTimer = undefined
    current = null
    changed()
  }

  /** What each face hears when the call ends; `how` names the ending as the signal did. */
  function finish(call: RunningCall, how: CallSignal): void {
    settle()
    const caller = call.role === 'caller'
    const peer = call.peer.userID
    const role: CallRole = caller ? 1 : 2
    const webRole = caller ? 'inviter' : 'invitee'
    if (call.face === 'native') {
      if (how.event === 'rejected' && caller) native.emit('onUserReject', { userId: peer })
      else if (how.event === 'noResponse' && caller) native.emit('onUserNoResponse', { userId: peer })
      else if (how.event === 'cancelled') native.emit('onCallCancelled', { userId: peer })
      else if (how.event === 'ended') {
        native.emit('onUserLeave', { userID: peer })
        native.emit('onCallEnd', { totalTime: how.totalTime, callMediaType: call.mediaType, callRole: role })
      }
      return
    }
    if (how.event === 'rejected' && caller) web.emit('reject', { userID: peer })
    else if (how.event === 'noResponse' && caller) web.emit('noResponse', { userID: peer })
    else if (how.event === 'noResponse') web.emit('cancel', { reason: 'timeout', callRole: webRole })
    else if (how.event === 'cancelled') web.emit('cancel', { reason: 'normal', callRole: webRole })
    else if (how.event === 'ended') web.emit('end', { totalTime: how.totalTime, callRole: webRole })
    web.emit('afterCalling', undefined)
  }

  function begin(call: RunningCall): void {
    call.state = 'connected'
    call.answeredAt = Date.now()
    clearTimeout(ringTimer)
    changed()
    const role: CallRole = call.role === 'caller' ? 1 : 2
    if (call.face === 'native') {
      native.emit('onUserEnter', { userID: call.peer.userID })
      native.emit('onCallBegin', { callMediaType: call.mediaType, callRole: role })
    } else web.emit('callBegin', { callRole: call.role === 'caller' ? 'inviter' : 'invitee' })
  }

  function ring(invitation: CallInvitation): void {
    // a call to another user, or a second call while one runs, is not this phone's
    if (invitation.callee.userID !== user || current) return
    current = {
      callId: invitation.callId,
      role: 'callee',
      peer: { ...invitation.caller },
      mediaType: invitation.mediaType,
      state: 'ringing',
      answeredAt: 0,
      face: webOpen ? 'web' : 'native',
      answeredHere: false,
    }
    changed()
  }

  function onSignal(signal: CallSignal): void {
    if (signal.event === 'invited') return ring(signal.call)
    const call = current
    if (!call || call.callId !== signal.callId) return
    if (signal.event === 'accepted') {
      // another window of the callee took the call: this one stops ringing, silently
      if (call.role === 'callee' && !call.answeredHere) return settle()
      return begin(call)
    }
    finish(call, signal)
  }

  transport.onPush((push: ImPush) => {
    if (push.push === 'call' && user) onSignal(push.data)
  })
  transport.onClose?.(() => {
    user = ''
    if (current) settle()
  })

  async function login(userID: string, userSig: string): Promise<CallAnswer> {
    if (loginFailure) return { code: -1, msg: loginFailure }
    if (!userID || !userSig) return { code: -1, msg: 'userID and userSig are required' }
    if (user === userID) return { code: 0, msg: '' }
    try {
      if (user) await transport.request('logout', {})
      await transport.request('login', { userID, userSig })
    } catch (e) {
      return { code: -1, msg: String((e as { message?: unknown })?.message ?? e) }
    }
    user = userID
    return { code: 0, msg: '' }
  }

  async function place(
    face: Face,
    to: string,
    mediaType: CallMediaType,
    extra: { userData?: string; offlinePushInfo?: unknown },
  ): Promise<CallAnswer> {
    if (!user) return { code: -1, msg: 'not logged in' }
    if (current) return { code: -1, msg: 'already in a call' }
    let answer: CallInviteAnswer
    try {
      answer = (await request('callInvite', { to, mediaType, ...extra })) as CallInviteAnswer
    } catch (e) {
      return { code: -1, msg: String((e as { message?: unknown })?.message ?? e) }
    }
    const call: RunningCall = {
      callId: answer.call.callId,
      role: 'caller',
      peer: { ...answer.call.callee },
      mediaType: answer.call.mediaType,
      state: 'ringing',
      answeredAt: 0,
      face,
      answeredHere: false,
    }
    current = call
    changed()
    if (answer.busy) {
      // the callee's line is busy: the call is declined, as a rejection is
      queueMicrotask(() => current === call && finish(call, { event: 'rejected', callId: call.callId }))
    } else {
      ringTimer = setTimeout(() => {
        if (current === call && call.state === 'ringing')
          void request('callCancel', { callId: call.callId, reason: 'timeout' }).catch(() => settle())
      }, timeoutMs)
    }
    return { code: 0, msg: '' }
  }

  const screen: CallScreen = {
    current: snapshot,
    subscribe(listener) {
      watchers.add(listener)
      listener(snapshot())
      return () => watchers.delete(listener)
    },
    async accept() {
      const call = current
      if (!call || call.role !== 'callee' || call.state !== 'ringing') return
      call.answeredHere = true
      await request('callAccept', { callId: call.callId }).catch(() => current === call && settle())
    },
    async reject() {
      const call = current
      if (!call || call.role !== 'callee' || call.state !== 'ringing') return
      await request('callReject', { callId: call.callId }).catch(() => current === call && settle())
    },
    async hangup() {
      const call = current
      if (!call) return
      const method = call.state === 'ringing' && call.role === 'caller' ? 'callCancel' : 'callHangup'
      await request(method, { callId: call.callId, reason: 'normal' }).catch(() => current === call && settle())
    },
  }

  const kit: FakeCallKit = {
    login: ({ userID, userSig }) => login(userID, userSig),
    async logout() {
      if (current) await screen.hangup()
      if (user) await transport.request('logout', {}).catch(() => undefined)
      user = ''
    },
    async call(options) {
      const answer = await place('native', options.userID, options.callMediaType, {
        offlinePushInfo: options.callParams?.offlinePushInfo,
      })
      if (answer.code === 0) placed.push(options)
      return answer
    },
    on: (event, handler) => native.on(event, handler),
    off: (event, handler) => native.off(event, handler),
    driver: {
      get loggedInAs() {
        return user
      },
      get calls() {
        return placed
      },
      emit: (event, payload) => native.emit(event, payload),
      reject() {
        if (current) settle()
        native.emit('onUserReject', { userId: placed.at(-1)?.userID ?? '' })
      },
      noResponse() {
        if (current) settle()
        native.emit('onUserNoResponse', { userId: placed.at(-1)?.userID ?? '' })
      },
      end(totalTime, endOptions = {}) {
        if (current) settle()
        native.emit('onCallEnd', {
          totalTime,
          callMediaType: endOptions.callMediaType ?? placed.at(-1)?.callMediaType ?? 1,
          callRole: endOptions.callRole ?? 1,
        })
      },
      failLogin(msg = 'login failed') {
        loginFailure = msg
      },
      reset() {
        if (current) settle()
        user = ''
        loginFailure = ''
        placed.length = 0
        native.clear()
      },
    },
  }

  const webClient: FakeWebCallClient = {
    get active() {
      return webOpen
    },
    async init({ userID, userSig }) {
      const answer = await login(userID, userSig)
      if (answer.code !== 0) throw { code: answer.code, message: answer.msg }
      webOpen = true
      web.emit('ready', undefined)
    },
    async call({ userID, type, userData, offlinePushInfo }) {
      if (!webOpen) throw { code: -1, message: 'the web client is not initialised' }
      const answer = await place('web', userID, type, { userData, offlinePushInfo })
      if (answer.code !== 0) throw { code: answer.code, message: answer.msg }
    },
    on: (event, handler) => web.on(event, handler),
    off: (event, handler) => web.off(event, handler),
    async destroy() {
      webOpen = false
      if (current?.face === 'web') await screen.hangup()
    },
  }

  return { kit, web: webClient, screen }
}
