// The add-subject screen's sheets: each list picker reads its rows and says when there are none,
// and the consent's yes-or-no opens at the answer given, a new answer showing its own rows.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { resetFeedback } from '@/runtime/feedback'
import { mountScreen, settle } from '@/test/mount'
import { signInAs } from '@/test/app'

/**
 * Three of the four pickers below read through the relay path and only the centres have a path of
 * their own, so each case names the path it empties.
 */
const CENTRES = '*/api/v1/doctor/personal/get-center-under-project'
const RELAY = '*/api/v1/rpc/epro/get-epro-data'
/**
 * Code 0 with an empty array is a successful answer without rows, so the cases test the empty list
 * and not a failed request.
 */
const NOTHING = () => HttpResponse.json({ code: 0, msg: '', data: [] })

/**
 * Looks only inside the page on display: pages hidden by an inline style or marked as kept are
 * skipped, so a leftover match there cannot answer for this screen. Pass a single selector,
 * because the page filter would cover only the first part of a comma list.
 */
const shown = (selector: string) =>
  document.querySelector<HTMLElement>(`.app-page:not([style*="display: none"]):not(.app-page--kept) ${selector}`)
const toastText = () =>
  [...document.querySelectorAll<HTMLElement>('.app-toast')]
    .filter((e) => e.style.display !== 'none')
    .map((e) => e.textContent?.trim())
    .join('|')

async function open(): Promise<void> {
  // the last subject added names the project and the centre the form starts at
  server.use(
    http.get('*/api/v1/doctor/personal/before-subject-info', () =>
      HttpResponse.json({
        code: 0,
        msg: '',
        data: { project_id: 251, project_name: '示范项目', center_name: '示范互联网医院', doctor_mobile: '' },
      }),
    ),
  )
  await signInAs('research')
  await mountScreen('/pagesResearch/subject/create')
  await settle()
}

// A toast left in the document would let the next case's `toContain` pass on an earlier notice.
afterEach(() => {
  resetFeedback()
  document.querySelectorAll('.app-toast').forEach((toast) => toast.remove())
})

describe('the add-subject screen', { timeout: 20000 }, () => {
  beforeEach(open)

  it.each([
    ['subject-center', CENTRES, '暂无中心~'],
    ['subject-investigator', RELAY, '暂无研究者~'],
    ['subject-document', RELAY, '该项目暂无知情同意书~'],
    ['subject-visits', RELAY, '暂无随访~'],
  ])('%s with no rows to list says so and opens no sheet', async (cell, path, notice) => {
    // Replaced after `open` has settled, so the screen loads on its usual answers and the tap
    // meets the empty list, whichever verb it uses.
    server.use(http.get(path, NOTHING), http.post(path, NOTHING))
    shown(`[data-test="${cell}"]`)!.click()
    await settle()
    expect(toastText()).toContain(notice)
    expect(document.querySelector('.dropdown-select')).toBeNull()
  })

  it('the consent opens at the answer given; "是" asks for its date and photo instead of a document', async () => {
    // These are functions so that every use queries the document again, after the sheet has
    // closed, reopened or redrawn.
    const consent = () => shown('[data-test="subject-consent"]')!
    const picker = () => document.querySelector<HTMLElement>('.van-popup:not([style*="display: none"]) .van-picker')!
    const selected = () => picker().querySelector('.van-picker-column__item--selected')?.textContent?.trim()

    consent().click()
    await settle()
    // The form starts with `HAS_CONSENT.NO`, so the sheet stands on "否" before any choice; item 0
    // is "是".
    expect(selected()).toBe('否')
    picker().querySelectorAll<HTMLElement>('.van-picker-column__item')[0].click()
    await settle()
    picker().querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    expect(consent().textContent).toContain('是')
    expect(shown('[data-test="subject-know-date"]')).not.toBeNull()
    expect(shown('[data-test="subject-document"]')).toBeNull()

    consent().click()
    await settle()
    // Reopening on "是" shows that the sheet follows the form's value and not a fixed first
    // position.
    expect(selected()).toBe('是')
  })
})
