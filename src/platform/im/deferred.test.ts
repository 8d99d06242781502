/*
 * Runs `deferredIm` over stub loaders to check when the load starts and what survives a failed
 * one; both tests observe it through call counts on the stubs.
 */
import { describe, expect, it, vi } from 'vitest'
import { firstScreenShown, holdForFirstScreen } from '@/runtime/frames'
import { deferredIm } from './deferred'
import type { ImClient } from './types'

describe('the IM client that loads later', () => {
  it('loads only once the first screen is up, then runs what was asked before', async () => {
    holdForFirstScreen()
    const login = vi.fn(async () => ({ code: 0, data: {} }))
    const load = vi.fn(async () => ({ on: vi.fn(), login }) as unknown as ImClient)
    const im = deferredIm(load)
    // a signed-in start asks for the log-in while the first screen is still coming
    const loggedIn = im.login({ userID: 'u_patient_1001', userSig: 'sig' })
    // The load sits behind a promise even with no gate, so checking at once would prove nothing;
    // 50 ms gives a premature load time to show.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(load).not.toHaveBeenCalled()

    firstScreenShown()
    await loggedIn
    expect(load).toHaveBeenCalledTimes(1)
    expect(login).toHaveBeenCalledWith({ userID: 'u_patient_1001', userSig: 'sig' })
  })
})

describe('an IM client whose code could not be fetched', () => {
  it('fails the operation that asked, and loads again with the next one, handlers kept', async () => {
    firstScreenShown()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const on = vi.fn()
    const login = vi.fn(async () => ({ code: 0, data: {} }))
    const load = vi
      .fn<() => Promise<ImClient>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ on, login } as unknown as ImClient)
    const im = deferredIm(load)
    const heard = () => undefined
    // Queued before any load; the rejected load never reaches the hand-over that empties the
    // queue, so the second load still finds this handler.
    im.on(im.EVENT.MESSAGE_RECEIVED, heard)
    await expect(im.login({ userID: 'u_patient_1001', userSig: 'sig' })).rejects.toThrow('Failed to fetch')
    await im.login({ userID: 'u_patient_1001', userSig: 'sig' })
    expect(load).toHaveBeenCalledTimes(2)
    // Two log-ins asked, one delivered: the first failed with its load and is not replayed.
    expect(login).toHaveBeenCalledTimes(1)
    expect(on).toHaveBeenCalledWith(im.EVENT.MESSAGE_RECEIVED, heard)
    vi.restoreAllMocks()
  })
})
