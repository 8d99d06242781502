/*
 * Drives the subject list through its mounted screen and judges it by the queries it sends and the
 * cards it shows. The first group covers the status filter, paging with a failed page, and the
 * delayed search. The second opens the screen twice: the first opening leaves a project behind,
 * and the second is timed against a delayed projects answer to see which list queries leave before
 * it. The recorder is started before or after the first opening, depending on whether that
 * opening's queries should count.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { emit } from '@/runtime'
import { ENUM } from '@/config'
import { runHook, topPage } from '@/runtime/pages'
import { mountScreen, settle } from '@/test/mount'
import { signInAs } from '@/test/app'

const LIST = '/api/v1/doctor/personal/sub-manage-list'

/** Every query the list sent, in order. */
function recordListQueries(): URLSearchParams[] {
  // Callers hold this same array while it grows, so `queries.at(-1)` is the latest query at the
  // moment it is read.
  const seen: URLSearchParams[] = []
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith(LIST)) seen.push(url.searchParams)
  }
  server.events.on('request:start', listener)
  // The listener sits on the shared server, so without its removal it would go on recording during
  // later tests.
  onTestFinished(() => server.events.removeListener('request:start', listener))
  return seen
}

/**
 * Counts cards on the displayed page only; the reopening tests mount the screen twice, and cards
 * of a hidden or kept page would spoil the totals.
 */
const cards = () => [
  ...document.querySelectorAll(
    '.app-page:not([style*="display: none"]):not(.app-page--kept) [data-test="subject-card"]',
  ),
]

async function open() {
  await signInAs('research')
  return mountScreen('/pagesResearch/subject/index')
}

describe('subject management', { timeout: 20000 }, () => {
  it('asks every status first, then the chosen one, and "全部" as an empty status', async () => {
    const queries = recordListQueries()
    const screen = await open()
    expect(cards()).toHaveLength(10)
    expect(queries[0].get('status')).toBe('0')
    expect(queries[0].get('project_id')).toBe('251')
    const choose = async (label: string) => {
      // The second filter holds the statuses. Its options are looked up only after settling, once
      // the tap has opened them.
      document.querySelectorAll<HTMLElement>('.subjects__filter')[1].click()
      await settle()
      ;[...document.querySelectorAll<HTMLElement>('.subjects__option')]
        .find((o) => o.textContent?.trim() === label)!
        .click()
      await settle()
    }
    await choose('已完成随访')
    expect(queries.at(-1)?.get('status')).toBe('40')
    expect(screen.text()).toContain('WJ/S251-0004')
    expect(cards()).toHaveLength(2)
    await choose('全部')
    // "全部" sends an empty status where the first load sent 0, yet both list the same ten cards.
    expect(queries.at(-1)?.get('status')).toBe('')
    expect(cards()).toHaveLength(10)
  })

  it('keeps the first page when the next one fails, and reloads when a subject was added', async () => {
    await open()
    // With `once`, only the next list request fails; later ones fall through to the usual handler,
    // which the reload below relies on.
    server.use(
      http.get(`*${LIST}`, () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null }), { once: true }),
    )
    runHook(topPage(), 'reachBottom')
    await settle()
    expect(cards()).toHaveLength(10)
    expect(document.body.textContent).toContain('没有更多了')
    // The event starts the list over after the failed page had ended it. Reaching the bottom then
    // brings the second page: 10 + 2 = 12 cards.
    emit(ENUM.EVENT_REFRESH_SUBJECT_KEY)
    await settle()
    runHook(topPage(), 'reachBottom')
    await settle()
    expect(cards()).toHaveLength(12)
  })

  it('searches 500 ms after the last keystroke, once', async () => {
    const queries = recordListQueries()
    await open()
    // Faked only after the screen is open, so loading runs on real timeouts. The `finally` below
    // restores them even when an expectation fails.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      document.querySelector<HTMLElement>('.subjects__bar-action')!.click()
      await vi.advanceTimersByTimeAsync(0)
      const input = document.querySelector<HTMLInputElement>('.subjects__search input')!
      for (const text of ['S', 'S251', 'S251-0003']) {
        input.value = text
        input.dispatchEvent(new Event('input'))
        await vi.advanceTimersByTimeAsync(200)
      }
      // Keys fall at 0, 200 and 400 ms and the count is taken at 600. The next 500 ms cross the
      // mark at 900, where the single search is due.
      const before = queries.length
      await vi.advanceTimersByTimeAsync(500)
      expect(queries.length).toBe(before + 1)
      expect(queries.at(-1)?.get('keyword')).toBe('S251-0003')
    } finally {
      vi.useRealTimers()
    }
    // Runs after the real timers are back, giving the search answer time to be drawn.
    await settle()
    expect(cards()).toHaveLength(1)
  })
})

