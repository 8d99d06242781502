// The transport of the Vitest runs: the fake IM client talks to the core in the same process,
// with every answer and push copied and handed over asynchronously, as a network would.
import type { ImPush, ImTransport } from '../../src/platform/im/protocol'
import type { ImCore } from './core'

export interface InProcessTransport extends ImTransport {
  /** Drops the link, as a lost connection would. */
  close(): void
}

export function createInProcessTransport(core: ImCore): InProcessTransport {
  const pushListeners: Array<(push: ImPush) => void> = []
  const closeListeners: Array<() => void> = []
  let session = core.connect((push) => queueMicrotask(() => pushListeners.forEach((l) => l(push))))
  return {
    async request(method, params) {
      await Promise.resolve()
      try {
        return structuredClone(session.request(method, params === undefined ? undefined : structuredClone(params)))
      } catch (e) {
        const { code, message } = e as { code?: number; message?: string }
        throw { code: code ?? -1, message: message ?? String(e) }
      }
    },
    onPush(listener) {
      pushListeners.push(listener)
    },
    onClose(listener) {
      closeListeners.push(listener)
    },
    close() {
      session.close()
      session = core.connect((push) => queueMicrotask(() => pushListeners.forEach((l) => l(push))))
      closeListeners.forEach((l) => l())
    },
  }
}
