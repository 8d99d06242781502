// Helpers for the benchmarks: gzip serving of a build, Chromium with the phone's throttling, medians.
import { createServer, type Server } from 'node:http'
import { readFileSync, existsSync, statSync } from 'node:fs'
import { extname, join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { execFileSync, spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type Page } from '@playwright/test'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
}
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.svg', '.json', '.ttf'])

/** Serves a build as a static host would: gzip where the browser takes it, hashed files cached for good. */
export function serveDir(dir: string, port: number): Promise<Server> {
  const zipped = new Map<string, Buffer>()
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0])
    let file = join(dir, path)
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html')
    const ext = extname(file)
    res.setHeader('content-type', TYPES[ext] ?? 'application/octet-stream')
    res.setHeader('cache-control', path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache')
    let body: Buffer = readFileSync(file)
    if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      if (!zipped.has(file)) zipped.set(file, gzipSync(body, { level: 9 }))
      body = zipped.get(file)!
      res.setHeader('content-encoding', 'gzip')
      res.setHeader('vary', 'Accept-Encoding')
    }
    res.setHeader('content-length', body.length)
    res.end(body)
  })
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)))
}

/**
 * The demo server in a process of its own, as the platform is to a phone: the benchmark's own work
 * (Lighthouse's trace processing, the heap it leaves to collect) then never holds up its replies.
 */
export async function startDemoProcess(root: string, port: number): Promise<{ close(): void }> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'mock/server.ts')], {
    cwd: root,
    // the H5 front end it plays is the bench's demo build, served on BENCH_APP_PORT
    env: {
      ...process.env,
      MOCK_PORT: String(port),
      DEMO_APP_ORIGIN: process.env.DEMO_APP_ORIGIN || `http://127.0.0.1:${Number(process.env.BENCH_APP_PORT) || 4301}`,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  const close = () => void child.kill()
  process.once('exit', close)
  const deadline = Date.now() + DEMO_START_MS
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the demo server stopped at its start (exit ${child.exitCode})`)
    try {
      await fetch(`http://127.0.0.1:${port}/__demo/reset`, { method: 'POST' })
      return { close }
    } catch {
      await new Promise((r) => setTimeout(r, 200))
    }
  }
  close()
  throw new Error(`the demo server did not answer on port ${port}`)
}
const DEMO_START_MS = 30000

export function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || undefined
  } catch {
    return undefined
  }
}

/** Chromium's flags on this closed network: no calls home, no GPU. */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS })
}

/** A mid-range phone on a slow mobile network, as Lighthouse's mobile profile assumes. */
export const PHONE = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBytesPerSecond: (1.6 * 1024 * 1024) / 8,
  uploadBytesPerSecond: (750 * 1024) / 8,
}

export async function throttle(page: Page, network = true): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown })
  if (!network) return
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE.latencyMs,
    downloadThroughput: PHONE.downloadBytesPerSecond,
    uploadThroughput: PHONE.uploadBytesPerSecond,
  })
}

/** Asks an entry of the demo server at `api` (its origin) with `body` as JSON; its answer. */
export async function demoPost<T>(api: string, path: string, body: unknown = {}): Promise<T> {
  const res = await fetch(api + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await res.json()) as T
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
export const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`

/** The demo's settings with the demo server on `port`, for a build made inside the benchmark. */
export function demoEnv(root: string, port: number): Record<string, string> {
  const env: Record<string, string> = {}
  for (const line of readFileSync(join(root, '.env.demo'), 'utf8').split('\n')) {
    const m = line.match(/^(VITE_\w+)=(.*)$/)
    // the demo server under both its names: the second (another origin) plays the H5 front end,
    // the meeting room, the CA pages and the speech service, which a build pointed at the default
    // port would look for on a server that is not this one
    if (m)
      env[m[1]] = m[2]
        .replaceAll('127.0.0.1:8787', `127.0.0.1:${port}`)
        .replaceAll('localhost:8787', `localhost:${port}`)
  }
  return env
}

/** Runs `fn` with these environment variables set, then puts the old ones back. */
export async function withEnv<T>(vars: Record<string, string>, fn: () => Promise<T>): Promise<T> {
  const before = Object.fromEntries(Object.keys(vars).map((k) => [k, process.env[k]]))
  Object.assign(process.env, vars)
  try {
    return await fn()
  } finally {
    for (const [k, v] of Object.entries(before)) {
      if (v === undefined) delete process.env[k]
      else process.env[k] = v
    }
  }
}

/** One row of a goal table: the figure, what it is held against, and the verdict. */
export interface Verdict {
  figure: string
  shown: string
  goal: string
  met: boolean
}

export function printVerdicts(title: string, rows: Verdict[]): boolean {
  console.log(title)
  const width = Math.max(...rows.map((r) => r.figure.length))
  for (const r of rows)
    console.log(
      `  ${r.figure.padEnd(width)}  ${r.shown.padEnd(28)} goal ${r.goal.padEnd(28)} ${r.met ? 'within' : 'OVER'}`,
    )
  return rows.every((r) => r.met)
}

/**
 * Runs one benchmark on its own when its file is the command (`npx tsx bench/<name>.ts`): builds
 * both apps unless BENCH_NO_BUILD, starts the demo server unless BENCH_DEMO_RUNNING (a run beside
 * another one shares its demo server), serves BENCH_DIR or the demo build, prints the verdicts.
 */
export async function runAlone(
  moduleUrl: string,
  bench: (appPort: number, mockPort: number) => Promise<Verdict[]>,
): Promise<void> {
  if (!process.argv[1] || fileURLToPath(moduleUrl) !== process.argv[1]) return
  const { buildAll, builtDemo } = await import('./first-screen')
  const mockPort = Number(process.env.MOCK_PORT) || 8787
  const appPort = Number(process.env.BENCH_APP_PORT) || 4301
  if (!process.env.BENCH_NO_BUILD) await buildAll(mockPort)
  const demo = process.env.BENCH_DEMO_RUNNING
    ? { close: () => undefined }
    : await startDemoProcess(fileURLToPath(new URL('..', import.meta.url)), mockPort)
  const app = await serveDir(process.env.BENCH_DIR || builtDemo, appPort)
  try {
    printVerdicts('== goals', await bench(appPort, mockPort))
  } finally {
    app.close()
    demo.close()
  }
  process.exit(0)
}
