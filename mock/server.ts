// The demo server: the same MSW handlers as the tests, over real HTTP on localhost.
//   npx tsx mock/server.ts            (port 8787, or MOCK_PORT)
import express from 'express'
import compression from 'compression'
import { createServer, type Server } from 'node:http'
import { createMiddleware } from '@mswjs/http-middleware'
import { handlers } from './handlers'
import { imCore } from './im'
import { attachImWebSocket } from './im/ws'
import { servedPicture } from './raster'
import { demoPages } from './pages'

export const serverHooks: ((server: Server) => void)[] = [
  // the IM link of every open window
  (server) => void attachImWebSocket(server, imCore),
]

export function createDemoApp() {
  const app = express()
  // replies travel gzip-compressed, as a real platform sends them
  app.use(compression())
  app.use((req, res, next) => {
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*')
    res.setHeader('Vary', 'Origin')
    res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,OPTIONS')
    res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*')
    res.setHeader('Access-Control-Max-Age', '600')
    if (req.method === 'OPTIONS') {
      res.status(204).end()
      return
    }
    next()
  })
  // demo pictures: drawn under the names the screens ask for (see pictures.ts and raster.ts)
  app.get(/^\/static\/(.*)$/, (req, res) => {
    const picture = servedPicture(String(req.params[0] ?? ''))
    res.type(picture.type).send(picture.body)
  })
  // the web front ends shown in the app's web view, and the H5 front end
  app.use(demoPages)
  app.use(createMiddleware(...handlers))
  return app
}

/**
 * How long the server keeps an idle connection open: longer than its clients keep theirs pooled
 * (a browser and the test runner reuse theirs for about a minute), so that it never closes one
 * just as a client sends the next request on it (the client then reads "socket hang up").
 */
const KEEP_ALIVE_MS = 65_000

export function startDemoServer(port = Number(process.env.MOCK_PORT) || 8787): Promise<Server> {
  const server = createServer(createDemoApp())
  server.keepAliveTimeout = KEEP_ALIVE_MS
  server.headersTimeout = KEEP_ALIVE_MS + 1_000
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject)
      // the hooks attach once the port is ours, so a taken port is reported once, here
      for (const hook of serverHooks) hook(server)
      resolve(server)
    })
  })
}

/** What a person reads when the demo server cannot start, instead of a stack trace. */
export function startFailure(err: unknown, port: number): string {
  const code = (err as NodeJS.ErrnoException | undefined)?.code
  if (code === 'EADDRINUSE')
    return `demo server: port ${port} is taken (another demo server or program runs on it). Stop it, or choose another port: MOCK_PORT=${port + 1} npm start`
  if (code === 'EACCES')
    return `demo server: port ${port} may not be used here; choose another: MOCK_PORT=8790 npm start`
  return `demo server: could not start on port ${port}: ${err instanceof Error ? err.message : String(err)}`
}

const isMain = process.argv[1] && import.meta.url.endsWith(process.argv[1].replace(/\\/g, '/').split('/').pop()!)
if (isMain) {
  const port = Number(process.env.MOCK_PORT) || 8787
  startDemoServer(port).then(
    () => console.log(`demo server on http://127.0.0.1:${port}`),
    (err: unknown) => {
      console.error(startFailure(err, port))
      process.exit(1)
    },
  )
}
