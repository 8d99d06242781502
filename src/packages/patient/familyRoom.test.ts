// The department browser over the demo server.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages } from '@/runtime'
import { server } from '@mock/node'
import { mountScreen, settle } from '@/test/mount'
import { signInAs } from '@/test/app'

/**
 * Searches only the page on show. Pages hidden by an inline display: none or marked app-page--kept
 * can still be in the document, and their elements would otherwise match first.
 */
const q = (selector: string) =>
  document.querySelector<HTMLElement>(`.app-page:not([style*="display: none"]):not(.app-page--kept) ${selector}`)
const all = (selector: string) => [
  ...document.querySelectorAll<HTMLElement>(`.app-page:not([style*="display: none"]):not(.app-page--kept) ${selector}`),
]

/**
 * The array returned is live: it grows with each doctor request made later, so a test must call
 * this before mounting the screen or the first page goes unrecorded.
 */
function recordDoctorQueries(): Record<string, string>[] {
  const asked: Record<string, string>[] = []
  // The event fires as a request starts, so requests that are still waiting, or that fail later,
  // are recorded too.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith('/doctor-list')) asked.push(Object.fromEntries(url.searchParams))
  })
  return asked
}

/** Doctors of one department: `count` rows for every page asked. */
function doctorsPerPage(count: number) {
  // Handlers added later are matched first, so a second call overrides the first. The paging test
  // relies on this to switch from 15 rows to 12.
  server.use(
    http.get('*/api/v1/home-page/doctor-list', ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page_num'))
      // The page number is part of each id, so rows of different pages never collide: with 15
      // rows, page 2 gives 200 to 214. The total of 999 plays no part in ending the paging, which
      // goes by the number of rows.
      const list = Array.from({ length: count }, (_, i) => ({ id: page * 100 + i, name: `医生${page}-${i}`, sex: 1 }))
      return HttpResponse.json({ code: 0, msg: '', data: { list, total: 999 } })
    }),
  )
}

async function scrollDoctorsToEnd(): Promise<void> {
  const column = q('[data-test="doctor-column"]')!
  // The heights are set by hand so that the position adds up: 400 scrolled plus 600 visible equals
  // 1000, the very end of the column.
  Object.defineProperty(column, 'scrollHeight', { value: 1000, configurable: true })
  Object.defineProperty(column, 'clientHeight', { value: 600, configurable: true })
  column.scrollTop = 400
  column.dispatchEvent(new Event('scroll'))
  await settle()
}

beforeEach(() => signInAs('patient'))
// Without this, the recorder of a finished test would go on listening during the next one.
afterEach(() => server.events.removeAllListeners())

describe('departments and their doctors', { timeout: 30_000 }, () => {
  it('starts at the first department for 郑州, and a tapped department loads its own first page', async () => {
    const asked = recordDoctorQueries()
    await mountScreen('/packages/patient/familyRoom')
    expect(asked[0]).toMatchObject({ page_num: '1', page_size: '15', need_page: '1', dept_id: '11', city: '郑州' })
    expect(q('.room__department.is-chosen')?.textContent?.trim()).toBe('内科')
    // Index 2 is the third department listed, which the query below shows to be 13.
    all('[data-test="department"]')[2].click()
    await settle()
    expect(asked[1]).toMatchObject({ page_num: '1', dept_id: '13' })
    expect(q('.room__title')?.textContent).toBe('儿科')
  })

  it('the address chooses the department and the city', async () => {
    const asked = recordDoctorQueries()
    await mountScreen('/packages/patient/familyRoom?id=17&city=成都')
    expect(asked[0]).toMatchObject({ dept_id: '17', city: '成都' })
    expect(q('.room__department.is-chosen')?.textContent?.trim()).toBe('心血管内科')
    expect(all('[data-test="doctor-row"]').length).toBeGreaterThan(0)
    q('[data-test="doctor-row"]')?.click()
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('packages/details/inquiries')
  })

  it('a page of 15 keeps the paging open, a shorter page ends it', async () => {
    doctorsPerPage(15)
    const asked = recordDoctorQueries()
    await mountScreen('/packages/patient/familyRoom')
    await scrollDoctorsToEnd()
    // Page 1 comes with the mount and page 2 with the scroll. Page 1 held 15 rows, so the status
    // stayed 'loading' and let the scroll ask again.
    expect(asked.map((a) => a.page_num)).toEqual(['1', '2'])
    expect(all('[data-test="doctor-row"]')).toHaveLength(30)
    doctorsPerPage(12)
    await scrollDoctorsToEnd()
    // Page 3 brought 12 rows, fewer than 15, and set 'nomore'. This further scroll must therefore
    // send nothing, and the pages asked stay at three.
    await scrollDoctorsToEnd()
    expect(asked.map((a) => a.page_num)).toEqual(['1', '2', '3'])
    expect(q('[data-test="doctor-more"]')?.textContent?.trim()).toBe('没有更多了')
  })

  it('a failed page ends the paging and keeps the doctors shown', async () => {
    doctorsPerPage(15)
    await mountScreen('/packages/patient/familyRoom')
    // Replaced only after page 1 has loaded, so the network failure hits page 2. The catch in
    // loadDoctors sets 'nomore' and leaves the rows alone.
    server.use(http.get('*/api/v1/home-page/doctor-list', () => HttpResponse.error()))
    await scrollDoctorsToEnd()
    expect(all('[data-test="doctor-row"]')).toHaveLength(15)
    expect(q('[data-test="doctor-more"]')?.textContent?.trim()).toBe('没有更多了')
  })

  it('no departments and no department in the address: "暂无数据~" and no doctors asked', async () => {
    // An empty list with no id in the address makes firstDepartment return undefined, and the
    // screen stops before asking for doctors.
    server.use(http.get('*/api/v1/home-page/extend-dept-list', () => HttpResponse.json({ code: 0, msg: '', data: [] })))
    const asked = recordDoctorQueries()
    await mountScreen('/packages/patient/familyRoom')
    expect(q('.room')?.textContent).toContain('暂无数据~')
    expect(asked).toEqual([])
  })

  it('drops the answer of a department left before it arrived', async () => {
    let release: () => void = () => undefined
    // A promise runs its executor at once, so `release` already holds the real resolver before any
    // request can wait on it.
    const slow = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get('*/api/v1/home-page/doctor-list', async ({ request }) => {
        const dept = new URL(request.url).searchParams.get('dept_id')
        if (dept === '12') await slow
        return HttpResponse.json({
          code: 0,
          msg: '',
          data: { list: [{ id: Number(dept), name: `科室${dept}的医生` }] },
        })
      }),
    )
    await mountScreen('/packages/patient/familyRoom')
    // Department 12 is asked first and its answer held back. Choosing 13 then starts a new
    // generation while that request is still open.
    all('[data-test="department"]')[1].click()
    await settle(2)
    all('[data-test="department"]')[2].click()
    await settle()
    // The answer for 12 arrives only now, after 13 was chosen. Its generation is out of date, so
    // loadDoctors returns before touching the rows.
    release()
    await settle()
    await vi.waitFor(() =>
      expect(all('[data-test="doctor-row"]').map((r) => r.textContent)).toEqual([
        expect.stringContaining('科室13的医生'),
      ]),
    )
  })
})

