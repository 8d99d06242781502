// The message lists' rules: joining each one-to-one conversation to its consultation, what a row
// shows (avatar, tag, name, running or ended, the one-line preview of every message kind), and
// which chat a tap opens. Shared by the message tab and the conversation list.
import { toRaw } from 'vue'
import { buildUrl } from '@/runtime'
import { CONSULTATION_STATUS, CONSULTATION_TYPE, USER_IDENTITY } from '@/config'
import { t, textKey } from '@/locale'
import { formatMsgTime } from '@/common/format'
import { IM_TYPES, c2cConversationID, type ImConversation, type ImLastMessage } from '@/platform/im/types'
import type { VisitRow } from '@/api/types/shell'

/** A consultation order of the patient's side (`getInquiryList`). */
export interface InquiryRow {
  user_unionid: string
  id: number | string
  doctor_id: number | string
  name?: string
  avatar?: string
  order_type: number | string
  status: number | string
}

export type JoinedOrder = VisitRow | InquiryRow

/** A one-to-one conversation as the lists keep it: the IM's record and the order joined to it. */
export type ConversationEntry = Omit<ImConversation, 'lastMessage'> & {
  lastMessage?: Partial<ImLastMessage> | null
  patient_user?: JoinedOrder
}

const SERVICE_PACKAGE = 'service_package'

/** Who looks at the list: the patient's side, or anyone else (doctors, research staff). */
const isPatient = (identity: unknown) => Number(identity) === USER_IDENTITY.PATIENT

function isVisitRow(order: JoinedOrder): order is VisitRow {
  return 'patient_user_unionid' in order
}

/**
 * Joins consultation rows to conversations in place: a conversation takes the last row, in reply
 * order, whose peer it is. The conversation of a peer is exactly "C2C" + their IM id, so a peer
 * whose id merely contains another's (u_1 and u_12) never takes the other's order.
 */
function join<R>(conversations: ConversationEntry[], rows: R[], peerOf: (row: R) => string, keep: (row: R) => boolean) {
  const byId = new Map(conversations.map((c) => [c.conversationID, c]))
  for (const row of rows) {
    const peer = peerOf(row)
    if (!peer || !keep(row)) continue
    const conversation = byId.get(c2cConversationID(peer))
    if (conversation) conversation.patient_user = row as JoinedOrder
  }
}

/**
 * A screen's own copy of the IM's conversations, row by row: the fields the screen writes (the
 * joined order, a read count) never reach the store's rows; what lies beneath them (the last
 * message, the profile) is only read, so it is shared rather than copied, which for a thousand
 * conversations would hold up the screen's first frame.
 */
export function ownConversations(list: readonly object[] | null | undefined): ConversationEntry[] {
  return (toRaw(list) ?? []).map((c) => ({ ...toRaw(c) }) as ConversationEntry)
}

/** Newest last message first; equal times keep their order. */
export function byLastTime(conversations: ConversationEntry[]): ConversationEntry[] {
  return conversations
    .map((c, index) => ({ c, index }))
    .sort(
      (a, b) => Number(b.c.lastMessage?.lastTime ?? 0) - Number(a.c.lastMessage?.lastTime ?? 0) || a.index - b.index,
    )
    .map(({ c }) => c)
}

export interface JoinOptions {
  /** The message tab joins only consultations in progress; the conversation list joins any. */
  runningOnly: boolean
}

/** The doctor's join: by the patient's IM id; the list is then ordered by the last message, when any row came. */
export function joinVisitRows(
  conversations: ConversationEntry[],
  rows: VisitRow[] | null | undefined,
  options: JoinOptions,
): ConversationEntry[] {
  const list = Array.isArray(rows) ? rows : []
  join(
    conversations,
    list,
    (row) => String(row.patient_user_unionid ?? ''),
    (row) => !options.runningOnly || Number(row.order_status) === CONSULTATION_STATUS.IN_PROGRESS,
  )
  return list.length > 0 ? byLastTime(conversations) : conversations
}

/** The patient's join: by the doctor's IM id, whatever the order's status; the IM's order stays. */
export function joinInquiryRows(
  conversations: ConversationEntry[],
  rows: InquiryRow[] | null | undefined,
): ConversationEntry[] {
  join(
    conversations,
    Array.isArray(rows) ? rows : [],
    (row) => String(row.user_unionid ?? ''),
    () => true,
  )
  return conversations
}

function typeWord(code: unknown): string {
  const type = Number(code)
  if (type === CONSULTATION_TYPE.IMAGE_TEXT) return t('图文')
  if (type === CONSULTATION_TYPE.VOICE) return t('语音')
  return t('视频')
}

