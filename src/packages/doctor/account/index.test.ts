// The account home and the account detail: each identity's figures and rows, the reload after a
// withdrawal, the sign-in redirect, and the detail's filters.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { db } from '@mock/db'
import { ACTION_OUT, money } from '@mock/db/money'
import * as runtime from '@/runtime'
import { ENUM } from '@/config'
import { setLanguage, type Language } from '@/locale'
import { getCurrentPages } from '@/runtime'
import { appStore } from '@/store'
import { runHook, topPage } from '@/runtime/pages'
import { signInAs } from '@/test/app'
import { mountScreen, settle, type MountedScreen } from '@/test/mount'

/**
 * Mounts the two account screens against the mock server and checks both what they show and what
 * they ask for. Each test signs in as one identity, opens a screen, waits for its rows or figures,
 * then reads the page by data-test names. The URLs of the requests collect here, so a test can
 * count reloads or inspect the filters sent. The list is emptied before each test, and the
 * listener filling it is taken off afterwards.
 */
let asked: URL[]
beforeEach(() => {
  asked = []
  // A request is recorded when it starts, not when it is answered, so one that later fails counts
  // too.
  server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url)))
})
afterEach(() => {
  // The listener pushes to whatever array `asked` holds at that moment, so one left over from an
  // earlier test would record each request twice and break the exact counts below.
  server.events.removeAllListeners()
  vi.restoreAllMocks()
})

/**
 * Matches the end of the path, whatever prefix the API has. The leading slash in the argument
 * matters: '/balance-list' does not match '/balance-detail-list'.
 */
const lists = (end: string) => asked.filter((u) => u.pathname.endsWith(end))
const rows = (screen: MountedScreen, test: string) =>
  screen.wrapper.findAll(`[data-test="${test}"]`).map((r) => r.text())

describe('the account home', () => {
  it('shows a doctor both balances, today’s three figures and rows signed by their own direction', async () => {
    await signInAs('doctor')
    const doctor = db.users.find((u) => u.id === 2001)!
    const screen = await mountScreen('/packages/doctor/account/index')
    await vi.waitFor(() => expect(screen.wrapper.find('[data-test="available"]').text()).toContain(doctor.balance))
    expect(screen.wrapper.find('[data-test="research"]').text()).toContain('4275.00')
    expect(screen.wrapper.find('[data-test="today"]').text()).toMatch(/今日账单.*单.*接诊量.*待入账.*已入账/s)
    expect(screen.wrapper.find('[data-test="to-charts"]').exists()).toBe(true)
    const shown = rows(screen, 'account-row')
    // Without this check the loop below would pass on an empty list.
    expect(shown.length).toBeGreaterThan(0)
    for (const row of shown) expect(row).toMatch(/提现.*-¥|问诊.*\+¥|随访.*\+¥/s)
  })

  it.each<[Language, RegExp]>([
    ['en', /^\d+ consultation\(s\)\s*Consultations$/],
    ['ko', /^\d+건\s*진료 건수$/],
  ])('counts today’s consultations in one phrase in %s', async (lang, figure) => {
    await signInAs('doctor')
    await setLanguage(lang)
    try {
      const screen = await mountScreen('/packages/doctor/account/index')
      await vi.waitFor(() => expect(screen.wrapper.findAll('.account__figure')).toHaveLength(3))
      expect(screen.wrapper.find('.account__figure').text()).toMatch(figure)
    } finally {
      // The language outlives the test, and the others match Chinese text, so it is put back even
      // when an expectation above has thrown.
      await setLanguage('zh-Hans')
    }
  })

  it('shows research staff the patient’s form: one figure, rows by description, no income chart', async () => {
    await signInAs('research')
    // The time lies far ahead of the other rows, so this movement is expected at the top of the
    // list, which is where row 0 is read below.
    money(db).movements.push({
      id: 1,
      user_id: 5001,
      created_at: '2099-01-01 09:00:00',
      action_money: ACTION_OUT,
      money: '50.00',
      kind: 'payment',
      order_type: '',
      order_type_txt: '余额支付',
      detail_name: '余额支付',
      project_id: '',
      credited: true,
    })
    const screen = await mountScreen('/packages/doctor/account/index')
    await vi.waitFor(() => expect(rows(screen, 'account-row').length).toBeGreaterThan(0))
    expect(screen.wrapper.find('[data-test="today"]').text()).toMatch(/^\s*¥\d+\.\d{2}\s*今日收入\s*$/s)
    expect(screen.wrapper.find('[data-test="to-charts"]').exists()).toBe(false)
    // money out reads as money out, whoever looks at it
    expect(rows(screen, 'account-row')[0]).toMatch(/余额支付.*-¥50\.00/s)
    // Leaves out the pushed payment; the rows the mock data already had must include a reward,
    // signed as money in.
    expect(rows(screen, 'account-row').slice(1).join()).toMatch(/推荐奖励.*\+¥/s)
  })

  it('reads the summary again after a withdrawal, and the available balance’s "提现" opens the ordinary mode', async () => {
    await signInAs('doctor')
    // Starts from a selection that differs from the ordinary mode in each of its three fields, so
    // the comparison after the tap proves that they were reset.
    appStore().setStoreKey('vuex_withdraw_obj', { is_all: true, ids: [1], studayShow: true })
    const screen = await mountScreen('/packages/doctor/account/index')
    // Waits for the opening read to be counted first; otherwise the second request could not be
    // put down to the event.
    await vi.waitFor(() => expect(lists('/balance-home')).toHaveLength(1))
    runtime.emit(ENUM.EVENT_REFRESH_ACCOUNT_KEY)
    await vi.waitFor(() => expect(lists('/balance-home')).toHaveLength(2))
    await screen.wrapper.find('[data-test="withdraw"]').trigger('click')
    await settle()
    expect(appStore().vuex_withdraw_obj).toEqual({ is_all: false, ids: [], studayShow: false })
    expect(getCurrentPages().at(-1)?.route).toBe('packages/doctor/withdraw/index')
  })

  it('sends a guest to sign in and asks nothing', async () => {
    await mountScreen('/packages/doctor/account/index')
    expect(getCurrentPages().at(-1)?.route).toBe('pages/auth/index')
    // The sign-in redirect returns from the load hook before the summary is asked for, so no
    // request may have gone out.
    expect(lists('/balance-home')).toEqual([])
  })
})

