/*
 * Runs the early request for the user record against the mock server: signing in stores a session,
 * `askUserWhileLoading` sends the request from that storage, and `askUserRecord` then uses the
 * waiting reply or sends its own request. The number of requests seen tells which happened.
 * Sign-in has to come before the early ask, which reads the token once, and the waiting reply sits
 * in one global slot that is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { ENUM } from '@/config'
import { appStore } from '@/store'
import { signInAs } from '@/test/app'
import { api } from './index'
import { askUserRecord } from './user-record'
import { askUserWhileLoading, takeStartUserReply } from './start-user'

interface Seen {
  method: string
  url: string
  headers: [string, string][]
}

/**
 * The array is returned empty and fills as requests start, so call this before the asks to be
 * counted.
 */
function countUserAsks(): Seen[] {
  const asks: Seen[] = []
  server.events.on('request:start', ({ request }) => {
    if (!new URL(request.url).pathname.endsWith('/api/v1/user/info')) return
    const headers = [...request.headers].filter(([name]) => name !== 'content-length').sort()
    asks.push({ method: request.method, url: request.url, headers })
  })
  return asks
}

// `takeStartUserReply` clears the slot before comparing tokens, so even an empty token drops a
// leftover reply.
afterEach(() => {
  server.events.removeAllListeners()
  takeStartUserReply('')
})

describe('the user record asked before the app has come', () => {
  it.each([
    ['Chinese', undefined],
    ['English', 'en'],
  ])('is the very request the app would send (%s)', async (_, language) => {
    await signInAs('patient')
    // The early ask parses this value as JSON: `"en"` with its quotes gives en, while bare en
    // would fail to parse and send zh.
    if (language) localStorage.setItem('selectedLanguage', JSON.stringify(language))
    const asks = countUserAsks()
    askUserWhileLoading(ENUM.HTTP_BASE_URL)
    await api.getUserInfo({})
    expect(asks).toHaveLength(2)
    expect(asks[0]).toEqual(asks[1])
  })

  it('is taken by the first ask of that session, once, with no loading indicator', async () => {
    await signInAs('patient')
    const asks = countUserAsks()
    askUserWhileLoading(ENUM.HTTP_BASE_URL)
    const reply = await askUserRecord()
    expect(asks).toHaveLength(1)
    expect(reply.data.mobile).toBe('13800000001')
    // the indicator may stand drawn ahead, hidden, or still fading out unseen after its drawing
    const shownLoading = [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].filter(
      (el) => el.style.display !== 'none' && el.style.visibility !== 'hidden',
    )
    expect(shownLoading).toEqual([])
    await askUserRecord()
    expect(asks).toHaveLength(2)
  })

  it('is left for a session that has taken its place', async () => {
    const doctor = await signInAs('doctor')
    await signInAs('patient')
    askUserWhileLoading(ENUM.HTTP_BASE_URL)
    // The waiting reply still carries the patient's token, so it no longer matches and the
    // doctor's record has to be asked for anew.
    appStore().setStoreKey('vuex_token', doctor)
    const reply = await askUserRecord()
    expect(Number(reply.data.user_identity)).toBe(20)
  })

  it('follows the reply rules: a 401 to it ends the session', async () => {
    // The 401 stands in the body under HTTP status 200, so the early fetch itself succeeds and the
    // refusal shows only once the reply is read.
    server.use(http.get('*/api/v1/user/info', () => HttpResponse.json({ code: 401, msg: 'expired', data: null })))
    await signInAs('patient')
    askUserWhileLoading(ENUM.HTTP_BASE_URL)
    await expect(askUserRecord()).rejects.toBeUndefined()
    expect(appStore().vuex_isLogin).toBe(false)
  })

  it.each([
    ['nothing stored', null],
    ['a signed-out store', JSON.stringify({ vuex_token: '' })],
    ['unreadable storage', '{'],
  ])('sends nothing with %s', (_, stored) => {
    if (stored !== null) localStorage.setItem('lifeData', stored)
    const asks = countUserAsks()
    askUserWhileLoading(ENUM.HTTP_BASE_URL)
    expect(asks).toEqual([])
    expect(takeStartUserReply('')).toBeUndefined()
  })
})
