/*
 * Drives the mounted fee form through the DOM against mocked endpoints, from opening and editing
 * its entries to the body it finally sends. Each test first runs serve, directly or through
 * openWithVolunteer, because the sign-in and the handlers must stand before the screen mounts and
 * starts asking. The apply-fee handler puts request bodies into one array that the tests share, so
 * serve empties it at the start. Timeouts run on a fake clock, which lets the last test jump over
 * the pause that follows a submission.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { mountScreen, settle } from '@/test/mount'
import { RESEARCH_MOBILE, signInMobile } from '@/test/research-staff'
import { getCurrentPages } from '@/runtime'

const reply = (data: unknown) => HttpResponse.json({ code: 0, msg: '', data })
/**
 * An absent element reads as an empty string, so a toContain inside waitFor simply fails and is
 * tried again until the element has rendered.
 */
const shown = (test: string) => document.querySelector(`[data-test="${test}"]`)?.textContent ?? ''

/**
 * The record carries the fixed money type but no amount; the 300 comes from the stage list that
 * serve answers with.
 */
const volunteer = {
  id: 9105,
  project_id: 101,
  project_name: '糖尿病研究',
  volunteer_name: '张三',
  volunteer_mobile: '13900000001',
  status_txt: '已入组',
  screenid: 'S-01',
  volunteer_abbr: 'ZS',
  money_type: 2,
}

const all = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)]

beforeEach(() => {
  // Only the timeout functions are faked, and shouldAdvanceTime moves the fake clock along with
  // real time. Short timers in the page therefore still fire by themselves, while a long pause can
  // be skipped by hand.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
  // jsdom draws nothing to scroll: a new entry scrolls the page to its end
  Element.prototype.scrollTo ??= function scrollTo(this: Element) {}
})
afterEach(() => vi.useRealTimers())

const sent: Record<string, unknown>[] = []

/** The recruiter, verified, with one enrolled volunteer whose enrolment stage fixes the amount. */
async function serve(): Promise<void> {
  // Emptied in place, since the handler below pushes into this same array and a body left by an
  // earlier test would upset the length checks.
  sent.length = 0
  await signInMobile(RESEARCH_MOBILE)
  // The identity reply needs both the name and the id number: with either missing, the form's
  // check on showing would put up its dialog.
  server.use(
    http.get('*/api/v1/recruit_sub/get-real-auth-info', () =>
      reply({ referee_name: '招募人甲', referee_id_cart: '1101********0011' }),
    ),
    http.get('*/api/v1/volunteer/info', () => reply(volunteer)),
    http.get('*/api/v1/volunteer/rec-volunteer-list', () => reply({ list: [volunteer], total: 1 })),
    http.post('*/api/v1/custom-form/get-audit-cfg', () => reply({ is_auto_withdrawal: false })),
    http.post('*/api/v1/volunteer/get-all-steps', () =>
      reply({ item: [{ step: 50, step_txt: '入组', money: '300', money_type: 2 }] }),
    ),
    http.post('*/api/v1/volunteer/apply-fee', async ({ request }) => {
      // The body is recorded before the reply goes out, so a test that waits for it can continue
      // while the page has yet to handle the answer.
      sent.push((await request.json()) as Record<string, unknown>)
      return reply(null)
    }),
  )
}

async function openWithVolunteer(): Promise<void> {
  await serve()
  await mountScreen('/pagesResearch/volunteer/recruitFee?id=9105')
  // The stage label comes last, after the volunteer, the project's list and the audit
  // configuration have been asked for. Once 入组(300) shows, the entry is complete.
  await vi.waitFor(() => expect(shown('fee-stage')).toContain('入组(300)'))
}

describe('the referral fee', () => {
  it('renumbers its volunteers as they come and go', async () => {
    await openWithVolunteer()
    all('[data-test="fee-add"]')[0].click()
    await settle()
    expect(all('[data-test="fee-entry"] strong').map((title) => title.textContent)).toEqual(['志愿者01', '志愿者02'])
    // The first entry holds S-01 and the added one is empty. Removing the first must leave the
    // empty one renumbered from 02 to 01, so the check that S-01 is gone tells removal of the
    // right entry from removal of the last.
    all('[data-test="fee-remove"]')[0].click()
    await settle()
    expect(all('[data-test="fee-entry"] strong').map((title) => title.textContent)).toEqual(['志愿者01'])
    expect(shown('fee-volunteer')).not.toContain('S-01')
  })

  it('reopens a rejected application with its volunteer and amount, sent again as its correction', async () => {
    await serve()
    // Handlers added later are matched first, so the empty stage list here overrides the one from
    // serve. With no enrolment stage to apply, the echoed 280 stays instead of becoming 300.
    server.use(
      http.post('*/api/v1/recruit_sub/get-data', () =>
        reply({
          echo: {
            project_id: 101,
            project_name: '糖尿病研究',
            volunteer_id: 9105,
            volunteer_name: '张三',
            volunteer_mobile: '13900000001',
            volunteer_status_txt: '已入组',
            screenid: 'S-02',
            volunteer_abbr: 'ZS',
            money: '280',
          },
        }),
      ),
      http.post('*/api/v1/volunteer/get-all-steps', () => reply({ item: [] })),
    )
    await mountScreen('/pagesResearch/volunteer/recruitFee?rejectId=77')
    // S-02 occurs only in the echo, while the volunteer fixture has S-01, so seeing it proves the
    // entry was filled from the rejected application.
    await vi.waitFor(() => expect(shown('fee-volunteer')).toContain('S-02'))
    expect(document.querySelector<HTMLInputElement>('[data-test="fee-money"] input')?.value).toBe('280')

    document.querySelector<HTMLElement>('[data-test="fee-submit"]')!.click()
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    expect((sent[0].apply as Record<string, unknown>[])[0]).toMatchObject({
      id: 9105,
      money: '280',
      edit_from_id: '77',
    })
  })

  it('opens with the volunteer of a notice, sends its fixed stage and, after the pause, opens the records anew', async () => {
    await openWithVolunteer()
    expect(shown('fee-project')).toContain('糖尿病研究')
    expect(shown('fee-volunteer')).toContain('S-01')
    expect(document.querySelector<HTMLInputElement>('[data-test="fee-money"] input')?.value).toBe('300')

    document.querySelector<HTMLElement>('[data-test="fee-submit"]')!.click()
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    // The whole body is compared, so the entry's client-side key must not be in it, nor any bank
    // card field, as the project does not pay out by itself.
    expect(sent[0]).toEqual({
      project_id: 101,
      project_name: '糖尿病研究',
      apply: [
        {
          id: 9105,
          userName: '张三',
          mobile: '13900000001',
          status_txt: '已入组',
          screenid: 'S-01',
          volunteer_abbr: 'ZS',
          money_type: 2,
          steps: [50],
          steps_txt: '入组(300)',
          money: '300',
          sort: 1,
        },
      ],
    })
    // The answer has been handled by now but the pause has not run out, so the form is still the
    // top page.
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pagesResearch/volunteer/recruitFee')

    await vi.advanceTimersByTimeAsync(1500)
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pagesResearch/recruit/record'))
    expect(getCurrentPages().at(-1)?.query.type).toBe('60')
    // The records page is now on top, so the form is found by its own route to see that it was
    // reset underneath.
    const form = document.querySelector('.app-page[data-route="pagesResearch/volunteer/recruitFee"]')
    expect(form?.querySelector('[data-test="fee-volunteer"]')?.textContent).not.toContain('S-01')
    expect(form?.querySelector('[data-test="fee-project"]')?.textContent).not.toContain('糖尿病研究')
  })
})
