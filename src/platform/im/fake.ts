// The IM client of the demo and the tests: the same operations and events as the real SDK, over a
// transport to the demo server's IM core (a WebSocket in the browser, in-process in Vitest).
import {
  IM_EVENT,
  IM_TYPES,
  c2cConversationID,
  groupConversationID,
  type CreateMessageOptions,
  type CustomPayload,
  type ImClient,
  type ImError,
  type ImEvent,
  type ImEventData,
  type ImEventHandler,
  type ImEventName,
  type ImMessage,
  type ImReply,
  type MessagePayload,
  type MessageType,
  type PickedFile,
  type SendOptions,
  type TextPayload,
} from './types'
import type { ImMethod, ImPush, ImTransport } from './protocol'

/**
 * The counter keeps ids distinct when several messages are created within the same millisecond.
 */
let localCounter = 0
const localID = () => `local-${Date.now().toString(36)}-${++localCounter}`

/**
 * Brings any thrown value into the `{ code, message }` shape. A numeric text such as '2024'
 * becomes 2024, while a code that is not a number, or is 0, becomes -1, so an error never carries
 * the success code 0. Errors already in this shape keep their code and message, so passing one
 * through twice is harmless.
 */
function asError(e: unknown): ImError {
  if (e && typeof e === 'object' && 'code' in e) {
    const { code, message } = e as { code: unknown; message?: unknown }
    return { code: Number(code) || -1, message: String(message ?? '') }
  }
  return { code: -1, message: e instanceof Error ? e.message : String(e) }
}

/** Reads a picked image or file so it can travel to the peer: the demo keeps files as data URLs. */
async function readPicked(file: PickedFile): Promise<{ url: string; name: string; size: number }> {
  // Of a picker result only the first file is used; an empty `tempFiles` leads to the 2251 error
  // below.
  const first = 'tempFiles' in file ? file.tempFiles[0] : file
  if (!first) throw { code: 2251, message: 'no file picked' }
  // The `typeof` test comes first because naming `Blob` where the platform has no such global
  // would throw.
  if (typeof Blob !== 'undefined' && first instanceof Blob) {
    const url = await new Promise<string>((resolve, reject) => {
      const reader = new FileReader()
      reader.onload = () => resolve(String(reader.result))
      reader.onerror = () => reject({ code: 2251, message: 'file cannot be read' })
      reader.readAsDataURL(first)
    })
    // A plain `Blob` has no name, so it travels as 'file'.
    return { url, name: (first as File).name ?? 'file', size: first.size }
  }
  // A picked path is passed on as the url without being read. With no name given, 'tmp/a/scan.png'
  // yields 'scan.png', and an unknown size is reported as 0.
  const picked = first as { path: string; name?: string; size?: number }
  return { url: picked.path, name: picked.name ?? picked.path.split('/').pop() ?? 'file', size: picked.size ?? 0 }
}

export class FakeImClient implements ImClient {
  readonly TYPES = IM_TYPES
  readonly EVENT = IM_EVENT
  private ready = false
  /**
   * The empty text means nobody is logged in; `ask`, `login` and `logout` all test it.
   */
  private user = ''
  private total = 0
  private handlers = new Map<ImEventName, Set<(event: ImEvent<never>) => void>>()
  /** Files picked for messages not yet sent, kept beside the created message. */
  private pending = new WeakMap<ImMessage, PickedFile>()

  constructor(private readonly transport: ImTransport) {
    // Both listeners are attached once for the life of the client, before any login; `onPush`
    // discards what arrives while it is not ready.
    transport.onPush((push) => this.onPush(push))
    transport.onClose?.(() => this.drop())
  }

  // -- session -----------------------------------------------------------------------------

