// The signed-in user's record, asked for once at a time: at a signed-in start the router's guard
// and the app's start both want it, and a second round trip for the same answer only delays the
// first screen. An ask made under another session's token never shares the answer.
import { appStore } from '@/store'
import { api } from './index'
import { takeStartUserReply } from './start-user'

type UserReply = Awaited<ReturnType<typeof api.getUserInfo>>

let inFlight: { token: string; reply: Promise<UserReply> } | undefined

/** The user record for the current session: the request already on its way, or a new one. */
export function askUserRecord(): Promise<UserReply> {
  const token = appStore().vuex_token
  if (inFlight?.token === token) return inFlight.reply
  // the first ask of a start takes the reply to the page's own early request, when it was sent
  // under this session
  const sent = takeStartUserReply(token)
  const reply = api.getUserInfo({}, sent ? { sent } : undefined)
  const asked = { token, reply }
  inFlight = asked
  const done = () => {
    if (inFlight === asked) inFlight = undefined
  }
  reply.then(done, done)
  return reply
}
