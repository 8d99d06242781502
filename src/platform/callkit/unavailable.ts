// Where no call kit is attached (a plain browser), log-in and calls answer a failure code, which
// the app logs; the web client refuses to start, so a web call page stays open without a call.
import type { CallKit, WebCallClient } from './types'

export function createUnavailableCallKit(): CallKit {
  const missing = { code: -1, msg: 'call kit not available here' }
  return {
    login: async () => missing,
    logout: async () => undefined,
    call: async () => missing,
    on: () => undefined,
    off: () => undefined,
  }
}

export function createUnavailableWebCallClient(): WebCallClient {
  const missing = { code: -1, message: 'no web call engine attached' }
  return {
    init: () => Promise.reject(missing),
    call: () => Promise.reject(missing),
    on: () => undefined,
    off: () => undefined,
    destroy: async () => undefined,
  }
}
