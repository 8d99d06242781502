/*
 * Takes the screening screen of the rapid recruitment from a typed mobile number to the page it
 * redirects to, for guests and for people already signed in. Tests seed the mock database through
 * `volunteerAt` before the screen asks about the number, then type and tap through the helpers of
 * `openScreening`. `toast` and `redirectTo` are spies, so the outcome is read from their calls,
 * from the app store, from the mock records and from the log of requests. Timers are faked because
 * a redirect follows its reply only after a pause.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '@mock/node'
import { consent, findCase } from '@mock/db/consent'
import { enrol, findRecruitProject, recruitment, RAPID_TABLES } from '@mock/db/recruitment'
import { shell } from '@mock/db/shell'
import * as runtime from '@/runtime'
import { appStore } from '@/store'
import { signInAs } from '@/test/app'
import { mountScreen, settle } from '@/test/mount'

/**
 * Has no registration until a test submits the form, whereas `KNOWN` is the number `volunteerAt`
 * enrols by default.
 */
const NEWCOMER = '13911112222'
const KNOWN = '13933334444'
const ID_NUMBER = '11010519491231002X'

let toast: ReturnType<typeof vi.spyOn>
let redirect: ReturnType<typeof vi.spyOn>
let requests: { path: string; body: string; search: string }[]

