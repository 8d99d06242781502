// The demo's IM link: a WebSocket to the demo server's IM core. A dropped link counts as the SDK
// no longer being ready; the next log-in opens a new one.
import type { ImAnswer, ImPush, ImTransport } from './protocol'

const ANSWER_TIMEOUT_MS = 15000

export function createWebSocketTransport(url: string): ImTransport {
  let socket: WebSocket | undefined
  let opening: Promise<WebSocket> | undefined
  let nextId = 0
  const waiting = new Map<
    number,
    { resolve: (v: unknown) => void; reject: (e: unknown) => void; timer: ReturnType<typeof setTimeout> }
  >()
  const pushListeners: Array<(push: ImPush) => void> = []
  const closeListeners: Array<() => void> = []

  // Forgets the socket first, so a listener that asks again opens a new link, then rejects each
  // waiting request before the listeners hear of the close.
  function closed() {
    socket = undefined
    opening = undefined
    for (const [id, w] of waiting) {
      clearTimeout(w.timer)
      w.reject({ code: -2, message: 'IM link closed' })
      waiting.delete(id)
    }
    closeListeners.forEach((l) => l())
  }

  function open(): Promise<WebSocket> {
    if (socket && socket.readyState === WebSocket.OPEN) return Promise.resolve(socket)
    // Requests made while the link is still connecting share this promise, so two at once open one
    // socket.
    if (opening) return opening
    opening = new Promise<WebSocket>((resolve, reject) => {
      const ws = new WebSocket(url)
      ws.onopen = () => {
        socket = ws
        resolve(ws)
      }
      ws.onerror = () => reject({ code: -2, message: 'IM link failed' })
      ws.onclose = () => {
        // A socket that never opened has no requests waiting on it: only the attempt is forgotten,
        // so the next request dials again, and the close listeners are not called.
        if (socket === ws) closed()
        else opening = undefined
      }
      ws.onmessage = (event) => {
        let frame: ImAnswer | ImPush
        try {
          frame = JSON.parse(String(event.data))
        } catch {
          return
        }
        if ('push' in frame) {
          pushListeners.forEach((l) => l(frame as ImPush))
          return
        }
        const w = waiting.get(frame.id)
        // An answer that comes after its request timed out finds no entry and is dropped.
        if (!w) return
        waiting.delete(frame.id)
        clearTimeout(w.timer)
        if ('error' in frame) w.reject(frame.error)
        else w.resolve(frame.data)
      }
    })
    return opening
  }

  return {
    async request(method, params) {
      const ws = await open()
      const id = ++nextId
      return new Promise((resolve, reject) => {
        // The 15 seconds start once the link is open, so connecting does not count towards them.
        const timer = setTimeout(() => {
          waiting.delete(id)
          reject({ code: -3, message: 'IM request timed out' })
        }, ANSWER_TIMEOUT_MS)
        // Registered before the send, so that the answer finds its entry by id.
        waiting.set(id, { resolve, reject, timer })
        ws.send(JSON.stringify({ id, method, params }))
      })
    },
    onPush(listener) {
      pushListeners.push(listener)
    },
    onClose(listener) {
      closeListeners.push(listener)
    },
  }
}
