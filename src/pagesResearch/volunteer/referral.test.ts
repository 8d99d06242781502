/*
 * Exercises the referral form and its project picker as mounted screens against the mock server.
 * The form learns its project from an app event, which openForm emits itself so that the picker is
 * not needed there. Tests that expect no request listen to the server's request events and take
 * their listeners off again, because the server is shared and later traffic would reach them too.
 * The picker tests work from the other end and watch the event that confirming sends.
 */
import { describe, expect, it } from 'vitest'
import { setLanguage, type Language } from '@/locale'
import { server } from '@mock/node'
import { mountScreen, settle } from '@/test/mount'
import { signInAs } from '@/test/app'
import { emit, on } from '@/runtime'
import { ENUM } from '@/config'

/** Routes the relay was asked for, in order. */
function relayedRoutes(): string[] {
  const routes: string[] = []
  // Counting starts when this is called, and the returned array keeps filling afterwards. The
  // caller removes the listener.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // A request without a route is recorded as an empty string, so it still counts as having been
    // asked.
    if (url.pathname.endsWith('/rpc/epro/get-epro-data')) routes.push(url.searchParams.get('route') ?? '')
  })
  return routes
}

const project = {
  id: 101,
  project_name: '2型糖尿病新药III期临床研究',
  project_code: 'DM-301',
  company_id: 11,
  company_name: '示范医药',
  isMR: false,
}

async function openForm() {
  await signInAs('doctor')
  const screen = await mountScreen('/pagesResearch/volunteer/index')
  // Emitted only after mounting, since a screen that has not subscribed yet would miss the event.
  emit(ENUM.EVENT_SELECT_RESEARCH_PROJECT_NAME, project)
  await settle()
  return screen
}

async function typeCode(screen: Awaited<ReturnType<typeof openForm>>, code: string) {
  const input = screen.wrapper.find('[data-test="referral-code"] input')
  await input.setValue(code)
  await input.trigger('blur')
  await settle()
}

describe('referral code', () => {
  // Five and seven characters, one to each side of the accepted length of six.
  it.each(['AB12C', 'AB12CDE'])('%s: entries stay hidden and nothing is asked', async (code) => {
    const screen = await openForm()
    // Attached after the form has opened, so the requests made while opening are not counted.
    const routes = relayedRoutes()
    await typeCode(screen, code)
    expect(routes).toEqual([])
    expect(screen.wrapper.findAll('[data-test="entry"]')).toHaveLength(0)
    server.events.removeAllListeners()
  })

  it('a 6-character code the server rejects shows the mismatch and hides the entries', async () => {
    const screen = await openForm()
    // A matching code goes first to bring the entry up; otherwise finding none after ZZZZZZ would
    // not show that anything was hidden.
    await typeCode(screen, 'AB12CD')
    expect(screen.wrapper.findAll('[data-test="entry"]')).toHaveLength(1)
    await typeCode(screen, 'ZZZZZZ')
    expect(document.body.textContent).toContain('您选择的项目与输入的推荐码不一致，请核对后重新输入')
    expect(screen.wrapper.findAll('[data-test="entry"]')).toHaveLength(0)
  })
})

describe('the centre picker', () => {
  it.each<[Language, string]>([
    ['en', 'Choose the referring centre'],
    ['ko', '추천 기관 선택'],
  ])('is titled as one phrase in %s', async (lang, title) => {
    const screen = await openForm()
    await typeCode(screen, 'AB12CD')
    // The language outlives the test, so the finally block puts Chinese back even when the
    // assertion fails; other tests here compare Chinese text.
    await setLanguage(lang)
    try {
      await screen.wrapper.find('[data-test="center"]').trigger('click')
      await settle()
      expect(document.querySelector('.dropdown-select__title')?.textContent?.trim()).toBe(title)
    } finally {
      await setLanguage('zh-Hans')
    }
  })
})

describe('medical reviewer', () => {
  it('is warned on choosing the project and cannot submit', async () => {
    const screen = await openForm()
    // Replaces the project openForm chose with one where the user is the medical reviewer.
    emit(ENUM.EVENT_SELECT_RESEARCH_PROJECT_NAME, {
      ...project,
      id: 102,
      project_name: '高血压长期随访研究',
      isMR: true,
    })
    await settle()
    expect(document.body.textContent).toContain('您是该项目医学审查人员')
    // A code is filled in as well, so that a missing one is not what holds the submission back.
    await typeCode(screen, 'HT1020')
    const asked: string[] = []
    server.events.on('request:start', ({ request }) => asked.push(new URL(request.url).pathname))
    await screen.wrapper.find('[data-test="submit"]').trigger('click')
    await settle()
    expect(asked.filter((p) => p.endsWith('/volunteer/add'))).toEqual([])
    server.events.removeAllListeners()
  })
})

describe('project picker', () => {
  it('hands back the tapped row even when another has the same name', async () => {
    await signInAs('doctor')
    const picked: unknown[] = []
    on(ENUM.EVENT_SELECT_RESEARCH_PROJECT_NAME, (row) => picked.push(row))
    const screen = await mountScreen('/pagesResearch/volunteer/selectProject')
    // Two rows carry this project name, so only the id can tell them apart. The second is tapped,
    // and 104 must come back; a lookup by name would return the first.
    const twins = screen.wrapper
      .findAll('[data-test="project-row"]')
      .filter((row) => row.text().includes('慢性偏头痛观察研究'))
    expect(twins).toHaveLength(2)
    await twins[1].trigger('click')
    await screen.wrapper.find('[data-test="confirm"]').trigger('click')
    expect(picked).toEqual([expect.objectContaining({ id: 104, company_name: '东湖制药' })])
  })

  it('asks for a choice before confirming', async () => {
    await signInAs('doctor')
    const screen = await mountScreen('/pagesResearch/volunteer/selectProject')
    await screen.wrapper.find('[data-test="confirm"]').trigger('click')
    expect(document.body.textContent).toContain('请选择项目')
  })
})
