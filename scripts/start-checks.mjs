// What `npm start` checks before it starts anything, so that each refusal is one line saying the
// way out instead of a stack trace from deep inside a tool: a port that is taken, and a dev server
// of this checkout that already runs (the dev server keeps one per checkout).
import { readdirSync, readFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { join, resolve } from 'node:path'

/** Where the dev server records itself while it runs: its cache folder's lock records. */
export const DEV_LOCK_DIR = join('node_modules', '.vite', 'lock')

/** Resolves true when something on this machine already listens on the port. */
export function portTaken(port, host = '127.0.0.1') {
  return new Promise((done) => {
    const probe = createServer()
    probe.once('error', (err) => done(err.code === 'EADDRINUSE'))
    probe.listen(Number(port), host, () => probe.close(() => done(false)))
  })
}

/** The one line for a taken port: whose port it is and the command that picks the next one. */
export function takenPortLine(which, port) {
  const [who, variable] = which === 'mock' ? ['demo server', 'MOCK_PORT'] : ['the app', 'APP_PORT']
  return `${who}: port ${port} is taken (another program listens on it). Stop it, or choose another port: ${variable}=${Number(port) + 1} npm start`
}

function alive(pid) {
  try {
    process.kill(pid, 0)
    return true
  } catch (err) {
    return err.code === 'EPERM'
  }
}

/**
 * The dev server of this checkout in the given mode that still runs, from its lock records:
 * `{ pid, url }`, or undefined when none does. Records of ended processes are passed over.
 */
export function runningDevServer({ lockDir = DEV_LOCK_DIR, root = resolve('.'), mode = 'demo', isAlive = alive } = {}) {
  let files
  try {
    files = readdirSync(lockDir).filter((file) => file.endsWith('.json'))
  } catch {
    return undefined
  }
  for (const file of files) {
    let record
    try {
      record = JSON.parse(readFileSync(join(lockDir, file), 'utf8'))
    } catch {
      continue
    }
    if (record?.command !== 'dev' || record.root !== root || record.mode !== mode) continue
    if (!Number.isInteger(record.pid) || !isAlive(record.pid)) continue
    return { pid: record.pid, url: record.urls?.local?.[0] }
  }
  return undefined
}

/** The one line for a second `npm start` in one checkout. */
export function runningLine({ pid, url }) {
  const where = url ? ` at ${url}` : ''
  return `npm start already runs in this checkout (the app${where}, process ${pid}): use that one, or stop it first (Ctrl+C in its terminal, or kill ${pid})`
}

/** The line that refuses the start, or undefined when the demo may start on these ports. */
export async function startRefusal(ports, options) {
  const running = runningDevServer(options)
  if (running) return runningLine(running)
  for (const which of ['mock', 'app']) if (await portTaken(ports[which])) return takenPortLine(which, ports[which])
  return undefined
}
