// The last answer of a request a screen opens with, when the screen's next requests depend on it
// (a project list, the department list, ...). Those used to wait a whole round trip for it; the
// answer kept here from the last opening in the same session lets a screen opened again ask them
// beside it. Nothing kept is ever shown: the request still goes out every time and decides, so a
// screen whose fresh answer differs from the guess asks again, and a failed request forgets it.
import { appStore } from '@/store'

/** the answers of one session: a new sign-in starts afresh */
const answers = new Map<string, unknown>()
let session = ''

export interface KnownAnswer<T> {
  /** what the same request answered last in this session, if it was asked before */
  known: T | undefined
  /** the request asked now; its answer is kept for the next opening */
  fresh: Promise<T>
}

/**
 * Asks the request. `name` tells one request from another and holds whatever the answer depends on
 * beside the session (the route, the user's hospital, ...).
 */
export function askKnown<T>(name: string, ask: () => Promise<T>): KnownAnswer<T> {
  const token = appStore().vuex_token
  if (token !== session) {
    answers.clear()
    session = token
  }
  const known = answers.get(name) as T | undefined
  const fresh = ask().then(
    (answer) => {
      answers.set(name, answer)
      return answer
    },
    (error: unknown) => {
      answers.delete(name)
      throw error
    },
  )
  return { known, fresh }
}