  async login(options: { userID: string; userSig: string }) {
    // Logging in again as the same user is allowed and repeats the whole sequence; switching users
    // needs a `logout` first.
    if (this.user && this.user !== options.userID) throw { code: 2025, message: 'already logged in as another user' }
    // User and ready flag are set only after the core has accepted the signature, so a rejected
    // login leaves the client's state as it was.
    await this.call('login', options)
    this.user = options.userID
    this.ready = true
    // The SDK's order after a login: ready, then the synced conversation list, then the total.
    this.emit(IM_EVENT.SDK_READY, undefined)
    const { conversationList } = (await this.call('getConversationList', {})) as {
      conversationList: ImEventData['onConversationListUpdated']
    }
    this.emit(IM_EVENT.CONVERSATION_LIST_UPDATED, conversationList)
    // The total is the sum over the synced conversations, for example 2 + 0 + 3 = 5. The initial 0
    // covers an empty list.
    this.setTotal(conversationList.reduce((sum, c) => sum + c.unreadCount, 0))
    return this.reply({})
  }

  async logout() {
    // With nobody logged in this succeeds without a request and raises no event.
    if (!this.user) return this.reply({})
    try {
      await this.call('logout', {})
    } finally {
      // The local session ends even if the request fails; the caller still gets the rejection.
      this.drop()
    }
    return this.reply({})
  }

  isReady() {
    return this.ready
  }

  getLoginUser() {
    return this.user
  }

  /**
   * Handlers are kept in a set, so registering the same function twice for an event still runs it
   * once. `off` needs that same function reference.
   */
  on<E extends ImEventName>(event: E, handler: ImEventHandler<E>) {
    if (!this.handlers.has(event)) this.handlers.set(event, new Set())
    this.handlers.get(event)!.add(handler as (event: ImEvent<never>) => void)
  }

  off<E extends ImEventName>(event: E, handler: ImEventHandler<E>) {
    this.handlers.get(event)?.delete(handler as (event: ImEvent<never>) => void)
  }

  /** Test hook: raises an event as the SDK would, whatever the core holds. */
  emitForTest<E extends ImEventName>(event: E, data: ImEventData[E]) {
    this.emit(event, data)
  }

  // -- messages ----------------------------------------------------------------------------

  createTextMessage(options: CreateMessageOptions<TextPayload>) {
    return this.draft(options, IM_TYPES.MSG_TEXT, {
      text: String(options.payload?.text ?? ''),
    }) as ImMessage<TextPayload>
  }

  createImageMessage(options: CreateMessageOptions<{ file: PickedFile }>) {
    // The payload stays empty until `sendMessage` has read the file, since creating a message is
    // synchronous and reading is not.
    const message = this.draft(options, IM_TYPES.MSG_IMAGE, { imageInfoArray: [] })
    this.pending.set(message, options.payload.file)
    return message
  }

  createFileMessage(options: CreateMessageOptions<{ file: PickedFile }>) {
    const message = this.draft(options, IM_TYPES.MSG_FILE, { fileName: '', fileSize: 0, fileUrl: '' })
    this.pending.set(message, options.payload.file)
    return message
  }

  createCustomMessage(options: CreateMessageOptions<CustomPayload>) {
    const { data, description, extension } = options.payload ?? ({} as CustomPayload)
    return this.draft(options, IM_TYPES.MSG_CUSTOM, {
      data: String(data ?? ''),
      description: String(description ?? ''),
      extension: String(extension ?? ''),
    }) as ImMessage<CustomPayload>
  }

  /**
   * Reads a picked file if there is one, sends the message and merges the core's answer into the
   * caller's object. A failure at any step, reading included, marks the message 'fail' and rejects
   * with an `ImError`.
   */
  async sendMessage(message: ImMessage, options: SendOptions = {}) {
    try {
      const picked = this.pending.get(message)
      if (picked) {
        const file = await readPicked(picked)
        message.payload =
          message.type === IM_TYPES.MSG_IMAGE
            ? { imageInfoArray: [{ url: file.url, type: 0 }] }
            : { fileName: file.name, fileSize: file.size, fileUrl: file.url }
      }
      // Only these five fields travel; the draft's sender, time and status stay local.
      const { message: sent } = (await this.call('sendMessage', {
        message: {
          ID: message.ID,
          conversationType: message.conversationType,
          type: message.type,
          to: message.to,
          payload: message.payload,
        },
        offlinePushInfo: options.offlinePushInfo,
      })) as { message: ImMessage }
      // Updates the caller's object in place, so a screen already showing the draft holds the sent
      // state without swapping objects.
      Object.assign(message, sent)
      // The file is released only after success, so a failed message can be passed to
      // `sendMessage` again and its file is read anew.
      this.pending.delete(message)
      return this.reply({ message: sent })
    } catch (e) {
      message.status = 'fail'
      throw asError(e)
    }
  }

