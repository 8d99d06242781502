import { afterEach, describe, expect, it } from 'vitest'
import type { Server } from 'node:http'
import { startDemoServer, startFailure } from './server'

const servers: Server[] = []
afterEach(async () => {
  await Promise.all(
    servers.splice(0).map(
      (s) =>
        new Promise((done) => {
          s.closeAllConnections()
          s.close(done)
        }),
    ),
  )
})

async function started(port = 0): Promise<{ server: Server; port: number }> {
  const server = await startDemoServer(port)
  servers.push(server)
  const address = server.address()
  return { server, port: typeof address === 'object' && address ? address.port : 0 }
}

describe('demo server', () => {
  it('serves pictures as SVG under the names the screens ask for', async () => {
    const { port } = await started()
    const reply = await fetch(`http://127.0.0.1:${port}/static/icon_checked.png`)
    expect(reply.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
    expect(await reply.text()).toMatch(/^<svg[\s\S]*<path/)
  })

  it('says which port is taken and how to choose another, instead of a stack trace', async () => {
    const { port } = await started()
    const error = await startDemoServer(port).then(
      () => undefined,
      (err: unknown) => err,
    )
    expect(startFailure(error, port)).toBe(
      `demo server: port ${port} is taken (another demo server or program runs on it). Stop it, or choose another port: MOCK_PORT=${port + 1} npm start`,
    )
  })
})
