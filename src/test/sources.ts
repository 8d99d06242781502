// The app's own source files, for the checks that hold a house rule over every screen.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'

/** `src/` itself. */
export const SRC = join(__dirname, '..')

/** Every `.vue` and `.ts` file below `dir` but the tests, leaving out the folders in `skip`. */
export function sourcePaths(dir: string = SRC, skip: string[] = []): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return skip.includes(path) ? [] : sourcePaths(path, skip)
    return /\.(vue|ts)$/.test(name) && !name.endsWith('.test.ts') ? [path] : []
  })
}

/** The same files read, each named by its path below `src/`. */
export function sources(dir: string = SRC, skip: string[] = []): { path: string; text: string }[] {
  return sourcePaths(dir, skip).map((path) => ({ path: relative(SRC, path), text: readFileSync(path, 'utf8') }))
}
