// The projects the research screens open with: a project list, or the project of the user's last
// application. Their records are asked for the project that answer picks, which used to wait a
// whole round trip for it. The last answer of the same request in the same session is kept here,
// so a screen opened again can ask its records for that project beside it; the request still goes
// out every time and decides: a screen whose fresh pick differs from the guess asks its records
// again, and a failed request forgets the guess.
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
 * Asks a project request. `name` tells one request from another and holds whatever the answer
 * depends on beside the session (the route, the user's hospital, ...).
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

/** A project list, as `askKnown`; the rows kept are a copy of their own. */
export function askProjects<R>(
  name: string,
  ask: () => Promise<R[]>,
): { known: readonly R[] | undefined; fresh: Promise<R[]> } {
  const { known, fresh } = askKnown<readonly R[]>(name, async () => [...(await ask())])
  return { known, fresh: fresh.then((rows) => [...rows]) }
}
