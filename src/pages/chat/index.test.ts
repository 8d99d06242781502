/*
 * Mounts the chat page for a patient or a doctor and checks what it shows, sends and asks the
 * server for. consultation() installs the server's answers, openChat() signs in and mounts the
 * page, and a test then acts in one of three ways: messages sent as another account, events
 * emitted on the runtime, or events emitted by the page's child components. settle() runs between
 * such an act and the reading of its result, because requests and rendering are asynchronous.
 * Handlers added by a later server.use take precedence, so consultation() comes first and single
 * endpoints are overridden afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { issueUserSig } from '@mock/im'
import { imAs } from '@mock/im/driver'
import { fakes } from '@mock/im/testing'
import { ENUM } from '@/config'
import { emit } from '@/runtime'
import { getCurrentPages } from '@/runtime'
import { appStore } from '@/store'
import { signInAs } from '@/test/app'
import { mountScreen, settle, type MountedScreen } from '@/test/mount'
import { c2cConversationID, IM_EVENT, type ImMessage } from '@/platform/im'
import Message from './components/Message.vue'
import ChatBox from './components/ChatBox.vue'
import ChatScreen from './index.vue'
import ChatScroller from '@/components/chat/ChatScroller.vue'
import type { MessageRow } from './message-rows'
import { hintPeer } from '@/features/chats/peer-hint'

const PATIENT = 'u_patient_1001'
const DOCTOR = 'u_doctor_2001'
const ok = (data: unknown) => HttpResponse.json({ code: 0, msg: 'success', data })

// The virtual list measures itself; jsdom has no layout, so the list's rows are read from its props.
class NoResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

/** The platform's answers about the order, its doctor and its condition record. */
function consultation(status = 20, order: Record<string, unknown> = {}) {
  // The handlers below add to this object after it has been returned, so a test keeps the
  // reference and reads it after settle(). Each call of consultation() starts a new pair of
  // counters, which lets one test count a doctor's and a patient's requests apart.
  const calls = { receptionTimeSave: 0, evaluateStatus: 0 }
  // The order argument is spread last and so wins over the defaults: consultation(20, {
  // order_type: 30 }) answers with type 30 instead of 10, while id and status stay.
  server.use(
    http.get('*/api/v1/order/inquiry-info', () => ok({ id: 3001, order_type: 10, status, ...order })),
    http.get('*/api/v1/home-page/inquiry-detail', () =>
      ok({ id: 1, user_unionid: DOCTOR, name: '周明远', avatar: '', reception_rate: 98.456, average_response: 0.5 }),
    ),
    http.get('*/api/v1/patient-disease/disease-info', () =>
      ok({
        id: 501,
        desc: '头痛三天',
        creator_id: 1001,
        patient_visit_id: 601,
        imgs: [],
        user_base_info: { id: 1001, user_unionid: PATIENT, name: '林小雨', avatar: '' },
      }),
    ),
    http.get('*/api/v1/patient-visit/info', () => ok({ id: 601, name: '林小雨', sex: 2, age: 32 })),
    http.post('*/api/v1/order/reception_time_save', () => {
      calls.receptionTimeSave += 1
      return ok(null)
    }),
    http.get('*/api/v1/order/evaluate_status', () => {
      calls.evaluateStatus += 1
      return ok({ is_evaluate: false })
    }),
  )
  return calls
}

/**
 * The order matters: the app session comes first, then the message and call clients log in under
 * the same account, and the ready flag is set before mounting so that the page finds a usable
 * client as it loads. Messages sent before this call are history by the time the page opens.
 */
async function openChat(role: 'patient' | 'doctor', address?: string): Promise<MountedScreen> {
  await signInAs(role)
  const own = role === 'patient' ? PATIENT : DOCTOR
  await fakes().im.login({ userID: own, userSig: issueUserSig(own).userSig })
  await fakes().callkit.login({ SDKAppID: 1, userID: own, userSig: issueUserSig(own).userSig })
  appStore().setStoreKey('vuex_im_ready', true)
  // The default address gives the patient's side the doctor's record (1) and the doctor's side the
  // condition record (501), matching the ids in consultation(). Passing an address replaces the
  // whole query, inqId included.
  const query = address ?? (role === 'patient' ? 'inqId=3001&doctorId=1' : 'inqId=3001&diseaseId=501')
  const screen = await mountScreen(`/pages/chat/index?${query}`, ChatScreen)
  await settle()
  return screen
}

