/*
 * Drives the deferred call engine through its life before, during and after loading, with the fake
 * engine on the in-process IM link as the implementation that loads. The `load` mock counts the
 * fetches, which shows which calls trigger one. Handlers and watchers are registered before the
 * first log-in, so they reach the engine only if the hand-over works.
 */
import { describe, expect, it, vi } from 'vitest'
import { createInProcessTransport } from '@mock/im/in-process'
import { imCore, issueUserSig, resetIm } from '@mock/im'
import { createFakeCallEngine } from './fake'
import { deferredCallEngine } from './deferred'
import type { ActiveCall } from './types'

const DOCTOR = 'u_doctor_2001'

describe('a call engine loaded with its first log-in', () => {
  it('loads nothing for a guest, and hands the handlers and watchers kept until then to the engine', async () => {
    resetIm()
    const load = vi.fn(async () => createFakeCallEngine(createInProcessTransport(imCore)))
    const calls = deferredCallEngine(load)
    const ended = vi.fn()
    const gone = vi.fn()
    calls.kit.on('onCallEnd', ended)
    calls.kit.on('onUserLeave', gone)
    // Removing a handler before the load takes its pair out of the held list, so it is never
    // handed over.
    calls.kit.off('onUserLeave', gone)
    const seen: (ActiveCall | null)[] = []
    const stop = calls.screen.subscribe((call) => seen.push(call))
    expect(calls.screen.current()).toBeNull()
    await calls.kit.logout()
    await calls.web.destroy()
    expect(load).not.toHaveBeenCalled()

    await calls.kit.login({ SDKAppID: 1, userID: DOCTOR, userSig: issueUserSig(DOCTOR).userSig })
    expect(load).toHaveBeenCalledTimes(1)
    await calls.kit.call({ userID: 'u_patient_1001', callMediaType: 1 })
    expect(seen.at(-1)?.state).toBe('ringing')
    // once loaded, the fake's own driver is there
    calls.kit.driver.end(30)
    expect(ended).toHaveBeenCalledTimes(1)
    expect(gone).not.toHaveBeenCalled()
    // This function was returned before the engine existed. It looks its listener up in the
    // watcher map when called, so it ends the subscription made on the real screen during loading.
    stop()
    const count = seen.length
    await calls.kit.call({ userID: 'u_patient_1001', callMediaType: 2 })
    expect(seen.length).toBe(count)
  })
})

describe('a call engine whose code could not be fetched', () => {
  it('fails that log-in, leaves a log-out nothing to end, and loads again with the next log-in', async () => {
    resetIm()
    // The first load rejects and later ones succeed, so the second log-in can work only if the
    // failed attempt was not kept.
    const load = vi
      .fn<() => Promise<ReturnType<typeof createFakeCallEngine>>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(async () => createFakeCallEngine(createInProcessTransport(imCore)))
    const calls = deferredCallEngine(load)
    const ended = vi.fn()
    calls.kit.on('onCallEnd', ended)
    const signIn = () => calls.kit.login({ SDKAppID: 1, userID: DOCTOR, userSig: issueUserSig(DOCTOR).userSig })
    await expect(signIn()).rejects.toThrow('Failed to fetch')
    // Both calls check for a loaded engine first; after the failure there is none, so they resolve
    // without another fetch.
    await calls.kit.logout()
    await calls.web.destroy()
    expect(load).toHaveBeenCalledTimes(1)

    await signIn()
    expect(load).toHaveBeenCalledTimes(2)
    // the handlers kept through the failure reach the engine
    await calls.kit.call({ userID: 'u_patient_1001', callMediaType: 1 })
    calls.kit.driver.end(30)
    expect(ended).toHaveBeenCalledTimes(1)
  })
})
