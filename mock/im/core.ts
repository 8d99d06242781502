// The IM service in miniature: users and their profiles, one-to-one and group conversations,
// message history, unread counts, groups and members. Every signed-in window is a session; the
// core answers a session's requests and pushes the SDK's events to every session of a user.
import { randomUUID } from 'node:crypto'
import {
  IM_TYPES,
  c2cConversationID,
  groupConversationID,
  type ConversationType,
  type CustomPayload,
  type GroupRole,
  type ImConversation,
  type ImError,
  type ImGroup,
  type ImGroupMember,
  type ImLastMessage,
  type ImMessage,
  type ImProfile,
  type MessagePayload,
  type MessageType,
  type OfflinePushInfo,
} from '../../src/platform/im/types'
import type { ImMethod, ImPush, SendMessageParams } from '../../src/platform/im/protocol'
import { CallRelay, isCallMethod } from './calls'
import { GROUP_MEMBER_LIMIT, mayDo, rolesFor, type GroupAction } from '../../src/components/chat/group-roles'

/** The page size of a history request when the caller names none (the SDK's default). */
export const DEFAULT_PAGE_SIZE = 15

/**
 * One record serves both sides of a conversation. What depends on the viewer (direction,
 * conversation id, read mark) is left out and worked out in view. nick and avatar are the sender's
 * at the time of sending, so old messages keep the old name after a profile change.
 */
interface StoredMessage {
  ID: string
  conversationType: ConversationType
  type: MessageType
  from: string
  /** Peer user id or group id. */
  to: string
  payload: MessagePayload
  time: number
  sequence: number
  nick: string
  avatar: string
}

interface StoredGroup {
  groupID: string
  name: string
  avatar: string
  type: string
  ownerID: string
  notification: string
  introduction: string
  joinOption: string
  members: Map<string, { role: GroupRole; joinTime: number }>
  messages: StoredMessage[]
}

/** A notice the offline push would have shown on a phone whose app is closed. */
export interface OfflinePushRecord {
  to: string
  from: string
  info: OfflinePushInfo
  messageID: string
}

export interface ImSession {
  readonly userID: string
  request(method: ImMethod, params?: unknown): unknown
  close(): void
}

export interface ImCoreOptions {
  /** Checks a user signature for a user id; the demo server checks the signatures it issued. */
  verifyUserSig?: (userID: string, userSig: string) => boolean
  /** Seconds since the epoch. */
  now?: () => number
}

export class ImFailure extends Error implements ImError {
  constructor(
    public code: number,
    message: string,
  ) {
    super(message)
  }
}

/**
 * The return type lets fail close a ?? expression, but TypeScript does not narrow after a bare
 * call to this arrow function. Hence the return in front of some calls and the ! after others.
 */
const fail = (code: number, message: string): never => {
  throw new ImFailure(code, message)
}

function previewOf(message: StoredMessage): string {
  switch (message.type) {
    case IM_TYPES.MSG_TEXT:
      return (message.payload as { text: string }).text
    case IM_TYPES.MSG_IMAGE:
      return '[图片]'
    case IM_TYPES.MSG_FILE:
      return '[文件]'
    case IM_TYPES.MSG_CUSTOM:
      return '[自定义消息]'
    default:
      return '[群提示消息]'
  }
}

/**
 * Ordering the two ids gives both directions one key and so one shared history: from b to a and
 * from a to b both give a|b.
 */
const pairKey = (a: string, b: string) => (a < b ? `${a}|${b}` : `${b}|${a}`)

/**
 * Service state is held in maps that live as long as the instance. Requests enter through a
 * session or actAs and meet in handle, which passes call methods to the relay and runs the rest
 * here. Operations that change a conversation finish by pushing rebuilt conversation lists to the
 * windows of the users concerned, so the maps must be up to date before refreshUser runs.
 */
