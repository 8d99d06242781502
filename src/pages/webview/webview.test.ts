// The two web-view screens over the demo's settings: what they load, what they do with the records
// a page posts from each origin, the meeting room's cover, and camera and microphone.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { fakes } from '@mock/im/testing'
import { issueToken } from '@mock/db'
import { ENUM } from '@/config'
import { buildUrl, getCurrentPages, navigateTo, on, overrideSystem } from '@/runtime'
import { appStore } from '@/store'
import { signInAs } from '@/test/app'
import { resetFeedback } from '@/runtime/feedback'
import { mountScreen, settle } from '@/test/mount'

// the demo's origins: the H5 front end (also the meeting room and the CA pages) and the platform's own
const H5 = 'http://localhost:8787'
/**
 * A page of this origin may be shown in the frame, yet the records it posts are ignored. The cases
 * use it to keep those two rules apart.
 */
const PLATFORM = 'http://127.0.0.1:8787'
const QR_SIGN_IN = `${H5}/packages/QRCodeLogin/QRCodeLogin`

const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Skips pages that are hidden or marked as kept, so a frame or title of a screen lower in the
 * stack is not taken for the one on top.
 */
const shown = (selector: string) =>
  document.querySelector<HTMLElement>(`.app-page:not([style*="display: none"]):not(.app-page--kept) ${selector}`)
const frame = () => shown('iframe') as HTMLIFrameElement | null
const toastText = () =>
  [...document.querySelectorAll<HTMLElement>('.app-toast')]
    .filter((e) => e.style.display !== 'none')
    .map((e) => e.textContent?.trim())
    .join('|')
/**
 * All records given go out as one message, which is how a case can test what happens to the second
 * of two.
 */
const post = (origin: string, ...records: unknown[]) => fakes().webView.driver.post(origin, records)
const login = (token = 'tok-from-page') => ({ action: 'loginSuccess', data: { token, user_identity: 20 } })

/** Opens the web view above the sign-in screen, as the sign-in screen does when WeChat is missing. */
async function openFromSignIn(url = QR_SIGN_IN): Promise<void> {
  // Builds a stack of three, so that going back two screens after a sign-in lands on the grid page
  // and not on the sign-in screen.
  await mountScreen('/pages/grids/index')
  await navigateTo('/pages/auth/index')
  await navigateTo(buildUrl('pages/webview/webview', { url }))
  await vi.waitFor(() => expect(frame()).not.toBeNull())
}

/**
 * Returns the list at once and fills it as requests start. It has to be called before the action
 * under test and read afterwards; earlier requests are not in it.
 */
function requestsTo(path: string): string[] {
  const seen: string[] = []
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes(path)) seen.push(request.headers.get('Authorization') ?? '')
  })
  return seen
}

afterEach(() => {
  vi.useRealTimers()
  // a notice left up on a stopped clock (its fade-out never ran) must not show in the next test
  resetFeedback()
  document.querySelectorAll('.app-toast').forEach((toast) => toast.remove())
  // Puts console.warn back even when a case failed before restoring it.
  vi.restoreAllMocks()
})

