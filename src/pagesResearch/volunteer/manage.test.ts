/*
 * Mounts the volunteer management screen against the mock server and judges it by the requests it
 * sends and the cards it shows. Tests sign in before mounting, because the user's role, and for a
 * named project its `isMR` flag, decide whether the pm-, pi- or rec-volunteer-list path is asked.
 * Where requests matter, `recorded()` starts before the screen opens so that its first list is
 * caught too, and the assertions read the growing array after the screen has settled.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { mountScreen, settle } from '@/test/mount'
import { PM_MOBILE, REVIEWER_MOBILE, signInMobile } from '@/test/research-staff'

const PM = PM_MOBILE
const REVIEWER = REVIEWER_MOBILE
const signIn = signInMobile

/** Requests to the volunteer entries, with their query or body. */
function recorded() {
  const sent: { path: string; query: Record<string, string>; body?: Record<string, unknown> }[] = []
  // A GET is pushed as soon as it starts, but a POST only after its body has been read, so let the
  // screen settle before looking for one in the array.
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    if (!url.pathname.includes('/api/v1/volunteer/')) return
    // A request body can be read once; the clone leaves the original for the mock handler to read.
    const body = request.method === 'POST' ? await request.clone().json() : undefined
    sent.push({ path: url.pathname.split('/').pop()!, query: Object.fromEntries(url.searchParams), body })
  })
  return sent
}

/**
 * Queries the document afresh at each call, so call it again after a reload instead of keeping its
 * result.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('[data-test="volunteer-card"]')]
const click = (selector: string) => document.querySelector<HTMLElement>(selector)!.click()

async function confirmDialog(): Promise<void> {
  // The dialog appears some time after the tap that opens it, and `click` would throw on a missing
  // button.
  await vi.waitFor(() => expect(document.querySelector('.van-dialog__confirm')).not.toBeNull())
  click('.van-dialog__confirm')
  await settle()
}

describe('the project manager’s confirmation batch', () => {
  it('lists unconfirmed enrolment states, sends the ticked ids once, then lists every state', async () => {
    await signIn(PM, [101, 261])
    const sent = recorded()
    await mountScreen('/pagesResearch/volunteer/manage')
    click('[data-test="batch"]')
    await settle()
    // The opening list uses the same path, so the last one is the batch's own.
    const batchList = sent.filter((r) => r.path === 'pm-volunteer-list').at(-1)!
    expect(batchList.query).toMatchObject({ status: '[45,50,60]', final_status: '0' })
    // the seeded state-45 volunteer is fetched but never offered in a batch
    expect(cards().map((c) => c.dataset.id)).toEqual(['9106'])
    cards()[0].querySelector<HTMLElement>('[data-test="select"]')!.click()
    await settle()
    click('[data-test="batch-confirm"]')
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__confirm')).not.toBeNull())
    click('.van-dialog__confirm')
    click('.van-dialog__confirm') // a second tap while the first is on its way
    await settle()
    const audits = sent.filter((r) => r.path === 'pm-audit')
    expect(audits).toHaveLength(1)
    // The project manager's ids go out as text, '9106', while the reviewer's batch further down
    // sends an array of numbers, [9101]. The two bodies aren't interchangeable.
    expect(audits[0].body).toEqual({ final_status: 1, reason: '', volunteer_ids: '9106' })
    expect(sent.filter((r) => r.path === 'pm-volunteer-list').at(-1)!.query).toMatchObject({ status: '[]' })
    // Leaving the batch has to drop `final_status` from the query altogether; sending '0' again
    // would keep the list to unconfirmed volunteers.
    expect(sent.at(-1)!.query.final_status).toBeUndefined()
    expect(document.querySelector('[data-test="batch-confirm"]')).toBeNull()
    // The listener sits on the server the tests share; left in place, it would go on recording the
    // requests of later tests into this array.
    server.events.removeAllListeners()
  })

  it('a batch with nothing ticked asks for a choice and sends nothing', async () => {
    await signIn(PM, [101, 261])
    const sent = recorded()
    await mountScreen('/pagesResearch/volunteer/manage')
    click('[data-test="batch"]')
    await settle()
    click('[data-test="batch-reject"]')
    await settle()
    expect(document.body.textContent).toContain('请选择需要操作的数据')
    expect(sent.filter((r) => r.path === 'pm-audit')).toHaveLength(0)
    server.events.removeAllListeners()
  })
})

describe('the medical reviewer’s screening', () => {
  it('a batch fail needs a reason and sends the ticked ids as a list', async () => {
    await signIn(REVIEWER)
    const sent = recorded()
    await mountScreen('/pagesResearch/volunteer/manage?id=101')
    click('[data-test="batch"]')
    await settle()
    expect(sent.filter((r) => r.path === 'pi-volunteer-list').at(-1)!.query.status).toBe('[10]')
    cards()[0].click() // a tap on a card ticks it in a batch
    await settle()
    click('[data-test="batch-fail"]')
    // Confirms with the reason still empty. The dialog has to stay open after the message, as the
    // reason is typed into it next.
    await confirmDialog()
    expect(document.body.textContent).toContain('请填写失败原因')
    const input = document.querySelector<HTMLInputElement>('[data-test="audit-reason"] input')!
    input.value = '年龄不符'
    // Setting `value` from code fires no event, so the screen learns of the text only through this
    // one.
    input.dispatchEvent(new Event('input'))
    await settle()
    click('.van-dialog__confirm')
    await settle()
    // Comparing the whole list of audits also proves that the first confirmation, without a
    // reason, sent nothing.
    expect(sent.filter((r) => r.path === 'first-audit').map((r) => r.body)).toEqual([
      { status: 20, reason: '年龄不符', volunteer_ids: [9101] },
    ])
    server.events.removeAllListeners()
  })
})

describe('filtering', () => {
  it('shows the answer of the latest request only', async () => {
    await signIn('13800000003')
    await mountScreen('/pagesResearch/volunteer/manage')
    // Counting starts after the screen has mounted, so its opening list isn't among the calls and
    // the first filter tap is number 1.
    let calls = 0
    server.use(
      http.get('*/api/v1/volunteer/rec-volunteer-list', async () => {
        calls += 1
        // Keeps this request's own number across the pause, during which the second request raises
        // `calls` to 2.
        const mine = calls
        // the first (older) filter answers last
        if (mine === 1) await delay(60)
        return HttpResponse.json({
          code: 0,
          msg: '',
          data: {
            list: [{ id: mine, status: 10, project_id: 101, status_txt: '', project_name: `第${mine}次` }],
            total: 1,
          },
        })
      }),
    )
    click('[data-test="status-filter"]')
    await settle()
    const rows = [...document.querySelectorAll<HTMLElement>('.manage__drop-row')]
    // Two taps with no wait between them put two requests in flight: number 2 answers at once,
    // number 1 about 60 ms later.
    rows[1].click()
    rows[2].click()
    // Waits well past the 60 ms pause, so the older answer has had its chance to overwrite card 2
    // with card 1.
    await new Promise((resolve) => setTimeout(resolve, 120))
    await settle()
    expect(cards().map((c) => c.dataset.id)).toEqual(['2'])
  })
})