export class ImCore {
  private readonly options: Required<ImCoreOptions>
  private profiles = new Map<string, ImProfile>()
  private pairs = new Map<string, StoredMessage[]>()
  private groups = new Map<string, StoredGroup>()
  /** user → conversation id → unread count */
  private unread = new Map<string, Map<string, number>>()
  /** user → conversation ids removed from the list until the next message */
  private hidden = new Map<string, Set<string>>()
  /** user → peer → the sequence up to which the peer has read the user's messages */
  private peerRead = new Map<string, Map<string, number>>()
  private sessions = new Set<{ userID: string; push: (p: ImPush) => void }>()
  /**
   * One counter for the whole service, not one per conversation, so sequences can be compared
   * across conversations when the list is sorted. The first message gets 1, which leaves 0 free to
   * mean nothing read yet or no message.
   */
  private sequence = 0
  private groupCounter = 0
  /** dissolved group id → its last owner, for the server's own record of the dissolution */
  private dismissed = new Map<string, string>()
  readonly offlinePushes: OfflinePushRecord[] = []
  /** The call kits' calls, signalled over the same sessions. */
  readonly calls = new CallRelay({
    profile: (id) => this.ensureUser(id),
    isOnline: (id) => this.isOnline(id),
    push: (id, signal) => this.pushTo(id, { push: 'call', data: signal }),
    offlinePush: (to, from, info, messageID) => this.offlinePushes.push({ to, from, info, messageID }),
    // Field initialisers run before the constructor body, so options is not set yet when the relay
    // is built; the arrow function reads it only when a call needs the time.
    now: () => this.options.now(),
  })

  constructor(options: ImCoreOptions = {}) {
    this.options = {
      verifyUserSig: options.verifyUserSig ?? (() => true),
      now: options.now ?? (() => Math.floor(Date.now() / 1000)),
    }
  }

  /** Forgets everything (each test file starts from an empty service). */
  reset(): void {
    this.profiles.clear()
    this.pairs.clear()
    this.groups.clear()
    this.dismissed.clear()
    this.unread.clear()
    this.hidden.clear()
    this.peerRead.clear()
    this.offlinePushes.length = 0
    this.calls.reset()
    this.sequence = 0
    this.groupCounter = 0
    // The windows are told before the set is cleared, because the set is the only way to reach
    // them. Calls were dropped above without an 'ended' signal.
    for (const session of this.sessions) session.push({ push: 'kickedOut', data: { type: 'reset' } })
    this.sessions.clear()
  }

  /** Opens a session for one window; it acts for nobody until it logs in. */
  connect(push: (p: ImPush) => void): ImSession {
    // This object is both the window's login state and its entry in sessions; it joins the set at
    // login, so a window that has not logged in receives no pushes.
    const entry = { userID: '', push }
    // Inside the returned methods, this would be the session object, so what they need from the
    // core is captured here.
    const verify = this.options.verifyUserSig
    const sessions = this.sessions
    const ensureUser = (id: string) => this.ensureUser(id)
    const handle = (id: string, method: ImMethod, params: unknown) => this.handle(id, method, params)
    const left = (id: string) => {
      // Runs after the entry has left the set, so isOnline is false only when this was the user's
      // last window. Closing after a logout passes '' and does nothing, which keeps the calls from
      // being ended twice.
      if (id && !this.isOnline(id)) this.calls.userLeft(id)
    }
    return {
      get userID() {
        return entry.userID
      },
      request(method, params) {
        if (method === 'login') {
          const { userID, userSig } = (params ?? {}) as { userID?: string; userSig?: string }
          if (!userID || !userSig || !verify(userID, userSig)) {
            fail(70001, 'userSig is invalid')
          }
          if (entry.userID && entry.userID !== userID) fail(2025, 'already logged in as another user')
          entry.userID = userID!
          sessions.add(entry)
          ensureUser(userID!)
          return {}
        }
        if (!entry.userID) fail(2024, 'not logged in')
        if (method === 'logout') {
          const was = entry.userID
          sessions.delete(entry)
          entry.userID = ''
          left(was)
          return {}
        }
        return handle(entry.userID, method, params)
      },
      close() {
        const was = entry.userID
        sessions.delete(entry)
        entry.userID = ''
        left(was)
      },
    }
  }

  /** Acts as a user without a window: the test driver and the server's own notices use it. */
  actAs(userID: string) {
    this.ensureUser(userID)
    return <T = unknown>(method: ImMethod, params?: unknown) => this.handle(userID, method, params) as T
  }

  isOnline(userID: string): boolean {
    for (const s of this.sessions) if (s.userID === userID) return true
    return false
  }

  setProfile(profile: Partial<ImProfile> & { userID: string }): void {
    const current = this.ensureUser(profile.userID)
    this.profiles.set(profile.userID, { ...current, ...profile })
  }

  // -- operations ---------------------------------------------------------------------------

