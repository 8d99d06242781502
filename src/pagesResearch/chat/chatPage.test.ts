/*
 * Mounts the chat screen against a faked IM core, a faked call kit and a mock HTTP server, then
 * checks what reaches the peer, the store, the route or the toast. `openChat` brings one role to a
 * ready page; the tests then play the other side through `imAs`, or raise the events of `ChatBox`
 * as if the user had acted. A message sent before `openChat` has to come from the history, while
 * one raised with `emit` arrives live. Work started by an event is asynchronous, so each check
 * comes after `settle` or `vi.waitFor`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { imCore, issueUserSig } from '@mock/im'
import { imAs } from '@mock/im/driver'
import { chat } from '@mock/db/chat'
import { fakes } from '@mock/im/testing'
import { ENUM } from '@/config'
import { emit, getCurrentPages } from '@/runtime'
import { appStore } from '@/store'
import { signInAs, useLanguage } from '@/test/app'
import { mountScreen, settle, type MountedScreen } from '@/test/mount'
import { c2cConversationID, type ImMessage } from '@/platform/im'
import ChatBox from './components/ChatBox.vue'
import Message from './components/Message.vue'

/**
 * One id serves as the IM login, as the route's `userId` and as the name in `imAs`, so a test can
 * sign in as one side and act as the other.
 */
const PATIENT = 'u_patient_1001'
const DOCTOR = 'u_doctor_2001'
const RESEARCHER = 'u_research_5001'
/**
 * Reply envelope with code 0, for the handlers a test adds through `server.use`.
 */
const ok = (data: unknown) => HttpResponse.json({ code: 0, msg: 'success', data })
/**
 * `at(-1)` takes the last toast in the document, and with no toast the answer is '', so a missing
 * toast fails the comparison instead of throwing.
 */
const toastText = () => [...document.querySelectorAll('.app-toast .van-toast__text')].at(-1)?.textContent ?? ''

// jsdom has no layout: a plain list stands in for the virtual one
vi.mock('virtua/vue', async () => {
  // `vi.mock` is hoisted above the imports, so the factory has to load vue itself and cannot use a
  // binding from the top of the module.
  const { defineComponent, h } = await import('vue')
  const VList = defineComponent({
    props: { data: { type: Array, default: () => [] } },
    setup(props, { slots, expose }) {
      // Exposed as a no-op so that a call through a template ref finds a function.
      expose({ scrollToIndex: () => undefined })
      // Draws every item through the default slot, so the text checks also see rows that a virtual
      // list would leave out of the DOM.
      return () =>
        h(
          'div',
          (props.data as unknown[]).map((item, index) => slots.default?.({ item, index })),
        )
    },
  })
  return { VList }
})

beforeEach(() => {
  // `??=` adds the method only where the DOM has none, so running it before each test changes
  // nothing after the first.
  Element.prototype.scrollTo ??= function scrollTo(this: Element) {}
})
// Covers a test that fails between `useFakeTimers` and its own `useRealTimers`; without it the
// frozen `setTimeout` would leak into the next test.
afterEach(() => vi.useRealTimers())

/** Counts the requests of one path. */
function counting(path: string) {
  // The caller gets this array while it is still empty and the listener fills it later, so its
  // length is the count so far. Each entry holds the query parameters of one request.
  const seen: unknown[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith(path)) seen.push(Object.fromEntries(url.searchParams))
  })
  return seen
}

/**
 * Keep the order: sign-in, then both logins under the same id, then the ready flag, then the
 * mount. The page therefore starts with its session already in place.
 */
async function openChat(role: 'patient' | 'doctor' | 'research', query: string): Promise<MountedScreen> {
  await signInAs(role)
  const own = { patient: PATIENT, doctor: DOCTOR, research: RESEARCHER }[role]
  await fakes().im.login({ userID: own, userSig: issueUserSig(own).userSig })
  await fakes().callkit.login({ SDKAppID: 1, userID: own, userSig: issueUserSig(own).userSig })
  appStore().setStoreKey('vuex_im_ready', true)
  const screen = await mountScreen(`/pagesResearch/chat/chatPage?${query}`)
  // Waits for the chat's root element first, then lets the remaining work finish, so a test can
  // query the screen as soon as this returns.
  await vi.waitFor(() => expect(screen.wrapper.find('.research-chat').exists()).toBe(true))
  await settle()
  return screen
}

/**
 * Reads the list from the props of `Message` instead of the DOM, so payloads and order can be
 * compared exactly. When `Message` is not drawn the answer is [], which reads as an empty chat.
 */
const shown = (screen: MountedScreen) =>
  screen.wrapper.findComponent(Message).exists()
    ? (screen.wrapper.findComponent(Message).props('list') as ImMessage[])
    : []

