// The IM client as the screens use it. Its shape follows Tencent Cloud Chat, so the real
// implementation is a thin pass-through and the fake (tests, demo) speaks the same words.
// Every operation answers a promise of `{ code: 0, data }` and rejects with `{ code, message }`.

export const IM_TYPES = {
  CONV_C2C: 'C2C',
  CONV_GROUP: 'GROUP',
  MSG_TEXT: 'TIMTextElem',
  MSG_IMAGE: 'TIMImageElem',
  MSG_FILE: 'TIMFileElem',
  MSG_CUSTOM: 'TIMCustomElem',
  MSG_GRP_TIP: 'TIMGroupTipElem',
  GRP_PUBLIC: 'Public',
  GRP_WORK: 'Private',
  GRP_MBR_ROLE_OWNER: 'Owner',
  GRP_MBR_ROLE_ADMIN: 'Admin',
  GRP_MBR_ROLE_MEMBER: 'Member',
  JOIN_OPTIONS_FREE_ACCESS: 'FreeAccess',
  INVITE_OPTIONS_FREE_ACCESS: 'FreeAccess',
  JOIN_STATUS_SUCCESS: 'JoinedSuccess',
  JOIN_STATUS_ALREADY_IN_GROUP: 'AlreadyInGroup',
  JOIN_STATUS_WAIT_APPROVAL: 'WaitAdminApproval',
  /** Group tip operation types. */
  GRP_TIP_MBR_JOIN: 1,
  GRP_TIP_MBR_QUIT: 2,
  GRP_TIP_MBR_KICKED_OUT: 3,
  GRP_TIP_GRP_PROFILE_UPDATED: 6,
} as const

export const IM_EVENT = {
  SDK_READY: 'sdkStateReady',
  SDK_NOT_READY: 'sdkStateNotReady',
  MESSAGE_RECEIVED: 'onMessageReceived',
  CONVERSATION_LIST_UPDATED: 'onConversationListUpdated',
  TOTAL_UNREAD_MESSAGE_COUNT_UPDATED: 'onTotalUnreadMessageCountUpdated',
  KICKED_OUT: 'kickedOut',
} as const

export type ImEventName = (typeof IM_EVENT)[keyof typeof IM_EVENT]
export type ConversationType = typeof IM_TYPES.CONV_C2C | typeof IM_TYPES.CONV_GROUP
export type MessageType =
  | typeof IM_TYPES.MSG_TEXT
  | typeof IM_TYPES.MSG_IMAGE
  | typeof IM_TYPES.MSG_FILE
  | typeof IM_TYPES.MSG_CUSTOM
  | typeof IM_TYPES.MSG_GRP_TIP
export type GroupRole =
  typeof IM_TYPES.GRP_MBR_ROLE_OWNER | typeof IM_TYPES.GRP_MBR_ROLE_ADMIN | typeof IM_TYPES.GRP_MBR_ROLE_MEMBER

/** The payload of a custom message: the kind in `data`, two texts beside it. */
export interface CustomPayload {
  data: string
  description: string
  extension: string
}
export interface TextPayload {
  text: string
}
export interface ImageInfo {
  url: string
  width?: number
  height?: number
  /** 0 original, 1 large, 2 thumbnail, as the SDK numbers them. */
  type?: number
}
export interface ImagePayload {
  imageInfoArray: ImageInfo[]
}
export interface FilePayload {
  fileName: string
  fileSize: number
  fileUrl: string
}
export interface GroupTipPayload {
  operationType: number
  operatorID: string
  userIDList: string[]
  newGroupProfile?: Partial<Pick<ImGroup, 'name' | 'notification' | 'avatar'>>
}
export type MessagePayload = TextPayload | ImagePayload | FilePayload | CustomPayload | GroupTipPayload

export interface ImMessage<P = MessagePayload> {
  ID: string
  conversationID: string
  conversationType: ConversationType
  type: MessageType
  /** "in" received, "out" own. */
  flow: 'in' | 'out'
  from: string
  /** The peer's user id, or the group id. */
  to: string
  nick: string
  avatar: string
  /** Seconds. */
  time: number
  status: 'unSend' | 'success' | 'fail'
  isPeerRead: boolean
  isRevoked: boolean
  payload: P
}

/** Sent beside a message so that a recipient whose app is closed gets a notice. */
export interface OfflinePushInfo {
  title: string
  description: string
  androidOPPOChannelID: string
  extension?: string
}
export interface SendOptions {
  offlinePushInfo?: OfflinePushInfo
}

export interface ImProfile {
  userID: string
  nick: string
  avatar: string
}

export interface ImLastMessage {
  lastTime: number
  lastSequence: number
  fromAccount: string
  nick: string
  type: MessageType
  payload: MessagePayload
  messageForShow: string
  isRevoked: boolean
}

export interface ImConversation {
  conversationID: string
  type: ConversationType
  unreadCount: number
  lastMessage: ImLastMessage | null
  userProfile?: ImProfile
  groupProfile?: ImGroup
}

