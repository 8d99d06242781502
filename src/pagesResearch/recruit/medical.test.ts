/*
 * Drives the medical-writing fee page through its DOM against mocked endpoints, checking what it
 * shows and what it sends. Each test signs in first, registers its handlers and only then mounts
 * the page, because the page starts asking as it opens. Handlers push what they receive into local
 * arrays, and the assertions read those arrays after waiting for the page to show the answers. The
 * cases follow one fee from adding and removing amounts to its submission, a second opening that
 * asks ahead on a guess, and a project picked by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { mountScreen, settle } from '@/test/mount'
import { RESEARCH_MOBILE, signInMobile } from '@/test/research-staff'

const reply = (data: unknown) => HttpResponse.json({ code: 0, msg: '', data })
/**
 * Queries afresh on each call, so an index refers to the elements present at that moment, in
 * document order.
 */
const all = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)]

/**
 * Setting value from script fires no event, so the input event is dispatched by hand for the page
 * to notice the new text.
 */
async function type(input: HTMLInputElement, value: string): Promise<void> {
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}

// jsdom draws nothing to scroll: a new amount scrolls the page to its end
beforeEach(() => {
  Element.prototype.scrollTo ??= function scrollTo(this: Element) {}
})

describe('the medical-writing fee', () => {
  it('renumbers its amounts as they come and go and sends them with the beneficiary looked up', async () => {
    await signInMobile(RESEARCH_MOBILE)
    const sent: Record<string, unknown>[] = []
    server.use(
      http.get('*/api/v1/recruit_sub/fee-apply-before', () => reply({ type: 70, project_id: 'P7' })),
      http.get('*/api/v1/rpc/epro/get-epro-data', () =>
        reply({ list: [{ id: 'P7', project_name: '撰写项目', project_no: 'N7' }], total: 1 }),
      ),
      http.post('*/api/v1/custom-form/tab_info', () => reply({ tab: { uuid: 'T7' }, varb: [] })),
      http.get('*/api/v1/recruit_sub/get-real-auth-info', () =>
        reply({ referee_name: '受益人甲', referee_id_cart: '1101********0011' }),
      ),
      http.post('*/api/v1/recruit_sub/fee-apply', async ({ request }) => {
        sent.push((await request.json()) as Record<string, unknown>)
        return reply(null)
      }),
    )
    await mountScreen('/pagesResearch/recruit/medical')
    await vi.waitFor(() =>
      expect(document.querySelector('[data-test="medical-real-name"]')?.textContent).toContain('受益人甲'),
    )
    expect(document.querySelector('[data-test="fee-project"]')?.textContent).toContain('撰写项目')

    all('[data-test="fee-add"]')[0].click()
    await settle()
    // Index 1 is the amount just added; the first one stays empty.
    await type(document.querySelectorAll<HTMLInputElement>('[data-test="fee-money"] input')[1], '20.50')
    // Removing the first amount leaves the one holding 20.50, which must now be titled 01 and sent
    // with sort 1.
    all('[data-test="fee-remove"]')[0].click()
    await settle()
    expect(all('[data-test="fee-entry"]').map((entry) => entry.querySelector('strong')?.textContent)).toEqual([
      '申请费用01',
    ])
    expect(document.querySelector('[data-test="fee-total"]')?.textContent).toContain('20.50')

    document.querySelector<HTMLElement>('[data-test="fee-submit"]')!.click()
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    expect(sent[0]).toMatchObject({
      project_id: 'P7',
      type: 70,
      referee_mobile: RESEARCH_MOBILE,
      referee_name: '受益人甲',
      referee_id_cart: '1101********0011',
      sub_info_list: [{ money: '20.50', sort: 1, formList: [] }],
      custom_form_add_req: [],
    })
    // toMatchObject ignores extra properties, so the absence of key needs a check of its own.
    expect((sent[0].sub_info_list as Record<string, unknown>[])[0]).not.toHaveProperty('key')
  })
})