  private handle(userID: string, method: ImMethod, params: unknown): unknown {
    // userID comes from the session or actAs, not from params; where params carry a userID too, as
    // in setGroupMemberRole, it names the person acted on.
    const p = (params ?? {}) as Record<string, unknown>
    if (isCallMethod(method)) return this.calls.handle(userID, method, params)
    switch (method) {
      case 'sendMessage':
        return { message: this.send(userID, params as SendMessageParams) }
      case 'getMessageList':
        return this.history(userID, String(p.conversationID ?? ''), p.nextReqMessageID as string, p.count as number)
      case 'setMessageRead':
        this.markRead(userID, String(p.conversationID ?? ''))
        return {}
      case 'getConversationList':
        return { conversationList: this.conversations(userID, p.type as ConversationType | undefined) }
      case 'getConversationProfile': {
        const id = String(p.conversationID ?? '')
        // A hidden conversation is missing from the list, so it is answered as an empty one, with
        // no last message and nothing unread.
        const conversation =
          this.conversations(userID).find((c) => c.conversationID === id) ?? this.emptyConversation(userID, id)
        return { conversation }
      }
      case 'deleteConversation': {
        const id = String(p.conversationID ?? '')
        // Deleting only hides: the messages stay and history still returns them. The unread count
        // is dropped as well, or it would come back with the next message: 3 old unread and 1 new
        // would show 4 instead of 1.
        this.hiddenOf(userID).add(id)
        this.unreadOf(userID).delete(id)
        this.refreshUser(userID, false)
        return { conversationID: id }
      }
      case 'getMyProfile':
        return this.ensureUser(userID)
      case 'updateMyProfile': {
        const { nick, avatar } = p as { nick?: string; avatar?: string }
        // Absent fields are left out, not passed as undefined, because setProfile spreads them
        // over the current profile and undefined would overwrite the old value. An empty text is
        // passed on and clears the field.
        this.setProfile({ userID, ...(nick !== undefined && { nick }), ...(avatar !== undefined && { avatar }) })
        return this.ensureUser(userID)
      }
      case 'getUserProfile': {
        const ids = Array.isArray(p.userIDList) ? (p.userIDList as string[]) : []
        return ids.map((id) => this.profiles.get(id) ?? { userID: id, nick: '', avatar: '' })
      }
      case 'getGroupList':
        return {
          groupList: [...this.groups.values()]
            .filter((g) => g.members.has(userID))
            .map((g) => this.groupView(g, userID)),
        }
      case 'getGroupProfile':
        return { group: this.groupView(this.groupFor(String(p.groupID ?? ''), userID), userID) }
      case 'getGroupMemberList':
        return this.members(userID, p)
      case 'createGroup':
        return { group: this.createGroup(userID, p) }
      case 'joinGroup':
        return this.joinGroup(userID, String(p.groupID ?? ''))
      case 'quitGroup':
        this.quitGroup(userID, String(p.groupID ?? ''))
        return { groupID: p.groupID }
      case 'dismissGroup':
        this.dismissGroup(userID, String(p.groupID ?? ''))
        return { groupID: p.groupID }
      case 'addGroupMember':
        return { successUserIDList: this.addMembers(userID, String(p.groupID ?? ''), p.userIDList as string[]) }
      case 'deleteGroupMember':
        return { userIDList: this.removeMembers(userID, String(p.groupID ?? ''), p.userIDList as string[]) }
      case 'setGroupMemberRole':
        return { group: this.setRole(userID, p as { groupID: string; userID: string; role: GroupRole }) }
      case 'updateGroupProfile':
        return {
          group: this.updateGroup(
            userID,
            p as { groupID: string; name?: string; notification?: string; avatar?: string },
          ),
        }
      default:
        return fail(2000, `unknown operation ${String(method)}`)
    }
  }

  private send(from: string, params: SendMessageParams): ImMessage {
    const draft = params?.message
    if (!draft || !draft.to) return fail(2106, 'message has no recipient')
    if (draft.type === IM_TYPES.MSG_CUSTOM) {
      const payload = draft.payload as Partial<CustomPayload>
      if (typeof payload?.data !== 'string') fail(2106, 'custom message without data')
    }
    const sender = this.ensureUser(from)
    // The ID from the draft is kept when there is one, and it later serves as the paging cursor in
    // history. A group send refused below has already used a sequence number; gaps are fine, since
    // only the order counts.
    const stored: StoredMessage = {
      ID: draft.ID || randomUUID(),
      conversationType: draft.conversationType === IM_TYPES.CONV_GROUP ? IM_TYPES.CONV_GROUP : IM_TYPES.CONV_C2C,
      type: draft.type,
      from,
      to: draft.to,
      payload: draft.payload,
      time: this.options.now(),
      sequence: ++this.sequence,
      nick: sender.nick,
      avatar: sender.avatar,
    }
    let recipients: string[]
    if (stored.conversationType === IM_TYPES.CONV_GROUP) {
      const group = this.groupFor(stored.to, from)
      group.messages.push(stored)
      recipients = [...group.members.keys()].filter((id) => id !== from)
    } else {
      this.ensureUser(stored.to)
      const key = pairKey(from, stored.to)
      if (!this.pairs.has(key)) this.pairs.set(key, [])
      this.pairs.get(key)!.push(stored)
      // A message to oneself is stored but has no recipient, so it raises no unread count.
      recipients = stored.to === from ? [] : [stored.to]
    }
    this.deliver(stored, recipients, params.offlinePushInfo)
    return this.view(stored, from)
  }

