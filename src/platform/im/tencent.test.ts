/*
 * Checks that the real client puts off creating the SDK until the login, then sets it up once and
 * hands over what was registered earlier. The SDK and its plug-ins are replaced by mocks, so only
 * the wiring is exercised.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves `vi.mock` above the imports, so the objects its factories use must be hoisted too.
 */
const sdk = vi.hoisted(() => ({
  create: vi.fn(),
  instance: {
    setLogLevel: vi.fn(),
    registerPlugin: vi.fn(),
    on: vi.fn(),
    login: vi.fn(async () => ({ code: 0, data: {} })),
    isReady: vi.fn(() => true),
  },
}))
// The path must match the import in `tencent.ts` exactly, or the real SDK would load.
vi.mock('@tencentcloud/chat/index.es.js', () => ({
  default: { create: sdk.create.mockImplementation(() => sdk.instance) },
}))
vi.mock('tim-upload-plugin', () => ({ default: 'upload-plugin' }))
vi.mock('tim-profanity-filter-plugin', () => ({ default: 'profanity-plugin' }))

import { createTencentIm } from './tencent'

describe('the real IM client', () => {
  it('creates the SDK once with the application id, log level 1 and both plug-ins, forwarding what came before it loaded', async () => {
    const im = createTencentIm(1400012345)
    const handler = () => undefined
    im.on(im.EVENT.SDK_READY, handler)
    // The mock would answer true, so false shows the SDK was not asked.
    expect(im.isReady()).toBe(false)
    // a guest's app attaches its handlers and asks whether the IM is ready: nothing loads yet
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(sdk.create).not.toHaveBeenCalled()
    await im.login({ userID: 'u_patient_1001', userSig: 'sig' })

    expect(sdk.create).toHaveBeenCalledTimes(1)
    expect(sdk.create).toHaveBeenCalledWith({ SDKAppID: 1400012345 })
    expect(sdk.instance.setLogLevel).toHaveBeenCalledWith(1)
    expect(sdk.instance.registerPlugin).toHaveBeenCalledWith({
      'tim-upload-plugin': 'upload-plugin',
      'tim-profanity-filter-plugin': 'profanity-plugin',
    })
    // The handler attached before loading must arrive as the same function.
    expect(sdk.instance.on).toHaveBeenCalledWith('sdkStateReady', handler)
    expect(sdk.instance.login).toHaveBeenCalledWith({ userID: 'u_patient_1001', userSig: 'sig' })
    expect(im.isReady()).toBe(true)
  })
})
