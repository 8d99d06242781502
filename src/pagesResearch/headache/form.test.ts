/*
 * Runs the headache wizard screen end to end: the mounted page talks to the mock server, and the
 * tests check both what is drawn and what the mock's registration holds. Before each test a
 * patient is enrolled and signed in, and the mobile to fill in for is put in the store;
 * `openWizard` then mounts the screen and returns the helpers the steps are written with. Timers
 * are faked, so the busy time after a submission is skipped by advancing the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { findCase } from '@mock/db/consent'
import { enrol, findRecruitProject, findRegistration } from '@mock/db/recruitment'
import * as runtime from '@/runtime'
import { appStore } from '@/store'
import { signInAs } from '@/test/app'
import { mountScreen, settle } from '@/test/mount'

/**
 * The wizard sends the mobile it finds in `vuex_fill_in_mobile`, so the enrolment, that store key
 * and the `findRegistration` lookups must all use this one number.
 */
const PATIENT = '13800000001'
/** born 15 June 1990, female */
const ID_NUMBER = '110105199006150020'

let toast: ReturnType<typeof vi.spyOn>
beforeEach(async () => {
  // Date is left real, which is why the first test works out the expected age from today. With
  // `shouldAdvanceTime` the faked clock also moves along with real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'], shouldAdvanceTime: true })
  toast = vi.spyOn(runtime, 'toast').mockImplementation(() => undefined)
  const registration = enrol(findRecruitProject('318')!, {
    mobile: PATIENT,
    initials: 'ZS',
    id_card: ID_NUMBER,
    sign: '',
  })
  // The case is found by the invite id that `enrol` returns, so the enrolment has to come first.
  findCase(registration.invite_id)!.signatures.push({ group: 'sub', side: 'subject', list: [], at: '' })
  await signInAs('patient')
  appStore().setStoreKey('vuex_fill_in_mobile', PATIENT)
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * `query` is appended after the id, so it must start with "&": "&type=see" would open view mode.
 * The wait is needed because the variables arrive only after two requests in a row, the step list
 * and then the table.
 */
async function openWizard(query = '') {
  const screen = await mountScreen(`/pagesResearch/headache/form?id=318${query}`)
  await vi.waitFor(() => expect(screen.wrapper.findAll('[data-varb]').length).toBeGreaterThan(0))
  // Looked up again on each call, since changing step or adding a copy redraws the variables.
  const item = (uuid: string) => screen.wrapper.find(`[data-varb="${uuid}"]`)
  // `at` counts the options from 0, as they are drawn.
  const choose = async (uuid: string, at: number) => {
    await item(uuid).findAll('.van-radio')[at].trigger('click')
    await settle()
  }
  // Steps count from 1 here, as in the wizard's own `tap`.
  const tapStep = async (at: number) => {
    await screen.wrapper.findAll('[data-test="step"]')[at - 1].trigger('click')
    await settle()
  }
  const checked = (uuid: string) => item(uuid).find('.van-radio__icon--checked').exists()
  return { screen, item, choose, tapStep, checked }
}

/** The server refuses the next `count` submissions of a table, as a busy platform would. */
function refuseSubmissions(count: number) {
  // An object, so that the caller sees the count grow after this function has returned.
  const refused = { count: 0 }
  server.use(
    http.get('*/api/v1/rpc/epro/get-epro-data', ({ request }) => {
      const route = new URL(request.url).searchParams.get('route')
      // Returning nothing lets msw go on to the next matching handler, so other routes and the
      // submissions after the refused ones reach the usual mock.
      if (route !== '/mobile/question/first-submit' || refused.count === count) return
      refused.count += 1
      return HttpResponse.json({ code: 500, msg: '系统繁忙', data: null })
    }),
  )
  return refused
}

describe('the headache wizard', () => {
  it('prefills the table in progress from the identity number, and keeps its answers while another step is looked at', async () => {
    const { screen, item, choose, tapStep } = await openWizard()
    const today = new Date()
    // Month 5 is June. The birthday itself counts as passed: on 14 June 2026 the age is 35, on 15
    // June it is 36.
    const birthdayPassed = today >= new Date(today.getFullYear(), 5, 15)
    const age = today.getFullYear() - 1990 - (birthdayPassed ? 0 : 1)
    expect((item('age').find('input').element as HTMLInputElement).value).toBe(String(age))
    // a woman: the prefilled sex shows the pregnancy question
    expect(item('pregnant').exists()).toBe(true)
    await choose('took_drug', 0)
    expect(item('drug').exists()).toBe(true)

    await tapStep(2)
    await vi.waitFor(() => expect(item('hit1').exists()).toBe(true))
    // Step 2 is still to fill but is not the one in progress, so `formView` gives it no submit
    // button.
    expect(screen.wrapper.find('[data-test="submit"]').exists()).toBe(false)
    expect((appStore().vuex_headache_form as unknown[]).length).toBeGreaterThan(0)

    await tapStep(1)
    await vi.waitFor(() => expect(item('took_drug').exists()).toBe(true))
    expect(item('took_drug').findAll('.van-radio')[0].find('.van-radio__icon--checked').exists()).toBe(true)
    expect(item('drug').exists()).toBe(true)
    // The kept list is handed back once: `tableVarbs` draws it and empties the store key in the
    // same step.
    expect(appStore().vuex_headache_form).toEqual([])
  })

  it('submits a table with two copies of its group, moves on, and ends on one report entry per table', async () => {
    const { screen, item, choose, tapStep } = await openWizard()
    await choose('pregnant', 1)
    await choose('took_drug', 0)
    await item('drug').find('input').setValue('布洛芬')
    await screen.wrapper.find('[data-test="group-add"]').trigger('click')
    await settle()
    // The added copy has an identity of its own, the first copy's with "GROUP2" after it.
    await item('drugGROUP2').find('input').setValue('对乙酰氨基酚')
    await screen.wrapper.find('[data-test="submit"]').trigger('click')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('填写成功'))
    // What the mock stored: `submittedAnswers` has turned "drugGROUP2" back into "drug" and put
    // the copy number in `no`.
    const answers = findRegistration('318', PATIENT)!.answers.background.data
    expect(answers.filter((pair) => pair.varb_uuid === 'drug')).toEqual([
      { varb_uuid: 'drug', value: '布洛芬', no: 1 },
      { varb_uuid: 'drug', value: '对乙酰氨基酚', no: 2 },
    ])

    await vi.waitFor(() => expect(item('hit1').exists()).toBe(true))
    // `submit` does nothing while `busy` is set, and an accepted submission holds it for 1500 ms
    // more. Without this step the next tap on the button could be ignored.
    await vi.advanceTimersByTimeAsync(1500)
    for (const uuid of ['hit1', 'hit2', 'hit3']) await choose(uuid, 4)
    await screen.wrapper.find('[data-test="submit"]').trigger('click')
    await vi.waitFor(() => expect(screen.wrapper.findAll('[data-test="report-entry"]')).toHaveLength(2))
    expect(screen.wrapper.find('[data-test="report"]').text()).toContain('39分')
    expect(screen.wrapper.find('[data-test="home"]').exists()).toBe(true)

    // the done background table shows each copy apart, read only
    await tapStep(1)
    // Both copies come back as "drug" with numbers 1 and 2, and `tagDoneCopies` renames them, so
    // here the first copy is "drugGROUP1".
    await vi.waitFor(() => expect(item('drugGROUP2').exists()).toBe(true))
    expect((item('drugGROUP2').find('input').element as HTMLInputElement).value).toBe('对乙酰氨基酚')
    expect(screen.wrapper.find('[data-test="submit"]').exists()).toBe(false)
  })

  it('keeps every answer through a refused submission, and sends them as typed on the next try', async () => {
    const refused = refuseSubmissions(1)
    const { screen, item, choose, checked } = await openWizard()
    await choose('pregnant', 1)
    await choose('took_drug', 0)
    await item('drug').find('input').setValue('布洛芬')
    await screen.wrapper.find('[data-test="submit"]').trigger('click')
    await vi.waitFor(() => expect(refused.count).toBe(1))
    // Gives the wizard's catch branch time to run, so the checks below see the screen after the
    // refusal.
    await settle()
    expect(findRegistration('318', PATIENT)!.answers.background).toBeUndefined()
    expect((item('drug').find('input').element as HTMLInputElement).value).toBe('布洛芬')
    expect([checked('pregnant'), checked('took_drug')]).toEqual([true, true])

    // A refusal holds the button busy for 1500 ms as well.
    await vi.advanceTimersByTimeAsync(1500)
    await screen.wrapper.find('[data-test="submit"]').trigger('click')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('填写成功'))
    const answers = findRegistration('318', PATIENT)!.answers.background.data
    expect(answers.find((pair) => pair.varb_uuid === 'drug')?.value).toBe('布洛芬')
    // accepted: the next table follows, with nothing of the last one
    await vi.waitFor(() => expect(item('hit1').exists()).toBe(true))
    expect(item('drug').exists()).toBe(false)
  })
})
