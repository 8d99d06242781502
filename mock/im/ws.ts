// The demo server's IM link: every open window connects here, and the core relays the events
// of one window's user to all of that user's windows, so two windows can hold a consultation.
import type { Server } from 'node:http'
import { WebSocketServer, type WebSocket } from 'ws'
import type { ImRequest } from '../../src/platform/im/protocol'
import type { ImCore } from './core'

/** Data URLs of pictures travel in messages; anything larger is refused. */
const MAX_FRAME = 8 * 1024 * 1024

function answer(socket: WebSocket, frame: unknown) {
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame))
}

export function attachImWebSocket(server: Server, core: ImCore, path = '/im'): WebSocketServer {
  const wss = new WebSocketServer({ server, path, maxPayload: MAX_FRAME })
  wss.on('connection', (socket) => {
    const session = core.connect((push) => answer(socket, push))
    socket.on('message', (raw) => {
      let request: ImRequest
      try {
        request = JSON.parse(String(raw))
      } catch {
        return
      }
      if (typeof request?.id !== 'number' || typeof request.method !== 'string') return
      try {
        answer(socket, { id: request.id, data: session.request(request.method, request.params) ?? {} })
      } catch (e) {
        const { code, message } = e as { code?: number; message?: string }
        answer(socket, {
          id: request.id,
          error: { code: typeof code === 'number' ? code : 2000, message: String(message ?? e) },
        })
      }
    })
    socket.on('close', () => session.close())
  })
  return wss
}
