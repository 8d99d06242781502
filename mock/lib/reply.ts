// The hospital interface's reply envelope and its sign-in check, as the platform answers them.
import { HttpResponse } from 'msw'
import { db, type DemoUser } from '../db'

export function ok<T>(data: T, msg = 'success') {
  return HttpResponse.json({ code: 0, msg, data })
}

/** A page of markup the caller built (every value in it escaped). */
export function html(body: string, status = 200): Response {
  return new HttpResponse(body, { status, headers: { 'content-type': 'text/html; charset=utf-8' } })
}

export function fail(code: number, msg: string, data: unknown = null) {
  return HttpResponse.json({ code, msg, data })
}

export function paged<T>(rows: T[], pageNum: unknown, pageSize: unknown) {
  const size = Math.max(1, Number(pageSize) || 10)
  const page = Math.max(1, Number(pageNum) || 1)
  return { list: rows.slice((page - 1) * size, page * size), total: rows.length }
}

/** The user signed in by the request's "Authorization: Bearer <token>", if any. */
export function currentUser(request: Request): DemoUser | undefined {
  const header = request.headers.get('Authorization') ?? ''
  const token = header.startsWith('Bearer ') ? header.slice(7).trim() : ''
  if (!token) return undefined
  const id = db.sessions.get(token)
  return id === undefined ? undefined : db.users.find((u) => u.id === id)
}

/**
 * The signed-in user, or the reply to send instead: 401 without a valid token, 403 when the
 * user's role is not among `roles`.
 */
export function requireUser(request: Request, roles?: DemoUser['role'][]): DemoUser | Response {
  const user = currentUser(request)
  if (!user) return fail(401, '登录已失效，请重新登录')
  if (roles && !roles.includes(user.role)) return fail(403, '无权访问')
  return user
}

export async function readBody<T = Record<string, any>>(request: Request): Promise<T> {
  try {
    const text = await request.text()
    return (text ? JSON.parse(text) : {}) as T
  } catch {
    return {} as T
  }
}

export function query(request: Request): Record<string, string> {
  return Object.fromEntries(new URL(request.url).searchParams)
}
