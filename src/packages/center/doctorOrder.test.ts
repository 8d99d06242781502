/*
 * Checks the doctor's order list from the outside: what it shows and which queries it sends. A
 * listener collects the parameters of each list request in `asked`, so a test can tell a new query
 * from one that was held back. Filtering goes through the type picker, searching through a delayed
 * request, and the last test holds the server's answer to look at the screen in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { signInAs } from '@/test/app'
import { mountScreen, settle } from '@/test/mount'

let asked: URLSearchParams[]
beforeEach(async () => {
  asked = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // Other requests, such as those of signing in, are left out, so the length of `asked` is the
    // number of list queries.
    if (url.pathname.endsWith('/inquiry-order-list')) asked.push(url.searchParams)
  })
  await signInAs('doctor')
})
afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

describe('the doctor’s consultation orders', () => {
  it('pages the orders, and filters by type', async () => {
    const screen = await mountScreen('/packages/center/doctorOrder')
    await vi.waitFor(() => expect(screen.wrapper.findAll('[data-test="order"]')).toHaveLength(10))
    // No filter is sent as an empty order_type, not by leaving the parameter out; get() would then
    // return null.
    expect(asked[0].get('order_type')).toBe('')
    expect(screen.wrapper.find('[data-test="order"]').text()).toMatch(/就诊人：.+问诊金额：¥[\d.]+病情描述：/)

    await screen.wrapper.find('[data-test="filter"]').trigger('click')
    await settle()
    // The picker is looked up in the whole document, so it is found wherever the popup is
    // rendered.
    const items = document.querySelectorAll('[data-test="type-picker"] .van-picker-column__item')
    expect([...items].map((i) => i.textContent)).toEqual(['全部', '图文问诊', '语音问诊', '视频问诊', '科研问诊'])
    ;(items[3] as HTMLElement).click()
    await settle()
    ;(document.querySelector('[data-test="type-picker"] .van-picker__confirm') as HTMLElement).click()
    // Index 3 is 视频问诊, sent as 30. The request follows the confirm button, so it is awaited rather
    // than read at once.
    await vi.waitFor(() => expect(asked.at(-1)?.get('order_type')).toBe('30'))
    expect(screen.wrapper.find('[data-test="filter"]').text()).toBe('视频问诊')
    await vi.waitFor(() =>
      expect(
        screen.wrapper.findAll('[data-test="order"] .order-card__type').every((e) => e.text() === '视频问诊'),
      ).toBe(true),
    )
  })

  it('asks once, 500 ms after the last keystroke, and a cleared search asks for everyone again', async () => {
    // Only the timeout functions are faked, and shouldAdvanceTime lets the fake clock run on with
    // real time, so vi.waitFor and the page's own timeouts do not hang.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    const screen = await mountScreen('/packages/center/doctorOrder')
    await vi.waitFor(() => expect(asked).toHaveLength(1))
    const search = screen.wrapper.find('[data-test="search"] input')
    for (const text of ['王', '王秀', '王秀英']) {
      await search.setValue(text)
      await vi.advanceTimersByTimeAsync(200)
    }
    // Keystrokes fall at about 0, 200 and 400 ms and the clock is now at 600. Had typing not
    // restarted the wait, the first keystroke's request would have left at 500.
    expect(asked).toHaveLength(1)
    // The 200 ms already passed since the last keystroke and these 300 make up the 500, so one
    // request leaves, with the full name.
    await vi.advanceTimersByTimeAsync(300)
    await vi.waitFor(() => expect(asked).toHaveLength(2))
    expect(asked[1].get('patient_visit_name')).toBe('王秀英')
    await search.setValue('')
    await vi.advanceTimersByTimeAsync(500)
    await vi.waitFor(() => expect(asked).toHaveLength(3))
    expect(asked[2].get('patient_visit_name')).toBe('')
  })

  it('shows "暂无记录" while the first page is on its way', async () => {
    let answer: (() => void) | undefined
    server.use(
      http.get('*/api/v1/doctor/personal/inquiry-order-list', async () => {
        // The handler hangs on this promise until the test calls `answer`, which keeps the first
        // page pending for as long as needed.
        await new Promise<void>((resolve) => (answer = resolve))
        return HttpResponse.json({ code: 0, msg: '', data: { list: [], total: 0 } })
      }),
    )
    const screen = await mountScreen('/packages/center/doctorOrder')
    expect(screen.wrapper.find('[data-test="empty"]').text()).toContain('暂无记录')
    // Releases the held request so it does not outlive the test; `answer` is still undefined if
    // the handler was not reached.
    answer?.()
  })
})