  getMessageList(options: { conversationID: string; nextReqMessageID?: string; count?: number }) {
    return this.ask('getMessageList', options) as ReturnType<ImClient['getMessageList']>
  }

  setMessageRead(options: { conversationID: string }) {
    return this.ask('setMessageRead', options) as ReturnType<ImClient['setMessageRead']>
  }

  // -- conversations and profiles ------------------------------------------------------------

  getConversationList(options: { type?: typeof IM_TYPES.CONV_C2C | typeof IM_TYPES.CONV_GROUP } = {}) {
    return this.ask('getConversationList', options) as ReturnType<ImClient['getConversationList']>
  }

  getConversationProfile(conversationID: string) {
    return this.ask('getConversationProfile', { conversationID }) as ReturnType<ImClient['getConversationProfile']>
  }

  deleteConversation(conversationID: string) {
    return this.ask('deleteConversation', { conversationID }) as ReturnType<ImClient['deleteConversation']>
  }

  /**
   * Answers synchronously from the total kept by `setTotal`, without asking the core; it is 0
   * after a log-out or a dropped link.
   */
  getTotalUnreadMessageCount() {
    return this.total
  }

  getMyProfile() {
    return this.ask('getMyProfile') as ReturnType<ImClient['getMyProfile']>
  }

  updateMyProfile(options: { nick?: string; avatar?: string }) {
    return this.ask('updateMyProfile', options) as ReturnType<ImClient['updateMyProfile']>
  }

  getUserProfile(options: { userIDList: string[] }) {
    return this.ask('getUserProfile', options) as ReturnType<ImClient['getUserProfile']>
  }

  // -- groups --------------------------------------------------------------------------------

  getGroupList() {
    return this.ask('getGroupList') as ReturnType<ImClient['getGroupList']>
  }
  getGroupProfile(options: { groupID: string }) {
    return this.ask('getGroupProfile', options) as ReturnType<ImClient['getGroupProfile']>
  }
  getGroupMemberList(options: Parameters<ImClient['getGroupMemberList']>[0]) {
    return this.ask('getGroupMemberList', options) as ReturnType<ImClient['getGroupMemberList']>
  }
  createGroup(options: Parameters<ImClient['createGroup']>[0]) {
    return this.ask('createGroup', options) as ReturnType<ImClient['createGroup']>
  }
  joinGroup(options: { groupID: string }) {
    return this.ask('joinGroup', options) as ReturnType<ImClient['joinGroup']>
  }
  quitGroup(groupID: string) {
    return this.ask('quitGroup', { groupID }) as ReturnType<ImClient['quitGroup']>
  }
  dismissGroup(groupID: string) {
    return this.ask('dismissGroup', { groupID }) as ReturnType<ImClient['dismissGroup']>
  }
  addGroupMember(options: Parameters<ImClient['addGroupMember']>[0]) {
    return this.ask('addGroupMember', options) as ReturnType<ImClient['addGroupMember']>
  }
  deleteGroupMember(options: Parameters<ImClient['deleteGroupMember']>[0]) {
    return this.ask('deleteGroupMember', options) as ReturnType<ImClient['deleteGroupMember']>
  }
  setGroupMemberRole(options: Parameters<ImClient['setGroupMemberRole']>[0]) {
    return this.ask('setGroupMemberRole', options) as ReturnType<ImClient['setGroupMemberRole']>
  }
  updateGroupProfile(options: Parameters<ImClient['updateGroupProfile']>[0]) {
    return this.ask('updateGroupProfile', options) as ReturnType<ImClient['updateGroupProfile']>
  }

