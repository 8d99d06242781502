/*
 * Drives the project and visit picker screens inside the mounted app and checks what each hands
 * back through its runtime event. Every case goes through `openPicker`, which signs in, lays the
 * home page underneath, subscribes and only then navigates, so the array it returns fills as the
 * picker confirms. The DOM helpers look up the topmost page at each call, because a confirmed
 * picker closes and uncovers the page below it. A case that replaces no relay route works on the
 * mock server's own data.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { decodeQuery } from '@/api/query'
import { ENUM } from '@/config'
import { getCurrentPages, navigateTo, on } from '@/runtime'
import type { AppEvents } from '@/config/events'
import { signInAs } from '@/test/app'
import { mountScreen, settle } from '@/test/mount'

/**
 * The last match is the newest toast, as earlier ones may still stand in the document; with none
 * the result is ''.
 */
const toastText = () => [...document.querySelectorAll('.app-toast .van-toast__text')].at(-1)?.textContent ?? ''
/**
 * Pages lower in the stack stay in the document, so hidden and kept ones are filtered out here;
 * without that a query could hit the home page under the picker.
 */
const top = () => document.querySelector<HTMLElement>('.app-page:not([style*="display: none"]):not(.app-page--kept)')!
const rowsShown = () => [...top().querySelectorAll<HTMLElement>('[data-test="picker-row"]')]

/** Answers one ePRO route of the relay with `answer`, letting every other route through. */
function relayRoute(route: string, answer: (argument: Record<string, unknown>) => unknown | Promise<unknown>) {
  // `server.use` puts this handler ahead of those registered before it.
  server.use(
    http.get('*/api/v1/rpc/epro/get-epro-data', async ({ request }) => {
      const query = decodeQuery(new URL(request.url).searchParams)
      // Returning undefined makes msw try the next matching handler, which is why two `relayRoute`
      // calls can share this one address.
      if (query.route !== route) return undefined
      const data = await answer((query.argument ?? {}) as Record<string, unknown>)
      return HttpResponse.json({ code: 0, msg: 'success', data })
    }),
  )
}

/** The research staff member on the home page, a picker opened on top; what its event hands back. */
async function openPicker<E extends keyof AppEvents>(url: string, event: E) {
  await signInAs('research')
  await mountScreen('/pages/index/index')
  const handed: AppEvents[E][] = []
  // Subscribed before the picker opens, so no payload is missed. Callers hold this same array, and
  // later payloads show up in it too.
  on(event, (payload) => handed.push(payload))
  await navigateTo(url)
  // Routes in the page stack carry no leading slash and no query: '/pagesResearch/project?id=' is
  // compared as 'pagesResearch/project'.
  await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(url.slice(1).split('?')[0]))
  // the screen's code loads on first use
  await vi.waitFor(() => expect(top().querySelector('.research-picker')).not.toBeNull())
  await settle()
  return handed
}

async function confirm() {
  top().querySelector<HTMLElement>('[data-test="picker-confirm"] ')!.click()
  await settle()
}