describe('opening', () => {
  const PROJECTS = '/mobile/inter_hosp/all-project-list-no-mobile'
  /** The projects answer `list` after a pause; `sentMeanwhile` counts the volunteer lists asked before. */
  function projectsAnswer(list: Record<string, unknown>[], sent: ReturnType<typeof recorded>) {
    // -1 means the projects haven't answered yet, which keeps it apart from a real count of 0;
    // `open` waits for it to change.
    const seen = { sentMeanwhile: -1 }
    server.use(
      http.get('*/api/v1/rpc/epro/get-epro-data', async ({ request }) => {
        // Other calls share this address and name their own path in the query. Returning undefined
        // passes them on to the next matching handler.
        if (!new URL(request.url).search.includes(encodeURIComponent(PROJECTS))) return undefined
        await delay(50)
        // Read after the pause, just before answering, so it counts the lists sent without waiting
        // for the projects.
        seen.sentMeanwhile = sent.length
        return HttpResponse.json({ code: 0, msg: '', data: { list, total: list.length } })
      }),
    )
    return seen
  }
  async function open(url: string, seen: { sentMeanwhile: number }) {
    await mountScreen(url)
    await vi.waitFor(() => expect(seen.sentMeanwhile).not.toBe(-1))
    await settle()
  }

  it('asks the list beside the projects where their choice is known, and again where it changed', async () => {
    await signIn('13800000003')
    const sent = recorded()
    const project = { id: 101, project_name: '2型糖尿病新药III期临床研究', project_code: 'DM-301' }
    const lists = () => sent.map((r) => `${r.path} ${r.query.project_id}`)
    // "全部项目" is the choice without a named project, before any projects arrive
    const first = projectsAnswer([{ ...project, isMR: false }], sent)
    await open('/pagesResearch/volunteer/manage', first)
    expect(first.sentMeanwhile).toBe(1)
    // The trailing space is an empty `project_id`; a missing one would print as "undefined".
    expect(lists()).toEqual(['rec-volunteer-list '])
    // the named project was a referrer's last time; it is reviewed by the user now
    const again = projectsAnswer([{ ...project, isMR: true }], sent)
    await open('/pagesResearch/volunteer/manage?id=101', again)
    // `sent` runs on from the first opening: one list from then, plus one asked before these
    // projects arrived.
    expect(again.sentMeanwhile).toBe(2)
    // The first list follows the remembered referrer role; the answer's `isMR: true` then makes
    // the screen ask again by the reviewer's path.
    expect(lists().slice(1)).toEqual(['rec-volunteer-list 101', 'pi-volunteer-list 101'])
    expect(document.querySelector('.app-page:not([style*="display: none"])')?.textContent).toContain(
      '2型糖尿病新药III期临床研究',
    )
    server.events.removeAllListeners()
  })
})
