// The screens each screen links to, read off its source: the route paths written in the screen's
// file and in the modules beside it (its composable and rules). The app fetches their code while
// the phone is idle, so a tap on one of them waits only for its data.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { SCREEN_DOMAIN_PATH } from './screen-domains.ts'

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

const IMPORTED = /(?:from\s+|import\s*\(\s*|import\s+|src=)['"]([^'"\n]+)['"]/g

/** the file an import names, for the app's own `@/` and relative paths */
function importedFile(root: string, spec: string, from: string): string | undefined {
  const base = spec.startsWith('@/')
    ? join(root, 'src', spec.slice(2))
    : spec.startsWith('.')
      ? resolve(dirname(from), spec)
      : undefined
  if (!base) return undefined
  return [base, base + '.ts', base + '.vue', join(base, 'index.ts')].find((f) => existsSync(f) && statSync(f).isFile())
}

/**
 * The sources of a screen: its file, the pieces of its folder's `components/` (where a list's
 * rows link on), the plain modules beside it (tests left out), and what these import from a
 * screen domain of src/features/ (the screens' own pieces kept there, and what those import).
 */
function screenSources(root: string, route: string): string {
  const file = join(root, 'src', route + '.vue')
  if (!existsSync(file)) return ''
  const dir = dirname(file)
  const files = new Set([file, ...sourcesIn(join(dir, 'components'), SOURCE), ...sourcesIn(dir, /\.ts$/)])
  for (const f of files) {
    for (const [, spec] of readFileSync(f, 'utf8').matchAll(IMPORTED)) {
      const piece = importedFile(root, spec, f)
      if (piece && SOURCE.test(piece) && !NOT_SOURCE.test(piece) && SCREEN_DOMAIN_PATH.test(piece)) files.add(piece)
    }
  }
  return [...files].map((f) => readFileSync(f, 'utf8')).join('\n')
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