describe('the medical-writing fee opened again', () => {
  it('asks the projects, the form and the user’s real name beside the last application, and takes the project it names now', async () => {
    await signInMobile(RESEARCH_MOBILE)
    // Read when the handler answers, so changing it between the two openings changes what the
    // server names.
    let current = 'P7'
    const asked: string[] = []
    const askedMeanwhile: number[] = []
    server.use(
      http.get('*/api/v1/recruit_sub/fee-apply-before', async () => {
        // Holding this answer back for 50 ms gives requests made beside it time to arrive and be
        // counted.
        await new Promise((resolve) => setTimeout(resolve, 50))
        askedMeanwhile.push(asked.length)
        return reply({ type: 70, project_id: current })
      }),
      http.get('*/api/v1/rpc/epro/get-epro-data', ({ request }) => {
        // Returning undefined lets msw try the next matching handler, so only the project list is
        // recorded here.
        if (!new URL(request.url).search.includes('get-project-list-by-type')) return undefined
        asked.push('projects')
        return reply({
          list: [
            { id: 'P7', project_name: '撰写项目', project_no: 'N7' },
            { id: 'P8', project_name: '另一撰写项目', project_no: 'N8' },
          ],
          total: 2,
        })
      }),
      http.post('*/api/v1/custom-form/tab_info', async ({ request }) => {
        const { project_id } = (await request.json()) as { project_id: string }
        asked.push(`form ${project_id}`)
        return reply({ tab: { uuid: `T-${project_id}` }, varb: [] })
      }),
      http.get('*/api/v1/recruit_sub/get-real-auth-info', () => {
        asked.push('real name')
        return reply({ referee_name: '受益人甲', referee_id_cart: '1101********0011' })
      }),
    )
    const realName = () => all('[data-test="medical-real-name"]').at(-1)?.textContent ?? ''
    const projectShown = () => all('[data-test="fee-project"]').at(-1)?.textContent ?? ''
    const first = await mountScreen('/pagesResearch/recruit/medical')
    await vi.waitFor(() => expect(projectShown()).toContain('撰写项目'))
    await vi.waitFor(() => expect(realName()).toContain('受益人甲'))
    expect(askedMeanwhile).toEqual([0])
    // The three requests may arrive in any order, hence the sort.
    expect(asked.sort()).toEqual(['form P7', 'projects', 'real name'])

    first.wrapper.unmount()
    // Emptying the array in place keeps the one the handlers push to.
    asked.length = 0
    current = 'P8'
    await mountScreen('/pagesResearch/recruit/medical')
    await vi.waitFor(() => expect(projectShown()).toContain('另一撰写项目'))
    await vi.waitFor(() => expect(realName()).toContain('受益人甲'))
    await settle()
    // The first opening had nothing to guess from, so 0 requests came before its answer; the
    // second had sent 3 by then.
    expect(askedMeanwhile).toEqual([0, 3])
    expect(asked.slice(0, 3).sort()).toEqual(['form P7', 'projects', 'real name'])
    // The wrong guess costs one more request, the form of P8; the projects and the real name are
    // not asked again.
    expect(asked.slice(3)).toEqual(['form P8'])
  })
})

describe('the medical-writing fee’s project', () => {
  it('is picked from the projects asked on the tap, and the pick asks the new project’s form', async () => {
    await signInMobile(RESEARCH_MOBILE)
    const forms: string[] = []
    server.use(
      http.get('*/api/v1/recruit_sub/fee-apply-before', () => reply(null)),
      http.get('*/api/v1/rpc/epro/get-epro-data', () =>
        reply({ list: [{ id: 'P9', project_name: '新撰写项目', project_no: 'N9' }], total: 1 }),
      ),
      http.post('*/api/v1/custom-form/tab_info', async ({ request }) => {
        forms.push(((await request.json()) as { project_id: string }).project_id)
        return reply({ tab: { uuid: 'T9' }, varb: [] })
      }),
    )
    await mountScreen('/pagesResearch/recruit/medical')
    document.querySelector<HTMLElement>('[data-test="fee-project"]')!.click()
    await vi.waitFor(() =>
      expect(all('.dropdown-select__row').map((row) => row.textContent?.trim())).toEqual(['新撰写项目']),
    )
    // Tapping a row does not finish the pick; the confirm button below does.
    all('.dropdown-select__row')[0].click()
    await settle()
    document.querySelector<HTMLElement>('.dropdown-select__confirm')!.click()
    await vi.waitFor(() =>
      expect(document.querySelector('[data-test="fee-project"]')?.textContent).toContain('新撰写项目'),
    )
    // One entry also proves that no form was asked before a project was picked.
    expect(forms).toEqual(['P9'])
  })
})