describe('the web-view screen', () => {
  it('takes a sign-in from the H5 front end’s page: stored before LOGIN, checked with the pharmacy, back past the sign-in screen 1600 ms later', async () => {
    await openFromSignIn()
    const seenAtLogin: string[] = []
    // The token is read at the moment the event fires, so finding the new one here proves that it
    // was stored before the event went out.
    on(ENUM.EVENT_LOGIN_KEY, () => seenAtLogin.push(appStore().vuex_token))
    const erp = requestsTo('/api/v1/user/check-erpuid')
    const doctor = issueToken(2001)
    // The clock stops only once the web view is open, because opening it waits on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

    // The turns of 0 ms that follow let the platform's answer come through without using up any of
    // the 1600 ms before the return.
    post(H5, login(doctor))
    // the platform is asked whose token it is before anything is stored; the clock stands still meanwhile
    for (let turn = 0; turn < 200 && seenAtLogin.length === 0; turn++) await vi.advanceTimersByTimeAsync(0)
    expect(seenAtLogin).toEqual([doctor])
    expect(Number(appStore().vuex_user_identity)).toBe(20)
    await vi.advanceTimersByTimeAsync(10)
    expect(toastText()).toContain('登录成功')
    // The pharmacy check carries the new token, which shows that it is sent after the session is
    // stored. It also runs just once.
    expect(erp).toEqual([`Bearer ${doctor}`])

    // Together with the 10 ms above this is 1590 ms, so all three screens are still open. Another
    // 20 ms make 1610, past the 1600 ms delay, and navigateBack(2) drops the web view and the
    // sign-in screen together.
    await vi.advanceTimersByTimeAsync(1580)
    expect(routes()).toEqual(['pages/grids/index', 'pages/auth/index', 'pages/webview/webview'])
    await vi.advanceTimersByTimeAsync(20)
    expect(routes()).toEqual(['pages/grids/index'])
    expect(appStore().vuex_token).toBe(doctor)
  })

  it.each([
    ['refused: the session and its screens stay as they were', false],
    ['agreed: the other person is signed in and the previous person’s screens close', true],
  ])('asks first over another person’s session, naming the account; %s', async (_case, agree) => {
    const patient = await signInAs('patient')
    // Serves as a marker of the first person's data: it must survive a refusal and be emptied by a
    // switch.
    appStore().setStoreKey('vuex_need_ids', { order_id: 9 })
    await mountScreen('/pages/grids/index')
    // Puts a screen of the first person beneath the web view, so the case can tell whether such
    // screens are closed.
    await navigateTo('/pages/order/prescription')
    await navigateTo(buildUrl('pages/webview/webview', { url: QR_SIGN_IN }))
    await vi.waitFor(() => expect(frame()).not.toBeNull())
    const doctor = issueToken(2001)

    post(H5, login(doctor))
    const dialog = await vi.waitFor(() => {
      const shownDialog = [...document.querySelectorAll<HTMLElement>('.app-modal')].find(
        (e) => e.style.display !== 'none',
      )
      expect(shownDialog?.textContent).toContain('当前已登录其他账号，是否切换到账号“周明远（138****0002）”？')
      return shownDialog!
    })
    // nothing is taken while the question is open
    expect(appStore().vuex_token).toBe(patient)
    // Presses the dialog's own button, so choiceOver() settles just as it would for a person.
    dialog.querySelector<HTMLElement>(`.van-dialog__${agree ? 'confirm' : 'cancel'}`)!.click()
    await settle()

    expect(appStore().vuex_token).toBe(agree ? doctor : patient)
    expect(appStore().vuex_need_ids).toEqual(agree ? {} : { order_id: 9 })
    // After a switch signIn() relaunches to the home page at once instead of waiting 1600 ms,
    // which is why a short wait is enough. After a refusal it returns early, with no notice and no
    // timer, and the stack can be compared directly.
    if (agree) await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index']))
    else expect(routes()).toEqual(['pages/grids/index', 'pages/order/prescription', 'pages/webview/webview'])
  })

  it('takes a fresh token of the person already signed in without asking or dropping their data', async () => {
    await signInAs('patient')
    appStore().setStoreKey('vuex_need_ids', { order_id: 9 })
    await openFromSignIn()
    // A second token for the same user makes choiceOver() answer "same". Then only vuex_token is
    // replaced and storeSignIn() is not called, so the marker set above stays.
    const fresh = issueToken(1001)
    post(H5, login(fresh))
    await vi.waitFor(() => expect(toastText()).toContain('登录成功'))
    expect(appStore().vuex_token).toBe(fresh)
    expect(appStore().vuex_need_ids).toEqual({ order_id: 9 })
    expect(document.body.textContent).not.toContain('当前已登录其他账号')
  })

  it('takes no token that the platform does not know, even from the H5 front end', async () => {
    await openFromSignIn()
    let logins = 0
    on(ENUM.EVENT_LOGIN_KEY, () => logins++)
    // The origin is accepted here, so the record gets as far as confirmedUser(). That returns
    // undefined for a token the platform refuses, and signIn() stops before storing anything.
    post(H5, login('made-up-token'))
    await vi.waitFor(() => expect(toastText()).toContain('登录信息已失效，请重新登录'))
    await settle()
    expect(appStore().vuex_token).toBe('')
    expect(logins).toBe(0)
    // No return is scheduled either: the web view stays open above the sign-in screen.
    expect(routes()).toHaveLength(3)
  })

  it('ignores and logs a record from any other origin, naming the origin but never the token', async () => {
    await openFromSignIn()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The second origin begins with the whole text of the accepted one, so a comparison by prefix
    // would let it through. The last is the literal text "null", which browsers report for a
    // document with an opaque origin.
    for (const origin of [PLATFORM, `${H5}.evil.test`, 'https://evil.test', 'null'])
      post(origin, login('stolen-token'), { action: 'navigateBack' })
    post(PLATFORM, { action: 'navigateBack' })
    await settle()

    expect(appStore().vuex_token).toBe('')
    expect(routes()).toHaveLength(3)
    const lines = warn.mock.calls.map((call) => call.join(' '))
    // One line is written for each message, not for each record: four from the loop, although each
    // carries two records, and one from the extra post make five.
    expect(lines.filter((line) => line.includes('[webview]'))).toHaveLength(5)
    expect(lines.join('\n')).toContain(`${H5}.evil.test`)
    expect(lines.join('\n')).not.toContain('stolen-token')
  })

  it('goes back one screen on "navigateBack" from the H5 front end, acting on the first record only', async () => {
    await openFromSignIn(`${H5}/articles/spring-health`)
    // The sign-in comes second in the same message, so it must have no effect; the empty token
    // below confirms that.
    post(H5, { action: 'navigateBack' }, login())
    await settle()
    // A page's own request to go back closes one screen, while a sign-in closes two.
    expect(routes()).toEqual(['pages/grids/index', 'pages/auth/index'])
    expect(appStore().vuex_token).toBe('')
  })

  it('shows an allowed page under the fixed title whatever the query says, and refuses any other address', async () => {
    await mountScreen('/pages/grids/index')
    await navigateTo(buildUrl('pages/webview/webview', { url: `${PLATFORM}/assistant?from=app`, title: '别的标题' }))
    await vi.waitFor(() => expect(frame()?.getAttribute('src')).toBe(`${PLATFORM}/assistant?from=app`))
    expect(shown('.van-nav-bar__title')?.textContent).toBe('互联网医院')
    // The allow attribute is left out entirely for an ordinary page, so the frame is offered
    // neither camera nor microphone.
    expect(frame()?.hasAttribute('allow')).toBe(false)

    // an address of no configured origin (as an old link might still carry) is never loaded
    const { openPage } = await import('@/runtime/pages')
    openPage(buildUrl('pages/webview/webview', { url: 'https://evil.test/phish' }))
    await vi.waitFor(() => expect(shown('.van-empty')?.textContent).toContain('该链接无法打开'))
    // A refused target has no address, so no frame is drawn at all, not even an empty one.
    expect(frame()).toBeNull()
  })
})

