/*
 * Runs the fake IM client against the demo's in-process IM core and checks what screens rely on:
 * login order, messaging, paging, push notices, groups and loss of the session. The client under
 * test comes from `fakes()`, while `imAs` acts for another user directly and `otherWindow` adds a
 * second client when both sides need one. These paths meet in `imCore`, so what one user does
 * shows up in the other's lists and history. Tests log in before calling operations, and wait with
 * `settle` before checking what reached the other client.
 */
import { describe, expect, it, vi } from 'vitest'
import { imCore, issueUserSig } from '@mock/im'
import { imAs } from '@mock/im/driver'
import { createInProcessTransport } from '@mock/im/in-process'
import { fakes } from '@mock/im/testing'
import { createFakeIm } from './fake'
import { IM_EVENT, IM_TYPES, c2cConversationID, groupConversationID, type ImClient, type ImEventName } from './types'

const PATIENT = 'u_patient_1001'
const DOCTOR = 'u_doctor_2001'

/** A second window of the app, signed in as someone else. */
function otherWindow() {
  // A new transport over the same `imCore` gives this client its own session, ready flag and
  // unread total, while messages still pass between the two windows.
  return createFakeIm(createInProcessTransport(imCore))
}

/**
 * Handlers run synchronously as events are raised, so `seen` keeps their true order across event
 * names. Events raised before this call are missed, so where it is placed decides what a test
 * sees.
 */
