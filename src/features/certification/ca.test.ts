/*
 * Checks the certification rules as plain functions: what each certificate state offers, the
 * expiry line, the first failing check of a save, and the way out to the CA service and back. In
 * that last part `caReturnAddress` packs the chat's path into `url`, and `caResultReturn` has to
 * unpack the same path or give nothing.
 */
import { describe, expect, it } from 'vitest'
import { caExpiry, caOffer, caResultReturn, caReturnAddress, caSignProblem } from './ca'

/**
 * Has no query of its own, because `caReturnAddress` appends `?url=` to it unchanged.
 */
const RESULT = 'https://h5.example-hospital.cn/packages/doctor/caResult'

describe('the certification screen in each state', () => {
  it.each([
    [0, { applies: false, resetPin: false, recertify: false }],
    [20, { main: '认证', applies: true, resetPin: false, recertify: false }],
    [10, { main: '保存', applies: false, resetPin: true, recertify: true }],
    [30, { main: '认证', applies: true, resetPin: false, recertify: true }],
  ])('state %i', (state, offer) => {
    expect(caOffer(state)).toEqual(offer)
  })

  // The state alone decides between the two texts; the date is never compared with today. `{time}`
  // stays in the text for the caller to fill.
  it.each([
    [10, '2027-06-30', { text: '{time} 到期', expired: false }],
    [30, '2025-01-31', { text: '{time} 已过期', expired: true }],
    [20, '2027-06-30', undefined],
    [10, '', undefined],
    [0, '2027-06-30', undefined],
  ])('state %i expiring %s', (state, time, line) => {
    expect(caExpiry(state, time)).toEqual(line)
  })
})

describe('the signature and PIN check', () => {
  // With both fields empty the signature is reported first. 15 characters still pass, 16 do not.
  it.each([
    [{ imgUrl: '', ca_pin: '' }, '请输入签名'],
    [{ imgUrl: 'https://x/s.png', ca_pin: '' }, '请输入PIN密码'],
    [{ imgUrl: 'https://x/s.png', ca_pin: '1' }, undefined],
    [{ imgUrl: 'https://x/s.png', ca_pin: '123456789012345' }, undefined],
    [{ imgUrl: 'https://x/s.png', ca_pin: '1234567890123456' }, 'PIN密码不能超过15位'],
  ])('%o', (form, message) => {
    expect(caSignProblem(form)).toBe(message)
  })
})

describe('the way back from the CA service', () => {
  const chat = { inqId: '12', inqType: '10', diseaseId: '7', orderStatus: '20' }

  it('carries the chat the certification was started from, and nothing from the Mine tab', () => {
    expect(caReturnAddress(RESULT, chat)).toBe(
      `${RESULT}?url=${encodeURIComponent('/pages/chat/index?inqId=12&inqType=10&diseaseId=7&orderStatus=20')}`,
    )
    // An empty `inqId` alone decides that there is no chat to return to.
    expect(caReturnAddress(RESULT, { inqId: '', inqType: '', diseaseId: '', orderStatus: '' })).toBe(RESULT)
  })

  it('leads the result page back to that chat', () => {
    // the page reads its `url` decoded once, as its address carries it
    const url = new URL(caReturnAddress(RESULT, chat)).searchParams.get('url')!
    // `searchParams.get` has decoded once and `caResultReturn` decodes again, which leaves this
    // path unchanged as it holds no percent escapes.
    expect(caResultReturn(url)).toBe('/pages/chat/index?inqId=12&inqType=10&diseaseId=7&orderStatus=20')
  })

  it.each([
    ['an outside address', 'https://evil.example/phish'],
    ['a protocol-relative address', '//evil.example/phish'],
    ['a script', 'javascript:alert(1)'],
    ['a web view of an allowed page', '/pages/webview/webview?url=https%3A%2F%2Fh5.example-hospital.cn%2Fx'],
    ['a route the app does not have', '/pages/nowhere/index'],
    ['a malformed escape', '%E0%A4%A'],
    ['nothing', ''],
  ])('follows no %s', (_case, url) => {
    // The malformed escape has to end as undefined too, not as a thrown error.
    expect(caResultReturn(url)).toBeUndefined()
  })
})