  /** Hands a stored message to its recipients and tells the sender's other windows. */
  private deliver(stored: StoredMessage, recipients: string[], offlinePushInfo?: OfflinePushInfo) {
    for (const userID of recipients) {
      const view = this.view(stored, userID)
      // The hidden flag and the count are updated before refreshUser, which sends the list and
      // total built from them.
      this.hiddenOf(userID).delete(view.conversationID)
      const counts = this.unreadOf(userID)
      counts.set(view.conversationID, (counts.get(view.conversationID) ?? 0) + 1)
      // An offline recipient still gets the unread count; the notice is recorded only when the
      // sender supplied one.
      if (this.isOnline(userID)) {
        this.pushTo(userID, { push: 'messages', data: [view] })
      } else if (offlinePushInfo) {
        this.offlinePushes.push({ to: userID, from: stored.from, info: offlinePushInfo, messageID: stored.ID })
      }
      this.refreshUser(userID)
    }
    // The two sides of a one-to-one chat file the message under different ids, each under the
    // other's, so the sender's own id is worked out separately. The sender's unread total has not
    // changed and is not sent.
    const senderConversation = this.view(stored, stored.from).conversationID
    this.hiddenOf(stored.from).delete(senderConversation)
    this.refreshUser(stored.from, false)
  }

  private history(userID: string, conversationID: string, cursor?: string, count?: number) {
    const all = this.messagesOf(userID, conversationID)
    // A missing, zero or unreadable count gives 15, a negative one gives 1, and 500 is cut to 100.
    const size = Math.max(1, Math.min(Number(count) || DEFAULT_PAGE_SIZE, 100))
    let end = all.length
    // Pages run backwards from the cursor, which is the oldest message already held and is not
    // repeated. With 40 messages and a size of 15 the pages are indexes 25 to 39, 10 to 24 and 0
    // to 9, and the last one is marked completed. An unknown cursor gives an empty, completed
    // page.
    if (cursor) {
      const at = all.findIndex((m) => m.ID === cursor)
      end = at < 0 ? 0 : at
    }
    const start = Math.max(0, end - size)
    const page = all.slice(start, end).map((m) => this.view(m, userID))
    return {
      messageList: page,
      nextReqMessageID: page.length ? page[0].ID : '',
      isCompleted: start === 0,
    }
  }

  private markRead(userID: string, conversationID: string) {
    const counts = this.unreadOf(userID)
    if (!counts.get(conversationID)) return
    counts.set(conversationID, 0)
    if (conversationID.startsWith(IM_TYPES.CONV_C2C)) {
      const peer = conversationID.slice(IM_TYPES.CONV_C2C.length)
      const last = this.messagesOf(userID, conversationID).at(-1)
      if (last) {
        if (!this.peerRead.has(peer)) this.peerRead.set(peer, new Map())
        // Stored under the author first and the reader second, the order in which view looks it
        // up. When b reads a's messages up to sequence 6, the entry is a, then b, with 6.
        this.peerRead.get(peer)!.set(userID, last.sequence)
      }
    }
    // Only the reader's windows are refreshed; the peer finds the new isPeerRead when it next
    // fetches the messages.
    this.refreshUser(userID)
  }

