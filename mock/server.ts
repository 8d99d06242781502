// The demo server: the same MSW handlers as the tests, over real HTTP on localhost.
//   npx tsx mock/server.ts            (port 8787, or MOCK_PORT)
import express from 'express'
import { createServer, type Server } from 'node:http'
import { createMiddleware } from '@mswjs/http-middleware'
import { handlers } from './handlers'
import { imCore } from './im'
import { attachImWebSocket } from './im/ws'

export const serverHooks: ((server: Server) => void)[] = [
  // the IM link of every open window
  (server) => void attachImWebSocket(server, imCore),
]

function placeholderSvg(name: string): string {
  const label = name.replace(/[^\w.-]/g, '').slice(0, 24)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><rect width="200" height="200" fill="#e8f0fe"/><circle cx="100" cy="80" r="36" fill="#9bbcf7"/><rect x="40" y="128" width="120" height="40" rx="20" fill="#9bbcf7"/><text x="100" y="192" font-size="10" text-anchor="middle" fill="#5b6b8c">${label}</text></svg>`
}

export function createDemoApp() {
  const app = express()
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
  // demo pictures: any name under /static/ is drawn as a neutral placeholder
  app.get(/^\/static\/(.*)$/, (req, res) => {
    res.type('image/svg+xml').send(placeholderSvg(String(req.params[0] ?? '')))
  })
  app.use(createMiddleware(...handlers))
  return app
}

export function startDemoServer(port = Number(process.env.MOCK_PORT) || 8787): Promise<Server> {
  const server = createServer(createDemoApp())
  for (const hook of serverHooks) hook(server)
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)))
}

const isMain = process.argv[1] && import.meta.url.endsWith(process.argv[1].replace(/\\/g, '/').split('/').pop()!)
if (isMain) {
  void startDemoServer().then((server) => {
    const address = server.address()
    const port = typeof address === 'object' && address ? address.port : ''
    console.log(`demo server on http://127.0.0.1:${port}`)
  })
}