describe('the project picker', () => {
  it('hands back the tapped project by its id, not the first of the same name, with its consent document', async () => {
    // Both projects bear the same name, so a lookup by name would find 251 although the second row
    // was tapped.
    relayRoute('/mobile/inter_hosp/cip_info_list', () => [
      { id: 251, project_name: '偏头痛研究' },
      { id: 999, project_name: '偏头痛研究', project_code: 'P999' },
    ])
    // The answer echoes the `project_id` it was asked for, so 999 in the expected `agreementInfo`
    // proves the request named the tapped project.
    relayRoute('/system/config/inform/hosp-get-localinfo', ({ project_id }) => ({ id: 88, project_id, version: 'V1' }))
    const handed = await openPicker('/pagesResearch/project?id=', ENUM.EVENT_SELECT_RESEARCH_PROJECT_KEY)
    rowsShown()[1].click()
    await settle(1)
    await confirm()
    expect(handed).toEqual([
      {
        id: 999,
        project_name: '偏头痛研究',
        project_code: 'P999',
        agreementInfo: { id: 88, project_id: 999, version: 'V1' },
      },
    ])
    // Only the home page is left in the stack: the picker closed itself after handing over.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('opens with the project picked before and hands it back at once; one without a consent document stays', async () => {
    const handed = await openPicker('/pagesResearch/project?id=251', ENUM.EVENT_SELECT_RESEARCH_PROJECT_KEY)
    // `id=251` in the address preselects the first of the three rows, so confirming needs no tap.
    expect(rowsShown().map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false'])
    await confirm()
    expect(handed.map((p) => [p.id, p.agreementInfo?.version])).toEqual([[251, 'V2.0']])

    // The listener from the first opening is still subscribed, so `handed` staying at one entry
    // shows that the refused confirmation emitted nothing.
    await navigateTo('/pagesResearch/project?id=252')
    await vi.waitFor(() => expect(rowsShown()).toHaveLength(3))
    await confirm()
    expect(toastText()).toBe('该项目暂无知情同意书~')
    expect(handed).toHaveLength(1)
    expect(getCurrentPages().at(-1)?.route).toBe('pagesResearch/project')
  })

  it('shows the answer to the latest search, whichever comes back first', async () => {
    let answerFirst!: () => void
    relayRoute('/mobile/inter_hosp/cip_info_list', async ({ project_name }) => {
      // Only the search for '偏' is held back, until the test calls the stored resolver; the
      // opening list and the search for '失' are answered at once.
      if (project_name === '偏') await new Promise<void>((resolve) => (answerFirst = resolve))
      return [{ id: project_name === '偏' ? 251 : 252, project_name: `${String(project_name)}的项目` }]
    })
    await openPicker('/pagesResearch/project?id=', ENUM.EVENT_SELECT_RESEARCH_PROJECT_KEY)
    const search = (keyword: string) => {
      const input = top().querySelector<HTMLInputElement>('[data-test="picker-search"] input')!
      // Assigning `value` fires no event by itself, so the input event has to be dispatched for
      // the screen to learn the keyword before the tap.
      input.value = keyword
      input.dispatchEvent(new Event('input'))
      top().querySelector<HTMLElement>('.research-picker__action')!.click()
    }
    search('偏')
    // The first request must have reached its handler by now, or `answerFirst` would still be
    // unassigned when it is called below.
    await settle(2)
    search('失')
    await settle()
    // The older answer is released after the newer one; if it were applied, the row would read
    // '偏的项目'.
    answerFirst()
    await settle()
    expect(rowsShown().map((r) => r.textContent?.trim())).toEqual(['失的项目'])
  })
})

describe('the visit picker', () => {
  it('shows each visit’s period and state, refuses a choice it does not list, and hands back the tapped visit', async () => {
    const handed = await openPicker(
      '/pagesResearch/visit?id=1&project_id=251&sub_mobile=13800000001',
      ENUM.EVENT_SELECT_RESEARCH_VISIT_KEY,
    )
    // The dates of the first two visits vary, so they are matched by pattern; the third has
    // neither period nor state and is matched exactly.
    expect(rowsShown().map((r) => r.textContent?.trim())).toEqual([
      expect.stringMatching(/^入组访视访视周期：\d{4}-\d\d-\d\d 至 \d{4}-\d\d-\d\d待提交$/),
      expect.stringMatching(/^第1次随访访视周期：.*待提交$/),
      '第2次随访访视周期：-- 至 --',
    ])
    // `id=1` in the address matches none of the listed visits, so nothing counts as chosen and the
    // confirmation is refused.
    await confirm()
    expect(toastText()).toBe('请选择访视')
    rowsShown()[2].click()
    await settle(1)
    await confirm()
    expect(handed).toEqual([expect.objectContaining({ id: 9103, uuid: 'visit_2', visit_name: '第2次随访' })])
  })

  it('lists no visit of a project for somebody who is no subject of it, and says why', async () => {
    // The same project as in the case above, but another mobile: the empty list comes from the
    // person, not from the project.
    await openPicker('/pagesResearch/visit?project_id=251&sub_mobile=13900000009', ENUM.EVENT_SELECT_RESEARCH_VISIT_KEY)
    expect(rowsShown()).toEqual([])
    expect(top().querySelector('[data-test="picker-empty"]')?.textContent).toContain(
      '暂无可发送的访视，请确认该就诊人已入组此项目',
    )
  })
})
