/*
 * Drives the researcher check against a fake ePRO call whose answer each case sets through
 * `reply`, while `calls` collects the parameters sent. The table covers how strict and lenient
 * reading treat yes, no and failure; the last test covers when a request is made at all.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { nextTick, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'

// the ePRO service as the test sets it; every call is kept
const calls: unknown[] = []
let reply: () => Promise<unknown> = () => Promise.resolve({ code: 200, data: true })
// Vitest hoists this above the imports, but the factory runs only when the module under test is
// loaded further down, after `calls` and `reply` exist. `reply` is looked up on each call, so a
// case can replace it.
vi.mock('@/api', () => ({
  api: {
    getEproData: (params: unknown) => {
      calls.push(params)
      return reply()
    },
  },
}))

const { useIsResearcher } = await import('./researcher')

const ASKED = 2
const OTHER = 1
const user = () => ({ mobile: '13800000000', hospital_name: '示范医院' }) as never
/**
 * A unique symbol cannot be mistaken for an answer such as 0 or false.
 */
const failed = Symbol('failed')

describe('whether the chat treats the user as a researcher', () => {
  beforeEach(() => {
    calls.length = 0
  })

  it.each([
    ['strict: only an exact yes counts', true, true, true],
    ['strict: a truthy answer is no yes', true, 1, false],
    ['strict: a failed check is a no', true, failed, false],
    ['lenient: any truthy answer is a yes', false, 1, true],
    ['lenient: a no hides the tools', false, 0, false],
    ['lenient: a failed check leaves them offered', false, failed, true],
  ])('%s', async (_case, strict, answer, expected) => {
    reply = async () => {
      if (answer === failed) throw new Error('refused')
      return { code: 200, data: answer }
    }
    const isResearcher = useIsResearcher(ref(ASKED), user, { asks: (value) => value === ASKED, strict })
    await flushPromises()
    expect(isResearcher.value).toBe(expected)
    expect(calls).toEqual([
      expect.objectContaining({
        login_mobile: '13800000000',
        argument: { center_name: '示范医院', mobile: '13800000000' },
      }),
    ])
  })

  it('asks nobody for an identity it does not ask about, and asks again when the identity turns into one', async () => {
    reply = async () => ({ code: 200, data: true })
    const identity = ref(OTHER)
    const strict = useIsResearcher(identity, user, { asks: (value) => value === ASKED, strict: true })
    await flushPromises()
    expect([strict.value, calls.length]).toEqual([false, 0])
    identity.value = ASKED
    // The watcher runs on the next tick and only then starts the request, whose promises are
    // flushed afterwards.
    await nextTick()
    await flushPromises()
    expect([strict.value, calls.length]).toEqual([true, 1])
  })
})
