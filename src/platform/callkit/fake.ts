// The call kit of the demo and the tests. Its driver plays the other end: the callee rejects,
// does not answer, picks up, or the call ends after some seconds.
import type {
  CallAnswer,
  CallKit,
  CallKitEventName,
  CallKitEvents,
  CallMediaType,
  CallRole,
  PlaceCallOptions,
} from './types'

export interface FakeCallKit extends CallKit {
  driver: {
    readonly loggedInAs: string
    readonly calls: PlaceCallOptions[]
    /** Raises any event of the kit. */
    emit<E extends CallKitEventName>(event: E, payload: CallKitEvents[E]): void
    /** The callee of the last call rejects it. */
    reject(): void
    /** The callee of the last call does not answer. */
    noResponse(): void
    /** The last call, or an incoming call of the given kind, ends after `totalTime` seconds. */
    end(totalTime: number, options?: { callRole?: CallRole; callMediaType?: CallMediaType }): void
    /** Makes the log-in answer a failure. */
    failLogin(msg?: string): void
    reset(): void
  }
}

export function createFakeCallKit(): FakeCallKit {
  const handlers = new Map<CallKitEventName, Set<(payload: never) => void>>()
  let loggedInAs = ''
  let loginFailure = ''
  const calls: PlaceCallOptions[] = []
  const emit = <E extends CallKitEventName>(event: E, payload: CallKitEvents[E]) => {
    for (const fn of [...(handlers.get(event) ?? [])]) (fn as (p: CallKitEvents[E]) => void)(payload)
  }
  const last = () => calls.at(-1)
  return {
    async login({ userID, userSig }): Promise<CallAnswer> {
      if (loginFailure) return { code: -1, msg: loginFailure }
      if (!userID || !userSig) return { code: -1, msg: 'userID and userSig are required' }
      loggedInAs = userID
      return { code: 0, msg: '' }
    },
    async logout() {
      loggedInAs = ''
    },
    async call(options) {
      if (!loggedInAs) return { code: -1, msg: 'not logged in' }
      calls.push(options)
      return { code: 0, msg: '' }
    },
    on(event, handler) {
      if (!handlers.has(event)) handlers.set(event, new Set())
      handlers.get(event)!.add(handler as (payload: never) => void)
    },
    off(event, handler) {
      handlers.get(event)?.delete(handler as (payload: never) => void)
    },
    driver: {
      get loggedInAs() {
        return loggedInAs
      },
      get calls() {
        return calls
      },
      emit,
      reject() {
        emit('onUserReject', { userId: last()?.userID ?? '' })
      },
      noResponse() {
        emit('onUserNoResponse', { userId: last()?.userID ?? '' })
      },
      end(totalTime, options = {}) {
        emit('onCallEnd', {
          totalTime,
          callMediaType: options.callMediaType ?? last()?.callMediaType ?? 1,
          callRole: options.callRole ?? 1,
        })
      },
      failLogin(msg = 'login failed') {
        loginFailure = msg
      },
      reset() {
        loggedInAs = ''
        loginFailure = ''
        calls.length = 0
        handlers.clear()
      },
    },
  }
}
