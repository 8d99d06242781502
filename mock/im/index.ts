// The demo server's one IM service, shared by the WebSocket link, the in-process transport of the
// tests and the handlers that send the server's own notices.
import { db } from '../db'
import { ImCore } from './core'
import { verifyUserSig } from './user-sig'

export { ImCore, ImFailure, DEFAULT_PAGE_SIZE, type OfflinePushRecord } from './core'
export { issueUserSig, verifyUserSig, USER_SIG_VALIDITY } from './user-sig'

export const imCore = new ImCore({ verifyUserSig: (userID, userSig) => verifyUserSig(userID, userSig) })

/** The demo accounts' names and pictures, as their IM profiles. */
function seedProfiles(): void {
  for (const user of db.users) imCore.setProfile({ userID: user.user_unionid, nick: user.name, avatar: user.avatar })
}
seedProfiles()

/** Empties the service, keeping the demo accounts' profiles. */
export function resetIm(): void {
  imCore.reset()
  seedProfiles()
}
