/*
 * Runs the reception summary and the slot editor as mounted screens against the mock server, whose
 * store the tests both change and read back. The two screens are tied by one event: the editor
 * emits it after a successful save, and the summary reads again on hearing it. Toasts are replaced
 * by a spy, so messages are checked as calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { doctorSettings } from '@mock/db/doctor-settings'
import { doctorOfUser } from '@mock/db/home'
import * as runtime from '@/runtime'
import { emit } from '@/runtime'
import { signInAs } from '@/test/app'
import { mountScreen, settle, type MountedScreen } from '@/test/mount'

let toast: ReturnType<typeof vi.spyOn>
beforeEach(async () => {
  toast = vi.spyOn(runtime, 'toast').mockImplementation(() => undefined)
  await signInAs('doctor')
})
afterEach(() => vi.restoreAllMocks())

/**
 * Reads the state the switch displays, not the one the server holds.
 */
const on = (screen: MountedScreen, type: number) =>
  screen.wrapper.find(`[data-test="switch-${type}"]`).classes().includes('van-switch--on')

describe('the reception summary', () => {
  it('says "暂无接诊" while no day receives, and reads again when the editor saved', async () => {
    const screen = await mountScreen('/packages/center/medical/receptionSetting?id=2001')
    await vi.waitFor(() => expect(screen.text()).toContain('暂无接诊'))
    // The store is changed behind the screen's back, so the new day can appear only if the event
    // causes another read.
    doctorSettings().slots[0].status = 10
    emit('EVENT_SELECT_RECEIVE_SETTING', undefined)
    await vi.waitFor(() => expect(screen.wrapper.find('[data-test="times"]').text()).toBe('周一：08:30-17:30'))
  })

  it('flips one switch at a time, and a refused flip goes back', async () => {
    // Holds the resolver of the pending reply, so the test decides when the server answers and can
    // look at the screen in between.
    let release: (() => void) | undefined
    server.use(
      http.put('*/api/v1/doctor/personal/receive-set-status', async () => {
        await new Promise<void>((resolve) => (release = resolve))
        // The refusal is in the body's code; the HTTP status itself is 200.
        return HttpResponse.json({ code: 500, msg: '视频问诊暂不可用', data: null })
      }),
    )
    const screen = await mountScreen('/packages/center/medical/receptionSetting')
    await vi.waitFor(() => expect(on(screen, 30)).toBe(true))
    await screen.wrapper.find('[data-test="switch-30"]').trigger('click')
    await settle()
    // The switch already shows off while the reply is still held back, so the flip is displayed
    // before the server has agreed.
    expect(on(screen, 30)).toBe(false)
    // while the first waits for its reply, another switch does not move
    await screen.wrapper.find('[data-test="switch-10"]').trigger('click')
    expect(on(screen, 10)).toBe(true)
    release?.()
    await vi.waitFor(() => expect(on(screen, 30)).toBe(true))
    // The replaced handler writes nothing, so the doctor's record still says 10, matching the
    // switch after it went back.
    expect(doctorOfUser('u_doctor_2001')?.video_switch).toBe(10)
  })
})

describe('the slot editor', () => {
  async function openMonday() {
    const screen = await mountScreen('/packages/center/medical/customSetting?id=2001')
    // Waits for all seven days, as the click below needs the first row to be there.
    await vi.waitFor(() => expect(screen.wrapper.findAll('[data-test="slot"]')).toHaveLength(7))
    await screen.wrapper.findAll('[data-test="slot"]')[0].trigger('click')
    await settle()
    return screen
  }

  it('saves a picked time in ten-minute steps and tells the summary', async () => {
    const told = vi.fn()
    runtime.on('EVENT_SELECT_RECEIVE_SETTING', told)
    const screen = await openMonday()
    await screen.wrapper.find('[data-test="receiving"]').trigger('click')
    await screen.wrapper.find('[data-test="end"]').trigger('click')
    await settle()
    const columns = document.querySelectorAll('[data-test="time-picker"] .van-picker-column')
    // Six minute items, 00 to 50, beside the hour column. That column starts at 00, so index 18 is
    // the hour 18.
    expect(columns[1].querySelectorAll('.van-picker-column__item')).toHaveLength(6)
    ;(columns[0].querySelectorAll('.van-picker-column__item')[18] as HTMLElement).click()
    await settle()
    ;(document.querySelector('[data-test="time-picker"] .van-picker__confirm') as HTMLElement).click()
    await settle()
    expect(screen.wrapper.find('[data-test="end"]').text()).toBe('18:00')
    await screen.wrapper.find('[data-test="confirm"]').trigger('click')
    // One save must tell the summary exactly once.
    await vi.waitFor(() => expect(told).toHaveBeenCalledTimes(1))
    // The editor shows and sends hours and minutes, while the store keeps seconds as well.
    expect(doctorSettings().slots[0]).toMatchObject({ status: 10, start: '08:30:00', end: '18:00:00' })
    await vi.waitFor(() => expect(screen.wrapper.findAll('[data-test="slot"]')[0].text()).toContain('08:30-18:00'))
  })

  it('refuses an end before the start on the phone, and shows a save answered with code 1 without reloading', async () => {
    const told = vi.fn()
    runtime.on('EVENT_SELECT_RECEIVE_SETTING', told)
    // Reversed times are stored before the screen opens, because the editor takes its values from
    // what it loads. The day is off, so they cause no complaint until it is switched on.
    doctorSettings().slots[0] = { ...doctorSettings().slots[0], start: '18:00:00', end: '08:00:00' }
    const screen = await openMonday()
    await screen.wrapper.find('[data-test="receiving"]').trigger('click')
    await screen.wrapper.find('[data-test="confirm"]').trigger('click')
    await settle()
    expect(toast).toHaveBeenCalledWith('开始时间须早于结束时间', { icon: 'none' })
    // A refused save leaves the dialog open, so the entries can still be corrected.
    expect(screen.wrapper.find('[data-test="slot-dialog"]').exists()).toBe(true)

    server.use(
      http.post('*/api/v1/doctor/personal/receive-set-operate', () =>
        HttpResponse.json({ code: 1, msg: '已提交审核', data: null }),
      ),
    )
    // This second click switches the day off again. The reversed times are then no longer checked,
    // and the request reaches the handler that answers with code 1.
    await screen.wrapper.find('[data-test="receiving"]').trigger('click')
    await screen.wrapper.find('[data-test="confirm"]').trigger('click')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('已提交审核', { icon: 'none' }))
    // Code 1 shows its message and closes the dialog, but must not be announced as a save.
    expect(told).not.toHaveBeenCalled()
    expect(screen.wrapper.find('[data-test="slot-dialog"]').exists()).toBe(false)
  })
})
