// The modules a file loads before anything is asked of it: its static imports, followed through
// the app's own files. What the entry reaches this way is fetched before the first paint.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { SRC } from './sources'

const STATIC_IMPORT = /^\s*(?:import|export)\s+(type\s+)?(?:[^'";]*?\s+from\s+)?['"]([^'"]+)['"]/gm
/** A kit part placed in a template, which the build imports (with its styles) for the file. */
const KIT_TAG = /<van-([a-z-]+)/g
const EXTENSIONS = ['', '.ts', '.vue', '/index.ts']

function resolveOwn(spec: string, from: string): string | undefined {
  const base = spec.startsWith('@/') ? join(SRC, spec.slice(2)) : spec.startsWith('.') ? join(dirname(from), spec) : ''
  if (!base) return undefined
  return EXTENSIONS.map((ext) => base + ext).find((path) => existsSync(path) && !path.endsWith('/'))
}

/** The app's files (below `src/`) and the packages that `entry` (a path below `src/`) loads at once. */
export function staticReach(entry: string): { files: Set<string>; packages: Set<string> } {
  const files = new Set<string>()
  const packages = new Set<string>()
  const walk = (path: string) => {
    const name = relative(SRC, path)
    if (files.has(name)) return
    files.add(name)
    if (!/\.(ts|vue)$/.test(path)) return
    for (const [, typeOnly, spec] of readFileSync(path, 'utf8').matchAll(STATIC_IMPORT)) {
      if (typeOnly || spec.startsWith('virtual:')) continue
      const own = resolveOwn(spec, path)
      if (own) walk(own)
      else if (!spec.startsWith('.') && !spec.startsWith('@/')) packages.add(spec)
    }
    if (path.endsWith('.vue'))
      for (const [, part] of readFileSync(path, 'utf8').matchAll(KIT_TAG)) packages.add(`vant/es/${part}`)
  }
  walk(join(SRC, entry))
  return { files, packages }
}