  private conversations(userID: string, type?: ConversationType): ImConversation[] {
    const hidden = this.hiddenOf(userID)
    const list: ImConversation[] = []
    if (type !== IM_TYPES.CONV_GROUP) {
      for (const messages of this.pairs.values()) {
        const last = messages.at(-1)
        // The last message names both members of the pair, so it serves to tell whether the user
        // belongs to it and who the peer is.
        if (!last || (last.from !== userID && last.to !== userID)) continue
        const peer = last.from === userID ? last.to : last.from
        const id = c2cConversationID(peer)
        if (hidden.has(id)) continue
        list.push({
          conversationID: id,
          type: IM_TYPES.CONV_C2C,
          unreadCount: this.unreadOf(userID).get(id) ?? 0,
          lastMessage: this.lastOf(last),
          userProfile: { ...this.ensureUser(peer) },
        })
      }
    }
    if (type !== IM_TYPES.CONV_C2C) {
      for (const group of this.groups.values()) {
        if (!group.members.has(userID)) continue
        const id = groupConversationID(group.groupID)
        if (hidden.has(id)) continue
        const last = group.messages.at(-1)
        list.push({
          conversationID: id,
          type: IM_TYPES.CONV_GROUP,
          unreadCount: this.unreadOf(userID).get(id) ?? 0,
          lastMessage: last ? this.lastOf(last) : null,
          groupProfile: this.groupView(group, userID),
        })
      }
    }
    // Newest first across both kinds; a group without messages counts as 0 and sorts last.
    return list.sort((a, b) => (b.lastMessage?.lastSequence ?? 0) - (a.lastMessage?.lastSequence ?? 0))
  }

  private emptyConversation(userID: string, id: string): ImConversation {
    if (id.startsWith(IM_TYPES.CONV_GROUP)) {
      const group = this.groupFor(id.slice(IM_TYPES.CONV_GROUP.length), userID)
      return {
        conversationID: id,
        type: IM_TYPES.CONV_GROUP,
        unreadCount: 0,
        lastMessage: null,
        groupProfile: this.groupView(group, userID),
      }
    }
    if (!id.startsWith(IM_TYPES.CONV_C2C)) fail(2500, 'invalid conversation id')
    const peer = id.slice(IM_TYPES.CONV_C2C.length)
    return {
      conversationID: id,
      type: IM_TYPES.CONV_C2C,
      unreadCount: 0,
      lastMessage: null,
      userProfile: { ...(this.profiles.get(peer) ?? { userID: peer, nick: '', avatar: '' }) },
    }
  }

  // -- groups -------------------------------------------------------------------------------

  private createGroup(owner: string, p: Record<string, unknown>): ImGroup {
    const name = String(p.name ?? '').trim()
    if (!name) fail(10004, 'group name is empty')
    // The counter keeps generated ids apart within one run, even if two random parts were equal.
    // An id chosen by the caller must be free.
    const groupID = String(p.groupID || `@TGS#${++this.groupCounter}${randomUUID().slice(0, 6)}`)
    if (this.groups.has(groupID)) fail(10021, 'group id is used')
    const now = this.options.now()
    const group: StoredGroup = {
      groupID,
      name,
      avatar: String(p.avatar ?? ''),
      type: String(p.type ?? IM_TYPES.GRP_WORK),
      ownerID: owner,
      notification: '',
      introduction: '',
      joinOption: String(p.joinOption ?? IM_TYPES.JOIN_OPTIONS_FREE_ACCESS),
      members: new Map([[owner, { role: IM_TYPES.GRP_MBR_ROLE_OWNER, joinTime: now }]]),
      messages: [],
    }
    const members = Array.isArray(p.memberList) ? (p.memberList as Array<{ userID: string }>) : []
    for (const m of members) {
      // Skipping ids already present handles duplicates and, since the owner was entered first,
      // keeps an owner named in the list from being turned into an ordinary member.
      if (m?.userID && !group.members.has(m.userID)) {
        this.ensureUser(m.userID)
        group.members.set(m.userID, { role: IM_TYPES.GRP_MBR_ROLE_MEMBER, joinTime: now })
      }
    }
    this.groups.set(groupID, group)
    for (const id of group.members.keys()) this.refreshUser(id, false)
    return this.groupView(group, owner)
  }

  private joinGroup(userID: string, groupID: string) {
    // groupFor would refuse someone who is not yet a member, so the group is looked up directly.
    // Joining twice is an answer, not an error.
    const group = this.groups.get(groupID) ?? fail(10010, 'group does not exist')
    if (group.members.has(userID))
      return { status: IM_TYPES.JOIN_STATUS_ALREADY_IN_GROUP, group: this.groupView(group, userID) }
    if (group.joinOption !== IM_TYPES.JOIN_OPTIONS_FREE_ACCESS) return { status: IM_TYPES.JOIN_STATUS_WAIT_APPROVAL }
    if (group.members.size >= GROUP_MEMBER_LIMIT) fail(10014, 'the group is full')
    group.members.set(userID, { role: IM_TYPES.GRP_MBR_ROLE_MEMBER, joinTime: this.options.now() })
    this.tip(group, userID, IM_TYPES.GRP_TIP_MBR_JOIN, [userID])
    return { status: IM_TYPES.JOIN_STATUS_SUCCESS, group: this.groupView(group, userID) }
  }

