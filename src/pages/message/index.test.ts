// The message tab and the balance-change notices, over the demo server and the IM fake.
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { db } from '@mock/db'
import { ordersOf } from '@mock/db/orders'
import { shell } from '@mock/db/shell'
import { findDoctor } from '@mock/db/home'
import { issueUserSig } from '@mock/im'
import { imAs } from '@mock/im/driver'
import { fakes } from '@mock/im/testing'
import { ok } from '@mock/lib/reply'
import { emit, getCurrentPages } from '@/runtime'
import { appStore } from '@/store'
import { signInAs } from '@/test/app'
import { mountScreen, settle } from '@/test/mount'
import { showLoading } from '@/runtime/feedback'

// every loading veil asked for, counted where the request layer asks for it
vi.mock('@/runtime/feedback', async (original) => {
  const feedback = await original<typeof import('@/runtime/feedback')>()
  return { ...feedback, showLoading: vi.fn(feedback.showLoading) }
})

const PATIENT = 'u_patient_1001'
const DOCTOR = 'u_doctor_2001'

function order(id: number, status: number, order_type = 10) {
  ordersOf(db).inquiries.push({
    id,
    user_id: 1001,
    doctor_info_id: 1,
    doctor_user_unionid: DOCTOR,
    patient_visit_id: 1,
    patient_disease_id: 77,
    order_type,
    status,
    pay_type: '10',
    need_pay: '0.00',
    created_at: '2026-12-01 10:00:00',
    expired_at: '',
    pay_at: '',
  })
}

/** The patient signed in, the IM ready, and the doctor's conversation in the store. */
async function patientWithConversation(): Promise<void> {
  await signInAs('patient')
  await fakes().im.login({ userID: PATIENT, userSig: issueUserSig(PATIENT).userSig })
  const store = appStore()
  store.setStoreKey('vuex_im_ready', true)
  store.setStoreKey('vuex_im_conversation_list', [
    {
      conversationID: `C2C${DOCTOR}`,
      type: 'C2C',
      unreadCount: 3,
      userProfile: { userID: DOCTOR, nick: '周明远', avatar: '' },
      lastMessage: {
        lastTime: 0,
        type: 'TIMCustomElem',
        messageForShow: '',
        payload: { data: 'diagnose', description: '', extension: '' },
      },
    },
  ])
}

