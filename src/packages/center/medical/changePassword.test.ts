/*
 * Drives the password change screen through its form fields and buttons, with toasts and
 * navigation replaced by spies. The outcome is read from three places: the last toast, the stored
 * user record and the token in the store. Timers are faked before sign-in and mounting, so the
 * resend countdown and the delayed restart can be stepped through. The helpers from openScreen
 * belong to the screen it has just mounted, so each test opens its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '@mock/db'
import * as runtime from '@/runtime'
import { appStore } from '@/store'
import { signInAs } from '@/test/app'
import { mountScreen, settle } from '@/test/mount'

let toast: ReturnType<typeof vi.spyOn>
beforeEach(async () => {
  // Only the timeout and interval functions are faked, and shouldAdvanceTime keeps them moving
  // with real time, so code that waits on a short timer still finishes without being stepped.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'], shouldAdvanceTime: true })
  toast = vi.spyOn(runtime, 'toast').mockImplementation(() => undefined)
  await signInAs('doctor')
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

async function openScreen() {
  const screen = await mountScreen('/packages/center/medical/changePassword')
  const fill = async (name: string, value: string) => screen.wrapper.find(`[name="${name}"]`).setValue(value)
  const tap = async (test: string) => {
    await screen.wrapper.find(`[data-test="${test}"]`).trigger('click')
    await settle()
  }
  return { screen, fill, tap }
}

describe('the password change', () => {
  it('refuses a code typed without asking for one', async () => {
    const { fill, tap } = await openScreen()
    await fill('code', '123456')
    await fill('new_pwd', 'Abcdefg1')
    await fill('confirm_pwd', 'Abcdefg1')
    await tap('save')
    expect(toast).toHaveBeenLastCalledWith('请先获取验证码', { icon: 'none' })
    // The stored password is checked as well as the toast, which shows that the refusal came
    // before anything was written.
    expect(db.users.find((u) => u.id === 2001)?.password).toBe('demo1234')
  })

  it('sends the code to the account’s number, counts down, then changes the password and restarts at sign-in', async () => {
    const relaunch = vi.spyOn(runtime, 'reLaunch').mockResolvedValue(true)
    const { screen, fill, tap } = await openScreen()
    expect(screen.wrapper.find('[data-test="phone"]').text()).toContain('13800000002')
    await tap('send-code')
    expect(toast).toHaveBeenLastCalledWith('验证码已发送', { icon: 'none' })
    expect(screen.wrapper.find('[data-test="send-code"]').text()).toBe('60秒后重新获取')
    // A second tap during the countdown must not send again; it only explains the wait.
    await tap('send-code')
    expect(toast).toHaveBeenLastCalledWith('倒计时结束后再发送', { icon: 'none' })
    await vi.advanceTimersByTimeAsync(60000)
    expect(screen.wrapper.find('[data-test="send-code"]').text()).toBe('获取验证码')

    await fill('code', '123456')
    await fill('new_pwd', 'Abcdefg1')
    await fill('confirm_pwd', 'Abcdefg1')
    await tap('save')
    await vi.waitFor(() => expect(toast).toHaveBeenLastCalledWith('修改成功，请重新登录！', { icon: 'none' }))
    expect(appStore().vuex_token).toBe('')
    expect(db.users.find((u) => u.id === 2001)?.password).toBe('Abcdefg1')
    // The restart waits so that the notice can be read: the token is already cleared here, but the
    // move to sign-in comes only after the 1500 ms stepped below.
    expect(relaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1500)
    expect(relaunch).toHaveBeenCalledWith('/pages/auth/index')
  })
})