function customPayloadOf(
  message: Partial<ImLastMessage> | null | undefined,
): { data: string; description: string } | null {
  if (!message || message.type !== IM_TYPES.MSG_CUSTOM) return null
  const payload = (message.payload ?? {}) as { data?: unknown; description?: unknown }
  return {
    data: typeof payload.data === 'string' ? payload.data : '',
    description: payload.description === undefined || payload.description === null ? '' : String(payload.description),
  }
}

/** The previews of the custom messages that read the same whoever looks. */
const FIXED_PREVIEWS = new Map([
  ['selectDrugstore', textKey('请选择自取药店')],
  ['selectPharmacy', textKey('已选择药店')],
  ['diagnose', textKey('已开具诊断')],
  ['prescribe', textKey('已开具处方')],
  ['prescription_paid', textKey('处方已支付')],
  ['agreement', textKey('知情同意书')],
  ['visit', textKey('随访填报')],
  ['endInquiry', textKey('已结束问诊')],
  ['endChat', textKey('已结束会话')],
  ['research', textKey('请完善病情信息')],
])

/** The one-line preview of a one-to-one conversation's last message. */
export function previewText(message: Partial<ImLastMessage> | null | undefined, identity: unknown): string {
  const custom = customPayloadOf(message)
  if (!custom) return String(message?.messageForShow ?? '')
  const { data, description } = custom
  switch (data) {
    case 'paid':
      return isPatient(identity)
        ? t('发起{description}问诊', { description })
        : t('患者发起了一条{description}问诊，请尽快回复~', { description })
    case 'call':
    case 'media':
      return t('[{slot1}通话]', { slot1: Number(description) === 1 ? t('语音') : t('视频') })
    case 'attaction':
      return isPatient(identity) ? t('请完善病情信息') : ''
    case SERVICE_PACKAGE:
      return description
    default: {
      const fixed = FIXED_PREVIEWS.get(data)
      return fixed ? t(fixed) : ''
    }
  }
}

/**
 * A lecture card's text: pairs "key:value" joined by commas; the key runs to the pair's first
 * colon, so a value may hold colons (a time) but no comma. Blanks around both are dropped.
 */
export function convertStringToJson(text: unknown): Record<string, string> {
  const values: Record<string, string> = {}
  if (typeof text !== 'string') return values
  for (const pair of text.split(',')) {
    const colon = pair.indexOf(':')
    if (colon < 0) continue
    const key = pair.slice(0, colon).trim()
    if (key) values[key] = pair.slice(colon + 1).trim()
  }
  return values
}

/**
 * What a group tip says in a list: the same words the group chat uses where it draws the tip,
 * never the IM client's placeholder for tips; nothing for a kind the app does not tell.
 */
export function groupTipText(message: Partial<ImLastMessage>, ownID: string): string {
  const tip = (message.payload ?? {}) as { operationType?: unknown; operatorID?: unknown; userIDList?: unknown }
  const members = Array.isArray(tip.userIDList) ? tip.userIDList.map(String) : []
  const name = String(message.nick ?? '')
  switch (Number(tip.operationType)) {
    case IM_TYPES.GRP_TIP_MBR_JOIN:
      return members.length === 1 && members[0] === String(tip.operatorID ?? '') && name
        ? t('“{name}”加入了群聊', { name })
        : t('有新成员加入了群聊')
    case IM_TYPES.GRP_TIP_MBR_QUIT:
      return t('“{name}”退出了群聊', { name })
    case IM_TYPES.GRP_TIP_MBR_KICKED_OUT:
      return ownID && members.includes(ownID) ? t('你已被移出群聊') : t('有成员被移出群聊')
    case IM_TYPES.GRP_TIP_GRP_PROFILE_UPDATED: {
      const change = ((tip as { newGroupProfile?: unknown }).newGroupProfile ?? {}) as Record<string, unknown>
      if ('notification' in change) return t('群公告已更新')
      if (typeof change.name === 'string') return t('群名称已改为“{name}”', { name: change.name })
      return t('群资料已更新')
    }
    default:
      return ''
  }
}

/**
 * A group row's line: a tip in its own words, any other message after its sender's name
 * ("nick：").
 */
export function groupPreviewLine(message: Partial<ImLastMessage> | null | undefined, ownID: string): string {
  if (!message) return ''
  if (message.type === IM_TYPES.MSG_GRP_TIP) return groupTipText(message, ownID)
  return (message.nick ? `${message.nick}：` : '') + groupPreviewText(message)
}

