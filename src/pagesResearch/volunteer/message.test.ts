/*
 * Drives the notice feed through 45 notices in pages of 20, scrolling to the top until there are
 * no more. The mock server pages them newest first and notes the page numbers asked; the test
 * compares those with the times on screen, where the oldest loaded notice stands at the top.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { mountScreen, settle } from '@/test/mount'
import { signInAs } from '@/test/app'
import { appStore } from '@/store'

const TOTAL = 45

/** 45 notices, newest first, as the server pages them; each page answers after a pause. */
function fortyFive(asked: number[]) {
  server.use(
    http.get('*/api/v1/volunteer/get-notice-record-list', async ({ request }) => {
      const q = new URL(request.url).searchParams
      const page = Number(q.get('page_num'))
      const size = Number(q.get('page_size'))
      // Noted before the pause, so a duplicate request would show even while the first is
      // unanswered.
      asked.push(page)
      await delay(20)
      // With size 20, page 1 holds ids 45 to 26, page 2 holds 25 to 6, and page 3 the last five, 5
      // to 1.
      const ids = Array.from({ length: TOTAL }, (_, i) => TOTAL - i).slice((page - 1) * size, page * size)
      const list = ids.map((id) => ({ id, notice_type: 11, receive_type: 1, title: `通知${id}`, created_at: `T${id}` }))
      return HttpResponse.json({ code: 0, msg: '', data: { list, total: TOTAL } })
    }),
  )
}

const shownIds = () => [...document.querySelectorAll('[data-test="notice"] .feed__time')].map((el) => el.textContent)

async function reachTop(): Promise<void> {
  const body = document.querySelector<HTMLElement>(
    '.app-page[data-route="pagesResearch/volunteer/message"] .app-page__body',
  )!
  body.scrollTop = 0
  // Sent by hand, so the screen's scroll handling runs without relying on real layout.
  body.dispatchEvent(new Event('scroll'))
}

describe('the notice feed', () => {
  it('clears the unread count and pages older notices in one at a time until the total', async () => {
    await signInAs('research')
    appStore().setStoreKey('vuex_unread_recommend_num', 3)
    const asked: number[] = []
    fortyFive(asked)
    await mountScreen('/pagesResearch/volunteer/message')
    await settle()
    expect(appStore().vuex_unread_recommend_num).toBe(0)
    expect(shownIds()).toHaveLength(20)
    expect(shownIds()[0]).toBe('T26')
    expect(shownIds().at(-1)).toBe('T45')

    // reaching the top twice while the older page is on its way asks for it once
    await reachTop()
    await reachTop()
    // Outlasts the 20 ms pause of the mock answer.
    await delay(40)
    await settle()
    expect(asked).toEqual([1, 2])
    expect(shownIds()[0]).toBe('T6')

    await reachTop()
    await delay(40)
    await settle()
    expect(shownIds()).toHaveLength(TOTAL)
    expect(shownIds()[0]).toBe('T1')

    // All 45 are shown, so reaching the top again must not ask for a page 4.
    await reachTop()
    await delay(40)
    await settle()
    expect(asked).toEqual([1, 2, 3])
  })
})
