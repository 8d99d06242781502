// What a chat draws for one message, in every chat: the row's head (its time and side), a text
// bubble, a picture, a card with its tap, a short line, or a notice under the time. Each chat turns
// its own custom kinds into these; texts and pictures are drawn alike everywhere.
import { IM_TYPES, type ImMessage } from '@/platform/im'
import { USER_IDENTITY } from '@/config'

export type RowBody<Action> =
  | { kind: 'text'; text: string }
  | { kind: 'image'; url: string; width?: number; height?: number }
  | {
      kind: 'card'
      title: string
      content: string
      button?: { label: string; action: Action }
      action?: Action
    }
  | { kind: 'line'; text: string; icon?: string }
  /** a grey line centred under the time, without bubble or avatar */
  | { kind: 'notice'; text: string }

export interface MessageRow<Action = unknown> {
  /** The message's id (the list's key). */
  id: string
  /** Position in the shown history. */
  index: number
  flow: 'in' | 'out'
  /** "yyyy-mm-dd hh:MM:ss" */
  time: string
  /** false: no avatar beside the body (only the time, or a notice) */
  avatar: boolean
  /** null: the avatar stands alone, without a bubble */
  body: RowBody<Action> | null
}

export type RowHead = Pick<MessageRow, 'id' | 'index' | 'flow' | 'time'>

const pad = (value: number, width = 2) => String(value).padStart(width, '0')

/**
 * A message's time on the phone's clock, "yyyy-mm-dd hh:MM:ss"; '' for a time no date has. Written
 * out by hand: each drawn row formats one as the chat opens, and the date library's formatting is
 * the slower part of drawing the first rows.
 */
export function formatMessageTime(seconds: number): string {
  const at = new Date(seconds * 1000)
  if (Number.isNaN(at.getTime())) return ''
  const day = `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
  return `${day} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
}

/** The call record's icon, drawn on the side the message stands on. */
export function callIcon(mediaType: '1' | '2', flow: 'in' | 'out', base: string): string {
  const kind = mediaType === '2' ? 'video' : 'audio'
  return `${base}${kind}_msg0${flow === 'out' ? 1 : 2}.png`
}

export function rowHead(message: ImMessage, index: number): RowHead {
  return {
    id: String(message.ID ?? index),
    index,
    flow: message.flow === 'out' ? 'out' : 'in',
    time: formatMessageTime(Number(message.time) || 0),
  }
}

/**
 * The row of a text or a picture; null when such a message cannot be drawn, undefined when the
 * message is of another type (a chat draws its custom messages itself).
 */
export function plainRow(message: ImMessage, index: number): MessageRow<never> | null | undefined {
  if (message.type === IM_TYPES.MSG_TEXT) {
    const text = (message.payload as { text?: unknown })?.text
    return typeof text === 'string' ? { ...rowHead(message, index), avatar: true, body: { kind: 'text', text } } : null
  }
  if (message.type === IM_TYPES.MSG_IMAGE) {
    const first = (message.payload as { imageInfoArray?: Array<{ url?: unknown; width?: number; height?: number }> })
      ?.imageInfoArray?.[0]
    if (!first || typeof first.url !== 'string') return null
    return {
      ...rowHead(message, index),
      avatar: true,
      body: { kind: 'image', url: first.url, width: first.width, height: first.height },
    }
  }
  return undefined
}

/**
 * The user's own avatar beside their messages: a patient without one is shown a default picture
 * by sex; the medical side's stays as it is, even empty.
 */
export function ownChatAvatar(
  user: { avatar?: unknown; sex?: unknown } | undefined,
  identity: number,
  baseImgURL: string,
): string {
  const avatar = String(user?.avatar ?? '')
  if (identity !== USER_IDENTITY.PATIENT || avatar) return avatar
  const sex = Number(user?.sex)
  const file = sex === 1 ? 'center_avatar_man.png' : sex === 2 ? 'center_avatar_woman.png' : 'center_follow_avatar.png'
  return baseImgURL + file
}

/** What of a message its row is built from. */
const DRAWN_FROM = ['ID', 'type', 'payload', 'time', 'flow', 'from', 'nick', 'avatar'] as const

/**
 * Keeps the row objects of the messages already drawn while the shown history changes around them
 * (an older page in front, a message at the end): a row that stays the same object leaves the
 * windowed list's drawing of it alone, where a rebuilt one redraws every row in view. `keep` hands
 * back the row last built for the message when the message and the chat's `settings` (what else
 * the row reads: language, order state, paid orders) are as they were, else builds it anew. A kept
 * row's `index` moves to its new place; nothing drawn reads it.
 */
export function rowKeeper<Row extends { index: number }>() {
  let kept = new WeakMap<object, { row: Row | null; from: unknown[] }>()
  let keptFor = ''
  return function keep(message: ImMessage, index: number, settings: string, build: () => Row | null): Row | null {
    if (settings !== keptFor) {
      kept = new WeakMap()
      keptFor = settings
    }
    const was = kept.get(message)
    // a message without its own id is named by its place, which a page in front moves
    if (was && message.ID != null && DRAWN_FROM.every((key, i) => was.from[i] === message[key])) {
      if (was.row) was.row.index = index
      return was.row
    }
    const row = build()
    kept.set(message, { row, from: DRAWN_FROM.map((key) => message[key]) })
    return row
  }
}

export type RowKeeper<Row extends { index: number }> = ReturnType<typeof rowKeeper<Row>>
