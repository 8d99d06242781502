// The tracking screen: the parcel's events as a timeline, its state as the bar's title, asked
// again whenever the screen shows.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/runtime'
import { server } from '@mock/node'
import { mountScreen, settle } from '@/test/mount'
import { signInAs } from '@/test/app'
import { express } from '@mock/db/express'

/**
 * Opens the tracking screen with the parcel given in the query, then reads the timeline and the
 * bar title from the page on show. Counting requests and editing the mock waybill midway tell a
 * fresh answer from one the screen merely kept.
 */
const q = (selector: string) =>
  document.querySelector<HTMLElement>(`.app-page:not([style*="display: none"]):not(.app-page--kept) ${selector}`)
const all = (selector: string) => [
  ...document.querySelectorAll<HTMLElement>(`.app-page:not([style*="display: none"]):not(.app-page--kept) ${selector}`),
]
const title = () => q('.app-page__bar .van-nav-bar__title')?.textContent ?? ''

describe('express tracking', { timeout: 30_000 }, () => {
  beforeEach(() => signInAs('patient'))
  afterEach(() => server.events.removeAllListeners())

  it('shows the events newest first under the parcel, titled by its state, and asks again on return', async () => {
    let asked = 0
    // Counts requests by their path; void makes the listener return nothing.
    server.events.on('request:start', ({ request }) => void (request.url.includes('/k100-border') && asked++))
    await mountScreen('/pagesResearch/AddressSet/Logistics?type=shunfeng&OddNumbers=SF1234567890&express_name=顺丰速运')
    await vi.waitFor(() => expect(all('[data-test="event"]')).toHaveLength(3))
    expect(q('[data-test="parcel"]')!.textContent).toContain('顺丰速运SF1234567890')
    expect(title()).toBe('在途')
    expect(all('[data-test="event"]')[0].classList).toContain('is-latest')
    expect(all('[data-test="event"]')[1].textContent).not.toContain('运输中')

    // Changed after the first answer is on screen, so the new title can come only from another
    // request, made when navigateBack shows the screen again.
    express().waybills.get('SF1234567890')!.state = '3'
    await navigateTo('/pages/order/prescription')
    await settle()
    await navigateBack()
    await vi.waitFor(() => expect(title()).toBe('签收'))
    // One request for the first showing and one for the return; opening the other page adds none.
    expect(asked).toBe(2)
  })

  it('titles a parcel it knows nothing of "快递状态", over an empty timeline', async () => {
    await mountScreen('/pagesResearch/AddressSet/Logistics?type=x&OddNumbers=NOPE&express_name=')
    await vi.waitFor(() => expect(title()).toBe('快递状态'))
    // useLogistics starts with no rows and fills them only from an array, so neither a missing
    // answer nor one without events leaves anything in the timeline.
    expect(all('[data-test="event"]')).toHaveLength(0)
  })
})
