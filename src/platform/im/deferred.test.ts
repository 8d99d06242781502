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
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(load).not.toHaveBeenCalled()

    firstScreenShown()
    await loggedIn
    expect(load).toHaveBeenCalledTimes(1)
    expect(login).toHaveBeenCalledWith({ userID: 'u_patient_1001', userSig: 'sig' })
  })
})
