/*
 * Drives the fake IM client with log-ins, messages and raw events, and checks what the handlers of
 * `im-mirror` pass on to the store, the badge and the app-wide events. Cases that need a ready IM
 * start from `signedInWithIm`, then let the asynchronous reads finish before asserting. The second
 * group turns to the user refresh: where a reply matters it answers the request itself, then
 * checks what is stored and when the IM log-in happens.
 */
import { describe, expect, it, vi } from 'vitest'
import { emit, on, badge } from '@/runtime'
import { ENUM } from '@/config'
import { appStore } from '@/store'
import { signInAs } from '@/test/app'
import { fakes } from '@mock/im/testing'
import { imAs } from '@mock/im/driver'
import { imCore } from '@mock/im'
import { IM_EVENT, c2cConversationID, type ImMessage } from '@/platform/im'
import { attachImHandlers } from './im-mirror'
import { getEprosUserInfo, getUserInfo, installSignOut } from './user'
import { getInfo } from './lifecycle'
import { firstScreenShown, holdForFirstScreen } from '@/runtime/frames'
import { USER_SIG_PATH } from '@/common/user-sig'

const PATIENT = 'u_patient_1001'
const DOCTOR = 'u_doctor_2001'
/**
 * Lets 20 rounds of zero-delay timers pass, so that promise chains started by an event can run
 * out. Cases that expect nothing to happen need it most, having no condition to wait for.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0))
}

/**
 * The handlers go on first: the ready event sets `vuex_im_ready`, so one fired before they listen
 * would leave the wait below to time out.
 */
async function signedInWithIm(role: 'patient' | 'doctor') {
  attachImHandlers()
  installSignOut()
  await signInAs(role)
  await getUserInfo()
  await vi.waitFor(() => expect(appStore().vuex_im_ready).toBe(true))
}

describe('the IM state in the store', () => {
  it('logs the user in, marks ready, sets the IM profile and mirrors one-to-one conversations', async () => {
    const ready = vi.fn()
    const linked = vi.fn()
    on(ENUM.EVENT_IM_READY_KEY, ready)
    on(ENUM.LINK_SUCCEEDED, linked)
    await signedInWithIm('patient')
    expect(fakes().im.getLoginUser()).toBe(PATIENT)
    expect(fakes().callkit.driver.loggedInAs).toBe(PATIENT)
    expect(ready).toHaveBeenCalledTimes(1)
    // Ready is announced before the profile is written: the writer comes by a dynamic import that
    // the handler does not await, so the profile is polled for.
    await vi.waitFor(() =>
      expect(imCore.actAs(PATIENT)('getMyProfile')).toMatchObject({
        nick: '林小雨',
        avatar: expect.stringContaining('center_avatar_woman.png'),
      }),
    )

    imAs(DOCTOR).sendText(PATIENT, '请描述症状')
    await settle()
    const store = appStore()
    expect(store.vuex_im_conversation_list.map((c) => c.conversationID)).toEqual([c2cConversationID(DOCTOR)])
    expect(linked).toHaveBeenCalled()
    expect(store.vuex_unread_messages_count).toBe(1)
    expect(badge.value).toBe(1)

    await fakes().im.setMessageRead({ conversationID: c2cConversationID(DOCTOR) })
    await settle()
    expect(store.vuex_unread_messages_count).toBe(0)
    expect(badge.value).toBe(0)
  })

  it('emits "MESSAGE" once per received batch, with its first message', async () => {
    await signedInWithIm('patient')
    const messages = vi.fn()
    on(ENUM.EVENT_MESSAGE_KEY, messages)
    const batch = [1, 2, 3].map((i) => ({ ID: `m${i}`, from: DOCTOR }) as ImMessage)
    fakes().im.emitForTest(IM_EVENT.MESSAGE_RECEIVED, batch)
    // Comparing the whole call list checks count and argument together: `m2` or `m3` sent on as
    // well would fail here.
    expect(messages.mock.calls).toEqual([[batch[0]]])
  })

  it('reads nothing when the conversation list changes before the IM is ready', async () => {
    attachImHandlers()
    const list = vi.spyOn(fakes().im, 'getConversationList')
    const linked = vi.fn()
    on(ENUM.LINK_SUCCEEDED, linked)
    // With `vuex_im_ready` false the handler stops before `getConversationlist`, so the client is
    // not asked and `LINK_SUCCEEDED` is not sent.
    fakes().im.emitForTest(IM_EVENT.CONVERSATION_LIST_UPDATED, [])
    await settle()
    expect(list).not.toHaveBeenCalled()
    expect(linked).not.toHaveBeenCalled()
  })

  it('after A signs out and B signs in without a restart, the IM and call kit belong to B', async () => {
    await signedInWithIm('patient')
    appStore().REMOVE_TOKEN()
    // The IM log-out may finish after `REMOVE_TOKEN` returns. Waiting for the empty user keeps
    // this case apart from the next one, where the first person is still logged in.
    await vi.waitFor(() => expect(fakes().im.getLoginUser()).toBe(''))
    expect(appStore().vuex_im_ready).toBe(false)

    await signInAs('doctor')
    appStore().setStoreKey('vuex_userInfo', '') // a fresh sign-in knows only the token
    // Wired by hand as `onLaunch` does it, since no launch runs here: the event starts `getInfo`,
    // whose user refresh fills the emptied `vuex_userInfo`.
    on(ENUM.EVENT_LOGIN_KEY, getInfo)
    emit(ENUM.EVENT_LOGIN_KEY)
    await vi.waitFor(() => expect(fakes().im.getLoginUser()).toBe(DOCTOR))
    expect(fakes().callkit.driver.loggedInAs).toBe(DOCTOR)
    expect(appStore().vuex_userInfo).toMatchObject({ user_unionid: DOCTOR })
  })

  it('switches the IM to the new user when another one is still logged in', async () => {
    await signedInWithIm('patient')
    await signInAs('doctor') // the token changed hands without a sign-out
    await getUserInfo()
    await vi.waitFor(() => expect(fakes().im.getLoginUser()).toBe(DOCTOR))
  })
})