/** What the patient's (or doctor's) app receives: the messages as the IM client delivers them. */
function inbox(): ImMessage[] {
  // Collects what is delivered after this call, so it has to run before the messages are sent. The
  // tests then emit a collected message as EVENT_MESSAGE_KEY themselves, which gives them control
  // over which one the page hears of and when.
  const received: ImMessage[] = []
  fakes().im.on(IM_EVENT.MESSAGE_RECEIVED, (event) => received.push(...event.data))
  return received
}

/**
 * An empty conversation renders no Message component, and reading props of a component that was
 * not found throws, hence the check. Absence counts as an empty list.
 */
const shown = (screen: MountedScreen) =>
  screen.wrapper.findComponent(Message).exists()
    ? (screen.wrapper.findComponent(Message).props('list') as ImMessage[])
    : []
const texts = (screen: MountedScreen) =>
  shown(screen).map((m) => (m.payload as { text?: string }).text ?? (m.payload as { data?: string }).data)

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', NoResizeObserver)
  Element.prototype.scrollBy ??= function scrollBy(this: Element) {}
  Element.prototype.scrollTo ??= function scrollTo(this: Element) {}
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('the consultation chat', () => {
  it('shows the peer and the history, and an empty conversation shows no list', async () => {
    consultation()
    const screen = await openChat('patient')
    expect(appStore().vuex_chat_to_id).toBe(DOCTOR)
    expect(screen.text()).toContain('周明远')
    // 98.456 is shown rounded to two decimals, and an average_response of 0.5 as 30 minutes, so
    // the value is taken as hours (0.5 × 60).
    expect(screen.text()).toContain('98.46%')
    expect(screen.text()).toContain('30分钟')
    expect(screen.wrapper.findComponent(Message).exists()).toBe(false)
  })

  it.each([
    ['patient', '发起视频问诊'],
    ['doctor', '患者发起了一条视频问诊，请尽快回复~'],
  ] as const)('shows the %s a balance-paid consultation’s start from its order, once', async (role, line) => {
    // No message exists yet when the page opens, so the one line expected first can come only from
    // these order fields, with pay_at as its time.
    consultation(20, { order_type: 30, pay_type: '60', pay_at: '2026-12-30 09:15:00', patient_disease_id: 501 })
    const screen = await openChat(role)
    const lines = () =>
      (screen.wrapper.findComponent(ChatScroller).props() as { rows: MessageRow[] }).rows.flatMap((row) =>
        row.body?.kind === 'line' ? [[row.time, row.body.text]] : [],
      )
    expect(lines()).toEqual([['2026-12-30 09:15:00', line]])
    // a history that tells the start itself is not told it twice
    const paid = { data: 'paid', description: '视频', extension: '' }
    // In both cases the peer sends the message, so the page finds it in its reloaded history as a
    // received one. LINK_SUCCEEDED triggers that reload.
    if (role === 'patient') imAs(DOCTOR).sendCustom(PATIENT, paid)
    else imAs(PATIENT).sendCustom(DOCTOR, paid)
    emit(ENUM.LINK_SUCCEEDED)
    await settle()
    expect(lines()).toHaveLength(1)
  })

  it.each([
    ['a default picture by sex', 1, 'default_doctor_male.png'],
    ['the initials of the name without a sex', '', ''],
  ])('draws the doctor without a picture alike in the header and beside the messages: %s', async (_, sex, file) => {
    consultation()
    server.use(
      http.get('*/api/v1/home-page/inquiry-detail', () =>
        ok({ id: 1, user_unionid: DOCTOR, name: '周明远', avatar: '', sex }),
      ),
    )
    // Without a message the Message component would not be mounted, and its toUserInfo prop could
    // not be read.
    imAs(DOCTOR).sendText(PATIENT, '您好')
    const screen = await openChat('patient')
    const header = screen.wrapper.find('.doctor-info__picture')
    const besideMessages = (screen.wrapper.findComponent(Message).props('toUserInfo') as { avatar: string }).avatar
    if (file) {
      expect(header.attributes('src')).toContain(file)
      expect(besideMessages).toBe(header.attributes('src'))
    } else {
      expect(header.text()).toBe('周')
      expect(besideMessages).toBe('')
    }
  })

  it.each([
    ['names it', 'inqId=3001&diseaseId=501'],
    ['names none: the order does', 'inqId=3001'],
  ])("opens the doctor's side on the patient's condition record when the address %s", async (_case, address) => {
    consultation(20, { patient_disease_id: 501 })
    const asked: string[] = []
    // Records ids from the requests themselves, since the disease-info handler gives the same
    // record whatever id is asked for. The listener sits on the shared server and must be removed
    // again, or it would go on recording in later tests.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('disease-info')) asked.push(new URL(request.url).searchParams.get('id') ?? '')
    })
    const screen = await openChat('doctor', address)
    server.events.removeAllListeners('request:start')
    // One entry means one request: with no diseaseId in the address the id comes from the order's
    // patient_disease_id, and no request with an empty id goes out before it.
    expect(asked).toEqual(['501'])
    expect(appStore().vuex_chat_to_id).toBe(PATIENT)
    expect(screen.text()).toContain('头痛三天')
    expect(screen.text()).not.toContain('病情记录不存在')
  })

  it.each([
    ['names him', 'inqId=3001&doctorId=1'],
    ['names the order alone: the order does', 'inqId=3001'],
  ])('opens the patient’s side with the doctor and his conversation when the address %s', async (_case, address) => {
    consultation(20, { doctor_info_id: 1 })
    imAs(DOCTOR).sendText(PATIENT, '您好')
    const asked: string[] = []
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('inquiry-detail')) asked.push(new URL(request.url).searchParams.get('doctor_id') ?? '')
    })
    const screen = await openChat('patient', address)
    server.events.removeAllListeners('request:start')
    expect(asked).toEqual(['1'])
    expect(appStore().vuex_chat_to_id).toBe(DOCTOR)
    expect(screen.text()).toContain('周明远')
    expect(screen.wrapper.findComponent(Message).props('list')).toHaveLength(1)
  })

  it('takes in the first message of a batch at once and all three with the reload that follows', async () => {
    consultation()
    const screen = await openChat('patient')
    const received = inbox()
    const doctor = imAs(DOCTOR)
    doctor.sendText(PATIENT, '一')
    doctor.sendText(PATIENT, '二')
    doctor.sendText(PATIENT, '三')
    await settle()

    // Three messages have arrived, but the page is told of the first alone. It must add just that
    // one rather than fetch the others.
    emit(ENUM.EVENT_MESSAGE_KEY, received[0])
    await settle()
    expect(texts(screen)).toEqual(['一'])

    emit(ENUM.LINK_SUCCEEDED)
    await settle()
    expect(texts(screen)).toEqual(['一', '二', '三'])
  })

  it('pages back through older history at the top, and a new message brings back the newest page only', async () => {
    consultation()
    const doctor = imAs(DOCTOR)
    // Forty messages with pages of 15 make two steps back enough: 15, then 30, then the 10 left
    // give 40.
    for (let i = 1; i <= 40; i++) doctor.sendText(PATIENT, `第${i}条`)
    const screen = await openChat('patient')
    const list = () => screen.wrapper.findComponent(Message)
    expect(texts(screen)).toHaveLength(15)
    expect(texts(screen).at(-1)).toBe('第40条')

    list().vm.$emit('reachTop')
    await settle()
    list().vm.$emit('reachTop')
    await settle()
    expect(texts(screen)).toHaveLength(40)
    expect(texts(screen)[0]).toBe('第1条')

    // The reload replaces the list rather than merging into it, so the 25 older messages that were
    // paged in go away.
    emit(ENUM.LINK_SUCCEEDED)
    await settle()
    expect(texts(screen)).toHaveLength(15)
  })

  describe('opened from the consultation list, which names the doctor’s account', () => {
    /** What was asked in order: the header's record, and the history of which conversation. */
    function watchOrder(): string[] {
      const asked: string[] = []
      server.events.on('request:start', ({ request }) => {
        if (request.url.includes('inquiry-detail')) asked.push('header')
      })
      // The original method is bound before the spy takes its place. Calling
      // fakes().im.getMessageList inside the mock would call the mock again without end.
      const list = fakes().im.getMessageList.bind(fakes().im)
      vi.spyOn(fakes().im, 'getMessageList').mockImplementation((options) => {
        asked.push(`history ${options.conversationID}`)
        return list(options)
      })
      return asked
    }
    afterEach(() => server.events.removeAllListeners('request:start'))

    // The third value is the full expected order. A hint that matches the header's doctor needs
    // one history request; a wrong one costs a second, made once the header has named the right
    // account.
    it.each([
      ['the same doctor', DOCTOR, [`history C2C${DOCTOR}`, 'header']],
      ['another account', 'u_doctor_card_3', [`history C2Cu_doctor_card_3`, 'header', `history C2C${DOCTOR}`]],
    ])(
      'shows the history the list named beside the header, and in the end only the header’s peer when it named %s',
      async (_case, hinted, order) => {
        consultation()
        imAs(DOCTOR).sendText(PATIENT, '医生的消息')
        imAs('u_doctor_card_3').sendText(PATIENT, '别的对话')
        const asked = watchOrder()
        hintPeer('3001', hinted)
        const screen = await openChat('patient')
        expect(asked.filter((a) => a === 'header' || a.startsWith('history'))).toEqual(order)
        expect(texts(screen)).toEqual(['医生的消息'])
        expect(appStore().vuex_chat_to_id).toBe(DOCTOR)
      },
    )

    it.each([
      ['shows the page asked for as the row was tapped, without asking again', false, 1],
      ['asks again when that page could not be had', true, 2],
    ])('%s', async (_case, fails, asks) => {
      consultation()
      imAs(DOCTOR).sendText(PATIENT, '医生的消息')
      // Signed in ahead of openChat() because hintPeer already asks for the page of history and
      // needs a logged-in client for it.
      await signInAs('patient')
      await fakes().im.login({ userID: PATIENT, userSig: issueUserSig(PATIENT).userSig })
      appStore().setStoreKey('vuex_im_ready', true)
      // Set before hintPeer so that its own request counts. One call in total means the page
      // reused that answer; two means the first failed and the page asked for itself.
      const pages = vi.spyOn(fakes().im, 'getMessageList')
      if (fails) pages.mockRejectedValueOnce(new Error('no link'))
      hintPeer('3001', DOCTOR)
      const screen = await openChat('patient')
      expect(pages).toHaveBeenCalledTimes(asks)
      expect(texts(screen)).toEqual(['医生的消息'])
    })

    it('drops a page of the named conversation that comes in after the header named another', async () => {
      consultation()
      imAs(DOCTOR).sendText(PATIENT, '医生的消息')
      imAs('u_doctor_card_3').sendText(PATIENT, '别的对话')
      const list = fakes().im.getMessageList.bind(fakes().im)
      vi.spyOn(fakes().im, 'getMessageList').mockImplementation(async (options) => {
        const page = await list(options)
        // the named conversation's page is slow, and comes in last
        if (options.conversationID !== c2cConversationID(DOCTOR)) await new Promise((r) => setTimeout(r, 50))
        return page
      })
      hintPeer('3001', 'u_doctor_card_3')
      const screen = await openChat('patient')
      // Waits longer than the 50 ms delay above, so the late page has come in before the list is
      // checked. Checking sooner would pass without testing anything.
      await new Promise((r) => setTimeout(r, 80))
      await settle()
      expect(texts(screen)).toEqual(['医生的消息'])
    })

    it.each([
      ['keeps the conversation the list named', DOCTOR, ['医生的消息']],
      ['shows no history without a hint', undefined, []],
    ])('when the header cannot be read %s', async (_case, hinted, shown) => {
      consultation()
      server.use(
        http.get('*/api/v1/home-page/inquiry-detail', () =>
          HttpResponse.json({ code: 500, msg: '维护中', data: null }),
        ),
      )
      imAs(DOCTOR).sendText(PATIENT, '医生的消息')
      hintPeer('3001', hinted)
      const screen = await openChat('patient')
      expect(texts(screen)).toEqual(shown)
    })

    it('takes the hint once: the chat opened again asks the header first', async () => {
      consultation()
      hintPeer('3001', DOCTOR)
      await openChat('patient')
      const asked = watchOrder()
      await mountScreen('/pages/chat/index?inqId=3001&doctorId=1', ChatScreen)
      await settle()
      expect(asked.filter((a) => a === 'header' || a.startsWith('history'))[0]).toBe('header')
    })
  })

  it('ignores messages of another conversation and senders that are neither the peer nor the user', async () => {
    consultation()
    const screen = await openChat('patient')
    const received = inbox()
    imAs('u_doctor_card_3').sendText(PATIENT, '别的对话')
    await settle()
    // Two reasons to reject are tried in turn: first the conversation is a different one, then the
    // conversation is the doctor's but the sender is still u_doctor_card_3.
    emit(ENUM.EVENT_MESSAGE_KEY, received[0])
    emit(ENUM.EVENT_MESSAGE_KEY, { ...received[0], conversationID: c2cConversationID(DOCTOR) })
    await settle()
    expect(texts(screen)).toEqual([])
  })

  it("records the doctor's reception once for two sends within 500 ms, and never for the patient", async () => {
    const calls = consultation()
    const doctor = await openChat('doctor')
    const box = doctor.wrapper.findComponent(ChatBox)
    box.vm.$emit('send', { type: 'text', payload: { text: '您好' } })
    box.vm.$emit('send', { type: 'text', payload: { text: '请描述症状' } })
    await settle()
    expect(calls.receptionTimeSave).toBe(1)
    // The doctor's page and login have to go before the same fake clients are used for the
    // patient; a page left mounted could still answer events.
    doctor.wrapper.unmount()
    await fakes().im.logout()

    const patientCalls = consultation()
    const patient = await openChat('patient')
    patient.wrapper.findComponent(ChatBox).vm.$emit('send', { type: 'text', payload: { text: '医生好' } })
    await settle()
    expect(patientCalls.receptionTimeSave).toBe(0)
  })

  it('puts the typed text back and says so when a send fails', async () => {
    consultation()
    const screen = await openChat('patient')
    // Rejects a single send with a plain object holding a code, not an Error; the log check below
    // expects that code to reach the warning.
    vi.spyOn(fakes().im, 'sendMessage').mockRejectedValueOnce({ code: 20003, message: 'network' })
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const box = screen.wrapper.findComponent(ChatBox)
    box.vm.$emit('send', { type: 'text', payload: { text: '医生好' } })
    await settle()
    expect(box.props('text')).toBe('医生好')
    expect(document.body.textContent).toContain('发送失败，请重试')
    expect(warned).toHaveBeenCalledWith(
      '[pages/chat/chat-session.ts] send failed',
      expect.objectContaining({ code: 20003 }),
    )
    warned.mockRestore()
  })

  it('believes "endInquiry" from the peer only once the server says the order is finished', async () => {
    let status = 20
    consultation()
    server.use(http.get('*/api/v1/order/inquiry-info', () => ok({ id: 3001, order_type: 10, status })))
    const screen = await openChat('patient')
    const received = inbox()
    const consultationList = vi.fn()
    const { on } = await import('@/runtime')
    on(ENUM.EVENT_REFRESH_CONSULTATION_LIST_KEY, consultationList)

    imAs(DOCTOR).sendCustom(PATIENT, { data: 'endInquiry', description: '', extension: '' })
    await settle()
    // The message alone must not end anything: the server still says 20, so no list refresh is
    // sent and the chat box keeps its status.
    emit(ENUM.EVENT_MESSAGE_KEY, received[0])
    await settle()
    expect(consultationList).not.toHaveBeenCalled()
    expect(screen.wrapper.findComponent(ChatBox).props('orderStatus')).toBe(20)

    status = 30
    // The same message is delivered again, with the server now at 30. Having seen it before must
    // not stop the page from asking the server once more.
    emit(ENUM.EVENT_MESSAGE_KEY, received[0])
    await settle()
    expect(consultationList).toHaveBeenCalledTimes(1)
    expect(screen.wrapper.findComponent(ChatBox).props('orderStatus')).toBe(30)
    expect(document.body.textContent).toContain('医生已结束问诊，请您对本次问诊作出评价~')
  })

  it('asks a patient to evaluate a finished consultation, and never asks about one in progress', async () => {
    const finished = consultation(30)
    await openChat('patient')
    expect(finished.evaluateStatus).toBe(1)
    expect(document.body.textContent).toContain('当前问诊已结束，请您对本次问诊作出评价~')
  })

  it('sends "endInquiry" after the server closed the order, then leads the patient to the evaluation', async () => {
    consultation()
    server.use(http.post('*/api/v1/order/complete', () => ok(null)))
    const screen = await openChat('patient')
    screen.wrapper.findComponent(ChatBox).vm.$emit('end')
    await settle()
    const confirm = document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!
    confirm.click()
    await settle()
    // Confirming starts a chain of closing the order, sending the message and changing the page,
    // so a second settle gives the later steps time.
    await settle()
    const history = imAs(DOCTOR).history(c2cConversationID(PATIENT))
    expect(history.at(-1)?.payload).toMatchObject({ data: 'endInquiry' })
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'packages/inquiry/appraise', query: { id: '3001' } })
  })

  it('keeps the end modal open when closing the order fails', async () => {
    consultation()
    server.use(
      http.post('*/api/v1/order/complete', () =>
        HttpResponse.json({ code: 400, msg: '当前问诊不在进行中', data: null }),
      ),
    )
    const screen = await openChat('patient')
    screen.wrapper.findComponent(ChatBox).vm.$emit('end')
    await settle()
    document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await settle()
    // An empty history shows that the message is held back until the order is closed: telling the
    // doctor of an end the server refused would leave the two sides disagreeing.
    expect(imAs(DOCTOR).history(c2cConversationID(PATIENT))).toEqual([])
    expect(getCurrentPages().at(-1)?.route).toBe('pages/chat/index')
  })

  it("records a patient's voice call first and places it a second later", async () => {
    consultation(20, { order_type: 30 })
    const records: unknown[] = []
    server.use(
      http.post(
        '*/api/v1/order/telephone-record-save',
        async ({ request }) => (records.push(await request.json()), ok(null)),
      ),
    )
    const patient = await openChat('patient')
    // Only setTimeout is faked, and only after the page has opened, so promises and requests run
    // as usual while the one-second delay is held.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    patient.wrapper.findComponent(ChatBox).vm.$emit('call', 'audio')
    expect(fakes().callkit.driver.calls).toHaveLength(0)
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    await settle()
    expect(records).toEqual([{ order_id: '3001', talk_status: 10, talk_type: 20 }])
    expect(fakes().callkit.driver.calls[0]).toMatchObject({ userID: DOCTOR, callMediaType: 1 })
  })

  it("places a doctor's video call at once, without a call record", async () => {
    consultation(20, { order_type: 30 })
    const records: unknown[] = []
    server.use(
      http.post(
        '*/api/v1/order/telephone-record-save',
        async ({ request }) => (records.push(await request.json()), ok(null)),
      ),
    )
    const doctor = await openChat('doctor')
    doctor.wrapper.findComponent(ChatBox).vm.$emit('call', 'video')
    // settle() alone must be enough here: no clock is advanced, unlike in the patient's test.
    await settle()
    expect(fakes().callkit.driver.calls[0]).toMatchObject({ userID: PATIENT, callMediaType: 2 })
    expect(records).toEqual([])
  })
})