function recordEvents(client: ImClient) {
  const seen: Array<{ name: ImEventName; data: unknown }> = []
  for (const name of Object.values(IM_EVENT)) client.on(name, (e) => seen.push({ name, data: e.data }))
  return seen
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives the other client's
 * pushes time to arrive before the assertions.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

async function loginAs(client: ImClient, userID: string) {
  await client.login({ userID, userSig: issueUserSig(userID).userSig })
}

describe('the fake IM client', () => {
  it('logs in only with a signature issued for that user, then is ready in the SDK order', async () => {
    const im = fakes().im
    // The signature itself is genuine but was issued for the doctor, so this shows that the core
    // checks it against the user id.
    await expect(im.login({ userID: PATIENT, userSig: issueUserSig(DOCTOR).userSig })).rejects.toMatchObject({
      code: 70001,
    })
    await expect(im.login({ userID: PATIENT, userSig: 'forged.sig' })).rejects.toMatchObject({ code: 70001 })
    expect(im.isReady()).toBe(false)

    // Sent before the patient logs in, so it arrives as part of the synced list and gives the
    // unread total of 1 expected below.
    imAs(DOCTOR).sendText(PATIENT, '您好')
    const seen = recordEvents(im)
    await loginAs(im, PATIENT)
    // The comparison covers the whole array, so an additional event during the login would fail it
    // as well.
    expect(seen.map((e) => e.name)).toEqual([
      IM_EVENT.SDK_READY,
      IM_EVENT.CONVERSATION_LIST_UPDATED,
      IM_EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED,
    ])
    expect(seen[2].data).toBe(1)
    expect(im.getLoginUser()).toBe(PATIENT)
  })

  it('carries a consultation between two windows: messages, unread counts, read marks', async () => {
    const patient = fakes().im
    const doctor = otherWindow()
    await loginAs(patient, PATIENT)
    await loginAs(doctor, DOCTOR)
    // Recording starts after the login, which keeps the login's own three events out of
    // `doctorSeen`.
    const doctorSeen = recordEvents(doctor)

    const text = patient.createTextMessage({
      to: DOCTOR,
      conversationType: IM_TYPES.CONV_C2C,
      payload: { text: '医生您好' },
    })
    const { data } = await patient.sendMessage(text)
    expect(data.message).toMatchObject({ flow: 'out', status: 'success', conversationID: c2cConversationID(DOCTOR) })
    await settle()

    const received = doctorSeen.filter((e) => e.name === IM_EVENT.MESSAGE_RECEIVED)
    expect(received).toHaveLength(1)
    expect((received[0].data as { flow: string; from: string }[])[0]).toMatchObject({ flow: 'in', from: PATIENT })
    expect(doctor.getTotalUnreadMessageCount()).toBe(1)

    // Each side names the conversation after its peer: the patient holds `C2Cu_doctor_2001`, the
    // doctor `C2Cu_patient_1001`.
    const list = (await doctor.getConversationList({ type: IM_TYPES.CONV_C2C })).data.conversationList
    expect(list).toHaveLength(1)
    expect(list[0]).toMatchObject({ conversationID: c2cConversationID(PATIENT), unreadCount: 1 })
    expect(list[0].lastMessage?.messageForShow).toBe('医生您好')

    await doctor.setMessageRead({ conversationID: c2cConversationID(PATIENT) })
    await settle()
    expect(doctor.getTotalUnreadMessageCount()).toBe(0)
    // The read mark is checked on the sender's side: the doctor's `setMessageRead` must turn
    // `isPeerRead` on in the patient's history.
    const history = (await patient.getMessageList({ conversationID: c2cConversationID(DOCTOR) })).data.messageList
    expect(history[0].isPeerRead).toBe(true)
  })

  it('pages the history newest first, each page oldest first', async () => {
    const im = fakes().im
    await loginAs(im, PATIENT)
    for (let i = 1; i <= 20; i++) imAs(DOCTOR).sendText(PATIENT, `第${i}条`)
    const conversationID = c2cConversationID(DOCTOR)

    // With no count given a page holds 15 messages. Of 20, the newest page is therefore numbers 6
    // to 20, which `i + 6` produces for `i` from 0 to 14.
    const first = (await im.getMessageList({ conversationID })).data
    expect(first.messageList.map((m) => (m.payload as { text: string }).text)).toEqual(
      Array.from({ length: 15 }, (_, i) => `第${i + 6}条`),
    )
    expect(first.isCompleted).toBe(false)
    // The cursor from the first page continues towards older messages. Only five are left, so this
    // page is short and marked complete.
    const second = (await im.getMessageList({ conversationID, nextReqMessageID: first.nextReqMessageID })).data
    expect(second.messageList.map((m) => (m.payload as { text: string }).text)).toEqual([
      '第1条',
      '第2条',
      '第3条',
      '第4条',
      '第5条',
    ])
    expect(second.isCompleted).toBe(true)
  })

  it('sends custom messages with their push notice, which reaches only a closed app', async () => {
    const im = fakes().im
    await loginAs(im, PATIENT)
    const payload = { data: 'paid', description: '图文', extension: '' }
    const push = { title: 'Lumedo', description: '患者发起了一条图文问诊，请尽快回复~', androidOPPOChannelID: '1' }
    await im.sendMessage(im.createCustomMessage({ to: DOCTOR, conversationType: IM_TYPES.CONV_C2C, payload }), {
      offlinePushInfo: push,
    })
    await im.sendMessage(
      im.createCustomMessage({
        to: DOCTOR,
        conversationType: IM_TYPES.CONV_C2C,
        payload: { ...payload, data: 'media' },
      }),
    )
    // Two messages were sent but exactly one push is expected, because the second carried no
    // `offlinePushInfo`. The history below still holds both payloads in sending order.
    expect(imCore.offlinePushes).toEqual([expect.objectContaining({ to: DOCTOR, from: PATIENT, info: push })])
    expect(
      imAs(DOCTOR)
        .history(c2cConversationID(PATIENT))
        .map((m) => m.payload),
    ).toEqual([payload, { ...payload, data: 'media' }])
  })

  it('keeps groups, members and their roles', async () => {
    const im = fakes().im
    await loginAs(im, DOCTOR)
    const { group } = (
      await im.createGroup({ name: '糖尿病随访群', type: IM_TYPES.GRP_PUBLIC, memberList: [{ userID: PATIENT }] })
    ).data
    // The count is 2 although `memberList` names only the patient: the creator joins as owner.
    expect(group).toMatchObject({ ownerID: DOCTOR, memberCount: 2, selfInfo: { role: IM_TYPES.GRP_MBR_ROLE_OWNER } })

    imAs('u_patient_1002').call('joinGroup', { groupID: group.groupID })
    const members = (await im.getGroupMemberList({ groupID: group.groupID, count: 50, offset: 0 })).data.memberList
    // Both sides are sorted because the order of members is not part of what is checked.
    expect(members.map((m) => m.userID).sort()).toEqual([DOCTOR, PATIENT, 'u_patient_1002'].sort())
    const owners = (
      await im.getGroupMemberList({ groupID: group.groupID, role: IM_TYPES.GRP_MBR_ROLE_OWNER, count: 10 })
    ).data.memberList
    expect(owners.map((m) => m.userID)).toEqual([DOCTOR])

    await im.updateGroupProfile({ groupID: group.groupID, notification: '每周三复诊' })
    expect((await im.getGroupProfile({ groupID: group.groupID })).data.group.notification).toBe('每周三复诊')
    // The driver's `call` throws synchronously, so it is wrapped in a function for `toThrow` to
    // catch.
    expect(() => imAs(PATIENT).call('dismissGroup', { groupID: group.groupID })).toThrow(/owner/)

    imAs(PATIENT).call('quitGroup', { groupID: group.groupID })
    const tips = (
      await im.getMessageList({ conversationID: groupConversationID(group.groupID) })
    ).data.messageList.filter((m) => m.type === IM_TYPES.MSG_GRP_TIP)
    // A page is oldest first, so the last tip is the newest one, the quit just made.
    expect(tips.at(-1)?.payload).toMatchObject({ operationType: IM_TYPES.GRP_TIP_MBR_QUIT, userIDList: [PATIENT] })

    await im.dismissGroup(group.groupID)
    expect((await im.getGroupList()).data.groupList).toEqual([])
  })

  it('is no longer ready after a log-out or a dropped link, and refuses to act for nobody', async () => {
    const { im, transport } = fakes()
    const notReady = vi.fn()
    // Registered once, before any login; handlers outlive both the log-out and the dropped link,
    // hence the counts of 1 and then 2.
    im.on(IM_EVENT.SDK_NOT_READY, notReady)
    await loginAs(im, PATIENT)
    await im.logout()
    expect(notReady).toHaveBeenCalledTimes(1)
    await expect(im.getConversationList()).rejects.toMatchObject({ code: 2024 })

    // A different user can log in here only because the log-out cleared the previous one;
    // otherwise `login` rejects with 2025.
    await loginAs(im, DOCTOR)
    transport.close()
    expect(im.isReady()).toBe(false)
    expect(notReady).toHaveBeenCalledTimes(2)
    await loginAs(im, PATIENT)
    expect(im.getLoginUser()).toBe(PATIENT)
  })
})
