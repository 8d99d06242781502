/*
 * Checks the sign-in rules as plain functions first, then drives the mounted screen against a mock
 * server and fake carrier and WeChat drivers. A typical screen test sets up the fakes, storage or
 * clock, opens the sign-in page over another page, fills fields and clicks, then reads the outcome
 * from the last toast, the store, the page stack or the requests seen. That setup comes before the
 * page opens, because the one-click attempt starts as the screen loads. The helpers look inside
 * the page on top, since the page beneath stays mounted. Assertions need the pending replies
 * flushed first, as the click handlers start their work without waiting for it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { db } from '@mock/db'
import { fakes } from '@mock/im/testing'
import { on, getCurrentPages, getStorage, navigateTo, pressBack, setStorage } from '@/runtime'
import { appStore } from '@/store'
import { ENUM } from '@/config'
import { mountScreen, settle, type MountedScreen } from '@/test/mount'
import type { SignInForm } from '@/api/types/auth'
import { firstFailure, type Rule } from '@/common/form-rules'
import { codeRequestRules, signInRules, type RuleContext, type SignInState } from './sign-in'
import { storedReturnAddress } from '@/features/sessions/session'
import { signInAs, useLanguage } from '@/test/app'
import { api } from '@/api'
import { installSessionEnd } from '@/app/session-end'
import { stack, tabPages } from '@/runtime/pages'

// these tests open the home page, whose code (cards, tab bar, filters) compiles on first use
vi.setConfig({ testTimeout: 30000 })

/**
 * Packs form and state into the single context object the rules read. An undefined result means
 * that no rule failed.
 */
const firstFailureOf = (rules: Rule<RuleContext>[], f: SignInForm, s: SignInState) =>
  firstFailure({ form: f, state: s }, rules)

/**
 * The defaults pass both rule lists, so a case that overrides one field shows the effect of that
 * field alone. The overrides are spread last and therefore win.
 */
function state(over: Partial<SignInState> = {}): SignInState {
  return {
    mode: 1,
    way: 1,
    agreed: true,
    codeSent: true,
    counting: false,
    secondsLeft: 0,
    captchaText: 'ab12',
    captcha: undefined,
    contentShown: true,
    ...over,
  }
}
/**
 * Pairs with state(): the default number and code also pass both rule lists, leaving each table
 * row to break just what it names.
 */
function form(over: Partial<SignInForm> = {}): SignInForm {
  return { mobile: '13800000001', code: '123456', use_to: 1, openid: '', passwd: '', ...over }
}

describe('the sign-in form rules, first failure wins', () => {
  // The rows follow the order of codeRequestRules. '1380000' is not blank, so it gets past the
  // first check and fails on format. The captcha row uses a single space to show that whitespace
  // counts as blank.
  it.each([
    ['empty mobile', form({ mobile: '' }), state(), '请输入手机号'],
    ['bad mobile', form({ mobile: '1380000' }), state(), '手机号格式不正确'],
    ['missing captcha', form(), state({ captchaText: ' ' }), '请输入图形验证码'],
    ['countdown running', form(), state({ counting: true }), '倒计时结束后再发送'],
    ['all well', form(), state(), undefined],
  ])('code request: %s', (_case, f, s, message) => {
    expect(firstFailureOf(codeRequestRules, f, s)).toBe(message)
  })

  // The first row breaks three rules at once: no tick, no code sent and the mobile 'x'. Only the
  // agreement message may come out, because that rule stands first. The last two rows cover the
  // exemptions: way 2 skips the sent-code check and mode 2 skips the tick.
  it.each([
    [
      'unticked agreement',
      form({ mobile: 'x' }),
      state({ agreed: false, codeSent: false }),
      '请阅读并勾选平台服务协议',
    ],
    ['missing code (none sent this visit)', form(), state({ codeSent: false }), '请先获取短信验证码'],
    ['bad mobile', form({ mobile: '2380000000' }), state(), '手机号格式不正确'],
    ['password way needs no code', form({ passwd: 'demo1234' }), state({ way: 2, codeSent: false }), undefined],
    ['bind-phone mode needs no tick', form(), state({ mode: 2, agreed: false }), undefined],
  ])('sign-in: %s', (_case, f, s, message) => {
    expect(firstFailureOf(signInRules, f, s)).toBe(message)
  })
})

