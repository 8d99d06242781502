// The project lists the research screens open with. Their records are asked for the project the
// list picks, which used to wait a whole round trip for the list. The last answer of the same list
// in the same session is kept here, so a screen opened again can ask its records for that project
// beside the list; the list is still asked every time and decides: a screen whose fresh pick
// differs from the guess asks its records again, and a failed list forgets the guess.
import { appStore } from '@/store'

/** the answers of one session: a new sign-in starts afresh */
const answers = new Map<string, readonly unknown[]>()
let session = ''

export interface ProjectList<R> {
  /** what the same list answered last in this session, if it was asked before */
  known: readonly R[] | undefined
  /** the list asked now; its rows are kept for the next opening */
  fresh: Promise<R[]>
}

/**
 * Asks a project list. `name` tells one list from another and holds whatever the rows depend on
 * beside the session (the route, the user's hospital, ...).
 */
export function askProjects<R>(name: string, ask: () => Promise<R[]>): ProjectList<R> {
  const token = appStore().vuex_token
  if (token !== session) {
    answers.clear()
    session = token
  }
  const known = answers.get(name) as readonly R[] | undefined
  const fresh = ask().then(
    (rows) => {
      answers.set(name, [...rows])
      return rows
    },
    (error: unknown) => {
      answers.delete(name)
      throw error
    },
  )
  return { known, fresh }
}
