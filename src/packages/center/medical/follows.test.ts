// The doctor's followed patients and followers over the demo server: removing several follows in
// one request after the question, nothing ticked, and the followers asked for with `way` 2.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { mountScreen } from '@/test/mount'
import { signInAs } from '@/test/app'
import { chat } from '@mock/db/chat'

/**
 * Selectors are scoped to one page by its route, so elements of another page in the same document
 * aren't counted.
 */
const page = (route: string) => `.app-page[data-route="packages/center/medical/${route}"]`
const q = (selector: string) => document.querySelector<HTMLElement>(selector)
const all = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)]
/**
 * Takes the newest toast, since an earlier one may still be in the document, and gives an empty
 * string when there is none.
 */
const toastText = () => all('.app-toast').at(-1)?.textContent ?? ''

/**
 * The returned array keeps growing as matching requests start, so this must be called before the
 * screen is mounted or the first request is missed.
 */
function sent(path: string): URL[] {
  const seen: URL[] = []
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes(path)) seen.push(new URL(request.url))
  })
  return seen
}

describe('the doctor’s follows', { timeout: 60_000 }, () => {
  beforeEach(() => signInAs('doctor'))
  // The listeners sit on the shared server; left in place they would go on recording during later
  // tests.
  afterEach(() => server.events.removeAllListeners())

  it('removes the ticked patients in one request once confirmed, and reads the list again', async () => {
    const removals: unknown[] = []
    server.events.on('request:start', async ({ request }) => {
      if (request.url.includes('attention-cancel')) removals.push(await request.clone().json())
    })
    const ATTENTION = page('attention')
    await mountScreen('/packages/center/medical/attention')
    await vi.waitFor(() => expect(all(`${ATTENTION} [data-test="follow"]`).length).toBe(2))
    expect(q(`${ATTENTION} [data-test="heading"]`)?.textContent).toBe('关注患者(2)')

    q(`${ATTENTION} [data-test="manage"]`)!.click()
    await vi.waitFor(() => expect(q(`${ATTENTION} [data-test="remove"]`)).not.toBeNull())
    // Nothing is ticked yet, so the tap must end in the notice, with no confirmation dialog
    // opened.
    q(`${ATTENTION} [data-test="remove"]`)!.click()
    await vi.waitFor(() => expect(toastText()).toBe('请选择要移除的关注'))
    expect(document.querySelector('.van-dialog')).toBeNull()

    // In manage mode a click on a card ticks it; both are ticked before removing.
    all(`${ATTENTION} [data-test="follow"]`).forEach((card) => card.click())
    q(`${ATTENTION} [data-test="remove"]`)!.click()
    await vi.waitFor(() => expect(document.body.textContent).toContain('确认要移除相关关注吗？'))
    q('.van-dialog__confirm')!.click()
    await vi.waitFor(() => expect(toastText()).toBe('移除成功'))
    // One array entry with both ids proves a single request for the two patients, not one request
    // each.
    expect(removals).toEqual([{ ids: [1011, 1012] }])
    await vi.waitFor(() => expect(q(`${ATTENTION} [data-test="heading"]`)?.textContent).toBe('关注患者(0)'))
    // With the list empty there is nothing left to manage, so the button goes too.
    expect(q(`${ATTENTION} [data-test="manage"]`)).toBeNull()
    expect(q(`${ATTENTION} .van-empty`)?.textContent).toContain('暂无内容')
    // The mock's own data is checked as well, so an emptied screen alone wouldn't pass.
    expect(chat().follows).toEqual([])
  })

  it('lists the followers with `way` 2, without actions', async () => {
    const asked = sent('/attention-list')
    await mountScreen('/packages/center/medical/fans')
    await vi.waitFor(() => expect(all(`${page('fans')} [data-test="follow"]`).length).toBe(2))
    expect(all(`${page('fans')} [data-test="follow"]`)[0].textContent).toMatch(/赵一鸣\s*58岁\s*13800000011/)
    // Comparing the whole array also shows that the list was asked for just once.
    expect(asked.map((url) => url.searchParams.get('way'))).toEqual(['2'])
    expect(q(`${page('fans')} [data-test="manage"]`)).toBeNull()
  })
})
