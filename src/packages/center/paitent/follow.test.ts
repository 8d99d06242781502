// The followed doctors over the demo server: paging, the manage mode, unfollowing several.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit, getCurrentPages } from '@/runtime'
import { ENUM } from '@/config'
import { server } from '@mock/node'
import { db } from '@mock/db'
import { DEMO_PATIENT_ID, ordersOf } from '@mock/db/orders'
import { SEEDED_FOLLOWS } from '@mock/db/records'
import { mountScreen, settle } from '@/test/mount'
import { runHook, topPage } from '@/runtime/pages'
import { signInAs } from '@/test/app'

/**
 * Restricts the search to a page that is neither hidden nor kept, so rows of a page lower in the
 * stack are not counted.
 */
const q = (selector: string) =>
  document.querySelector<HTMLElement>(`.app-page:not([style*="display: none"]):not(.app-page--kept) ${selector}`)
const all = (selector: string) => [
  ...document.querySelectorAll<HTMLElement>(`.app-page:not([style*="display: none"]):not(.app-page--kept) ${selector}`),
]
/**
 * Searched in the whole document, not through q, and reads as an empty text when no toast is up.
 */
const toastText = () => document.querySelector('.app-toast')?.textContent ?? ''
const names = () => all('[data-test="follow-row"] .follow__name').map((n) => n.textContent)

/**
 * Returns the array at once and fills it as requests come in, so it must be called before the
 * screen opens to catch the first page.
 */
function recordRequests() {
  const seen: { method: string; path: string; body: unknown }[] = []
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    if (!url.pathname.includes('/patient/attention')) return
    // A request body can be read only once, so a clone is read and the handler still gets the
    // original. Other methods are recorded by their query, whose values are all text.
    const body = request.method === 'DELETE' ? await request.clone().json() : Object.fromEntries(url.searchParams)
    seen.push({ method: request.method, path: url.pathname, body })
  })
  return seen
}

/**
 * Clears the follows of every patient, not just the demo one, then adds keys of the form
 * patient:card. The order of cards is the order of following, the last being the latest.
 */
function follow(cards: number[]): void {
  const follows = ordersOf(db).follows
  follows.clear()
  for (const card of cards) follows.add(`${DEMO_PATIENT_ID}:${card}`)
}

/**
 * The total appears only with the loaded list, so waiting for it keeps a test from reading rows
 * too early.
 */
async function open() {
  await mountScreen('/packages/center/paitent/follow')
  await vi.waitFor(() => expect(q('[data-test="follow-total"]')).not.toBeNull())
  await settle()
}

beforeEach(() => signInAs('patient'))
// recordRequests never takes its listener off; without this, one left by an earlier test would go
// on recording during the next.
afterEach(() => server.events.removeAllListeners())

describe('followed doctors', { timeout: 30_000 }, () => {
  it('unfollows the ticked doctors in one request and shows the list without them', async () => {
    const seen = recordRequests()
    await open()
    expect(q('[data-test="follow-total"]')?.textContent).toBe(`关注的医生(${SEEDED_FOLLOWS.length})`)
    // Taken before anything is removed, as the expected remainder is the middle one of these
    // names.
    const before = names()
    q('[data-test="follow-manage"]')?.click()
    await settle()
    const ticks = all('[data-test="follow-tick"]')
    // With the latest first, rows 0, 1 and 2 are seeds 2, 1 and 0. Ticking rows 0 and 2 therefore
    // leaves seed 1, which is what both the list and the store are checked for.
    ticks[0].click()
    ticks[2].click()
    await settle()
    q('[data-test="follow-remove"]')?.click()
    await settle()
    expect(document.querySelector('.van-dialog')?.textContent).toContain('确定不再关注已选中医生吗？')
    document.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
    // The removal is looked up only after the list has shrunk, because its entry is recorded after
    // an awaited body read.
    await vi.waitFor(() => expect(names()).toEqual([before[1]]))
    const removal = seen.find((r) => r.method === 'DELETE')
    // the latest follow is listed first: the first and third rows are cards 5 and 2
    expect(removal?.body).toEqual({ ids: [SEEDED_FOLLOWS[2], SEEDED_FOLLOWS[0]] })
    expect(toastText()).toBe('移除成功')
    expect(q('[data-test="follow-manage"]')?.textContent?.trim()).toBe('管理')
    // other patients' follows (the demo doctor's followers) stay as they were
    const own = [...ordersOf(db).follows].filter((key) => key.startsWith(`${DEMO_PATIENT_ID}:`))
    expect(own).toEqual([`${DEMO_PATIENT_ID}:${SEEDED_FOLLOWS[1]}`])
  })

  it('asks for a tick before it asks anything, and "取消" clears the ticks', async () => {
    await open()
    q('[data-test="follow-manage"]')?.click()
    await settle()
    q('[data-test="follow-remove"]')?.click()
    await settle()
    expect(toastText()).toBe('请选择要移除的关注')
    // A closed dialog may stay in the document with display: none, so the check is for visible
    // ones, not for none at all.
    expect(
      [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none'),
    ).toEqual([])
    all('[data-test="follow-tick"]')[0].click()
    // In manage mode the same button acts as "取消", so this second click leaves the mode.
    q('[data-test="follow-manage"]')?.click()
    await settle()
    expect(q('[data-test="follow-tick"]')).toBeNull()
    expect(q('[data-test="follow-manage"]')?.textContent?.trim()).toBe('管理')
  })

  it('ten followed doctors end the paging after the first page; no doctors show the empty view', async () => {
    follow([2, 3, 4, 5, 6, 7, 8, 9, 10, 11])
    const seen = recordRequests()
    await open()
    expect(all('[data-test="follow-row"]')).toHaveLength(10)
    expect(q('[data-test="follow-more"]')?.textContent?.trim()).toBe('没有更多了')
    // Nothing scrolls in the test, so the page's hook is run by hand. The single GET counted
    // afterwards shows that ten rows were already known to be the end.
    runHook(topPage(), 'reachBottom')
    await settle()
    expect(seen.filter((r) => r.method === 'GET')).toHaveLength(1)

    follow([])
    // Emptying the store does not touch the mounted screen; this event makes it load again. It
    // comes after the GET count, which the reload would raise.
    emit(ENUM.EVENT_REFRESH_SUBSCRIBE_KEY, undefined)
    await vi.waitFor(() => expect(q('[data-test="follow-empty"]')?.textContent).toContain('暂无内容'))
    expect(q('[data-test="follow-total"]')?.textContent).toBe('关注的医生(0)')
    expect(q('[data-test="follow-manage"]')).toBeNull()
    expect(q('[data-test="follow-more"]')).toBeNull()
  })

  it('opens the doctor page of a row', async () => {
    await open()
    q('[data-test="follow-row"] .follow__card')?.click()
    await settle()
    // The first row is the latest follow, hence the last seed, compared as text because query
    // values are strings.
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'packages/details/inquiries',
      query: { id: String(SEEDED_FOLLOWS.at(-1)) },
    })
  })
})