export interface ImGroup {
  groupID: string
  name: string
  avatar: string
  type: string
  ownerID: string
  memberCount: number
  notification: string
  introduction: string
  joinOption: string
  selfInfo: { role: GroupRole | '' }
}

export interface ImGroupMember {
  userID: string
  nick: string
  avatar: string
  role: GroupRole
  joinTime: number
}

export interface ImReply<T> {
  code: 0
  data: T
}
export interface ImError {
  code: number
  message: string
}

/** What an event handler receives, as the SDK hands it over. */
export interface ImEvent<T = unknown> {
  name: ImEventName
  data: T
}
export interface ImEventData {
  sdkStateReady: undefined
  sdkStateNotReady: undefined
  onMessageReceived: ImMessage[]
  onConversationListUpdated: ImConversation[]
  onTotalUnreadMessageCountUpdated: number
  kickedOut: { type: string }
}
export type ImEventHandler<E extends ImEventName> = (event: ImEvent<ImEventData[E]>) => void

/** An image or file to send: a browser `File`, or (from the phone picker) its result with `tempFiles`. */
export type PickedFile =
  File | Blob | { tempFiles: Array<File | Blob | { path: string; name?: string; size?: number }> }

export interface CreateMessageOptions<P> {
  to: string
  conversationType: ConversationType
  payload: P
}

export interface ImClient {
  readonly TYPES: typeof IM_TYPES
  readonly EVENT: typeof IM_EVENT

  login(options: { userID: string; userSig: string }): Promise<ImReply<Record<string, never>>>
  logout(): Promise<ImReply<Record<string, never>>>
  isReady(): boolean
  /** The user id logged in, or the empty text. */
  getLoginUser(): string
  on<E extends ImEventName>(event: E, handler: ImEventHandler<E>): void
  off<E extends ImEventName>(event: E, handler: ImEventHandler<E>): void

  createTextMessage(options: CreateMessageOptions<TextPayload>): ImMessage<TextPayload>
  createImageMessage(options: CreateMessageOptions<{ file: PickedFile }>): ImMessage
  createFileMessage(options: CreateMessageOptions<{ file: PickedFile }>): ImMessage
  createCustomMessage(options: CreateMessageOptions<CustomPayload>): ImMessage<CustomPayload>
  sendMessage(message: ImMessage, options?: SendOptions): Promise<ImReply<{ message: ImMessage }>>

  /** Newest page first asked with no cursor; each page is oldest first. */
  getMessageList(options: {
    conversationID: string
    nextReqMessageID?: string
    count?: number
  }): Promise<ImReply<{ messageList: ImMessage[]; nextReqMessageID: string; isCompleted: boolean }>>
  setMessageRead(options: { conversationID: string }): Promise<ImReply<Record<string, never>>>

  getConversationList(options?: { type?: ConversationType }): Promise<ImReply<{ conversationList: ImConversation[] }>>
  getConversationProfile(conversationID: string): Promise<ImReply<{ conversation: ImConversation }>>
  deleteConversation(conversationID: string): Promise<ImReply<{ conversationID: string }>>
  getTotalUnreadMessageCount(): number

  getMyProfile(): Promise<ImReply<ImProfile>>
  updateMyProfile(options: { nick?: string; avatar?: string }): Promise<ImReply<ImProfile>>
  getUserProfile(options: { userIDList: string[] }): Promise<ImReply<ImProfile[]>>

  getGroupList(): Promise<ImReply<{ groupList: ImGroup[] }>>
  getGroupProfile(options: { groupID: string }): Promise<ImReply<{ group: ImGroup }>>
  getGroupMemberList(options: {
    groupID: string
    count?: number
    offset?: number
    role?: GroupRole
  }): Promise<ImReply<{ memberList: ImGroupMember[]; offset: number }>>
  createGroup(options: {
    name: string
    type?: string
    avatar?: string
    groupID?: string
    joinOption?: string
    inviteOption?: string
    memberList?: Array<{ userID: string }>
  }): Promise<ImReply<{ group: ImGroup }>>
  joinGroup(options: { groupID: string }): Promise<ImReply<{ status: string; group?: ImGroup }>>
  quitGroup(groupID: string): Promise<ImReply<{ groupID: string }>>
  dismissGroup(groupID: string): Promise<ImReply<{ groupID: string }>>
  addGroupMember(options: { groupID: string; userIDList: string[] }): Promise<ImReply<{ successUserIDList: string[] }>>
  deleteGroupMember(options: {
    groupID: string
    userIDList: string[]
    reason?: string
  }): Promise<ImReply<{ userIDList: string[] }>>
  setGroupMemberRole(options: {
    groupID: string
    userID: string
    role: GroupRole
  }): Promise<ImReply<{ group: ImGroup }>>
  updateGroupProfile(options: {
    groupID: string
    name?: string
    notification?: string
    avatar?: string
  }): Promise<ImReply<{ group: ImGroup }>>
}

/** The one-to-one conversation id of a peer, and the group conversation id of a group. */
export const c2cConversationID = (userID: string) => `${IM_TYPES.CONV_C2C}${userID}`
export const groupConversationID = (groupID: string) => `${IM_TYPES.CONV_GROUP}${groupID}`
