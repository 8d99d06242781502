/*
 * Starts the demo server on real local ports and checks its picture replies and its message for a
 * taken port. Each test gets its server through one helper, which records it in a shared list that
 * the hook after each test empties and closes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Server } from 'node:http'
import { startDemoServer, startFailure } from './server'

const servers: Server[] = []
afterEach(async () => {
  await Promise.all(
    servers.splice(0).map(
      (s) =>
        new Promise((done) => {
          // Drops connections fetch may keep alive, so close need not wait for them.
          s.closeAllConnections()
          s.close(done)
        }),
    ),
  )
})

/**
 * Port 0 lets the system pick a free one, read back from address().
 */
async function started(port = 0): Promise<{ server: Server; port: number }> {
  const server = await startDemoServer(port)
  servers.push(server)
  const address = server.address()
  return { server, port: typeof address === 'object' && address ? address.port : 0 }
}

describe('demo server', () => {
  it('serves the small pictures as PNG and the large drawings as SVG, under the names the screens ask for', async () => {
    const { port } = await started()
    const png = [0x89, 0x50, 0x4e, 0x47]
    for (const [path, type] of [
      ['icon_checked.png', 'image/png'],
      [`avatar/${encodeURIComponent('张明辉')}.svg`, 'image/png'],
      ['banner-doctor.png', 'image/svg+xml'],
    ]) {
      const reply = await fetch(`http://127.0.0.1:${port}/static/${path}`)
      // Unescaped, the + in image/svg+xml would act as a quantifier.
      expect(reply.headers.get('content-type'), path).toMatch(new RegExp(`^${type.replace('+', '\\+')}`))
      const body = Buffer.from(await reply.arrayBuffer())
      // Byte 16 holds the PNG's width: 24 × 3 = 72, while 100 is held to zoom 2.
      if (type === 'image/png') {
        expect([...body.subarray(0, 4)], path).toEqual(png)
        // drawn sharp for a phone's screen: three times the drawing's own size, 200 px at most
        expect(body.readUInt32BE(16), path).toBe(path.startsWith('avatar') ? 200 : 72)
      } else expect(body.toString('utf8'), path).toMatch(/^<svg[\s\S]*<text/)
    }
  })

  it('says which port is taken and how to choose another, instead of a stack trace', async () => {
    const { port } = await started()
    // An unexpected start yields undefined, which fails the comparison below.
    const error = await startDemoServer(port).then(
      () => undefined,
      (err: unknown) => err,
    )
    expect(startFailure(error, port)).toBe(
      `demo server: port ${port} is taken (another demo server or program runs on it). Stop it, or choose another port: MOCK_PORT=${port + 1} npm start`,
    )
  })
})
