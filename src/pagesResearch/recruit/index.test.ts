/*
 * Exercises the recruitment fee form: the check that a payee must pass before submitting, the
 * values prefilled from the last application, and the order of requests when the form is opened
 * again. Typing a mobile starts two questions, one for the real name and one for the whitelist,
 * and the real-name block and the submit button appear only when both answers allow it. Tests
 * watch those two elements to tell whether the gate is open. Choosing a centre goes through a page
 * on top of the form, so several cases leave the form and come back to it.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { getCurrentPages } from '@/runtime'
import { mountScreen, settle } from '@/test/mount'
import { RESEARCH_MOBILE, signInMobile } from '@/test/research-staff'

/**
 * Wraps the data in the envelope of a successful answer, code 0.
 */
const reply = (data: unknown) => HttpResponse.json({ code: 0, msg: '', data })

async function typeMobile(value: string): Promise<void> {
  // The mobile counts as typed only once the input event is dispatched; setting `value` alone does
  // not tell the form.
  const input = document.querySelector<HTMLInputElement>('[data-test="fee-referee"] input')!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}

/**
 * The block is missing while the payee is unverified, so '' stands for a closed gate.
 */
const realNameBlock = () => document.querySelector('[data-test="fee-real-name"]')?.textContent ?? ''

describe('the payee’s real-name gate', () => {
  it('applies a lookup only while its mobile is still typed', async () => {
    await signInMobile(RESEARCH_MOBILE)
    server.use(
      http.get('*/api/v1/recruit_sub/get-real-auth-info', async ({ request }) => {
        const mobile = new URL(request.url).searchParams.get('referee_mobile')
        // The number typed first gets its answer 80 ms late, after that of the second, so the
        // replies arrive in reverse order.
        if (mobile === '13900000001') await delay(80) // the first number answers last
        return reply({
          referee_name: mobile === '13900000001' ? '旧收款人' : '新收款人',
          referee_id_cart: '1101**********0011',
        })
      }),
      http.post('*/api/v1/recruit_sub/recruit-mobile-check', () => reply({ pass: true })),
    )
    await mountScreen('/pagesResearch/recruit/index?type=50')
    await typeMobile('13900000001')
    await typeMobile('13900000002')
    // Longer than the 80 ms delay: the outdated answer has arrived by now, and the checks below
    // would see it had it been applied.
    await delay(120)
    await settle()
    expect(realNameBlock()).toContain('新收款人')
    expect(realNameBlock()).not.toContain('旧收款人')
  })

  // Both conditions are needed. The first case is on the whitelist but has no real-name record;
  // the second has the record but `pass` is null, and only true opens the gate.
  it.each([
    ['no record', null, { pass: true }, false],
    [
      'a whitelist answer other than true',
      { referee_name: '甲', referee_id_cart: '1101****0011' },
      { pass: null },
      false,
    ],
    [
      'an authenticated, listed recruiter',
      { referee_name: '甲', referee_id_cart: '1101****0011' },
      { pass: true },
      true,
    ],
  ])('a recruiter with %s passes: %s', async (_case, realName, check, passes) => {
    await signInMobile(RESEARCH_MOBILE)
    server.use(
      http.get('*/api/v1/recruit_sub/get-real-auth-info', () => reply(realName)),
      http.post('*/api/v1/recruit_sub/recruit-mobile-check', () => reply(check)),
    )
    await mountScreen('/pagesResearch/recruit/index?type=30')
    await typeMobile('13900000003')
    expect(realNameBlock() !== '').toBe(passes)
    // The button must agree with the block above: both are shown or both are absent.
    expect(document.querySelector('[data-test="fee-submit"]') !== null).toBe(passes)
  })
})

