/*
 * Drives the CA certification screen and its result page against the mock server, signed in as a
 * doctor. Every request that saves a signature or applies for a certificate is recorded in `sent`,
 * so the tests can check both what was sent and in which order. Toasts are replaced by a spy, and
 * the clock's date is frozen so that a test decides when the main button may act again.
 * Certificate state is changed in the mock tables before the screen is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { shell } from '@mock/db/shell'
import { doctorSettings } from '@mock/db/doctor-settings'
import * as runtime from '@/runtime'
import { getCurrentPages } from '@/runtime'
import { uploadFile } from '@/common/upload'
import { appStore } from '@/store'
import { signInAs } from '@/test/app'
import { mountScreen, settle, type MountedScreen } from '@/test/mount'
import SignaturePad from '@/components/SignaturePad.vue'

let toast: ReturnType<typeof vi.spyOn>
let sent: { path: string; body: Record<string, unknown> }[]
beforeEach(async () => {
  // Only Date is faked. Timers stay real, so vi.waitFor and the mock server's answers keep working
  // while the date stands still until throttlePasses moves it.
  vi.useFakeTimers({ toFake: ['Date'] })
  toast = vi.spyOn(runtime, 'toast').mockImplementation(() => undefined)
  sent = []
  // The body is read from a clone because a request's body can be consumed only once, and the mock
  // handler still needs it. Reading is asynchronous, so an entry appears in `sent` a little after
  // the request starts.
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname
    if (request.method === 'POST' && /ca-sign-save|ca\/apply|ca-resign/.test(path))
      sent.push({ path: path.split('/').pop()!, body: await request.clone().json() })
  })
  await signInAs('doctor')
})
// The listener sits on the shared server; left in place, it would keep recording beside the one
// the next test adds.
afterEach(() => {
  server.events.removeAllListeners()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

const tap = async (screen: MountedScreen, test: string) => {
  await screen.wrapper.find(`[data-test="${test}"]`).trigger('click')
  await settle()
}
/** The main button acts once per 500 ms. */
const throttlePasses = () => vi.setSystemTime(Date.now() + 510)
/**
 * A function rather than a stored wrapper, so each call finds the field as it is currently
 * rendered.
 */
const pin = (screen: MountedScreen) => screen.wrapper.find('[data-test="pin"]')

