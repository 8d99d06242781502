/*
 * Hands tokens to `takeLaunchToken` as a launch link would and checks which session the store
 * holds afterwards. The cases follow its branches: nobody signed in, a refused token, another
 * person's session, and the same person again. `watch` records the login event, the question and
 * the notice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { issueToken } from '@mock/db'
import * as runtime from '@/runtime'
import { ENUM } from '@/config'
import { appStore } from '@/store'
import { signInAs } from '@/test/app'
import { takeLaunchToken } from './launch-sign-in'

const PATIENT = 1001
afterEach(() => vi.restoreAllMocks())

/**
 * Called after `signInAs` where a case uses it, so `logins` counts what the hand-over itself
 * emits. The toast is silenced, while the modal stays real until a case gives it an answer.
 */
function watch() {
  const logins = vi.fn()
  runtime.on(ENUM.EVENT_LOGIN_KEY, logins)
  const asked = vi.spyOn(runtime, 'modal')
  const told = vi.spyOn(runtime, 'toast').mockImplementation(() => undefined)
  return { logins, asked, told }
}

describe('a sign-in handed in by the launch query', () => {
  it('is taken by a guest once the platform confirms whose it is, URL-decoded', async () => {
    const { logins, asked } = watch()
    const token = issueToken(PATIENT)
    await takeLaunchToken(encodeURIComponent(token))
    expect(appStore().vuex_token).toBe(token)
    expect(appStore().vuex_userInfo).toMatchObject({ id: PATIENT, name: '林小雨' })
    expect(logins).toHaveBeenCalledTimes(1)
    expect(asked).not.toHaveBeenCalled()
  })

  it('that the platform refuses is not taken, nor does its refusal end the session held', async () => {
    const doctorToken = await signInAs('doctor')
    const { logins, told } = watch()
    // The refusal makes `ownerOf` return undefined, so the hand-over ends before `choiceOver` and
    // before any write to the store.
    await takeLaunchToken('forged-token')
    expect(appStore().vuex_token).toBe(doctorToken)
    expect(logins).not.toHaveBeenCalled()
    expect(told).toHaveBeenCalledWith('登录信息已失效，请重新登录', expect.anything())
  })

  it.each([
    ['refused: the current session stays, untouched', false],
    ['agreed: the other account replaces it, with nothing of the first left', true],
  ])('over another person’s session asks first, naming the account; %s', async (_case, agree) => {
    const doctorToken = await signInAs('doctor')
    // A marker for the first person's data: a refusal must leave it at 9, while agreement goes
    // through `REMOVE_TOKEN`, which empties it.
    appStore().setStoreKey('vuex_need_ids', { order_id: 9 })
    const { logins, asked } = watch()
    asked.mockResolvedValue(agree)
    const patientToken = issueToken(PATIENT)
    await takeLaunchToken(patientToken)
    expect(asked).toHaveBeenCalledWith(
      expect.objectContaining({ content: '当前已登录其他账号，是否切换到账号“林小雨（138****0001）”？' }),
    )
    const store = appStore()
    expect(store.vuex_token).toBe(agree ? patientToken : doctorToken)
    expect(store.vuex_userInfo).toMatchObject({ id: agree ? PATIENT : 2001 })
    expect(store.vuex_need_ids).toEqual(agree ? {} : { order_id: 9 })
    expect(logins).toHaveBeenCalledTimes(agree ? 1 : 0)
  })

  it('of the person already signed in goes on with the fresh token, without asking', async () => {
    await signInAs('patient')
    appStore().setStoreKey('vuex_need_ids', { order_id: 9 })
    const { asked } = watch()
    const fresh = issueToken(PATIENT)
    // Both tokens lead to the same `userKey`, so just `vuex_token` is written; `REMOVE_TOKEN` is
    // skipped and the stored order id survives.
    await takeLaunchToken(fresh)
    expect(asked).not.toHaveBeenCalled()
    expect(appStore().vuex_token).toBe(fresh)
    expect(appStore().vuex_need_ids).toEqual({ order_id: 9 })
  })
})