describe('the form prefilled from the last application', () => {
  // The form stays in the document while the centre page covers it, so a page is found by its
  // route and only if it is not hidden.
  const page = (route: string) =>
    document.querySelector<HTMLElement>(`.app-page[data-route="${route}"]:not([style*="display: none"])`)

  it('lists the prefilled centre’s screening numbers without the centre picked again', async () => {
    await signInMobile(RESEARCH_MOBILE)
    await mountScreen('/pagesResearch/recruit/index?type=30')
    // Nothing has been tapped yet: the centre comes from the last application held by the mock
    // server.
    await vi.waitFor(() =>
      expect(document.querySelector('[data-test="fee-center"]')?.textContent).toContain('示范大学附属第一医院'),
    )
    await vi.waitFor(() => expect(document.querySelector('[data-test="fee-screenid-pick"]')).not.toBeNull())
    await settle()
    document.querySelector<HTMLElement>('[data-test="fee-screenid-pick"]')!.click()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pagesResearch/recruit/center'))
    // A prefilled centre has to bring its id along with its name; '0' here would mean that the
    // number list is asked for without a centre.
    expect(getCurrentPages().at(-1)?.query.cip_id).not.toBe('0')
    await vi.waitFor(() => expect(page('pagesResearch/recruit/center')?.textContent).toContain('S-101'))
  })

  it('says what "确定" waits for until the recruiter is verified, and keeps him when the centre is picked again', async () => {
    await signInMobile(RESEARCH_MOBILE)
    await mountScreen('/pagesResearch/recruit/index?type=30')
    const hint = () => document.querySelector('[data-test="fee-submit-hint"]')?.textContent ?? ''
    // While the recruiter is unverified the hint takes the place of the button, and once he is
    // verified the hint is empty.
    await vi.waitFor(() => expect(hint()).toContain('请填写招募人手机号'))
    expect(document.querySelector('[data-test="fee-submit"]')).toBeNull()
    await typeMobile('13800000003')
    await vi.waitFor(() => expect(realNameBlock()).toContain('陈思琪'))
    expect(document.querySelector('[data-test="fee-submit"]')).not.toBeNull()
    expect(hint()).toBe('')

    document.querySelector<HTMLElement>('[data-test="fee-center"]')!.click()
    await vi.waitFor(() => expect(page('pagesResearch/recruit/center')?.textContent).toContain('示范大学附属第一医院'))
    // Tapping a row only marks it; the confirm button hands the centre back and closes the page.
    page('pagesResearch/recruit/center')!.querySelector<HTMLElement>('[data-test="center-row"]')!.click()
    await settle()
    page('pagesResearch/recruit/center')!.querySelector<HTMLElement>('[data-test="center-confirm"]')!.click()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pagesResearch/recruit/index'))
    await settle()
    // Choosing a centre must not clear the recruiter: the name, the typed mobile and the button
    // are all still there without a new lookup being typed.
    expect(realNameBlock()).toContain('陈思琪')
    expect(document.querySelector<HTMLInputElement>('[data-test="fee-referee"] input')!.value).toBe('13800000003')
    expect(document.querySelector('[data-test="fee-submit"]')).not.toBeNull()
  })

  it('keeps its centre when the project already chosen is picked again', async () => {
    await signInMobile(RESEARCH_MOBILE)
    await mountScreen('/pagesResearch/recruit/index?type=30')
    const centre = () => document.querySelector('[data-test="fee-center"]')?.textContent ?? ''
    await vi.waitFor(() => expect(centre()).toContain('示范大学附属第一医院'))
    // The project's shown text is kept, so that the very same project can be found again in the
    // sheet.
    const project = document.querySelector('[data-test="fee-project"]')!.textContent!.trim()
    document.querySelector<HTMLElement>('[data-test="fee-project"]')!.click()
    await settle()
    // The last sheet in the document is the one just opened; it is looked up at each call because
    // its rows arrive later.
    const sheet = () => [...document.querySelectorAll<HTMLElement>('.dropdown-select')].at(-1)!
    await vi.waitFor(() => expect(sheet().querySelectorAll('.dropdown-select__row').length).toBeGreaterThan(0))
    const rows = [...sheet().querySelectorAll<HTMLElement>('.dropdown-select__row')]
    // Tested in this direction because the field may show more than the bare row text.
    rows.find((row) => project.includes(row.textContent!.trim()))!.click()
    await settle()
    sheet().querySelector<HTMLElement>('.dropdown-select__confirm')!.click()
    await settle()
    expect(centre()).toContain('示范大学附属第一医院')
  })

  it('keeps the recruiter looked up while the same centre, then another, is picked', async () => {
    await signInMobile(RESEARCH_MOBILE)
    await mountScreen('/pagesResearch/recruit/index?type=30')
    // Picks a centre by name through the centre page and returns once the form shows it, so the
    // next step starts from a settled form.
    async function pickCentre(name: string): Promise<void> {
      document.querySelector<HTMLElement>('[data-test="fee-center"]')!.click()
      const picker = () => page('pagesResearch/recruit/center')
      await vi.waitFor(() => expect(picker()?.textContent).toContain(name))
      const rows = [...picker()!.querySelectorAll<HTMLElement>('[data-test="center-row"]')]
      rows.find((row) => row.textContent?.includes(name))!.click()
      await settle()
      picker()!.querySelector<HTMLElement>('[data-test="center-confirm"]')!.click()
      await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pagesResearch/recruit/index'))
      await settle()
      expect(document.querySelector('[data-test="fee-center"]')?.textContent).toContain(name)
    }
    // The prefilled project has to be in place first, before a centre is picked under it.
    await vi.waitFor(() => expect(document.querySelector('[data-test="fee-project"]')?.textContent).toContain('研究'))
    await pickCentre('滨江市人民医院')
    await typeMobile('13800000003')
    await vi.waitFor(() => expect(realNameBlock()).toContain('陈思琪'))
    // '滨江市人民医院' is already chosen, so the first round picks the same centre again and the second
    // changes to another.
    for (const centre of ['滨江市人民医院', '南山区中医院']) {
      await pickCentre(centre)
      expect(realNameBlock()).toContain('陈思琪')
      expect(document.querySelector<HTMLInputElement>('[data-test="fee-referee"] input')!.value).toBe('13800000003')
      expect(document.querySelector('[data-test="fee-submit"]')).not.toBeNull()
    }
  })
})