  private quitGroup(userID: string, groupID: string) {
    const group = this.groupFor(groupID, userID)
    this.require(group, userID, 'quit')
    // Removed before the tip, so the list the tip sends to the leaver no longer has the group. The
    // tip stays in the history and lets wasMember find them later.
    group.members.delete(userID)
    this.tip(group, userID, IM_TYPES.GRP_TIP_MBR_QUIT, [userID])
    this.refreshUser(userID, false)
  }

  private dismissGroup(userID: string, groupID: string) {
    const group = this.groupFor(groupID, userID)
    this.require(group, userID, 'dissolve')
    // The group goes out of the map first, so the refreshed lists lack it; the local reference
    // still gives the members to tell. Their counts are deleted too, since a new group could be
    // created under the same id and would inherit them.
    this.groups.delete(groupID)
    this.dismissed.set(groupID, group.ownerID)
    for (const id of group.members.keys()) {
      this.unreadOf(id).delete(groupConversationID(groupID))
      this.refreshUser(id)
    }
  }

  private addMembers(userID: string, groupID: string, ids: string[] = []) {
    const group = this.groupFor(groupID, userID)
    this.require(group, userID, 'invite')
    const added: string[] = []
    // The default covers only undefined, so ?? is there for null. An id repeated in the list is
    // skipped the second time, and the returned ids are those actually added.
    for (const id of ids ?? []) {
      if (!id || group.members.has(id)) continue
      this.ensureUser(id)
      group.members.set(id, { role: IM_TYPES.GRP_MBR_ROLE_MEMBER, joinTime: this.options.now() })
      added.push(id)
    }
    if (added.length) this.tip(group, userID, IM_TYPES.GRP_TIP_MBR_JOIN, added)
    return added
  }

  private removeMembers(userID: string, groupID: string, ids: string[] = []) {
    const group = this.groupFor(groupID, userID)
    this.require(group, userID, 'remove')
    // delete returns true only for someone who was a member, so the filter removes and collects at
    // once. With owner o and member a, the ids o, a, a and x give just a; the owner is never
    // deleted.
    const removed = (ids ?? []).filter((id) => id !== group.ownerID && group.members.delete(id))
    if (removed.length) {
      this.tip(group, userID, IM_TYPES.GRP_TIP_MBR_KICKED_OUT, removed)
      // The tip refreshed the lists without the total, but a removed member's total may fall, as
      // the group's unread messages no longer count.
      for (const id of removed) this.refreshUser(id)
    }
    return removed
  }

  private setRole(userID: string, p: { groupID: string; userID: string; role: GroupRole }) {
    const group = this.groupFor(p.groupID, userID)
    this.require(group, userID, 'setAdmins')
    const member = group.members.get(p.userID) ?? fail(10007, 'not a member')
    // Granting the owner role here would leave ownerID pointing to someone else.
    if (p.role === IM_TYPES.GRP_MBR_ROLE_OWNER) fail(10004, 'use a transfer to change the owner')
    member.role = p.role
    // No tip is posted for a role change; members learn their role from selfInfo in the refreshed
    // list.
    this.refreshMembers(group)
    return this.groupView(group, userID)
  }

  private updateGroup(userID: string, p: { groupID: string; name?: string; notification?: string; avatar?: string }) {
    const group = this.groupFor(p.groupID, userID)
    // Both permission checks come before the first assignment, so a refusal leaves the group as it
    // was. A picture needs the same right as a name.
    if (typeof p.name === 'string' || typeof p.avatar === 'string') this.require(group, userID, 'rename')
    if (typeof p.notification === 'string') this.require(group, userID, 'editNotice')
    const change: GroupTipProfile = {}
    if (typeof p.name === 'string' && p.name.trim()) change.name = group.name = p.name.trim()
    // Unlike a blank name, which is ignored above, an empty notice is stored and so clears the old
    // one.
    if (typeof p.notification === 'string') change.notification = group.notification = p.notification
    if (typeof p.avatar === 'string') change.avatar = group.avatar = p.avatar
    this.tip(group, userID, IM_TYPES.GRP_TIP_GRP_PROFILE_UPDATED, [], change)
    return this.groupView(group, userID)
  }

