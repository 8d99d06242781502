/*
 * Tries the start checks against real sockets and real lock files in temporary folders. Where a
 * case depends on a recorded process being alive, the answer is passed in as a function, so no
 * real process id matters. Servers opened by a test share one list, which is emptied after each
 * test.
 */
import { mkdtempSync, writeFileSync } from 'node:fs'
import { createServer, type Server } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
// @ts-expect-error a plain script module without types
import { runningDevServer, startRefusal } from './start-checks.mjs'

const listening: Server[] = []
// splice(0) clears the list as it hands the servers over, so the next test does not close them
// again.
afterEach(() => listening.splice(0).forEach((server) => server.close()))

/** A port that something on this machine now listens on. */
function takenPort(): Promise<number> {
  const server = createServer()
  listening.push(server)
  // Port 0 lets the system choose; the number can be read only once the server listens.
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done((server.address() as { port: number }).port)))
}

/** A free port: one the system handed out and that was let go again. */
async function freePort(): Promise<number> {
  const port = await takenPort()
  // pop takes the server that takenPort has just pushed, which holds only while these calls are
  // awaited one after another. Waiting for the close frees the port before the caller uses it.
  await new Promise((done) => listening.pop()!.close(done))
  return port
}

function lockDirWith(records: object[]): string {
  const dir = mkdtempSync(join(tmpdir(), 'dev-lock-'))
  records.forEach((record, i) => writeFileSync(join(dir, `${i}.json`), JSON.stringify(record)))
  // Invalid JSON lies in every such folder, so the cases that find no server also show that it is
  // passed over.
  writeFileSync(join(dir, 'broken.json'), '{')
  return dir
}

const ROOT = '/work/checkout'
const record = (fields: object) => ({ command: 'dev', root: ROOT, mode: 'demo', pid: 4242, ...fields })

describe('npm start refuses in one line', () => {
  it.each([
    ['mock', 'demo server: port', 'MOCK_PORT='],
    ['app', 'the app: port', 'APP_PORT='],
  ] as const)('a taken %s port, naming it and the variable that moves it', async (which, who, variable) => {
    const taken = await takenPort()
    // The last key replaces one of the two free ports. With `app` taken, mock is free and the
    // check must go on to the second port.
    const ports = { mock: await freePort(), app: await freePort(), [which]: taken }
    // Its own lock folder keeps a dev server that really runs in this checkout from answering
    // first.
    const line: string = await startRefusal(ports, { lockDir: lockDirWith([]) })
    expect(line).toContain(`${who} ${taken} is taken`)
    expect(line).toContain(`${variable}${taken + 1} npm start`)
    expect(line).not.toContain('\n')
  })

  it('a second start in one checkout, naming the running one, before any port is tried', async () => {
    const lockDir = lockDirWith([record({ urls: { local: ['http://127.0.0.1:5108/'], network: [] } })])
    const ports = { mock: await takenPort(), app: await takenPort() }
    // Both ports are occupied, so trying them first would return the taken-port line instead.
    const line: string = await startRefusal(ports, { lockDir, root: ROOT, isAlive: () => true })
    expect(line).toBe(
      'npm start already runs in this checkout (the app at http://127.0.0.1:5108/, process 4242): use that one, or stop it first (Ctrl+C in its terminal, or kill 4242)',
    )
  })

  it('starts on free ports with no dev server running', async () => {
    const ports = { mock: await freePort(), app: await freePort() }
    // Reading a folder that does not exist throws, and that counts as no server running.
    expect(await startRefusal(ports, { lockDir: join(tmpdir(), 'no-such-lock-dir') })).toBeUndefined()
  })
})

describe('the running dev server of this checkout', () => {
  it.each([
    ['an ended process', record({ pid: 1 }), false],
    ['another checkout', record({ root: '/elsewhere' }), true],
    ['a preview, not a dev server', record({ command: 'preview' }), true],
    ['another mode', record({ mode: 'development' }), true],
  ])('is not %s', (_case, found, alive) => {
    // `alive` is false only for the ended process; the other three are turned down by their root,
    // command or mode.
    expect(runningDevServer({ lockDir: lockDirWith([found]), root: ROOT, isAlive: () => alive })).toBeUndefined()
  })

  it('is found without an address while it is still starting', () => {
    expect(runningDevServer({ lockDir: lockDirWith([record({})]), root: ROOT, isAlive: () => true })).toEqual({
      pid: 4242,
      url: undefined,
    })
  })
})