describe('the user refresh', () => {
  it('keeps project-manager rights for research staff; empty when the reply has none', async () => {
    const { server } = await import('@mock/node')
    const { http, HttpResponse } = await import('msw')
    // Taken one per request: the first refresh stores true and [271, 344]; the second meets null
    // and must overwrite them with false and an empty list, not keep the old rights.
    const answers = [{ is_pm: true, projects: [271, 344] }, null]
    server.use(
      http.get('*/api/v1/recruit_sub/epro-project-auth-is-pm', () =>
        HttpResponse.json({ code: 0, msg: '', data: answers.shift() }),
      ),
    )
    await signInAs('research')
    const store = appStore()
    await getUserInfo()
    expect([store.vuex_epro_is_pm, store.vuex_epro_is_pm_project]).toEqual([true, [271, 344]])
    await getUserInfo()
    expect([store.vuex_epro_is_pm, store.vuex_epro_is_pm_project]).toEqual([false, []])
  })

  it('never asks a patient for project-manager rights', async () => {
    const asked = vi.fn()
    const { server } = await import('@mock/node')
    const { http, HttpResponse } = await import('msw')
    server.use(
      http.get(
        '*/api/v1/recruit_sub/epro-project-auth-is-pm',
        () => (asked(), HttpResponse.json({ code: 0, msg: '', data: null })),
      ),
    )
    await signInAs('patient')
    await getUserInfo()
    expect(asked).not.toHaveBeenCalled()
  })

  it("logs in to the IM only once a start's first screen is up, and asks its signature no sooner", async () => {
    const { server } = await import('@mock/node')
    const signatures = vi.fn()
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname === USER_SIG_PATH) signatures()
    })
    try {
      // a user no other case here has logged in, so that no signature is kept for them
      await signInAs('clerk')
      holdForFirstScreen()
      await getUserInfo()
      await settle()
      const user = appStore().vuex_userInfo
      const clerk = user ? user.user_unionid : ''
      // An empty id would match what a logged-out client reports, and the final wait could then
      // pass without a log-in.
      expect(clerk).not.toBe('')
      expect(signatures).not.toHaveBeenCalled()
      expect(fakes().im.getLoginUser()).not.toBe(clerk)
      firstScreenShown()
      await vi.waitFor(() => expect(fakes().im.getLoginUser()).toBe(clerk))
      expect(signatures).toHaveBeenCalledTimes(1)
    } finally {
      server.events.removeAllListeners('request:start')
    }
  })

  it('drops a reply that arrives after the user signed out', async () => {
    await signInAs('patient')
    // Not awaited yet, so that the token goes while the refresh is under way. Awaiting it
    // afterwards lets the late reply be dealt with before the store is read.
    const pending = getUserInfo()
    appStore().REMOVE_TOKEN()
    await pending
    expect(appStore().vuex_userInfo).toBe('')
    expect(fakes().im.getLoginUser()).toBe('')
  })

  it('fetches the ePRO user for the mobile the relay acts for', async () => {
    const { server } = await import('@mock/node')
    const { http, HttpResponse } = await import('msw')
    let asked: unknown
    server.use(
      http.get('*/api/v1/rpc/epro/get-epro-data', ({ request }) => {
        // Keeps the query as a plain object; `toMatchObject` below then checks two of its
        // parameters and leaves others free.
        asked = Object.fromEntries(new URL(request.url).searchParams)
        return HttpResponse.json({ code: 0, msg: '', data: { user_type: 3, mobile: '13900000009' } })
      }),
    )
    await signInAs('research')
    appStore().setStoreKey('vuex_epros_login_mobile', '13900000009')
    await getEprosUserInfo()
    expect(asked).toMatchObject({ login_mobile: '13900000009', route: '/mobile/user/info' })
    expect(appStore().vuex_epros_userInfo).toEqual({ user_type: 3, mobile: '13900000009' })
  })
})