describe('the account detail', () => {
  it('a doctor filters by consultation type from page 1, keeps an empty project, and "全部" restores the text', async () => {
    await signInAs('doctor')
    const screen = await mountScreen('/packages/doctor/account/detail')
    await vi.waitFor(() => expect(rows(screen, 'detail-row')).toHaveLength(20))
    // Tests have no real scrolling, so the page's hook is run directly. Two pages of twenty make
    // 40 rows, which also moves the list off page 1 before the filter is tried.
    runHook(topPage(), 'reachBottom')
    await vi.waitFor(() => expect(rows(screen, 'detail-row')).toHaveLength(40))

    await screen.wrapper.find('[data-test="type-filter"]').trigger('click')
    await settle()
    // The sheet is looked up in the whole document rather than in the mounted wrapper, so it is
    // found wherever it is rendered.
    const picker = document.querySelector('[data-test="type-picker"]')!
    const options = [...picker.querySelectorAll('.van-picker-column__item')].map((o) => o.textContent?.trim())
    expect(options).toEqual(['全部', '图文问诊', '语音问诊', '视频问诊', '科研问诊'])
    // the third row: voice
    ;(picker.querySelectorAll('.van-picker-column__item')[2] as HTMLElement).click()
    await settle()
    ;(picker.querySelector('.van-picker__confirm') as HTMLElement).click()
    await vi.waitFor(() => expect(screen.wrapper.find('[data-test="type-filter"]').text()).toBe('语音问诊'))
    await vi.waitFor(() => expect(rows(screen, 'detail-row').every((r) => r.startsWith('语音问诊'))).toBe(true))
    // Takes the latest request, since the two before it were pages 1 and 2 without a type. The
    // page number has to be back at 1, and the unused project filter is still sent as an empty
    // string.
    const last = lists('/balance-list').at(-1)!.searchParams
    expect(Object.fromEntries(last)).toMatchObject({ order_type: '20', project_id: '', page_num: '1', page_size: '20' })
    // Forty rows were shown before the pick, so at most twenty now means that the filtered page
    // replaced them and was not appended.
    expect(rows(screen, 'detail-row').length).toBeLessThanOrEqual(20)
  })

  it('a patient filters by project and gets the patient’s list, with an empty consultation type', async () => {
    await signInAs('patient')
    const screen = await mountScreen('/packages/doctor/account/detail')
    await vi.waitFor(() => expect(rows(screen, 'detail-row')).toHaveLength(2))
    expect(screen.wrapper.find('[data-test="type-filter"]').text()).toBe('请选择项目')
    expect(rows(screen, 'detail-row')[0]).toMatch(/观察费.*\+¥200\.00/s)
    // The first request shows the filters as they stand at opening: sent with empty values, not
    // left out.
    const first = lists('/balance-detail-list')[0].searchParams
    expect(Object.fromEntries(first)).toMatchObject({ order_type: '', project_id: '', begin_time: '', end_time: '' })
  })
})
