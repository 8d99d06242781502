/*
 * Exercises the shared helpers against a mock HTTP server and fake platform services, from
 * dictionaries and avatars to file preview, the notification prompt and the IM user signature.
 * Network cases replace or watch the server's handlers, while screen cases read the router's page
 * stack or the rendered dialog. The prompt and the signature keep state between calls, so their
 * cases reset it first and then check what a repeated call does.
 */
import { ENUM } from '@/config'
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { fakes } from '@mock/im/testing'
import { getCurrentPages } from '@/runtime'
import { installRouter } from '@/router'
import { baseImgURL } from '@/config'
import { appStore } from '@/store'
import { signInAs } from '@/test/app'
import {
  filterKey,
  getBirthdayAndAgeFromId,
  getDict,
  getDoctorAvatar,
  getUserAvatar,
  getVariable,
  launchMiniProgram,
  previewFile,
  resetPermissionPrompt,
  setPermissions,
} from './common'
import { forgetUserSig, genTestUserSig } from './user-sig'

const envelope = (code: number, data: unknown) => HttpResponse.json({ code, msg: code ? '失败' : 'ok', data })

describe('dictionaries', () => {
  it('resolves the rows of several types at once, and rejects with false on any code but 0', async () => {
    let asked = ''
    const dicts = {
      order_status: { values: [{ key: 10, value: '待支付' }] },
      inquiry_order_type: { values: [{ key: 10, value: '图文' }] },
    }
    server.use(
      http.get('*/api/config/dict/data/GetDictData', ({ request }) => {
        // Captures the decoded query value, to prove that both type names travel in one
        // comma-joined parameter of a single request.
        asked = new URL(request.url).searchParams.get('dictType') ?? ''
        return envelope(0, dicts)
      }),
    )
    await expect(getDict('order_status,inquiry_order_type')).resolves.toEqual(dicts)
    expect(asked).toBe('order_status,inquiry_order_type')
    // A handler added later takes precedence, so this one answers from here on. It returns the
    // same rows with code 1, which shows that the code alone decides; the rejection value is the
    // bare false, not an Error.
    server.use(http.get('*/api/config/dict/data/GetDictData', () => envelope(1, dicts)))
    await expect(getDict('order_status')).rejects.toBe(false)
  })

  it('maps codes to labels, a later row winning', () => {
    expect(
      filterKey([
        { key: 10, value: '待支付' },
        { key: 20, value: '进行中' },
        { key: 10, value: '未支付' },
      ]),
    ).toEqual({ 10: '未支付', 20: '进行中' })
    expect(filterKey([])).toEqual({})
  })
})

describe('avatars', () => {
  it.each([
    ['own picture', 'https://x/a.png', 1, 'https://x/a.png', 'https://x/a.png'],
    ['male', '', 1, 'default_doctor_male.png', 'center_avatar_man.png'],
    ['female as text', '', '2', 'default_doctor_female.png', 'center_avatar_woman.png'],
    ['unknown sex', '', 3, '', ''],
    ['no sex', '', '', '', ''],
  ])('%s', (_, avatar, sex, doctor, patient) => {
    // Expands a bare file name to its full address; an absolute address and the empty result pass
    // through unchanged.
    const full = (name: string) => (name && !name.startsWith('http') ? baseImgURL + name : name)
    expect(getDoctorAvatar(avatar, sex)).toBe(full(doctor))
    expect(getUserAvatar(avatar, sex)).toBe(full(patient))
  })
})

