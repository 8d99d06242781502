// The test-side driver of the IM: acts as another person (the doctor answering, a patient paying)
// straight on the core, and the app's fake client receives it as from the network.
import { IM_TYPES, type CustomPayload, type ImMessage, type OfflinePushInfo } from '../../src/platform/im/types'
import type { ImCore } from './core'
import { imCore } from './index'

let counter = 0
const id = () => `driver-${++counter}`

export function imAs(userID: string, core: ImCore = imCore) {
  const act = core.actAs(userID)
  const send = (
    to: string,
    type: ImMessage['type'],
    payload: unknown,
    group: boolean,
    offlinePushInfo?: OfflinePushInfo,
  ) =>
    act<{ message: ImMessage }>('sendMessage', {
      message: { ID: id(), conversationType: group ? IM_TYPES.CONV_GROUP : IM_TYPES.CONV_C2C, type, to, payload },
      offlinePushInfo,
    }).message
  return {
    /** Any core operation on this user's behalf. */
    call: act,
    profile(nick: string, avatar = '') {
      core.setProfile({ userID, nick, avatar })
    },
    sendText(to: string, text: string, options: { group?: boolean } = {}) {
      return send(to, IM_TYPES.MSG_TEXT, { text }, !!options.group)
    },
    sendImage(to: string, url: string, options: { group?: boolean } = {}) {
      return send(to, IM_TYPES.MSG_IMAGE, { imageInfoArray: [{ url, type: 0 }] }, !!options.group)
    },
    sendCustom(
      to: string,
      payload: CustomPayload,
      options: { group?: boolean; offlinePushInfo?: OfflinePushInfo } = {},
    ) {
      return send(to, IM_TYPES.MSG_CUSTOM, payload, !!options.group, options.offlinePushInfo)
    },
    createGroup(name: string, memberIDs: string[], groupID?: string) {
      return act<{ group: { groupID: string } }>('createGroup', {
        name,
        groupID,
        type: IM_TYPES.GRP_PUBLIC,
        memberList: memberIDs.map((m) => ({ userID: m })),
      }).group
    },
    history(conversationID: string) {
      return act<{ messageList: ImMessage[] }>('getMessageList', { conversationID, count: 100 }).messageList
    },
  }
}
