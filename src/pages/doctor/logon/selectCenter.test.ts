// The registration's hospital picker: both ways of searching keep the typed name and filter by it.
import { describe, expect, it, vi } from 'vitest'
import { mountScreen, settle } from '@/test/mount'

/**
 * These are functions so that each call reads the document as it is now, after rows have been
 * redrawn.
 */
const page = () => document.querySelector('.app-page[data-route="pages/doctor/logon/selectCenter"]') as HTMLElement
const input = () => page().querySelector<HTMLInputElement>('[data-test="hospital-search"] input')!
const rows = () => [...page().querySelectorAll('[data-test="hospital-row"]')].map((e) => e.textContent?.trim())

/**
 * Setting `value` from a script fires no event, so the input event is sent by hand to let the
 * screen take in the text.
 */
async function type(text: string): Promise<void> {
  input().value = text
  input().dispatchEvent(new Event('input'))
  await settle(2)
}

describe('hospital search', () => {
  it.each([
    ['the search button', () => page().querySelector<HTMLElement>('[data-test="hospital-search-go"]')!.click()],
    [
      'the keyboard search key',
      () => input().dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 })),
    ],
  ])('%s searches for the typed name and keeps it', async (_, go) => {
    await mountScreen('/pages/doctor/logon/selectCenter')
    // The unfiltered list must be there first, or rows from the opening load could be mistaken for
    // the result.
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(1))
    await type('人民')
    go()
    await settle()
    expect(input().value).toBe('人民')
    // `every` is true for an empty list, so the next check means something only with at least one
    // row.
    expect(rows().length).toBeGreaterThan(0)
    expect(rows().every((name) => name?.includes('人民'))).toBe(true)
  })
})