  private members(userID: string, p: Record<string, unknown>) {
    const group = this.groupFor(String(p.groupID ?? ''), userID)
    let rows: ImGroupMember[] = [...group.members.entries()].map(([id, m]) => ({
      userID: id,
      nick: this.ensureUser(id).nick,
      avatar: this.ensureUser(id).avatar,
      role: m.role,
      joinTime: m.joinTime,
    }))
    if (p.role) rows = rows.filter((r) => r.role === p.role)
    const offset = Math.max(0, Number(p.offset) || 0)
    const count = Math.max(1, Math.min(Number(p.count) || 100, 100))
    const page = rows.slice(offset, offset + count)
    // An offset of 0 in the answer means there is no further page. With 250 members and a count of
    // 100 the answers are 100, 200 and 0.
    return { memberList: page, offset: offset + page.length >= rows.length ? 0 : offset + page.length }
  }

  private tip(
    group: StoredGroup,
    operatorID: string,
    operationType: number,
    userIDList: string[],
    newGroupProfile?: GroupTipProfile,
  ) {
    const stored: StoredMessage = {
      ID: randomUUID(),
      conversationType: IM_TYPES.CONV_GROUP,
      type: IM_TYPES.MSG_GRP_TIP,
      from: operatorID,
      to: group.groupID,
      payload: { operationType, operatorID, userIDList, ...(newGroupProfile && { newGroupProfile }) },
      time: this.options.now(),
      sequence: ++this.sequence,
      nick: this.ensureUser(operatorID).nick,
      avatar: this.ensureUser(operatorID).avatar,
    }
    group.messages.push(stored)
    // People in userIDList may have left the group already; adding them gets the tip to those just
    // removed. Unlike deliver, a tip raises no unread count, which is why the refresh leaves out
    // the total.
    const everyone = new Set([...group.members.keys(), ...userIDList])
    for (const id of everyone) {
      if (id === operatorID) continue
      if (this.isOnline(id)) this.pushTo(id, { push: 'messages', data: [this.view(stored, id)] })
    }
    for (const id of everyone) this.refreshUser(id, false)
  }

  private refreshMembers(group: StoredGroup) {
    for (const id of group.members.keys()) this.refreshUser(id, false)
  }

  /** Refuses an operation that the member's role does not allow (the same table the phone follows). */
  private require(group: StoredGroup, userID: string, action: GroupAction) {
    if (!mayDo(group.members.get(userID)?.role, action))
      fail(10007, `only the group's ${rolesFor(action).join(' or ').toLowerCase()} may ${action}`)
  }

  // -- what the hospital's own server reads and changes ------------------------------------------

  /** A group as the server side sees it: its profile and members, or undefined when there is none. */
  groupRecord(groupID: string) {
    const group = this.groups.get(groupID)
    if (!group) return undefined
    return {
      groupID: group.groupID,
      name: group.name,
      avatar: group.avatar,
      ownerID: group.ownerID,
      members: [...group.members.entries()].map(([userID, m]) => ({ userID, role: m.role })),
    }
  }

  /** The groups a user owns, oldest first. */
  groupsOwnedBy(userID: string) {
    return [...this.groups.values()].filter((g) => g.ownerID === userID).map((g) => this.groupRecord(g.groupID)!)
  }

  /** True for a member, and for one who left or was removed (the history names them). */
  wasMember(groupID: string, userID: string): boolean {
    const group = this.groups.get(groupID)
    if (!group) return false
    if (group.members.has(userID)) return true
    // Joins, leaves and removals post a tip naming the people concerned. Initial members get no
    // tip at creation, but one is posted when they go. After a dissolution the answer is false, as
    // the history is gone too.
    return group.messages.some(
      (m) => m.type === IM_TYPES.MSG_GRP_TIP && (m.payload as { userIDList?: string[] }).userIDList?.includes(userID),
    )
  }

  /**
   * The server posts a custom message into a group in a member's name (the owner's, for the join
   * notice); that member's own windows receive it too, as their own message.
   */
  postToGroup(from: string, groupID: string, payload: CustomPayload): ImMessage {
    const message = this.send(from, {
      message: {
        ID: randomUUID(),
        conversationType: IM_TYPES.CONV_GROUP,
        type: IM_TYPES.MSG_CUSTOM,
        to: groupID,
        payload,
      },
    })
    // send gives the sender's windows only a refreshed list, so the message itself is pushed here.
    this.pushTo(from, { push: 'messages', data: [message] })
    return message
  }

  /** The owner of a group that was dissolved, '' for any other id. */
  dismissedBy(groupID: string): string {
    return this.dismissed.get(groupID) ?? ''
  }

