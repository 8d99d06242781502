// The screens each screen links to, read off its source: the route paths written in the screen's
// file and in the modules beside it (its composable and rules). The app fetches their code while
// the phone is idle, so a tap on one of them waits only for its data.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'

const ROUTE_TEXT =
  /['"`]\/?((?:pages|packages|pagesResearch|pagesEpros|pagesPrescription|pagesShop|pagesService|pagesLecture)\/[\w/-]+)/g

/** The routes of `known` that `source` names, in the order first written, without `self`. */
export function linkedRoutes(source: string, known: ReadonlySet<string>, self: string): string[] {
  const found = new Set<string>()
  for (const [, path] of source.matchAll(ROUTE_TEXT)) {
    const route = path.replace(/\/+$/, '')
    if (route !== self && known.has(route)) found.add(route)
  }
  return [...found]
}

const SOURCE = /\.(vue|ts)$/
const NOT_SOURCE = /\.(test|d)\.ts$/

function sourcesIn(dir: string, pattern: RegExp): string[] {
  if (!existsSync(dir)) return []
  return readdirSync(dir)
    .filter((n) => pattern.test(n) && !NOT_SOURCE.test(n))
    .map((n) => join(dir, n))
}

/**
 * The sources of a screen: its file, the pieces of its folder's `components/` (where a list's
 * rows link on) and the plain modules beside it (tests left out).
 */
function screenSources(root: string, route: string): string {
  const file = join(root, 'src', route + '.vue')
  if (!existsSync(file)) return ''
  const dir = dirname(file)
  const files = [file, ...sourcesIn(join(dir, 'components'), SOURCE), ...sourcesIn(dir, /\.ts$/)]
  return files.map((f) => readFileSync(f, 'utf8')).join('\n')
}

/** Every built screen of `routes` with the screens it links to. */
export function screenLinks(root: string, routes: readonly string[]): Record<string, string[]> {
  const known = new Set(routes)
  const table: Record<string, string[]> = {}
  for (const route of known) {
    const links = linkedRoutes(screenSources(root, route), known, route)
    if (links.length) table[route] = links
  }
  return table
}