  // -- inner workings --------------------------------------------------------------------------

  private draft<P extends MessagePayload>(
    options: CreateMessageOptions<unknown>,
    type: MessageType,
    payload: P,
  ): ImMessage<P> {
    // Any conversation type other than `CONV_GROUP` is treated as one-to-one, and the conversation
    // id follows the same choice: `to` 'u1' gives 'C2Cu1', or 'GROUPu1' for a group.
    const group = options.conversationType === IM_TYPES.CONV_GROUP
    return {
      ID: localID(),
      conversationID: group ? groupConversationID(options.to) : c2cConversationID(options.to),
      conversationType: group ? IM_TYPES.CONV_GROUP : IM_TYPES.CONV_C2C,
      type,
      flow: 'out',
      from: this.user,
      to: options.to,
      nick: '',
      avatar: '',
      time: Math.floor(Date.now() / 1000),
      status: 'unSend',
      isPeerRead: false,
      isRevoked: false,
      payload,
    }
  }

  /**
   * Turns the core's pushes into client events. Unread counts go through `setTotal` so the kept
   * total stays in step, and a 'call' push matches no case and has no effect here.
   */
  private onPush(push: ImPush) {
    if (!this.ready) return
    switch (push.push) {
      case 'messages':
        this.emit(IM_EVENT.MESSAGE_RECEIVED, push.data)
        break
      case 'conversations':
        this.emit(IM_EVENT.CONVERSATION_LIST_UPDATED, push.data)
        break
      case 'unread':
        this.setTotal(push.data)
        break
      case 'kickedOut':
        // Raised before `drop`, so these handlers can still read who was logged in;
        // `SDK_NOT_READY` follows.
        this.emit(IM_EVENT.KICKED_OUT, push.data)
        this.drop()
        break
    }
  }

  private setTotal(total: number) {
    // Stored before the event goes out, so a handler that calls `getTotalUnreadMessageCount` reads
    // the new value.
    this.total = total
    this.emit(IM_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, total)
  }

  private drop() {
    // Remembered before the reset so that `SDK_NOT_READY` is raised once per session: a link
    // closing after a log-out finds the client already not ready and stays silent. The state is
    // cleared first, so handlers see `isReady()` false and no user.
    const wasReady = this.ready
    this.ready = false
    this.user = ''
    this.total = 0
    if (wasReady) this.emit(IM_EVENT.SDK_NOT_READY, undefined)
  }

  private emit<E extends ImEventName>(name: E, data: ImEventData[E]) {
    // Iterates over a copy, so handlers may call `on` or `off` while running; such changes take
    // effect from the next event.
    for (const handler of [...(this.handlers.get(name) ?? [])]) {
      try {
        handler({ name, data } as ImEvent<never>)
      } catch (e) {
        // One handler's synchronous error is logged and the remaining handlers still run, so it
        // cannot break a login or a push.
        console.error('[im] handler of', name, 'failed:', e)
      }
    }
  }

  private async call(method: ImMethod, params?: unknown): Promise<unknown> {
    try {
      // The `await` matters: returning the bare promise would let a rejection skip the `catch` and
      // reach callers without `asError`.
      return await this.transport.request(method, params)
    } catch (e) {
      throw asError(e)
    }
  }

  /**
   * The common path for operations that need a user. It rejects with 2024 before anything reaches
   * the transport, and wraps the answer as `{ code: 0, data }`. `login` and `logout` use `call`
   * directly, as `login` must work while no user is set.
   */
  private async ask(method: ImMethod, params?: unknown): Promise<ImReply<unknown>> {
    if (!this.user) throw { code: 2024, message: 'not logged in' } satisfies ImError
    return this.reply(await this.call(method, params))
  }

  private reply<T>(data: T): ImReply<T> {
    return { code: 0, data }
  }
}

export function createFakeIm(transport: ImTransport): FakeImClient {
  return new FakeImClient(transport)
}