describe('the stored return address', () => {
  // A stored value comes back unchanged only if it is a path with one leading slash to a known
  // screen. The sign-in page is turned down although it exists, since landing there would lead
  // straight back to the form. 42 stands for a stored value that is not a string.
  it.each([
    ['/packages/details/inquiries?id=1', '/packages/details/inquiries?id=1'],
    ['/pages/center/index', '/pages/center/index'],
    ['https://evil.example/pages/index/index', undefined],
    ['//evil.example/pages/index/index', undefined],
    ['javascript:alert(1)', undefined],
    ['/pages/not/a-screen', undefined],
    ['/pages/auth/index?type=2', undefined],
    ['pages/index/index', undefined],
    [42, undefined],
  ])('%s → %s', (stored, expected) => {
    setStorage(ENUM.STORAGE_AUTH_BEFORE_URL_KEY, stored)
    expect(storedReturnAddress()).toBe(expected)
  })
})

// ---- the screen over the demo server ----

const TOP = '.app-page:not([style*="display: none"]):not(.app-page--kept)'
/**
 * Several pages can be in the DOM at once, so a bare name could match a field on a covered page.
 * TOP leaves out pages hidden by an inline display style and pages marked as kept.
 */
function input(screen: MountedScreen, name: string) {
  return screen.wrapper.find(`${TOP} input[name="${name}"]`)
}
/**
 * Takes a selector of any kind, so the tests also use it for the checkbox, the agreement line and
 * the content block.
 */
function button(screen: MountedScreen, selector: string) {
  return screen.wrapper.find(`${TOP} ${selector}`)
}
/**
 * Toasts are looked up in the whole document instead of the mounted wrapper, and the last one in
 * document order is read. With no toast present the optional chain avoids a throw, so the test
 * fails on the compared text instead.
 */
function lastToast(): string {
  const toasts = document.querySelectorAll('.app-toast .van-toast__text')
  return toasts[toasts.length - 1]?.textContent ?? ''
}
/**
 * A Map keeps insertion order, so the last value belongs to the captcha added most recently. Call
 * this after the screen has fetched its captcha, or the answer will not match the picture shown.
 */
function captchaAnswer(): string {
  const captchas = (db.login as { captchas: Map<string, string> }).captchas
  return [...captchas.values()].pop() ?? ''
}

/** Counts the requests that reach the demo server, by path. */
function countRequests() {
  // The listener and count() share this array. Only the pathname is kept, so a query string does
  // not affect the exact comparison in count().
  const paths: string[] = []
  const listener = ({ request }: { request: Request }) => void paths.push(new URL(request.url).pathname)
  server.events.on('request:start', listener)
  return {
    count: (path: string) => paths.filter((p) => p === path).length,
    // The server object is shared by the tests, so a listener that is not removed goes on
    // recording requests made later.
    stop: () => server.events.removeListener('request:start', listener),
  }
}

/** Opens the sign-in screen over the home page and waits until it has drawn. */
async function overHome(url = '/pages/auth/index', base = '/pages/index/index'): Promise<MountedScreen> {
  // The base page is mounted first so that there is a page under the sign-in screen to go back to.
  // The page appears asynchronously, hence the wait for its root element; the flush afterwards
  // lets replies to its first requests arrive.
  const screen = await mountScreen(base)
  await navigateTo(url)
  await vi.waitFor(() =>
    expect(document.querySelector(`${TOP}[data-route="pages/auth/index"] .sign-in`)).not.toBeNull(),
  )
  await flushPromises()
  return screen
}

