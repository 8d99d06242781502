// The web view's rules: which address a screen loads, and which records posted by the shown page
// the app acts on. A page talks to the app only from an origin whose pages are meant to (the H5
// front end, the meeting room, the CA service); a document from a file host, the AI assistant or
// any other page is shown, but what it posts is ignored. A sign-in is taken only from the origin
// of the H5 front end, whose QR sign-in page is the one that sends it.
import { USER_IDENTITY } from '@/config/codes'
import type { PageMessage } from '@/platform/webview'
import { originOf, type BridgeOrigins } from '@/common/web-origins'
import { encodeText } from '@/common/encode'

export const ACTION = {
  LOGIN_SUCCESS: 'loginSuccess',
  NAVIGATE_BACK: 'navigateBack',
  HIDE_LOADING: 'hideLoading',
} as const

export type BridgeAction = (typeof ACTION)[keyof typeof ACTION]

/** What every web-view screen understands; the meeting room adds "hideLoading". */
export const PLAIN_ACTIONS: readonly BridgeAction[] = [ACTION.LOGIN_SUCCESS, ACTION.NAVIGATE_BACK]
export const MEETING_ACTIONS: readonly BridgeAction[] = [...PLAIN_ACTIONS, ACTION.HIDE_LOADING]

/** A record the app acts on, read from the page's `webviewMessage`. */
export type BridgeRecord =
  | { action: typeof ACTION.LOGIN_SUCCESS; token: string; identity: number | undefined }
  | { action: typeof ACTION.NAVIGATE_BACK }
  | { action: typeof ACTION.HIDE_LOADING }

/** Why a message was not acted on: "origin" refusals are logged, the rest are silently dropped. */
export type Refusal = 'origin' | 'sign-in origin' | 'no record' | 'unknown action' | 'malformed'

export type Reading = { record: BridgeRecord } | { refused: Refusal; action?: string }

const IDENTITIES = new Set<number>(Object.values(USER_IDENTITY))

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The identity code of a sign-in, when it is one of the app's identities. */
function identityOf(value: unknown): number | undefined {
  const code = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof code === 'number' && IDENTITIES.has(code) ? code : undefined
}

/**
 * The record the app acts on in one message event, or why there is none. Only the first record
 * of the event counts; its origin decides before anything it carries is read.
 */
export function readMessage(
  message: PageMessage,
  origins: BridgeOrigins,
  understood: readonly BridgeAction[],
): Reading {
  const first: unknown = message.records[0]
  const action = isObject(first) && typeof first.action === 'string' ? first.action : undefined
  if (!origins.speaking.has(message.origin)) return { refused: 'origin', action }
  if (first === undefined) return { refused: 'no record' }
  if (action === undefined) return { refused: 'malformed' }
  if (!(understood as readonly string[]).includes(action)) return { refused: 'unknown action', action }
  if (action === ACTION.LOGIN_SUCCESS) {
    if (message.origin !== origins.signIn) return { refused: 'sign-in origin', action }
    const data = (first as Record<string, unknown>).data
    if (!isObject(data) || typeof data.token !== 'string' || data.token.trim() === '')
      return { refused: 'malformed', action }
    return { record: { action, token: data.token, identity: identityOf(data.user_identity) } }
  }
  return { record: { action: action as typeof ACTION.NAVIGATE_BACK | typeof ACTION.HIDE_LOADING } }
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]'])

/** An origin that a sign-in token may travel to: https, or http on this machine (the demo). */
export function isTrustworthyOrigin(address: string): boolean {
  try {
    const url = new URL(address)
    return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname))
  } catch {
    return false
  }
}

/**
 * The meeting page for a room: the meeting origin's "/#/home" with `iswebivew` 1, the room id and
 * the sign-in token, each encoded so that a room id cannot add parameters of its own. The token
 * goes only to a trustworthy meeting origin; elsewhere the page is opened without it. Undefined
 * when no meeting origin is configured.
 */
export function meetingRoomUrl(meetingDomain: string | undefined, roomId: string, token: string): string | undefined {
  if (!meetingDomain) return undefined
  const sent = isTrustworthyOrigin(meetingDomain) ? token : ''
  return `${meetingDomain}/#/home?iswebivew=1&roomId=${encodeText(roomId)}&token=${encodeText(sent)}`
}

export type Target =
  | { kind: 'meeting'; address: string }
  | { kind: 'page'; address: string }
  /** An address the web view may not show. */
  | { kind: 'refused'; address: string }
  | { kind: 'none' }

export interface TargetContext {
  meetingDomain: string | undefined
  token: string
  /** Whether the web view may show an address. */
  allowed(address: string): boolean
}

/**
 * What a web-view screen loads for its query: the meeting room when `roomId` is given (even beside
 * `url`), else the page at `url` (the page stack has decoded it once) when the web view may show it.
 */
export function targetOf(query: Record<string, string | undefined>, ctx: TargetContext): Target {
  const roomId = query.roomId ?? ''
  if (roomId !== '') {
    const address = meetingRoomUrl(ctx.meetingDomain, roomId, ctx.token)
    return address ? { kind: 'meeting', address } : { kind: 'none' }
  }
  const url = query.url ?? ''
  if (url === '') return { kind: 'none' }
  return ctx.allowed(url) ? { kind: 'page', address: url } : { kind: 'refused', address: url }
}

/** Camera and microphone are granted to the meeting room's page only. */
export function wantsMedia(address: string | undefined, meetingDomain: string | undefined): boolean {
  if (!address || !meetingDomain) return false
  const origin = originOf(address)
  return origin !== undefined && origin === originOf(meetingDomain)
}
