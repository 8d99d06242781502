// Where no call kit is attached (a plain browser), log-in and calls answer a failure code, which
// the app logs; nothing else changes.
import type { CallKit } from './types'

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