describe('CA certification', () => {
  it('with a valid certificate only saves, sending the signature on record back, and never shows a PIN', async () => {
    const screen = await mountScreen('/packages/center/attestation')
    await vi.waitFor(() => expect(screen.wrapper.find('[data-test="main"]').text()).toBe('保存'))
    expect(screen.wrapper.find('[data-test="expiry"]').text()).toBe('2027-06-30 到期')
    expect(screen.wrapper.find('[data-test="reset-pin"]').exists()).toBe(true)
    expect((pin(screen).element as HTMLInputElement).value).toBe('')
    // The picture's address is taken from the screen, so the test can show that the save returns
    // the same one untouched.
    const onRecord = screen.wrapper.find('[data-test="sign-box"] img').attributes('src')

    await tap(screen, 'main')
    expect(toast).toHaveBeenCalledWith('请输入PIN密码', { icon: 'none' })
    await pin(screen).setValue('654321')
    // The refused tap also used up the button's 500 ms. With the date frozen, a second tap would
    // be ignored without this step of 510 ms.
    throttlePasses()
    await tap(screen, 'main')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('保存成功', { icon: 'success' }))
    // The exact list proves two things: the tap without a PIN sent nothing, and a valid
    // certificate leads to a save with no application after it.
    expect(sent).toEqual([
      { path: 'ca-sign-save', body: { ca_pin: '654321', ca_sign_url: onRecord, imgUrl: onRecord } },
    ])
  })

  it('uncertified and opened from a chat: refuses an empty signature, then saves the drawing and opens the CA service', async () => {
    // 2001 is the signed-in doctor's id in the mock tables. The status, the expiry and the stored
    // secret are all changed before mounting, so the screen loads an uncertified doctor.
    shell().ca.set(2001, { ca_is_auth: 20, ca_expire_time: '' })
    doctorSettings().caSecrets.delete(2001)
    const screen = await mountScreen('/packages/center/attestation?inqId=12&inqType=10&diseaseId=7&orderStatus=20')
    await vi.waitFor(() => expect(screen.wrapper.find('[data-test="main"]').text()).toBe('认证'))
    expect(screen.wrapper.find('[data-test="recertify"]').exists()).toBe(false)
    await pin(screen).setValue('Pin2026')
    await tap(screen, 'main')
    expect(toast).toHaveBeenCalledWith('请输入签名', { icon: 'none' })
    expect(sent).toEqual([])

    // the pad hands back what it uploaded
    const drawn = new File([new Uint8Array([137, 80, 78, 71])], 'signature.png', { type: 'image/png' })
    const { fileInfos } = await uploadFile({ tempFiles: [{ file: drawn, name: 'signature.png' }] }, 'ca_sign_img')
    // Stands in for drawing on the pad: the component's event is emitted directly, with a file
    // that really went through the upload.
    screen.wrapper.findComponent(SignaturePad).vm.$emit('signToUrl', fileInfos[0])
    await settle()
    expect(screen.wrapper.find('[data-test="sign-box"] img').attributes('src')).toBe(fileInfos[0].fileUrl)
    throttlePasses()
    await tap(screen, 'main')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/webview/webview'))
    // The signature has to be saved before the application for the certificate; the list checks
    // this order.
    expect(sent.map((s) => s.path)).toEqual(['ca-sign-save', 'apply'])
    // The save carries the file's `filePath`, whereas the picture on the screen uses its
    // `fileUrl`.
    expect(sent[0].body).toMatchObject({ ca_pin: 'Pin2026', ca_sign_url: fileInfos[0].filePath })
    // The chat address has its own "?" and "&", so it is encoded as a whole. Unencoded, inqType
    // and the parameters after it would be split off as parameters of the result page.
    expect(sent[1].body).toEqual({
      busiType: 1,
      redirectPageUrl: `http://localhost:8787/packages/doctor/caResult?url=${encodeURIComponent(
        '/pages/chat/index?inqId=12&inqType=10&diseaseId=7&orderStatus=20',
      )}`,
    })
    expect(getCurrentPages().at(-1)?.query.url).toMatch(/\/ca\/certify\?ticket=\w+$/)
  })
})

describe('the CA result page', () => {
  it.each([
    [
      'with the chat to go back to',
      `?url=${encodeURIComponent('/pages/chat/index?inqId=12')}`,
      false,
      'pages/chat/index',
    ],
    ['without one', '', true, 'packages/center/attestation'],
    [
      'with an outside address',
      `?url=${encodeURIComponent('https://evil.example/')}`,
      true,
      'packages/center/attestation',
    ],
  ])('%s', async (_case, search, again, back) => {
    // An address outside the app is treated like a missing one: the page offers to certify again
    // and leads back to the certification screen.
    const screen = await mountScreen(`/packages/doctor/caResult${search}`)
    await vi.waitFor(() => expect(screen.wrapper.find('[data-test="result"]').text()).toBe('认证成功！'))
    expect(screen.wrapper.find('[data-test="again"]').exists()).toBe(again)
    await tap(screen, 'back')
    // The whole page stack is compared, so the result page must be gone from it and not merely
    // covered.
    expect(getCurrentPages().map((p) => p.route)).toEqual([back])
  })

  it('sends a guest to sign in', async () => {
    // beforeEach has signed a doctor in, so the token is emptied before mounting to make this
    // visit a guest's.
    appStore().setStoreKey('vuex_token', '')
    await mountScreen('/packages/doctor/caResult')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/auth/index'))
  })
})