async function openSignIn(url?: string): Promise<MountedScreen> {
  // Without an offer startOneClick returns before pre-login, leaving the form in place. This has
  // to precede the navigation, because the attempt begins with the screen's load.
  fakes().carrier.driver.setOffered(false)
  return overHome(url)
}

async function signInByPassword(mobile: string, base?: string): Promise<MountedScreen> {
  fakes().carrier.driver.setOffered(false)
  const screen = await overHome('/pages/auth/index', base)
  // The screen starts in the SMS way, so one click moves it from way 1 to way 2, where submit
  // calls the password endpoint and needs no sent code. The tick further down is needed too:
  // without it the agreement rule stops the submit.
  await button(screen, '.sign-in__switch').trigger('click')
  await input(screen, 'mobile').setValue(mobile)
  await input(screen, 'passwd').setValue('demo1234')
  await button(screen, '.van-checkbox').trigger('click')
  await button(screen, '.sign-in__submit').trigger('click')
  await settle()
  return screen
}

async function requestCode(screen: MountedScreen, mobile: string): Promise<void> {
  await input(screen, 'mobile').setValue(mobile)
  // The answer is read at this moment, so the caller must already have waited for the screen. The
  // flush after the click lets the reply set codeSent, without which signInRules refuses a typed
  // code.
  await input(screen, 'captcha').setValue(captchaAnswer())
  await button(screen, '.sign-in__code-button').trigger('click')
  await flushPromises()
}

// Runs after failed tests as well, so a faked clock does not leak into the next one.
afterEach(() => vi.useRealTimers())