describe('small helpers', () => {
  // A plus sign reads as a space while %2B stays a literal plus. The last row guards against
  // matching a name by its tail: 'd' must not find the value of 'id'.
  it.each([
    ['id', 'https://h5/pages/x?id=42&mobile=1', '42'],
    ['mobile', 'https://h5/#/pages/x?id=42&mobile=138%2000', '138 00'],
    ['name', 'https://h5/?name=%E5%BC%A0+%E4%B8%89&x=1', '张 三'],
    ['name', 'https://h5/?name=%E5%BC%A0%2B%E4%B8%89', '张+三'],
    ['url', 'https://h5/?x=1#url=a', 'a'],
    ['missing', 'https://h5/?id=42', ''],
    ['d', 'https://h5/?id=42', ''],
  ])('getVariable(%s) of %s is %j', (name, text, value) => expect(getVariable(name, text)).toBe(value))

  it('reads birthday, age in whole years and sex from an identity number, and refuses a bad one', () => {
    const today = new Date(2026, 0, 1)
    // the birthday of 31 December is not yet reached on 1 January
    expect(getBirthdayAndAgeFromId('11010519491231002X', today)).toEqual({ birthday: '1949-12-31', age: 76, sex: '女' })
    // On the birthday itself the year counts: 2026 - 1949 = 77, against 76 on 1 January.
    expect(getBirthdayAndAgeFromId('11010519491231002X', new Date(2026, 11, 31))).toMatchObject({ age: 77 })
    // The 17th digit carries the sex: 3 is odd and gives 男, while the 2 in the number above is
    // even and gives 女.
    expect(getBirthdayAndAgeFromId('110105194912310038', today)).toMatchObject({ sex: '男' })
    // a first-generation number: born 19xx, the sex in its last digit
    expect(getBirthdayAndAgeFromId('110105491231002', today)).toEqual({ birthday: '1949-12-31', age: 76, sex: '女' })
    // The same first 17 digits as the valid number above, but ending in 1 where the check
    // character is X.
    expect(() => getBirthdayAndAgeFromId('110105194912310021', today)).toThrow('无效身份证号')
  })

  it('previews pictures in place and any other file of the platform’s file hosts in the web view', async () => {
    installRouter()
    await signInAs('patient')
    previewFile({ type: 'JPG', url: 'https://x/scan.jpg' })
    expect(getCurrentPages()).toEqual([])
    previewFile({ type: 'PDF', url: 'https://elsewhere.example/a.pdf' })
    // The page list expected at the end has a single entry, so neither this call nor the one
    // before may open a page.
    previewFile({ type: 'html', url: 'javascript:alert(1)' })
    const document = `${ENUM.HTTP_BASE_URL}/uploads/k/a b.pdf`
    previewFile({ type: 'PDF', url: document })
    // previewFile returns before the navigation has finished, so the page stack is polled instead
    // of read at once.
    await vi.waitFor(() =>
      expect(getCurrentPages()).toEqual([{ route: 'pages/webview/webview', query: { url: document } }]),
    )
  })

  it('launches a mini program only with an id and only where WeChat is present', async () => {
    const { wechat } = fakes()
    await launchMiniProgram('')
    await launchMiniProgram('gh_demo', 'pages/index', 0)
    // From here hasShareService answers no, so the third launch returns early. With the empty id
    // refused before it, only gh_demo is left in the recorded launches.
    wechat.driver.setShareService(false)
    await launchMiniProgram('gh_other')
    expect(wechat.driver.launches).toEqual([{ id: 'gh_demo', path: 'pages/index', type: 0 }])
  })

  it('asks once per launch to turn notifications on, and opens the settings on confirm', async () => {
    // The once-per-launch mark outlives a single test, so it is cleared for the prompt to appear
    // here.
    resetPermissionPrompt()
    const { settings } = fakes()
    settings.driver.setNotifications(false)
    // Not awaited yet: the promise settles only after the dialog is answered, and the click comes
    // further down.
    const asking = setPermissions()
    await vi.waitFor(() => expect(document.querySelector('.app-modal')?.textContent).toContain('通知权限开启提醒'))
    ;(document.querySelector('.app-modal .van-dialog__confirm') as HTMLElement).click()
    await asking
    expect(settings.driver.opened).toEqual(['notifications'])
    // Notifications are still off in the fake, yet the second call must neither ask nor open the
    // settings again.
    await setPermissions()
    expect(settings.driver.opened).toEqual(['notifications'])
  })
})

describe('the IM user signature', () => {
  it('is asked once for the signed-in user and kept until shortly before it expires', async () => {
    const asked = vi.fn()
    // Counts requests by listening, which leaves the handler that answers them in place.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/api/v1/im/user-sig')) asked()
    })
    forgetUserSig()
    await signInAs('patient')
    // Only Date is faked; real timers keep the mocked request and its promises running.
    vi.useFakeTimers({ toFake: ['Date'] })
    const first = await genTestUserSig('u_patient_1001')
    expect(first.userSig).toBeTruthy()
    expect(await genTestUserSig('u_patient_1001')).toEqual(first)
    expect(asked).toHaveBeenCalledTimes(1)
    // Moves the clock 604800 - 3600 + 1 = 601201 seconds ahead, in milliseconds, one second beyond
    // the span in which the kept signature is reused.
    vi.setSystemTime(Date.now() + (604800 - 3600 + 1) * 1000)
    await genTestUserSig('u_patient_1001')
    expect(asked).toHaveBeenCalledTimes(2)
    vi.useRealTimers()
    // Without this the counting listener would stay attached to the shared server for later tests.
    server.events.removeAllListeners()
  })

  it('is refused for another user’s IM id', async () => {
    forgetUserSig()
    await signInAs('patient')
    await expect(genTestUserSig('u_doctor_2001')).rejects.toBeTruthy()
    // The refusal concerns this one request and must not sign the user out.
    expect(appStore().vuex_isLogin).toBe(true)
  })
})