describe('opened again', { timeout: 20000 }, () => {
  const PROJECTS = '/mobile/inter_hosp/cip_info_list'
  /** The projects answer `reply` after a pause; `sentMeanwhile` counts the list queries sent before. */
  function projectsAnswer(reply: () => Response, queries: URLSearchParams[]) {
    // -1 means the projects have not answered yet; 0 would be a real count of no queries.
    const seen = { sentMeanwhile: -1 }
    server.use(
      http.get('*/api/v1/rpc/epro/get-epro-data', async ({ request }) => {
        // Other data shares this relay path. Returning undefined passes such a request on to the
        // next handler, and the project path is compared in encoded form because it travels inside
        // the query string.
        if (!new URL(request.url).search.includes(encodeURIComponent(PROJECTS))) return undefined
        // The pause leaves room for a list query sent alongside the projects request; one that
        // waited for the projects would give a count of 0.
        await delay(50)
        seen.sentMeanwhile = queries.length
        return reply()
      }),
    )
    return seen
  }
  async function reopen(seen: { sentMeanwhile: number }) {
    const screen = await mountScreen('/pagesResearch/subject/index')
    // `settle` alone might return during the pause, so the wait is for the answer itself.
    await vi.waitFor(() => expect(seen.sentMeanwhile).not.toBe(-1))
    await settle()
    return screen
  }

  it('asks for the last first project beside the projects, and again for one that is first now', async () => {
    await open()
    // Recording starts after the first opening, so only the second opening's queries are counted.
    const queries = recordListQueries()
    const seen = projectsAnswer(
      () =>
        HttpResponse.json({
          code: 0,
          msg: '',
          data: [
            { id: 990, project_name: '新开的项目' },
            { id: 251, project_name: '偏头痛患者长期随访研究' },
          ],
        }),
      queries,
    )
    const screen = await reopen(seen)
    expect(seen.sentMeanwhile).toBe(1)
    // 251 is asked for from the earlier opening; 990 follows once the answer puts it first, and
    // its empty list replaces the cards of 251.
    expect(queries.map((q) => q.get('project_id'))).toEqual(['251', '990'])
    expect(cards()).toHaveLength(0)
    expect(screen.text()).toContain('新开的项目')
  })

  it('asks once when the same project is first, and shows none of it when the projects fail', async () => {
    await open()
    const queries = recordListQueries()
    const sameFirst = projectsAnswer(
      () => HttpResponse.json({ code: 0, msg: '', data: [{ id: 251, project_name: '偏头痛患者长期随访研究' }] }),
      queries,
    )
    await reopen(sameFirst)
    expect(sameFirst.sentMeanwhile).toBe(1)
    // The early query already asked for the right project, so the answer causes no second one.
    expect(queries.map((q) => q.get('project_id'))).toEqual(['251'])
    expect(cards()).toHaveLength(10)
    // A handler added later is tried first, so this failure overrides the `sameFirst` answer.
    const failing = projectsAnswer(() => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null }), queries)
    const screen = await reopen(failing)
    expect(cards()).toHaveLength(0)
    expect(screen.text()).toContain('暂无数据~')
    expect(screen.text()).not.toContain('偏头痛患者长期随访研究')
  })
})