describe('signing in', () => {
  it('by SMS code stores token and identity, emits LOGIN once and lands on the home page', async () => {
    const logins = vi.fn()
    on(ENUM.EVENT_LOGIN_KEY, logins)
    const screen = await openSignIn()
    await requestCode(screen, '13800000001')
    expect(lastToast()).toBe('验证码已发送')
    await input(screen, 'code').setValue('123456')
    await button(screen, '.van-checkbox').trigger('click')
    await button(screen, '.sign-in__submit').trigger('click')
    await flushPromises()

    const store = appStore()
    expect(store.vuex_token).toMatch(/^demo-1001-/)
    // The demo token carries the user's id: this number belongs to user 1001 with identity 10,
    // while 13800000002 used further down belongs to 2001 with identity 20.
    expect(store.vuex_user_identity).toBe(10)
    expect(logins).toHaveBeenCalledTimes(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('refuses a typed code until a code was sent during this visit', async () => {
    const screen = await openSignIn()
    await input(screen, 'mobile').setValue('13800000001')
    // The typed code and the mobile enable the button, so the click gets as far as the rules. With
    // the agreement ticked, the unset codeSent is the first failure.
    await input(screen, 'code').setValue('123456')
    await button(screen, '.van-checkbox').trigger('click')
    await button(screen, '.sign-in__submit').trigger('click')
    await flushPromises()
    expect(lastToast()).toBe('请先获取短信验证码')
    expect(appStore().vuex_token).toBe('')
  })

  it('by password replaces the previous user’s state instead of mixing it in', async () => {
    // Seeds three keys of another user. The sign-in reply supplies only a token and an identity,
    // so the user info and the needed ids can be right afterwards only if storing the sign-in
    // resets them.
    const store = appStore()
    store.setStoreKey('vuex_token', 'old-token')
    store.setStoreKey('vuex_userInfo', { id: 1001, user_identity: 10 } as never)
    store.setStoreKey('vuex_need_ids', { order_id: 7 })
    await signInByPassword('13800000002')
    expect(store.vuex_token).toMatch(/^demo-2001-/)
    expect(store.vuex_userInfo).toBe('')
    expect(store.vuex_need_ids).toEqual({})
    expect(store.vuex_user_identity).toBe(20)
  })

  it.each([
    ['a gateway’s error page', () => new HttpResponse('<html>502 Bad Gateway</html>', { status: 502 })],
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
    ['no network', () => HttpResponse.error()],
  ])('tells %s in a word and keeps what was typed', async (_case, reply) => {
    // The override is registered before the screen opens and takes precedence over the demo
    // server's own handler. All three replies must end in the same toast, which send() does not
    // produce itself: it returns quietly on a rejected call and leaves the form untouched.
    server.use(http.post('*/api/v1/login-unified/passwd', reply))
    const screen = await signInByPassword('13800000001')
    expect(lastToast()).toBe('网络异常，请稍后重试')
    expect((input(screen, 'mobile').element as HTMLInputElement).value).toBe('13800000001')
    expect((input(screen, 'passwd').element as HTMLInputElement).value).toBe('demo1234')
    expect(getCurrentPages().at(-1)?.route).toBe('pages/auth/index')
  })

  it.each([
    ['another site', 'https://evil.example/', ['pages/index/index']],
    ['a screen of the app', '/packages/details/inquiries?id=1', ['pages/grids/index', 'packages/details/inquiries']],
  ])('lands on a stored return address only when it names a screen of the app: %s', async (_case, stored, pages) => {
    setStorage(ENUM.STORAGE_AUTH_BEFORE_URL_KEY, stored)
    // Starting from the grids page tells the two outcomes apart. A refused address leaves the home
    // page alone on the stack, while an accepted one opens above the grids page.
    await signInByPassword('13800000001', '/pages/grids/index')
    expect(getCurrentPages().map((p) => p.route)).toEqual(pages)
  })

  it.each([
    ['the password', '*/api/v1/login-unified/passwd', () => signInByPassword('13800000001')],
    [
      'the SMS code',
      '*/api/v1/login-unified/sms-verify',
      async () => {
        const screen = await openSignIn()
        await requestCode(screen, '13800000001')
        await input(screen, 'code').setValue('123456')
        await button(screen, '.van-checkbox').trigger('click')
        await button(screen, '.sign-in__submit').trigger('click')
        await settle()
        return screen
      },
    ],
  ])('says why when %s sign-in is answered with a 401, keeping the screen as typed', async (_case, path, signIn) => {
    // The 401 travels in the JSON body under HTTP status 200. Both ways pass SIGN_IN_CALL, so it
    // is told as a refusal of what was typed, and the same screen stays on top with its fields
    // filled.
    server.use(http.post(path, () => HttpResponse.json({ code: 401, msg: '' })))
    const screen = await signIn()
    expect(lastToast()).toBe('登录信息未通过验证，请核对后重新登录')
    expect((input(screen, 'mobile').element as HTMLInputElement).value).toBe('13800000001')
    expect(getCurrentPages().at(-1)?.route).toBe('pages/auth/index')
    expect(appStore().vuex_token).toBe('')
  })

  it('names the other way in one phrase of the language', async () => {
    await useLanguage('en')
    const screen = await openSignIn()
    // The label names the way a click leads to, not the current one: way 1 offers the password,
    // and after the click way 2 offers the code.
    expect(button(screen, '.sign-in__switch').text()).toBe('Sign in with password')
    await button(screen, '.sign-in__switch').trigger('click')
    expect(button(screen, '.sign-in__switch').text()).toBe('Sign in with code')
  })
})

describe('the picture captcha', () => {
  function captchaRequests() {
    let n = 0
    const listener = ({ request }: { request: Request }) => {
      if (request.url.includes('/api/config/captcha/get')) n += 1
    }
    server.events.on('request:start', listener)
    return {
      // A getter reads n at each access. A plain property would keep the 0 it had when the object
      // was built.
      get count() {
        return n
      },
      stop: () => server.events.removeListener('request:start', listener),
    }
  }

  it('is renewed after a refused code request, keeping the typed text', async () => {
    const screen = await openSignIn()
    // Counting starts once the screen is open, so its own first captcha fetch is left out and the
    // expected 1 is the renewal alone.
    const fetched = captchaRequests()
    await input(screen, 'mobile').setValue('13800000001')
    await input(screen, 'captcha').setValue('0000')
    await button(screen, '.sign-in__code-button').trigger('click')
    await settle()
    fetched.stop()
    expect(lastToast()).toBe('图形验证码错误')
    expect(fetched.count).toBe(1)
    expect((input(screen, 'captcha').element as HTMLInputElement).value).toBe('0000')
  })

  it('is renewed when the password way switches back to the code', async () => {
    const screen = await openSignIn()
    await input(screen, 'captcha').setValue('ab')
    // Two clicks give one fetch: going from way 1 to 2 requests nothing, and coming back to 1
    // fetches a new picture.
    const fetched = captchaRequests()
    await button(screen, '.sign-in__switch').trigger('click')
    await button(screen, '.sign-in__switch').trigger('click')
    await settle()
    fetched.stop()
    expect(fetched.count).toBe(1)
    expect((input(screen, 'captcha').element as HTMLInputElement).value).toBe('ab')
  })

  it('is renewed when the code button has counted its 60 seconds down, refusing another code until then', async () => {
    // Must come before the screen opens, so that the countdown runs on the faked interval and
    // Date. setTimeout stays real, which lets waits built on it finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const screen = await openSignIn()
    await requestCode(screen, '13800000001')
    const codeButton = () => button(screen, '.sign-in__code-button')
    expect(codeButton().text()).toBe('60秒后重新获取')
    const fetched = captchaRequests()
    // From 60, 59 seconds leave 1 on the button and the countdown still running. One more second
    // ends it, and its end callback makes the single captcha request expected below.
    vi.advanceTimersByTime(59_000)
    await flushPromises()
    expect(codeButton().text()).toBe('1秒后重新获取')
    // A non-blank text gets past the captcha check, so the countdown check is the one that
    // answers.
    await input(screen, 'captcha').setValue('abcd')
    await codeButton().trigger('click')
    await flushPromises()
    expect(lastToast()).toBe('倒计时结束后再发送')
    expect(fetched.count).toBe(0)
    vi.advanceTimersByTime(1000)
    await settle()
    fetched.stop()
    expect(codeButton().text()).toBe('获取验证码')
    expect(fetched.count).toBe(1)
  })

  it('takes the number back from a password reset and forgets it a second later', async () => {
    setStorage('modifyPhone', '13800000002')
    const screen = await openSignIn()
    expect((input(screen, 'mobile').element as HTMLInputElement).value).toBe('13800000002')
    // The value goes about a second after the screen has read it, on real time here, so the limit
    // is raised above waitFor's default of one second.
    await vi.waitFor(() => expect(getStorage('modifyPhone')).toBeUndefined(), { timeout: 3000 })
  })
})

describe('the throttles', () => {
  it('send the sign-in once per 1500 ms and ask a code once per 500 ms', async () => {
    // Only Date is faked, so the clock stands still between clicks. However slowly the screen
    // renders, each burst of three falls at one instant inside the throttle window, and just the
    // first click gets through.
    vi.useFakeTimers({ toFake: ['Date'] })
    const requests = countRequests()
    const screen = await openSignIn()
    await input(screen, 'mobile').setValue('13800000009')
    await input(screen, 'captcha').setValue(captchaAnswer())
    for (let i = 0; i < 3; i++) await button(screen, '.sign-in__code-button').trigger('click')
    await flushPromises()
    expect(requests.count('/api/v1/login-unified/sms-send')).toBe(1)

    await button(screen, '.sign-in__switch').trigger('click')
    await input(screen, 'passwd').setValue('wrong')
    await button(screen, '.van-checkbox').trigger('click')
    for (let i = 0; i < 3; i++) await button(screen, '.sign-in__submit').trigger('click')
    await flushPromises()
    expect(requests.count('/api/v1/login-unified/passwd')).toBe(1)

    // Pins the edge of the window: at 1499 ms the click is still dropped, and at exactly 1500 ms
    // it is sent, raising the count from 1 to 2.
    vi.advanceTimersByTime(1499)
    await button(screen, '.sign-in__submit').trigger('click')
    await flushPromises()
    expect(requests.count('/api/v1/login-unified/passwd')).toBe(1)
    vi.advanceTimersByTime(1)
    await button(screen, '.sign-in__submit').trigger('click')
    await flushPromises()
    expect(requests.count('/api/v1/login-unified/passwd')).toBe(2)
    requests.stop()
  })
})

describe('one-click and WeChat sign-in', () => {
  it('one-click stores the token alone, emits LOGIN once and reopens the home page', async () => {
    const logins = vi.fn()
    on(ENUM.EVENT_LOGIN_KEY, logins)
    const carrier = fakes().carrier
    carrier.driver.answerNext('confirm')
    await mountScreen('/pages/index/index')
    await navigateTo('/pages/auth/index')
    // Closing the carrier page is the last step of a successful exchange, after the token is
    // stored and the home page opened, so this one wait covers everything asserted below.
    await vi.waitFor(() => expect(carrier.driver.closed).toBe(1))

    const store = appStore()
    expect(store.vuex_token).toMatch(/^demo-1001-/)
    // One-click passes only the token to storeSignIn, unlike the SMS and password ways, which pass
    // the identity as well.
    expect(store.vuex_recorded_identity).toBe('')
    expect(logins).toHaveBeenCalledTimes(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(carrier.driver.closed).toBe(1)
    expect(carrier.driver.agreements.map((a) => a.url)).toEqual([
      expect.stringMatching(/\/packages\/auth\/agreement\?type=0$/),
      expect.stringMatching(/\/packages\/auth\/agreement\?type=1$/),
    ])
  })

  it.each([
    ['closing the carrier page leaves the sign-in screen', 'close' as const, ['pages/index/index']],
    ['choosing another way keeps the form', 'other' as const, ['pages/index/index', 'pages/auth/index']],
  ])('%s', async (_case, answer, pages) => {
    fakes().carrier.driver.answerNext(answer)
    const screen = await mountScreen('/pages/index/index')
    await navigateTo('/pages/auth/index')
    await vi.waitFor(() => expect(fakes().carrier.driver.closed).toBe(1))
    // On a failed carrier login the page is closed before the step back is made, so a closed count
    // of 1 does not yet mean the stack has changed. Only the CARRIER_CLOSED code leads back;
    // another failure keeps the form.
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(pages)
    expect(appStore().vuex_token).toBe('')
    if (answer === 'other') expect(button(screen, '.sign-in__content').isVisible()).toBe(true)
  })

  it('makes no one-click attempt and hides WeChat outside the full feature set', async () => {
    // Set before the screen opens, since that is when one-click would start. The carrier's offer
    // is not withdrawn here as it is in openSignIn, so the zero opened pages are owed to this
    // mode.
    appStore().setStoreKey('vuex_app_audit_mode', 1)
    await overHome()
    expect(fakes().carrier.driver.opened).toBe(0)
    expect(document.querySelector('.sign-in__wechat')).toBeNull()
  })

  it('binds a number to an unbound WeChat account, then signs in by WeChat alone', async () => {
    const posted: { path: string; body: Record<string, unknown> }[] = []
    // A request body can be read only once, so the listener reads a clone and leaves the original
    // to the demo server. A POST without a JSON body is recorded as an empty object.
    const listener = async ({ request }: { request: Request }) => {
      if (request.method === 'POST')
        posted.push({
          path: new URL(request.url).pathname,
          body: await request
            .clone()
            .json()
            .catch(() => ({})),
        })
    }
    server.events.on('request:start', listener)
    const screen = await openSignIn()
    await button(screen, '.van-checkbox').trigger('click')
    await button(screen, '.sign-in__wechat img').trigger('click')
    await vi.waitFor(() => expect(screen.text()).toContain('请绑定手机号'))
    await flushPromises()
    // An unbound account makes signInWithWeChat redirect to the same route in bind mode. The 2
    // passed as type comes back as the string '2', because it travelled through the address.
    expect(getCurrentPages().pop()).toEqual({
      route: 'pages/auth/index',
      query: { type: '2', openId: 'wx-openid-demo-1' },
    })
    // bind-phone mode: no agreement line, no way switch, no WeChat button
    expect(button(screen, '.sign-in__agreement').exists()).toBe(false)
    expect(button(screen, '.sign-in__switch').exists()).toBe(false)
    expect(button(screen, '.sign-in__wechat').exists()).toBe(false)

    await requestCode(screen, '13800000001')
    await input(screen, 'code').setValue('123456')
    await button(screen, '.sign-in__submit').trigger('click')
    await flushPromises()
    server.events.removeListener('request:start', listener)
    // Both requests must carry the binding purpose, and they get it separately: sendCode picks it
    // from the mode, while send() writes it into the form just before posting. The openid comes
    // from the page's query.
    expect(posted.find((r) => r.path.endsWith('/sms-send'))?.body).toMatchObject({ use_to: 3 })
    expect(posted.find((r) => r.path.endsWith('/sms-verify'))?.body).toMatchObject({
      use_to: 3,
      openid: 'wx-openid-demo-1',
      mobile: '13800000001',
    })
    expect(appStore().vuex_user_identity).toBe(10)

    // the account is bound now: WeChat alone signs in, storing the token only
    appStore().REMOVE_TOKEN()
    await navigateTo('/pages/auth/index')
    await vi.waitFor(() => expect(button(screen, '.sign-in__wechat img').exists()).toBe(true))
    // The reopened screen starts with the agreement unticked, and WeChat sign-in stops at a toast
    // until it is ticked. This time the reply says the account is bound, so the token is stored
    // and no bind screen follows.
    await button(screen, '.van-checkbox').trigger('click')
    await button(screen, '.sign-in__wechat img').trigger('click')
    await vi.waitFor(() => expect(appStore().vuex_token).toMatch(/^demo-1001-/))
    expect(appStore().vuex_recorded_identity).toBe('')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('asks for the agreement before WeChat, without scrolling', async () => {
    const screen = await openSignIn()
    await button(screen, '.sign-in__wechat img').trigger('click')
    await flushPromises()
    expect(lastToast()).toBe('请阅读并勾选平台服务协议')
    // The agreement check returns before authorisation is asked for, so WeChat must not have been
    // launched at all.
    expect(fakes().wechat.driver.launches).toEqual([])
  })
})

describe('after the platform ended a session', () => {
  it.each([
    [
      'the close icon',
      () => document.querySelector<HTMLElement>('[data-route="pages/auth/index"] .sign-in__close')!.click(),
    ],
    ['the back button', () => pressBack()],
    ['a link to a tab page', () => navigateTo('/pages/index/index')],
  ])('%s leads to the home page alone: none of the person’s screens is shown again', async (_case, leave) => {
    installSessionEnd()
    fakes().carrier.driver.setOffered(false)
    await signInAs('patient')
    await mountScreen('/pages/index/index')
    await navigateTo('/pages/order/consultation')
    await navigateTo('/pages/order/prescription')
    // Tab pages are held apart from the stack, so both are collected. Ids are compared instead of
    // routes because the home page shown afterwards has the same route as the old one but must be
    // a new page.
    const before = [...tabPages.values(), ...stack].map((page) => page.id)
    // Answers 401 a single time, so the new home page can load user info from the normal handler.
    // The call's own rejection is swallowed below, since the test is after its side effect: the
    // move to the sign-in page.
    server.use(http.get('*/api/v1/user/info', () => HttpResponse.json({ code: 401, msg: '' }), { once: true }))
    await api.getUserInfo({}).catch(() => undefined)
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/auth/index'))
    await settle()

    await leave()
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index']))
    expect([...tabPages.values(), ...stack].some((page) => before.includes(page.id))).toBe(false)
  })
})
