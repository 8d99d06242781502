// The WeChat authorisation return of a payment.
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, on } from '@/runtime'
import { ENUM } from '@/config'
import { mountScreen, settle } from '@/test/mount'
import { signInAs } from '@/test/app'
import { newAuthState, takeAuthState } from '@/common/wechat-auth'

/**
 * The page on top of the runtime's page stack. It is undefined while the stack is empty, so
 * callers read it with `?.` inside waitFor.
 */
const top = () => getCurrentPages().at(-1)

describe('the WeChat authorisation return', { timeout: 30_000 }, () => {
  it('the state is random, accepted once, and only as sent', () => {
    const a = newAuthState()
    expect(newAuthState()).not.toBe(a)
    const b = newAuthState()
    expect(takeAuthState(a)).toBe(false) // replaced by b
    expect(takeAuthState(b)).toBe(false) // spent by the failed try
    const c = newAuthState()
    expect(takeAuthState(c)).toBe(true)
    expect(takeAuthState(c)).toBe(false)
  })

  it.each([
    ['without a code', (s: string) => `state=${s}`],
    ['with a state it did not send', () => 'code=abc&state=forged'],
  ])('refuses a return %s', async (_name, query) => {
    await signInAs('patient')
    // newAuthState runs while the address is built, so a state is pending in both cases: the first
    // returns that state but no code, the second a code with another state.
    await mountScreen(`/pages/order/order?id=1&type=10&price=29.90&${query(newAuthState())}`)
    await vi.waitFor(() => expect(document.body.textContent).toContain('参数错误，请重新登录！'), { timeout: 8000 })
    expect(top()?.route).toBe('pages/order/order')
  })

  it('binds the WeChat identity, announces the sign-in and goes on to the condition form', async () => {
    await signInAs('patient')
    let logins = 0
    on(ENUM.EVENT_LOGIN_KEY, () => logins++)
    // The code is encoded once more for the address: "a%2Bb" travels as "a%252Bb", and one
    // decoding gives back the "%2B" instead of a plus sign.
    await mountScreen(
      `/pages/order/order?id=1&type=10&price=29.90&code=${encodeURIComponent('a%2Bb')}&state=${newAuthState()}`,
    )
    await vi.waitFor(() => expect(top()?.route).toBe('pages/order/diseaseDescription'), { timeout: 10000 })
    await settle()
    // toEqual is exact here, so this also proves that code and state are not carried on to the
    // next page.
    expect(top()?.query).toEqual({ id: '1', type: '10', price: '29.90' })
    expect(logins).toBeGreaterThanOrEqual(1)
  })
})