describe('the form opened again', () => {
  it('asks the projects and the form beside the last application, and takes those of the project it names now', async () => {
    await signInMobile(RESEARCH_MOBILE)
    // Read by the handler when it replies, so changing it between the two openings changes the
    // project the last application names.
    let current = 'P7'
    const asked: string[] = []
    const askedMeanwhile: number[] = []
    server.use(
      http.get('*/api/v1/recruit_sub/fee-apply-before', async () => {
        await delay(50)
        // Notes how many project and form requests had gone out while the last application was
        // still unanswered; the 50 ms delay gives them time to do so.
        askedMeanwhile.push(asked.length)
        return reply({ type: 30, project_id: current, project_no: `N-${current}` })
      }),
      http.get('*/api/v1/rpc/epro/get-epro-data', ({ request }) => {
        // The relay serves many routes at this address; undefined passes the others on to the next
        // handler.
        if (new URL(request.url).searchParams.get('route') !== '/mobile/inter_hosp/all-project-list') return undefined
        asked.push('projects')
        return reply([
          { id: 'P7', project_name: '招募项目', company_id: 1 },
          { id: 'P8', project_name: '另一招募项目', company_id: 1 },
        ])
      }),
      http.post('*/api/v1/custom-form/tab_info', async ({ request }) => {
        const { project_id } = (await request.json()) as { project_id: string }
        asked.push(`form ${project_id}`)
        return reply({ tab: { uuid: `T-${project_id}` }, varb: [] })
      }),
    )
    const projectShown = () => [...document.querySelectorAll('[data-test="fee-project"]')].at(-1)?.textContent ?? ''
    const first = await mountScreen('/pagesResearch/recruit/index?type=30')
    await vi.waitFor(() => expect(projectShown()).toContain('招募项目'))
    // At the first opening neither the projects nor the form is asked before the application has
    // answered.
    expect(askedMeanwhile).toEqual([0])
    first.wrapper.unmount()
    // Emptied in place, because the handlers go on writing to this same array.
    asked.length = 0
    current = 'P8'
    await mountScreen('/pagesResearch/recruit/index?type=30')
    // The longer name is needed to tell the projects apart, since '招募项目' is also contained in the
    // name of P8.
    await vi.waitFor(() => expect(projectShown()).toContain('另一招募项目'))
    await settle()
    // The second opening had already sent two requests when the application answered: the projects
    // and the form of P7, the project named last time.
    expect(askedMeanwhile).toEqual([0, 2])
    // P7 was asked for ahead and proved outdated, so the form of P8 follows once the application
    // names it; the projects are not asked for twice.
    expect(asked).toEqual(['projects', 'form P7', 'form P8'])
  })
})
