// What each message of a group chat draws: texts, pictures and documents beside the sender's
// avatar (with the sender's name above received texts and pictures, and the "医生" tag on the
// owner's), the centred join and quit notices, and lecture cards. Payloads come from other
// members: each is read with a guard, and one that cannot be read draws nothing.
import { currentLanguage, textKey } from '@/locale'
import { readCustomPayload } from '@/common/custom-message'
import { formatFileSize } from '@/common/format'
import { IM_TYPES, type ImMessage } from '@/platform/im'
import { plainRow, rowHead, type MessageRow, type RowKeeper } from '@/components/chat/rows'

/** The custom kind of the notice the server posts when somebody joined. */
export const JOIN_KIND = 'join'

export type GroupAction = { type: 'lecture'; roomId: string } | { type: 'file'; fileName: string; fileUrl: string }

export interface GroupRow extends MessageRow<GroupAction> {
  /** the sender's name, shown above a received text or picture ('' none) */
  nick: string
  /** a received message of the group's owner carries the doctor tag */
  fromOwner: boolean
  /** the sender's picture, for received messages */
  senderAvatar: string
  /** the sender's name, for received messages: their initials stand in for a missing picture */
  senderName: string
}

export interface LectureFields {
  doctorName: string
  strartTime: string
  roomId: string
}

const LECTURE_KEYS = ['doctorName', 'strartTime', 'roomId'] as const

/**
 * The fields of a lecture announcement: "key:value" pairs joined by commas. A value runs from the
 * first colon to the next comma, so a time such as 10:30 stays whole.
 */
export function readLectureFields(text: string): Partial<LectureFields> {
  const fields: Partial<LectureFields> = {}
  for (const pair of text.split(',')) {
    const colon = pair.indexOf(':')
    if (colon < 0) continue
    const key = pair.slice(0, colon).trim()
    if ((LECTURE_KEYS as readonly string[]).includes(key))
      fields[key as keyof LectureFields] = pair.slice(colon + 1).trim()
  }
  return fields
}

export interface GroupRowContext {
  /** the group owner's IM user id */
  ownerID: string
  /** the signed-in user's IM user id */
  ownID: string
  /** the IM account the platform posts its own notices from */
  systemSender: string
  /** the translation lookup */
  say: (text: string, values?: Record<string, string>) => string
}

type Body = GroupRow['body']

function customBody(message: ImMessage, context: GroupRowContext): { body: Body; avatar: boolean } | null {
  const payload = readCustomPayload(message)
  if (!payload) return null
  const lecture = readLectureFields(payload.data)
  if (lecture.doctorName) {
    // only the group's owner and the platform announce lectures: a card from anyone else could
    // lead the members into a room of the sender's choosing
    if (message.from !== context.ownerID && message.from !== context.systemSender) return null
    return {
      avatar: true,
      body: {
        kind: 'card',
        title: '',
        content: context.say(textKey('讲座将在{time}开始'), { time: lecture.strartTime ?? '' }),
        button: { label: context.say(textKey('点击进入')), action: { type: 'lecture', roomId: lecture.roomId ?? '' } },
      },
    }
  }
  if (payload.data === JOIN_KIND)
    return {
      avatar: false,
      body: { kind: 'notice', text: context.say(textKey('“{name}”加入了群聊'), { name: payload.description }) },
    }
  return null
}

function tipBody(message: ImMessage, context: GroupRowContext): Body | null {
  const tip = message.payload as { operationType?: unknown; userIDList?: unknown }
  const type = Number(tip?.operationType)
  if (type === IM_TYPES.GRP_TIP_MBR_QUIT)
    return { kind: 'notice', text: context.say(textKey('“{name}”退出了群聊'), { name: String(message.nick ?? '') }) }
  // a removed member is told so on their own phone; the others see nothing
  const removed = Array.isArray(tip?.userIDList) && tip.userIDList.includes(context.ownID)
  if (type === IM_TYPES.GRP_TIP_MBR_KICKED_OUT && removed)
    return { kind: 'notice', text: context.say(textKey('你已被移出群聊')) }
  return null
}

function fileBody(message: ImMessage, context: GroupRowContext): Body | null {
  const file = message.payload as { fileName?: unknown; fileSize?: unknown; fileUrl?: unknown }
  if (typeof file?.fileName !== 'string' || typeof file.fileUrl !== 'string') return null
  return {
    kind: 'card',
    title: file.fileName,
    content: formatFileSize(Number(file.fileSize) || 0),
    button: {
      label: context.say(textKey('点击查看')),
      action: { type: 'file', fileName: file.fileName, fileUrl: file.fileUrl },
    },
  }
}

export function groupRow(message: ImMessage, index: number, context: GroupRowContext): GroupRow | null {
  const head = rowHead(message, index)
  const incoming = head.flow === 'in'
  const person = {
    nick: '',
    fromOwner: incoming && !!context.ownerID && message.from === context.ownerID,
    senderAvatar: incoming ? String(message.avatar ?? '') : '',
    senderName: incoming ? String(message.nick ?? '') : '',
  }
  const plain = plainRow(message, index)
  if (plain) return { ...plain, ...person, nick: incoming ? String(message.nick ?? '') : '' }
  if (plain === null) return null
  if (message.type === IM_TYPES.MSG_FILE) {
    const body = fileBody(message, context)
    return body ? { ...head, ...person, avatar: true, body } : null
  }
  if (message.type === IM_TYPES.MSG_GRP_TIP) {
    const body = tipBody(message, context)
    return body ? { ...head, ...person, avatar: false, body } : null
  }
  if (message.type === IM_TYPES.MSG_CUSTOM) {
    const drawn = customBody(message, context)
    return drawn ? { ...head, ...person, ...drawn } : null
  }
  return null
}

/** A tip (somebody joined, left or was removed, the profile changed) or the join notice: the
 * group's member count and lists are worth reading again. */
export function changesGroup(message: ImMessage | undefined): boolean {
  if (!message) return false
  if (message.type === IM_TYPES.MSG_GRP_TIP) return true
  return readCustomPayload(message)?.data === JOIN_KIND
}

/**
 * The rows of a group's history, oldest first; messages that draw nothing are left out. With a
 * `keep`, the rows of messages already shown stay the same objects.
 */
export function groupRows(
  messages: readonly ImMessage[],
  context: GroupRowContext,
  keep?: RowKeeper<GroupRow>,
): GroupRow[] {
  const settings = keep ? [currentLanguage.value, context.ownerID, context.ownID, context.systemSender].join('\n') : ''
  const rows: GroupRow[] = []
  messages.forEach((message, index) => {
    const build = () => groupRow(message, index, context)
    const row = keep && message && typeof message === 'object' ? keep(message, index, settings, build) : build()
    if (row) rows.push(row)
  })
  return rows
}
