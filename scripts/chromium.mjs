// The browser tests drive Debian's Chromium (no browser download is possible here): CHROMIUM_PATH,
// else `chromium` on PATH. `npm test` asks first, so a missing browser is said at its start.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return existsSync(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || undefined
  } catch {
    return undefined
  }
}

export const NO_CHROMIUM = [
  'No Chromium found for the browser tests.',
  "Install Debian's: apt-get update && apt-get install -y chromium",
  'or name one with CHROMIUM_PATH=/path/to/chromium.',
].join('\n')

export function chromiumOrExit() {
  const path = findChromium()
  if (!path) {
    console.error(NO_CHROMIUM)
    process.exit(1)
  }
  return path
}

// run as a script (the first step of npm test)
if (process.argv[1] && import.meta.url.endsWith('/chromium.mjs') && process.argv[1].endsWith('chromium.mjs')) {
  chromiumOrExit()
}
