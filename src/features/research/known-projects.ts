// The projects the research screens open with: a project list, or the project of the user's last
// application. Their records are asked for the project that answer picks; as `askKnown` keeps the
// last answer of the same request in the session, a screen opened again asks them beside it for
// the project it picked last time, and asks again when the fresh answer picks another.
import { askKnown } from '@/common/known-answer'

/** A project list, as `askKnown`; the rows kept are a copy of their own. */
export function askProjects<R>(
  name: string,
  ask: () => Promise<R[]>,
): { known: readonly R[] | undefined; fresh: Promise<R[]> } {
  const { known, fresh } = askKnown<readonly R[]>(name, async () => [...(await ask())])
  return { known, fresh: fresh.then((rows) => [...rows]) }
}
