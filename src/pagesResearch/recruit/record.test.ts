/*
 * Opens the fee records page under different roles and addresses and checks when it enters review
 * mode. The use_to value in the list request, the page title and the presence of resubmit buttons
 * must all agree. Requests are recorded from before the mount, so the page's first one is caught
 * too.
 */
import { describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { mountScreen } from '@/test/mount'
import { appStore } from '@/store'
import { PM_MOBILE, RESEARCH_MOBILE, signInMobile } from '@/test/research-staff'

function listQueries(): URLSearchParams[] {
  const sent: URLSearchParams[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith('/recruit_sub/list-apply')) sent.push(url.searchParams)
  })
  // Handed back while still empty; the listener fills this same array later.
  return sent
}

describe('the fee records’ review mode', () => {
  it.each([
    ['a project manager with use_to 1', PM_MOBILE, [101], '?use_to=1', '1', '费用审核'],
    ['a project manager from the demo entry', PM_MOBILE, [101], '?tokenCode=x', '1', '费用审核'],
    // a review asked for by the address alone is no review
    ['research staff with a tokenCode', RESEARCH_MOBILE, [], '?tokenCode=x', '0', '申请记录'],
    ['research staff with use_to 1', RESEARCH_MOBILE, [], '?use_to=1', '0', '申请记录'],
  ])('%s', async (_who, mobile, projects, query, useTo, title) => {
    await signInMobile(mobile, projects)
    appStore().setStoreKey('vuex_user_identity', 50)
    const sent = listQueries()
    const screen = await mountScreen(`/pagesResearch/recruit/record${query}`)
    expect(sent.at(-1)?.get('use_to')).toBe(useTo)
    expect(sent.at(-1)?.has('type')).toBe(false)
    expect(screen.text()).toContain(title)
    expect(document.querySelectorAll('[data-test="resubmit"]').length > 0).toBe(useTo === '0')
    // The listeners sit on the shared server and would otherwise carry over into the next case.
    server.events.removeAllListeners()
  })
})