/** The preview of a group conversation's last message: text, a join notice, or a lecture card. */
export function groupPreviewText(message: Partial<ImLastMessage> | null | undefined): string {
  const custom = customPayloadOf(message)
  if (!custom) return String(message?.messageForShow ?? '')
  if (custom.data === 'join') return t('“{desc}”加入了群聊', { desc: custom.description })
  return t('讲座将在{time}开始', { time: convertStringToJson(custom.data).strartTime ?? '' })
}

export interface OneToOneRow {
  avatar: string
  /** the consultation type, "受试者", or nothing */
  tag: string
  name: string
  /** "进行中", "已结束", or nothing without an order */
  status: '' | 'running' | 'ended'
  badge: number
  preview: string
  time: string
}

/** How a list words its rows; the message tab's wording when nothing is named. */
export interface RowWording {
  /** the time beside the preview (the message tab's: today's time, else the day) */
  time?: (lastTime: unknown) => string
  /** the IM's own line for every message, without the app's words for its cards */
  plainPreview?: boolean
  /** on the medical side, a row without an order is tagged as a research subject's */
  subjectTag?: boolean
}

/** What a one-to-one row shows. */
export function oneToOneRow(
  conversation: ConversationEntry,
  identity: unknown,
  now?: Date,
  wording: RowWording = {},
): OneToOneRow {
  const order = conversation.patient_user
  const peer = conversation.userProfile
  const last = conversation.lastMessage
  const common = {
    badge: Number(conversation.unreadCount) || 0,
    preview: wording.plainPreview ? String(last?.messageForShow ?? '') : previewText(last, identity),
    time: wording.time ? wording.time(last?.lastTime) : formatMsgTime(last?.lastTime, now),
  }
  if (order && isVisitRow(order)) {
    return {
      ...common,
      avatar: order.patient_avatar ?? '',
      tag: typeWord(order.inquiry_type),
      // a consultation without the patient's name shows the peer's IM name
      name: order.patient_name || peer?.nick || '',
      status: Number(order.order_status) === CONSULTATION_STATUS.IN_PROGRESS ? 'running' : 'ended',
    }
  }
  if (order) {
    return {
      ...common,
      avatar: order.avatar ?? '',
      tag: typeWord(order.order_type),
      name: order.name ?? '',
      status: Number(order.status) === CONSULTATION_STATUS.IN_PROGRESS ? 'running' : 'ended',
    }
  }
  return {
    ...common,
    avatar: peer?.avatar ?? '',
    tag: isPatient(identity) || wording.subjectTag === false ? '' : t('受试者'),
    name: peer?.nick ?? '',
    status: '',
  }
}

/** What any row of a conversation list shows. */
export interface RowView extends OneToOneRow {
  /** a group's picture is square */
  square?: boolean
}

/** What a group row shows: the group's name and picture (or the list's own), its last line. */
export function groupRow(
  conversation: ImConversation,
  ownID: string,
  wording: { avatar?: string; time?: (lastTime: unknown) => string } = {},
): RowView {
  const last = conversation.lastMessage
  return {
    square: true,
    avatar: wording.avatar ?? conversation.groupProfile?.avatar ?? '',
    tag: '',
    name: conversation.groupProfile?.name ?? '',
    status: '',
    badge: Number(conversation.unreadCount) || 0,
    preview: groupPreviewLine(last, ownID),
    time: wording.time ? wording.time(last?.lastTime) : formatMsgTime(last?.lastTime),
  }
}

function isServicePackageCard(conversation: ConversationEntry): boolean {
  return customPayloadOf(conversation.lastMessage)?.data === SERVICE_PACKAGE
}

/** The chat a one-to-one row opens: the consultation's chat, else the chat without order. */
export function chatTarget(conversation: ConversationEntry): string {
  const order = conversation.patient_user
  const servicePackage = isServicePackageCard(conversation)
  if (order && !servicePackage) {
    if (isVisitRow(order)) {
      return buildUrl('pages/chat/index', {
        inqId: order.order_id,
        inqType: order.inquiry_type,
        diseaseId: order.patient_disease_id,
        orderStatus: order.order_status,
      })
    }
    return buildUrl('pages/chat/index', { inqId: order.id, doctorId: order.doctor_id })
  }
  const userId = conversation.userProfile?.userID ?? ''
  return buildUrl('pagesResearch/chat/chatPage', servicePackage ? { userId, disease_id: 1 } : { userId })
}

/** The group chat a group row opens. */
export function groupTarget(
  conversation: Pick<ImConversation, 'groupProfile'>,
  extra: Record<string, unknown> = {},
): string {
  return buildUrl('packages/chat/group', { ...extra, groupId: conversation.groupProfile?.groupID ?? '' })
}
