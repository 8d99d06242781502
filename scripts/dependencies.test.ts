/*
 * Holds the lockfile against package.json, without installing or running a package. Each test
 * gathers the names that break its rule and expects none, so a failure lists the culprits.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import semver from 'semver'

interface LockedPackage {
  version?: string
  engines?: { node?: string } | string[]
  hasInstallScript?: boolean
}

const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as {
  engines: { node: string }
  allowScripts?: Record<string, boolean>
}
const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as { packages: Record<string, LockedPackage> }
/**
 * The entry under the empty path is the project itself.
 */
const installed = Object.entries(lock.packages).filter(([path]) => path !== '')
const nameOf = (path: string): string => path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length)

describe('the installed packages', () => {
  it('all run on the oldest Node the project supports, so an install warns of no engine', () => {
    // The lowest version the range admits: `>=20.1` gives 20.1.0.
    const oldest = semver.minVersion(pkg.engines.node)!.version
    const refusing = installed
      .map(([path, locked]) => ({ path, wants: Array.isArray(locked.engines) ? undefined : locked.engines?.node }))
      .filter(({ wants }) => wants && !semver.satisfies(oldest, wants))
      .map(({ path, wants }) => `${nameOf(path)} wants Node ${wants}`)
    expect(refusing).toEqual([])
  })

  it('have their install scripts decided one way or the other, so an install lists none left to review', () => {
    // Only the key's presence counts: false decides a script as much as true.
    const undecided = installed
      .filter(([, locked]) => locked.hasInstallScript)
      .map(([path]) => nameOf(path))
      .filter((name) => !(name in (pkg.allowScripts ?? {})))
    expect(undecided).toEqual([])
  })
})
