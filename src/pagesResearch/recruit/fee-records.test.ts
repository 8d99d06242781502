/*
 * Opens each fee page, taps its records link and checks that the records page receives that page's
 * own type in its query.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/runtime'
import { mountScreen, settle } from '@/test/mount'
import { RESEARCH_MOBILE, signInMobile } from '@/test/research-staff'

describe("the fee pages' records link", () => {
  it.each([
    ['/pagesResearch/recruit/index?type=30', { type: '30' }],
    ['/pagesResearch/recruit/index?type=80', { type: '80' }],
    ['/pagesResearch/recruit/medical', { type: '70' }],
    ['/pagesResearch/volunteer/recruitFee', {}],
  ])('%s opens the records of its own fee type', async (screen, query) => {
    await signInMobile(RESEARCH_MOBILE)
    await mountScreen(screen)
    document.querySelector<HTMLElement>('[data-test="records"]')!.click()
    await settle()
    // The whole entry is compared, so the volunteer page, which expects an empty query, must not
    // pass a type.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)).toEqual({ route: 'pagesResearch/recruit/record', query }))
  })
})