describe('the meeting room', () => {
  it('is covered from before the page loads until the meeting page says the room is entered', async () => {
    const token = await signInAs('patient')
    await mountScreen('/pages/grids/index')
    // The room number carries an extra "&token=" to prove that it stays one value. In the address
    // below "&" becomes %26 and "=" becomes %3D, so the only token parameter is the session's own.
    await navigateTo(buildUrl('pages/webview/Awebview', { roomId: '12&token=forged' }))
    await vi.waitFor(() => expect(frame()).not.toBeNull())

    expect(frame()?.getAttribute('src')).toBe(
      `${H5}/meeting/#/home?iswebivew=1&roomId=12%26token%3Dforged&token=${encodeURIComponent(token)}`,
    )
    expect(frame()?.getAttribute('allow')).toBe('camera; microphone')
    expect(shown('[data-test="meeting-cover"]')?.textContent).toContain('正在进入房间')

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // A record from the wrong origin must leave the cover up, and the warning names the action and
    // the origin.
    post(PLATFORM, { action: 'hideLoading' })
    await settle()
    expect(shown('[data-test="meeting-cover"]')).not.toBeNull()
    expect(warn).toHaveBeenCalledWith(`[webview] ignored "hideLoading" from ${PLATFORM}`)
    warn.mockRestore()
    // Sent twice because the second record merely sets entering to false again; a repeat must do
    // no harm.
    post(H5, { action: 'hideLoading' })
    post(H5, { action: 'hideLoading' })
    await settle()
    expect(shown('[data-test="meeting-cover"]')).toBeNull()
  })

  it('sends a guest to the sign-in screen', async () => {
    await mountScreen('/pages/grids/index')
    await navigateTo('/pages/webview/Awebview?roomId=12')
    // Only the top of the stack is compared, since what lies beneath does not matter here.
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/auth/index'))
  })
})

describe('camera and microphone', () => {
  it('are asked for on Android for the meeting room; a refusal says so and opens the app’s settings 1500 ms later', async () => {
    // The platform and the media answer have to be set before the screen opens, because
    // askForMedia() runs as soon as it is ready.
    overrideSystem({ platform: 'android' })
    fakes().webView.driver.setMediaAccess('failed')
    await signInAs('patient')
    await mountScreen('/pages/grids/index')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await navigateTo('/pages/webview/Awebview?roomId=7')
    await vi.advanceTimersByTimeAsync(50)
    expect(fakes().webView.driver.mediaRequests).toBe(1)
    expect(toastText()).toContain('需要摄像头和麦克风权限')
    expect(fakes().settings.driver.opened).toEqual([])
    // The notice appeared within the first 50 ms, so its 1500 ms are over by 1550 at the latest.
    await vi.advanceTimersByTimeAsync(1500)
    expect(fakes().settings.driver.opened).toEqual(['app'])
  })

  // Each case takes away one of the two conditions: the first keeps the meeting room but changes
  // the platform, the second keeps Android but loads another page. That page is moved to the
  // platform's own origin because the H5 origin also hosts the meeting room.
  it.each([
    ['on iOS', 'ios' as const, '/pages/webview/Awebview?roomId=7'],
    [
      'for any page but the meeting room',
      'android' as const,
      buildUrl('pages/webview/webview', { url: QR_SIGN_IN.replace('localhost:8787', '127.0.0.1:8787') }),
    ],
  ])('are not asked for %s', async (_case, platform, url) => {
    overrideSystem({ platform })
    await signInAs('patient')
    await mountScreen('/pages/grids/index')
    await navigateTo(url)
    await vi.waitFor(() => expect(frame()).not.toBeNull())
    // The frame can be there before a request would have been made, so pending work is given time
    // before zero is trusted.
    await settle()
    expect(fakes().webView.driver.mediaRequests).toBe(0)
  })
})
