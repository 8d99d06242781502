// The return page of WeChat's web authorisation: what each return leads to, and the address the
// sign-in sends the browser to.
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { issueWeChatCode } from '@mock/handlers/login'
import { getCurrentPages, on } from '@/runtime'
import { ENUM } from '@/config'
import { appStore } from '@/store'
import { mountScreen, settle } from '@/test/mount'
import { newAuthState } from '@/common/wechat-auth'
import { authorisationAddress, exchangeOutcome, returnedCode } from './wechat-return'

const top = () => getCurrentPages().at(-1)
/**
 * Hidden modals stay in the document with `display: none`, so they are filtered out and the last
 * one still visible is read. With none open the result is an empty string, which lets a `waitFor`
 * around it keep polling.
 */
const modalText = () =>
  [...document.querySelectorAll<HTMLElement>('.app-modal')].filter((e) => e.style.display !== 'none').at(-1)
    ?.textContent ?? ''

describe('what the exchange answers', () => {
  it.each([
    ['a bound account with its token', { is_bind: true, token: 't1' }, { kind: 'signed-in', token: 't1' }],
    ['a bound account without a token', { is_bind: true, token: '' }, { kind: 'no-token' }],
    ['an account without a number', { is_bind: false, openid: 'o1' }, { kind: 'bind', openid: 'o1' }],
    ['nothing at all', null, { kind: 'bind', openid: '' }],
  ])('%s', (_name, reply, outcome) => expect(exchangeOutcome(reply)).toEqual(outcome))

  // `returnedCode` falls back to the code as it came when decoding yields nothing: `a%2Bb` becomes
  // `a+b`, while `a%zz` passes through unchanged.
  it.each([
    ['a plain code', 'abc', 'abc'],
    ['a code WeChat encoded', 'a%2Bb', 'a+b'],
    ['a stray "%" that decodes to nothing', 'a%zz', 'a%zz'],
    ['none', undefined, ''],
  ])('the code sent on for %s', (_name, code, sent) => expect(returnedCode(code)).toBe(sent))

  // The state is set rather than appended, so `state=server` ends as a single `state=mine`. A
  // script address parses as a URL, so it is the protocol check that turns it down, not the
  // parser.
  it.each([
    [
      'https, with the app’s state in place of the server’s',
      'https://wx.example.cn/auth?state=server',
      [],
      'https://wx.example.cn/auth?state=mine',
    ],
    ['plain http', 'http://wx.example.cn/auth', [], undefined],
    [
      'plain http of the demo’s own server',
      'http://127.0.0.1:8787/auth',
      ['http://127.0.0.1:8787'],
      'http://127.0.0.1:8787/auth?state=mine',
    ],
    ['a script address', 'javascript:alert(1)', [], undefined],
    ['no address', undefined, [], undefined],
  ])('the authorisation page: %s', (_name, answered, trusted, address) =>
    expect(authorisationAddress(answered, 'mine', trusted)).toBe(address),
  )
})

// The long timeout leaves room for the waits inside, which run up to ten seconds each and follow
// one another in the refusal cases.
describe('the return page', { timeout: 30_000 }, () => {
  it('signs a bound account in once, and goes home', async () => {
    let logins = 0
    on(ENUM.EVENT_LOGIN_KEY, () => logins++)
    const code = issueWeChatCode('wx-openid-patient-1001')
    // `newAuthState` has to run before the page mounts, because the page's `onLoad` takes that
    // state and refuses the return without it.
    await mountScreen(`/pages/auth/wechat?code=${encodeURIComponent(code)}&state=${newAuthState('signIn')}`)
    await vi.waitFor(() => expect(top()?.route).toBe('pages/index/index'), { timeout: 10000 })
    expect(appStore().vuex_token).toMatch(/^demo-1001-/)
    expect(logins).toBe(1)
  })

  it('hands an account without a number to the sign-in screen to bind one', async () => {
    const code = issueWeChatCode('wx-openid-demo-1')
    await mountScreen(`/pages/auth/wechat?code=${code}&state=${newAuthState('signIn')}`)
    await vi.waitFor(() => expect(top()?.route).toBe('pages/auth/index'), { timeout: 10000 })
    // The page passes `type` as the number 2, but it travels in the address and so comes back as
    // the text '2'.
    expect(top()?.query).toEqual({ type: '2', openId: 'wx-openid-demo-1' })
    // The bind branch returns before `storeSignIn`, so no token may be stored yet.
    expect(appStore().vuex_token).toBe('')
  })

  it('decodes a code WeChat encoded once more before sending it', async () => {
    const sent: unknown[] = []
    server.use(
      http.post('*/api/v1/login/wechat-code', async ({ request }) => {
        sent.push(((await request.json()) as { code: unknown }).code)
        // Answering with an unbound account ends the page's flow at the redirect, with no sign-in
        // to carry out.
        return HttpResponse.json({ code: 0, msg: '', data: { is_bind: false, openid: 'o' } })
      }),
    )
    // The code is encoded twice on its way in: `a%2Bb` travels as `a%252Bb`, the page stack
    // decodes it back to `a%2Bb`, and `returnedCode` makes it `a+b`.
    await mountScreen(`/pages/auth/wechat?code=${encodeURIComponent('a%2Bb')}&state=${newAuthState('signIn')}`)
    await vi.waitFor(() => expect(sent).toEqual(['a+b']), { timeout: 10000 })
  })

  // Each row breaks one condition: the first has a good state but no code, the others a code with
  // a state that is unknown, made for another purpose, or already spent.
  it.each([
    ['without a code', (state: string) => `state=${state}`],
    ['with a state the app did not make', () => 'code=abc&state=forged'],
    ['with the state of a payment’s authorisation', () => `code=abc&state=${newAuthState('pay')}`],
    ['a second time with the same state', (state: string) => `code=abc&state=${state}&again=1`],
  ])('refuses a return %s, asking the server nothing', async (name, query) => {
    const state = newAuthState('signIn')
    if (name.startsWith('a second')) {
      const { takeAuthState } = await import('@/common/wechat-auth')
      // Taking the state here plays the first return, so the mount below is the second one.
      takeAuthState(state, 'signIn')
    }
    let asked = 0
    server.use(
      http.post('*/api/v1/login/wechat-code', () => {
        asked++
        return HttpResponse.json({ code: 0, msg: '', data: { is_bind: false } })
      }),
    )
    await mountScreen(`/pages/auth/wechat?${query(state)}`)
    await vi.waitFor(() => expect(modalText()).toContain('参数错误，请重新登录！'), { timeout: 8000 })
    // Checked once the modal is up: the page refuses before it reaches the exchange, so a request
    // would already have been counted.
    expect(asked).toBe(0)
    expect(appStore().vuex_token).toBe('')
    // confirming leads to the sign-in screen
    document.querySelector<HTMLElement>('.app-modal .van-dialog__confirm')?.click()
    // The page awaits the modal before redirecting, so this route is reached only after the click
    // above.
    await vi.waitFor(() => expect(top()?.route).toBe('pages/auth/index'), { timeout: 8000 })
    await settle()
  })
})