  /** The server renews a group's picture; no tip is posted. */
  setGroupAvatar(groupID: string, avatar: string): void {
    const group = this.groups.get(groupID)
    if (!group) return
    group.avatar = avatar
    this.refreshMembers(group)
  }

  private groupFor(groupID: string, userID: string): StoredGroup {
    const group = this.groups.get(groupID) ?? fail(10010, 'group does not exist')
    if (!group.members.has(userID)) fail(10007, 'not a member of the group')
    return group
  }

  private groupView(group: StoredGroup, userID: string): ImGroup {
    return {
      groupID: group.groupID,
      name: group.name,
      avatar: group.avatar,
      type: group.type,
      ownerID: group.ownerID,
      memberCount: group.members.size,
      notification: group.notification,
      introduction: group.introduction,
      joinOption: group.joinOption,
      selfInfo: { role: group.members.get(userID)?.role ?? '' },
    }
  }

  // -- views and pushes -----------------------------------------------------------------------

  private messagesOf(userID: string, conversationID: string): StoredMessage[] {
    if (conversationID.startsWith(IM_TYPES.CONV_GROUP)) {
      // This is the stored array, not a copy, so callers may read or slice it but must not change
      // it.
      return this.groupFor(conversationID.slice(IM_TYPES.CONV_GROUP.length), userID).messages
    }
    if (!conversationID.startsWith(IM_TYPES.CONV_C2C)) return fail(2500, 'invalid conversation id')
    return this.pairs.get(pairKey(userID, conversationID.slice(IM_TYPES.CONV_C2C.length))) ?? []
  }

  private view(m: StoredMessage, viewer: string): ImMessage {
    const group = m.conversationType === IM_TYPES.CONV_GROUP
    const peer = m.from === viewer ? m.to : m.from
    // The mark is looked up by author, then reader. If b has read a's messages up to 6, those with
    // sequences 5 and 6 show as read and 7 does not; without a mark 0 applies, and sequences start
    // at 1.
    const readUpTo = this.peerRead.get(m.from)?.get(m.to) ?? 0
    // The clone keeps a receiver that edits the message from changing the stored payload.
    return structuredClone({
      ID: m.ID,
      conversationID: group ? groupConversationID(m.to) : c2cConversationID(peer),
      conversationType: m.conversationType,
      type: m.type,
      flow: m.from === viewer ? 'out' : 'in',
      from: m.from,
      to: m.to,
      nick: m.nick,
      avatar: m.avatar,
      time: m.time,
      status: 'success',
      isPeerRead: !group && m.sequence <= readUpTo,
      isRevoked: false,
      payload: m.payload,
    } satisfies ImMessage)
  }

  private lastOf(m: StoredMessage): ImLastMessage {
    return structuredClone({
      lastTime: m.time,
      lastSequence: m.sequence,
      fromAccount: m.from,
      nick: m.nick,
      type: m.type,
      payload: m.payload,
      messageForShow: previewOf(m),
      isRevoked: false,
    })
  }

  /** Sends a user's windows the current conversation list and, when asked, the unread total. */
  private refreshUser(userID: string, withTotal = true) {
    if (!this.isOnline(userID)) return
    this.pushTo(userID, { push: 'conversations', data: this.conversations(userID) })
    if (withTotal) this.pushTo(userID, { push: 'unread', data: this.total(userID) })
  }

  total(userID: string): number {
    let sum = 0
    // Summing the listed conversations, not the raw counts, leaves out hidden ones and groups the
    // user is no longer in.
    for (const c of this.conversations(userID)) sum += c.unreadCount
    return sum
  }

  private pushTo(userID: string, push: ImPush) {
    // Each window gets its own clone, so a change made in one does not show in another.
    for (const s of this.sessions) if (s.userID === userID) s.push(structuredClone(push))
  }

  /**
   * A profile is created blank on first mention, so callers need no check for an unknown user. The
   * stored object itself is returned, not a copy.
   */
  private ensureUser(userID: string): ImProfile {
    let profile = this.profiles.get(userID)
    if (!profile) {
      profile = { userID, nick: '', avatar: '' }
      this.profiles.set(userID, profile)
    }
    return profile
  }

  private unreadOf(userID: string) {
    let m = this.unread.get(userID)
    if (!m) this.unread.set(userID, (m = new Map()))
    return m
  }

  private hiddenOf(userID: string) {
    let s = this.hidden.get(userID)
    if (!s) this.hidden.set(userID, (s = new Set()))
    return s
  }
}

type GroupTipProfile = Partial<Pick<ImGroup, 'name' | 'notification' | 'avatar'>>