describe('the research and free chat', () => {
  it('talks with the route’s peer in Chinese whatever the language, and shows the doctor’s card to the patient', async () => {
    await useLanguage('en')
    imAs(DOCTOR).sendText(PATIENT, '您好，我是周医生')
    const screen = await openChat('patient', `userId=${DOCTOR}`)
    expect(screen.text()).toContain('周明远')
    expect(screen.text()).toContain('接诊率：')
    expect(shown(screen).map((m) => (m.payload as { text?: string }).text)).toEqual(['您好，我是周医生'])

    // The event stands in for typing and tapping send. The check reads the doctor's copy of the
    // conversation, which is named after the patient, so it proves delivery and not just a row
    // drawn locally.
    screen.wrapper.findComponent(ChatBox).vm.$emit('send', { type: 'text', payload: { text: '医生好' } })
    await settle()
    expect(
      imAs(DOCTOR)
        .history(c2cConversationID(PATIENT))
        .map((m) => (m.payload as { text?: string }).text),
    ).toEqual(['您好，我是周医生', '医生好'])
  })

  it('leaves a message of another conversation out, yet reads the doctor’s card again', async () => {
    // Counting starts before the page opens, but `before` is taken once it has settled, so the
    // expected difference of 1 belongs to the foreign message alone.
    const cards = counting('/home-page/inquiry-detail')
    const screen = await openChat('patient', `userId=${DOCTOR}`)
    const before = cards.length
    const other = imAs(RESEARCHER).sendText(PATIENT, '请按时填写问卷')
    // as the app core hands on the first message of a batch
    emit(ENUM.EVENT_MESSAGE_KEY, { ...other, flow: 'in', conversationID: c2cConversationID(RESEARCHER) })
    await settle()
    expect(shown(screen)).toEqual([])
    expect(cards.length).toBe(before + 1)
  })

  // After the title come the role, the peer, the kind raised by `ChatBox`, the expected
  // `callMediaType` (1 for audio, 2 for video) and whether the call is held back for a second.
  it.each([
    ['a patient’s voice call a second after the tap', 'patient', DOCTOR, 'audio', 1, true],
    ['a researcher’s video call at once', 'research', PATIENT, 'video', 2, false],
  ] as const)('places %s, with no call record on the platform', async (_case, role, peer, kind, media, waits) => {
    const records = counting('/order/telephone-record-save')
    const screen = await openChat(role, `userId=${peer}`)
    // Faked only once the page is open, and only `setTimeout`, so promises and the other timers
    // keep running while the test controls the one-second wait.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    screen.wrapper.findComponent(ChatBox).vm.$emit('call', kind)
    // Advancing by 0 ms runs what is already due: the researcher's call is placed by now, while
    // the patient's needs the 1000 ms that follow.
    await vi.advanceTimersByTimeAsync(0)
    expect(fakes().callkit.driver.calls).toHaveLength(waits ? 0 : 1)
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    await settle()
    // Comparing the whole array also shows that the call was placed once, not again when the
    // second had passed.
    expect(fakes().callkit.driver.calls).toEqual([
      expect.objectContaining({
        userID: peer,
        callMediaType: media,
        callParams: {
          offlinePushInfo: expect.objectContaining({
            description: `邀请你进行${kind === 'audio' ? '语音' : '视频'}通话`,
          }),
        },
      }),
    ])
    expect(records).toEqual([])
  })

  it('offers no input bar in a service-package talk', async () => {
    // The patient's route to the same doctor as in the first test, with `disease_id` added; that
    // parameter alone takes the input bar away.
    const screen = await openChat('patient', `userId=${DOCTOR}&disease_id=1`)
    expect(screen.wrapper.findComponent(ChatBox).exists()).toBe(false)
  })

  it('shows the researcher the subject without an order, and the pharmacy card asks for a diagnosis first', async () => {
    imAs(PATIENT).sendCustom(RESEARCHER, {
      data: 'selectPharmacy',
      description: '{"name":"示范大药房"}',
      extension: '',
    })
    const screen = await openChat('research', `userId=${PATIENT}&id=3001`)
    await vi.waitFor(() => expect(screen.wrapper.find('[data-test="subject-info"]').exists()).toBe(true))
    // Whitespace is removed so that the layout does not matter, and the anchors make the pattern
    // cover the whole card. The date is matched by its form only, since its value is not fixed
    // here.
    expect(screen.wrapper.find('[data-test="subject-info"]').text().replace(/\s+/g, '')).toMatch(
      /^受试者：林小雨\/S251-0001联系电话：138\*\*\*\*0001入组时间：\d{4}-\d\d-\d\d参与项目：偏头痛患者长期随访研究$/,
    )
    // Without an order there is no diagnosis id, and `prescribingStep` answers 'no diagnosis'
    // before it asks for the CA status.
    screen.wrapper.find('[data-test="card"]').trigger('click')
    await settle()
    expect(toastText()).toBe('请先开具诊断~')
  })

  it('prescribes for the peer’s latest condition record, as a free research consultation', async () => {
    // Creates the consultation in the mock backend before the page opens. The ids in the reply are
    // the ones expected in the store below, so none is hard-coded.
    const res = await fetch(`${ENUM.HTTP_BASE_URL}/__demo/consultation`, {
      method: 'POST',
      body: '{}',
      headers: { 'content-type': 'application/json' },
    })
    const { data: consultation } = (await res.json()) as { data: { inqId: number; diseaseId: number } }
    // Both replies are needed to get through the gate: a diagnosis id other than 0, and a
    // `ca_is_auth` other than 20, which would lead to certification instead.
    server.use(
      http.get('*/api/v1/order/check-diagnosis', () => ok({ id: 77 })),
      http.get('*/api/v1/doctor/personal/ca-status', () => ok({ ca_is_auth: 10 })),
    )
    imAs(PATIENT).sendCustom(DOCTOR, { data: 'selectPharmacy', description: '{"name":"示范大药房"}', extension: '' })
    const screen = await openChat('doctor', `userId=${PATIENT}`)
    // the chat has an order: no subject card
    expect(screen.wrapper.find('[data-test="subject-info"]').exists()).toBe(false)
    screen.wrapper.find('[data-test="card"]').trigger('click')
    // `prescribingStep` hands the context to the editor before it returns the url, so once the
    // route has changed the store can be read.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('packages/doctor/prescribe/prescribe'))
    // The order type comes from the order, while the order id and the condition id come from the
    // record read again at the tap.
    expect(appStore().vuex_need_ids).toEqual({
      order_id: consultation.inqId,
      order_type: 50,
      patient_disease_id: consultation.diseaseId,
      patient_visit_id: expect.anything(),
      patient_visit_creator_id: '',
    })
  })

  it('invites the patient to sign the consent form, in Chinese, with its push notice', async () => {
    await useLanguage('ko')
    const screen = await openChat('research', `userId=${PATIENT}&id=3001`)
    screen.wrapper.findComponent(ChatBox).vm.$emit('sendAgreement', {
      screenid: 'S251-0001',
      project_name: '偏头痛患者长期随访研究',
      project_id: 251,
      patient_visit_name: '林小雨',
      patient_visit_mobile: '13800000001',
      agreementInfo: { id: 7701, project_id: 251, project_name: '偏头痛患者长期随访研究', version: 'V2.0' },
    })
    await vi.waitFor(() => expect(imAs(PATIENT).history(c2cConversationID(RESEARCHER))).toHaveLength(1))
    const [card] = imAs(PATIENT).history(c2cConversationID(RESEARCHER))
    // The wording is put together from the event's project name, patient name and version. The
    // extension is only required to be digits, because the invitation's id is not known
    // beforehand.
    expect(card.payload).toEqual({
      data: 'agreement',
      description: '“偏头痛患者长期随访研究”，请“林小雨”填写知情同意书【V2.0】~',
      extension: expect.stringMatching(/^\d+$/),
    })
    // the patient's phone is offline here: the notice is what it would show
    expect(imCore.offlinePushes.map((p) => p.info)).toEqual([
      { title: 'Lumedo', description: '请填写知情同意书~', androidOPPOChannelID: '1' },
    ])
    // Reading the history again must not list the sent card twice, once as sent and once as
    // loaded.
    emit(ENUM.EVENT_REFRESH_HISTORY_KEY)
    await settle()
    expect(shown(screen)).toHaveLength(1)
  })

  it('has the platform push a follow-up visit as the researcher, then sends its card', async () => {
    const screen = await openChat('research', `userId=${PATIENT}&id=3001`)
    screen.wrapper.findComponent(ChatBox).vm.$emit('visit', {
      center_name: '示范互联网医院',
      res_mobile: '13800000003',
      screenid: 'S251-0001',
      registration_date: '2026-11-20',
      project_name: '偏头痛患者长期随访研究',
      project_id: 251,
      subject_name: '林小雨',
      sub_mobile: '13800000001',
      visit_name: '第1次随访',
      visit_uuid: 'visit_1',
    })
    await vi.waitFor(() => expect(imAs(PATIENT).history(c2cConversationID(RESEARCHER))).toHaveLength(1))
    // Two separate effects of one event: the visit recorded by the mock platform, and the card in
    // the patient's conversation.
    expect(chat().pushedVisits).toEqual([expect.objectContaining({ project_id: 251, sub_mobile: '13800000001' })])
    expect(imAs(PATIENT).history(c2cConversationID(RESEARCHER))[0].payload).toMatchObject({
      data: 'visit',
      description: '“偏头痛患者长期随访研究”的【第1次随访】，请“林小雨”填写问卷内容~',
    })
  })
})