describe('the message tab', () => {
  it('shows the two entries with their counts, and the consultation’s row with its doctor, type and state', async () => {
    order(31, 20, 20)
    await patientWithConversation()
    const group = imAs(DOCTOR).createGroup('睡眠门诊交流群', [PATIENT])
    imAs(DOCTOR).sendText(group.groupID, '欢迎大家', { group: true })
    const screen = await mountScreen('/pages/message/index')
    await settle()
    const text = screen.text()
    expect(text).toContain('有1条未读消息')
    expect(text).toContain('您推荐的志愿者已入组，推荐费将于7个工作日内发放')
    const row = screen.wrapper.find('[data-test="chat-rows"] [data-test="conversation-row"]')
    expect(row.text()).toContain(findDoctor(1)!.name)
    expect(row.text()).toMatch(/语音.*进行中.*已开具诊断/s)
    expect(screen.wrapper.find('[data-test="group-rows"]').text()).toMatch(/睡眠门诊交流群.*周明远：欢迎大家/s)

    await row.trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/chat/index', query: { inqId: '31', doctorId: '1' } })
  })

  it('reloads on the IM’s conversation event while shown, and marks the assistant’s notices read', async () => {
    await patientWithConversation()
    const screen = await mountScreen('/pages/message/index')
    await vi.waitFor(() => expect(screen.wrapper.findAll('[data-test="conversation-row"]')).toHaveLength(1))
    appStore().setStoreKey('vuex_im_conversation_list', [])
    emit('LINK_SUCCEEDED', undefined)
    await settle()
    expect(screen.text()).toContain('暂无消息')

    appStore().setStoreKey('vuex_unread_recommend_num', 2)
    await screen.wrapper.find('[data-test="assistant-entry"]').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pagesResearch/volunteer/message')
    expect(appStore().vuex_unread_recommend_num).toBe(0)
    expect(
      shell()
        .assistantNotices.filter((n) => n.user_id === 1001)
        .every((n) => n.is_read),
    ).toBe(true)
  })

  it('joins a doctor’s consultations under the veil once, and again unveiled on a return or an IM event', async () => {
    await signInAs('doctor')
    appStore().setStoreKey('vuex_im_ready', true)
    vi.mocked(showLoading).mockClear()
    let reads = 0
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/order/message-list')) reads += 1
    })
    await mountScreen('/pages/message/index')
    // the first read goes once the tab and its rows are painted
    await vi.waitFor(() => expect(reads).toBe(1))
    expect(vi.mocked(showLoading)).toHaveBeenCalledTimes(1)
    vi.mocked(showLoading).mockClear()
    emit('LINK_SUCCEEDED', undefined)
    await settle()
    expect(vi.mocked(showLoading)).not.toHaveBeenCalled()
    await import('@/runtime').then((r) => r.navigateTo('/pages/message/notice'))
    await settle()
    vi.mocked(showLoading).mockClear()
    await import('@/runtime').then((r) => r.navigateBack())
    // the return's read goes once the tab is painted again
    await vi.waitFor(() => expect(reads).toBe(3))
    await settle()
    server.events.removeAllListeners('request:start')
    expect(reads).toBe(3)
    expect(vi.mocked(showLoading)).not.toHaveBeenCalled()
  })

  it('draws its bars and entries in its first frame, and the conversations in the next', async () => {
    await patientWithConversation()
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn))
    try {
      const screen = await mountScreen('/pages/message/index')
      expect(screen.wrapper.find('[data-test="notice-entry"]').exists()).toBe(true)
      expect(screen.wrapper.findAll('[data-test="conversation-row"]')).toHaveLength(0)
      while (frames.length) frames.shift()!(performance.now())
      await settle()
      expect(screen.wrapper.findAll('[data-test="conversation-row"]')).toHaveLength(1)
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('touches nothing while the IM is not ready', async () => {
    await patientWithConversation()
    appStore().setStoreKey('vuex_im_ready', false)
    const screen = await mountScreen('/pages/message/index')
    expect(screen.wrapper.findAll('[data-test="conversation-row"]')).toHaveLength(0)
    expect(screen.text()).not.toContain('暂无消息')
  })
})

describe('the balance-change notices', () => {
  it('pages 25 notices as 10, 10 and 5, marking each page read, and asks no fourth page', async () => {
    await signInAs('doctor')
    appStore().setStoreKey('vuex_unread_balance_num', 12)
    const pages: string[] = []
    const marked: unknown[] = []
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url)
      if (url.pathname.endsWith('/sys_msg/msg-list')) pages.push(url.searchParams.get('page_num') ?? '')
    })
    server.use(
      http.post('*/api/v1/sys_msg/read-sys-msg', async ({ request }) => {
        marked.push(((await request.clone().json()) as { msg_ids: number[] }).msg_ids.length)
        return undefined
      }),
    )
    const screen = await mountScreen('/pages/message/notice')
    expect(screen.wrapper.findAll('[data-test="notice-card"]')).toHaveLength(10)
    expect(screen.text()).toContain('加载中')
    expect(appStore().vuex_unread_balance_num).toBe(0)
    for (let i = 0; i < 3; i++) {
      await bottom()
    }
    expect(screen.wrapper.findAll('[data-test="notice-card"]')).toHaveLength(25)
    expect(screen.text()).toContain('没有更多了')
    expect(pages).toEqual(['1', '2', '3'])
    // the first page and two of the second were unread; the third page was all read already
    expect(marked).toEqual([10, 2])
    server.events.removeAllListeners()
  })

  it('shows "暂无数据~" and no load-more line without notices', async () => {
    server.use(http.get('*/api/v1/sys_msg/msg-list', () => ok({ list: [], total: 0 })))
    await signInAs('patient')
    const screen = await mountScreen('/pages/message/notice')
    expect(screen.text()).toContain('暂无数据~')
    expect(screen.wrapper.find('[data-test="notice-more"]').exists()).toBe(false)
  })
})

async function bottom(): Promise<void> {
  const { runHook, topPage } = await import('@/runtime/pages')
  runHook(topPage(), 'reachBottom')
  await settle()
}