describe('the doctors asked beside the departments', { timeout: 30_000 }, () => {
  /** The departments answer `reply` after a pause; `askedMeanwhile` counts the doctor pages asked before. */
  function departmentsAnswer(reply: () => Response, asked: unknown[]) {
    // -1 means the departments have not answered yet, which keeps that case apart from a real
    // count of 0.
    const seen = { askedMeanwhile: -1 }
    server.use(
      http.get('*/api/v1/home-page/extend-dept-list', async () => {
        // The pause gives doctor requests sent beside the departments time to be recorded before
        // the count is taken.
        await new Promise((resolve) => setTimeout(resolve, 50))
        seen.askedMeanwhile = asked.length
        return reply()
      }),
      http.get('*/api/v1/home-page/doctor-list', ({ request }) => {
        const dept = new URL(request.url).searchParams.get('dept_id')
        return HttpResponse.json({
          code: 0,
          msg: '',
          data: { list: [{ id: Number(dept), name: `科室${dept}的医生` }] },
        })
      }),
    )
    return seen
  }
  // Takes the ids now and returns a function that builds the reply later, so each request gets a
  // fresh response; a response body can be read only once.
  const departments =
    (...ids: number[]) =>
    () =>
      HttpResponse.json({ code: 0, msg: '', data: ids.map((id) => ({ id, name: `科室${id}` })) })
  const doctorsShown = () =>
    all('[data-test="doctor-row"]').map((r) => r.querySelector('.room__doctor-name')?.textContent)

  it('opened again, asks for the last first department, and for the one first now when it changed', async () => {
    const asked = recordDoctorQueries()
    const first = await mountScreen('/packages/patient/familyRoom')
    // The first visit leaves its departments behind as the known answer for the session, so the
    // second visit can guess 11 before the new list arrives.
    first.wrapper.unmount()
    const seen = departmentsAnswer(departments(12, 11), asked)
    await mountScreen('/packages/patient/familyRoom')
    await vi.waitFor(() => expect(doctorsShown()).toEqual(['科室12的医生']))
    // One request of the first visit plus the early guess of the second. The new list then starts
    // with 12, not 11, so the guess is dropped and 12 is asked as the third request.
    expect(seen.askedMeanwhile).toBe(2)
    expect(asked.map((a) => a.dept_id)).toEqual(['11', '11', '12'])
    expect(q('.room__title')?.textContent).toBe('科室12')
  })

  it('asks for the department of the address at once, and shows none of its doctors without departments', async () => {
    const asked = recordDoctorQueries()
    const seen = departmentsAnswer(departments(11, 17), asked)
    const first = await mountScreen('/packages/patient/familyRoom?id=17')
    await vi.waitFor(() => expect(doctorsShown()).toEqual(['科室17的医生']))
    // The address names 17, so the guess needs no earlier answer. It equals the department chosen
    // afterwards, and its early page is used instead of being asked again.
    expect(seen.askedMeanwhile).toBe(1)
    first.wrapper.unmount()
    const failed = departmentsAnswer(() => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null }), asked)
    await mountScreen('/packages/patient/familyRoom?id=17')
    // Waiting for the departments' reply matters: checked earlier, the empty list would pass
    // merely because nothing had arrived. The 2 counts one early request for each visit.
    await vi.waitFor(() => expect(failed.askedMeanwhile).toBe(2))
    await settle()
    expect(doctorsShown()).toEqual([])
  })
})
