// The conversation list of the doctor's side: the group section behind the app's group record,
// consultations of every state joined by the patient's exact IM id, and the empty state.
import { describe, expect, it } from 'vitest'
import { db } from '@mock/db'
import { ordersOf } from '@mock/db/orders'
import { issueUserSig } from '@mock/im'
import { imAs } from '@mock/im/driver'
import { fakes } from '@mock/im/testing'
import { getCurrentPages } from '@/runtime'
import { appStore } from '@/store'
import { signInAs } from '@/test/app'
import { mountScreen, settle } from '@/test/mount'

const DOCTOR = 'u_doctor_2001'
/**
 * Ends in the mock user's number, 1001, which `consultation` uses as `user_id`; that is how an
 * order and a conversation belong to the same person.
 */
const PATIENT = 'u_patient_1001'

/**
 * Adds an order straight to the mock database, between the fixed doctor and patient. The disease
 * id is derived as 500 + id, so order 42 carries 542 and a test can tell from the route which
 * order was opened.
 */
function consultation(id: number, status: number) {
  ordersOf(db).inquiries.push({
    id,
    user_id: 1001,
    doctor_info_id: 1,
    doctor_user_unionid: DOCTOR,
    patient_visit_id: 0,
    patient_disease_id: 500 + id,
    order_type: 10,
    status,
    pay_type: '10',
    need_pay: '0.00',
    created_at: '',
    expired_at: '',
    pay_at: '',
  })
}

/**
 * One unread direct conversation as the IM client lists it; `lastTime` is what the rows are sorted
 * by.
 */
const c2c = (peer: string, nick: string, lastTime: number) => ({
  conversationID: `C2C${peer}`,
  type: 'C2C',
  unreadCount: 1,
  userProfile: { userID: peer, nick, avatar: '' },
  lastMessage: { lastTime, type: 'TIMTextElem', messageForShow: `from ${nick}`, payload: { text: '' } },
})

/**
 * Signs in to the app first, then to the fake IM client, and only then writes the ready flag and
 * the conversations to the store. The list is set directly, so a test decides exactly which
 * conversations the screen finds.
 */
async function doctorSignedIn(conversations: unknown[]): Promise<void> {
  await signInAs('doctor')
  await fakes().im.login({ userID: DOCTOR, userSig: issueUserSig(DOCTOR).userSig })
  appStore().setStoreKey('vuex_im_ready', true)
  appStore().setStoreKey('vuex_im_conversation_list', conversations as never)
}

describe('the conversation list', () => {
  it('joins the last consultation of the exact patient, any state, newest first', async () => {
    consultation(41, 20)
    consultation(42, 30)
    // The second peer's id is the patient's with a 9 appended: matching by prefix or substring
    // would wrongly give that row a consultation.
    await doctorSignedIn([c2c(PATIENT, '林小雨', 100), c2c(`${PATIENT}9`, '另一位', 200)])
    const screen = await mountScreen('/pages/chat/conversation')
    const rows = screen.wrapper.findAll('[data-test="chat-rows"] [data-test="conversation-row"]')
    // Last message times 200 and 100, the reverse of the order passed in, so the sorting is really
    // exercised.
    expect(rows.map((r) => r.find('.conversation-row__name').text())).toEqual(['另一位', '林小雨'])
    // Order 42 (status 30) wins over 41 (status 20), although the older one is still running.
    expect(rows[1].text()).toContain('已结束')
    expect(rows[0].text()).not.toMatch(/进行中|已结束/)

    expect(rows[1].find('.van-badge__wrapper').text()).toContain('1')
    await rows[1].trigger('click')
    await settle()
    // Looked up again after the click; the unread bubble itself must be gone, while its wrapper
    // element may stay.
    const after = screen.wrapper.findAll('[data-test="chat-rows"] [data-test="conversation-row"]')[1]
    expect(after.find('.van-badge:not(.van-badge__wrapper)').exists()).toBe(false)
    // Order 42 with disease 500 + 42 = 542. Numbers arrive as strings because they pass through
    // the page's query.
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/chat/index',
      query: { inqId: '42', inqType: '10', diseaseId: '542', orderStatus: '30' },
    })
  })

  it('hides the group conversations behind the default group record', async () => {
    await doctorSignedIn([])
    // The group does exist in the IM client, so its absence on screen comes from the group record,
    // which this test leaves at its default.
    imAs(DOCTOR).createGroup('随访群', [PATIENT])
    const hidden = await mountScreen('/pages/chat/conversation')
    expect(hidden.wrapper.find('[data-test="group-rows"]').exists()).toBe(false)
    expect(hidden.text()).toContain('暂无消息')
  })

  it('shows them while the app’s group record is active, each opening its group', async () => {
    await doctorSignedIn([])
    imAs(DOCTOR).createGroup('随访群', [PATIENT])
    // Status 10 marks the record as active; it is set before mounting, so the screen sees it from
    // the start.
    appStore().setStoreKey('vuex_group_info', {
      status: 10,
      id: 7,
      oss_domain: 'https://oss.example.cn/',
      image: 'g.png',
    })
    const shown = await mountScreen('/pages/chat/conversation')
    await settle()
    const group = shown.wrapper.find('[data-test="group-rows"] [data-test="conversation-row"]')
    expect(group.text()).toContain('随访群')
    await group.trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('packages/chat/group')
    // The 7 is the id from the group record stored above.
    expect(getCurrentPages().at(-1)?.query.id).toBe('7')
  })
})
