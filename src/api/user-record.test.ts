/*
 * Counts the user-info requests that reach the mock server to check when callers share one. Each
 * test signs in first and starts counting afterwards, so requests made during that sign-in stay
 * out of the count.
 */
import { describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { appStore } from '@/store'
import { signInAs } from '@/test/app'
import { askUserRecord } from './user-record'

/**
 * Returns a live array: the listener goes on pushing the token of each matching request, so a test
 * can check the length again after further asks.
 */
function countUserAsks() {
  const asks: string[] = []
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.endsWith('/api/v1/user/info')) asks.push(request.headers.get('token') ?? '')
  })
  return asks
}

describe('asking for the user record', () => {
  it('is one request at a signed-in start, where the guard and the app both want it', async () => {
    await signInAs('patient')
    const { fetchUserIntoStore } = await import('@/router')
    const { getUserInfo } = await import('@/app/user')
    const asks = countUserAsks()
    await Promise.all([fetchUserIntoStore(), getUserInfo()])
    expect(asks).toHaveLength(1)
  })

  it('shares a request on its way, and asks anew once it is answered or the session changed', async () => {
    await signInAs('patient')
    const asks = countUserAsks()
    const [first, second] = await Promise.all([askUserRecord(), askUserRecord()])
    expect(asks).toHaveLength(1)
    expect(second).toBe(first)

    await askUserRecord()
    expect(asks).toHaveLength(2)

    // Deliberately not awaited: the patient's request must still be pending when the token
    // changes, or the doctor's ask would be new for the wrong reason.
    const patientAsk = askUserRecord()
    await signInAs('doctor')
    const doctorAsk = askUserRecord()
    expect(doctorAsk).not.toBe(patientAsk)
    expect(Number((await doctorAsk).data.user_identity)).not.toBe(Number((await patientAsk).data.user_identity))
    expect(appStore().vuex_token).toBeTruthy()
  })
})