beforeEach(() => {
  // `shouldAdvanceTime` lets the faked clock run along with real time, so polling and delayed
  // answers still progress while a test can jump over the pause before a redirect.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'], shouldAdvanceTime: true })
  toast = vi.spyOn(runtime, 'toast').mockImplementation(() => undefined)
  // Nothing navigates: the spy resolves to true and the screen stays mounted, so its state can
  // still be inspected afterwards.
  redirect = vi.spyOn(runtime, 'redirectTo').mockResolvedValue(true)
  requests = []
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    // A body can be read only once, so the log reads a clone and leaves the original to the
    // handler. The entry is added after that read, slightly later than the request itself.
    requests.push({ path: url.pathname, search: url.search, body: await request.clone().text() })
  })
})
afterEach(() => {
  // The server outlives each test; a listener left on it would go on logging into the next one.
  server.events.removeAllListeners()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/** A volunteer of the rapid recruitment at a given step: consent signed, the first tables answered. */
function volunteerAt(step: 'to-sign' | 'basic' | 'questionnaire' | 'done', mobile = KNOWN) {
  // The steps accumulate and each return stops at its own: 'questionnaire' has the signature and
  // the basic table but no depression answers. The later lines change the enrolled registration
  // itself.
  const registration = enrol(findRecruitProject('271')!, { mobile, initials: 'ZS', id_card: ID_NUMBER, sign: '' })
  if (step === 'to-sign') return registration
  findCase(registration.invite_id)!.signatures.push({ group: 'sub', side: 'subject', list: [], at: '' })
  if (step === 'basic') return registration
  registration.answers[RAPID_TABLES.BASIC] = { score: '', data: [] }
  if (step === 'questionnaire') return registration
  registration.answers[RAPID_TABLES.DEPRESSION] = { score: 3, data: [] }
  return registration
}

async function openScreening() {
  const screen = await mountScreen('/pagesResearch/quickJoin/index')
  const field = (test: string) => screen.wrapper.find(`[data-test="${test}"] input`)
  const type = async (test: string, value: string) => {
    // `setValue` also fires the input event, so the screen reacts as it would to typing.
    await field(test).setValue(value)
    await settle()
  }
  const tap = async (test: string) => {
    await screen.wrapper.find(`[data-test="${test}"]`).trigger('click')
    await settle()
  }
  return { screen, type, tap }
}

/**
 * Matching on the end of the path keeps the API prefix out of the tests.
 */
const called = (path: string) => requests.filter((row) => row.path.endsWith(path))
/**
 * Relay calls share one path, so the route is searched for in the decoded query string; any query
 * containing the text counts.
 */
const eproCalls = (route: string) =>
  requests.filter((row) => row.path.endsWith('/get-epro-data') && decodeURIComponent(row.search).includes(route))

describe('a known number', () => {
  it('opens nothing for a guest until the number’s SMS code is proved, then signs him in with that session', async () => {
    // Consent is signed but no table is answered, so the form to continue with is the basic one,
    // `scale`.
    volunteerAt('basic')
    const { type, tap } = await openScreening()
    await type('mobile', KNOWN)
    expect(called('/fast_recruit/judge-scene')).toHaveLength(1)
    expect(toast).toHaveBeenLastCalledWith('该手机号已参与本项目，请获取并输入短信验证码以继续')
    // Twice the 1500 ms after which the redirect comes below, so a redirect that was merely
    // pending would have shown.
    await vi.advanceTimersByTimeAsync(3000)
    expect(redirect).not.toHaveBeenCalled()
    expect(appStore().vuex_token).toBe('')

    await tap('send-code')
    await type('code', '123456')
    // The guest's token was '' until here; only the proved code brings a session.
    await vi.waitFor(() => expect(appStore().vuex_token).not.toBe(''))
    expect(toast).toHaveBeenCalledWith('您已填写部分信息,已为您同步信息!')
    expect(appStore().vuex_epros_login_mobile).toBe(KNOWN)
    expect(appStore().vuex_fill_in_mobile).toBe(KNOWN)
    await vi.advanceTimersByTimeAsync(1500)
    expect(redirect).toHaveBeenCalledWith('/pagesResearch/quickJoin/scale')
  })

  it('keeps a signed-in person as he is and sends him on at once', async () => {
    volunteerAt('questionnaire')
    const token = await signInAs('research')
    const { screen, type } = await openScreening()
    // Somebody signed in is not asked for an SMS code, so the field is missing altogether.
    expect(screen.wrapper.find('[data-test="code"]').exists()).toBe(false)
    await type('mobile', KNOWN)
    // The session stays that of the staff member; only the number being filled in for changes to
    // the volunteer's.
    expect(appStore().vuex_token).toBe(token)
    expect(appStore().vuex_fill_in_mobile).toBe(KNOWN)
    await vi.advanceTimersByTimeAsync(1500)
    expect(redirect).toHaveBeenCalledWith('/pagesResearch/quickJoin/questionnaire')
  })

  it('does nothing for a newcomer’s number, and acts only on the answer for the number standing now', async () => {
    await signInAs('patient')
    // the first number's answer comes late, after the volunteer has corrected a digit
    server.use(
      http.get('*/api/v1/fast_recruit/judge-scene', async ({ request }) => {
        // Any number but `KNOWN` is answered at once with status 10 and no token; `KNOWN` is
        // answered 200 ms later with status 30.
        if (new URL(request.url).searchParams.get('mobile') !== KNOWN)
          return HttpResponse.json({
            code: 0,
            msg: '',
            data: { status: 10, token: '', project_agree_invite_log_id: '' },
          })
        await delay(200)
        return HttpResponse.json({ code: 0, msg: '', data: { status: 30, token: 'x', project_agree_invite_log_id: 1 } })
      }),
    )
    const { type } = await openScreening()
    await type('mobile', KNOWN)
    await type('mobile', NEWCOMER)
    // Covers the 200 ms delay and a 1500 ms pause after it, so a redirect caused by the outdated
    // answer would have happened by now.
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(called('/fast_recruit/judge-scene')).toHaveLength(2)
    expect(redirect).not.toHaveBeenCalled()
    // The late answer for `KNOWN` must not leave its number in the store either.
    expect(appStore().vuex_fill_in_mobile).toBe('')
  })
})

describe('"确定"', () => {
  /** Answers every question as its criterion wants, but the one at `wrongAt`. */
  async function answerAll(screen: Awaited<ReturnType<typeof openScreening>>['screen'], wrongAt?: number) {
    const rows = screen.wrapper.findAll('[data-test="question"]')
    for (const [at, row] of rows.entries()) {
      await row.trigger('click')
      await settle()
      // The first five questions want yes, the rest no, and `wrongAt` flips one. With `wrongAt` 2,
      // row 2 gets no, row 3 yes and row 7 no.
      const wantYes = at < 5 ? at !== wrongAt : at === wrongAt
      // Queried anew for each row, since the sheet belongs to the question just tapped; its first
      // item is yes, its second no.
      const items = document.querySelectorAll<HTMLElement>('.van-action-sheet__item')
      items[wantYes ? 0 : 1].click()
      await settle()
    }
  }

  it('reports a wrong answer without the volunteer’s mobile or identity number; a gap is not reported', async () => {
    const { screen, type, tap } = await openScreening()
    await type('initials', 'WXM')
    await type('mobile', NEWCOMER)
    await type('id-card', ID_NUMBER)
    // No question is answered yet. This gap brings the same kind of refusal but must send no
    // tracking record.
    await tap('confirm')
    expect(toast).toHaveBeenLastCalledWith('调查问卷不符合条件,请修改后重新提交', { icon: 'none' })
    expect(called('/fast_recruit/track')).toHaveLength(0)

    await answerAll(screen, 2)
    await tap('confirm')
    await vi.waitFor(() => expect(called('/fast_recruit/track')).toHaveLength(1))
    const record = JSON.parse(called('/fast_recruit/track')[0].body)
    // One entry for each of the ten questions, the right answers included.
    expect(Object.keys(record.extra_info)).toHaveLength(10)
    expect(record).toMatchObject({ project_id: '271', patient_visit_name: 'WXM' })
    // Both values were typed into the form, so their absence shows that they are left out of the
    // record, not that they were empty.
    expect(record.patient_visit_mobile).toBeUndefined()
    expect(record.id_card).toBeUndefined()
    expect(recruitment().tracks).toHaveLength(1)
  })

  it('registers a guest once his code is proved, files his real name on his own account, then opens consent', async () => {
    const { screen, type, tap } = await openScreening()
    await answerAll(screen)
    await type('initials', 'wxm')
    await type('mobile', NEWCOMER)
    await type('id-card', ID_NUMBER)
    await tap('confirm')
    // The answers and fields are complete; for a guest the missing code alone holds the submission
    // back.
    expect(toast).toHaveBeenLastCalledWith('请输入验证码', { icon: 'none' })

    await tap('send-code')
    await type('code', '123456')
    await tap('confirm')
    const confirm = document.querySelector<HTMLElement>('.van-dialog__confirm')!
    // Two taps in a row on the dialog must still register the volunteer once, which the request
    // counts below check.
    confirm.click()
    confirm.click()
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('提交成功'))
    expect(called('/fast_recruit/quick-recruit')).toHaveLength(1)
    expect(eproCalls('first-tab-exclude-submit')).toHaveLength(1)
    const registration = recruitment().registrations.find((row) => row.mobile === NEWCOMER)!
    expect(registration).toMatchObject({ initials: 'wxm', id_card: ID_NUMBER, included: true })
    expect(appStore().vuex_epros_login_mobile).toBe(NEWCOMER)
    // Filing the real name is a request of its own after the registration, so it is waited for
    // separately.
    await vi.waitFor(() => expect(called('/update-real-name-auth')).toHaveLength(1))
    const volunteer = [...shell().realNames.entries()].find(([, record]) => record.identityNum === ID_NUMBER)
    expect(volunteer).toBeDefined()
    await vi.advanceTimersByTimeAsync(1500)
    // The consent page is opened with the invitation id the registration has just received, not
    // with a fixed one.
    expect(redirect).toHaveBeenCalledWith(`/pagesResearch/signList?id=${registration.invite_id}&type=1`)
    expect(consent().cases.some((kase) => kase.id === registration.invite_id && kase.patient_mobile === NEWCOMER)).toBe(
      true,
    )
  })

  it('files no real name when someone signed in registers another person’s number', async () => {
    // The doctor's own account is not the one of `NEWCOMER`; filing the typed identity number
    // would put another person's name on it.
    const token = await signInAs('doctor')
    const { screen, type, tap } = await openScreening()
    await answerAll(screen)
    await type('initials', 'WXM')
    await type('mobile', NEWCOMER)
    await type('id-card', ID_NUMBER)
    await tap('confirm')
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('提交成功'))
    await vi.advanceTimersByTimeAsync(1500)
    expect(redirect).toHaveBeenCalled()
    expect(appStore().vuex_token).toBe(token)
    expect(called('/update-real-name-auth')).toHaveLength(0)
    // No SMS login either: the existing session suffices to register, and its token is unchanged.
    expect(called('/login-unified/sms-verify')).toHaveLength(0)
  })
})
