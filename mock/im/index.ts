// The demo server's one IM service, shared by the WebSocket link, the in-process transport of the
// tests and the handlers that send the server's own notices.
import { ImCore } from './core'
import { verifyUserSig } from './user-sig'

export { ImCore, ImFailure, DEFAULT_PAGE_SIZE, type OfflinePushRecord } from './core'
export { issueUserSig, verifyUserSig, USER_SIG_VALIDITY } from './user-sig'

export const imCore = new ImCore({ verifyUserSig: (userID, userSig) => verifyUserSig(userID, userSig) })

export function resetIm(): void {
  imCore.reset()
}
