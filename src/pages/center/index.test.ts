// The Mine tab for each identity, its sign-out and the account-cancellation entry.
import { describe, expect, it, vi } from 'vitest'
import { delay, http, passthrough } from 'msw'
import { server } from '@mock/node'
import { issueUserSig } from '@mock/im'
import { fakes } from '@mock/im/testing'
import { getCurrentPages } from '@/runtime'
import { LIFE_DATA_KEY, appStore, storeDefaults } from '@/store'
import { getStorage } from '@/runtime'
import { signInAs } from '@/test/app'
import { installSignOut } from '@/app/user'
import { mountScreen, settle, type MountedScreen } from '@/test/mount'
import { showLoading } from '@/runtime/feedback'

// every loading veil asked for, counted where the request layer asks for it
vi.mock('@/runtime/feedback', async (original) => {
  const feedback = await original<typeof import('@/runtime/feedback')>()
  return { ...feedback, showLoading: vi.fn(feedback.showLoading) }
})

const shownModal = () =>
  [...document.querySelectorAll<HTMLElement>('.app-modal')].find((e) => e.style.display !== 'none')

async function answerModal(confirm: boolean): Promise<string> {
  await vi.waitFor(() => expect(shownModal()).toBeDefined())
  const modal = shownModal()!
  const text = modal.textContent ?? ''
  modal.querySelector<HTMLElement>(`.van-dialog__${confirm ? 'confirm' : 'cancel'}`)!.click()
  await settle()
  return text
}

const entry = (screen: MountedScreen, text: string) => screen.wrapper.find(`[data-entry="${text}"]`)
const top = () => getCurrentPages().at(-1)

describe('the Mine tab', () => {
  it('asks for the profile of the identity it knows beside the user record, not after its answer', async () => {
    await signInAs('patient')
    const order: string[] = []
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/personal/patient/home')) order.push('profile asked')
    })
    server.events.on('response:mocked', ({ request }) => {
      if (request.url.includes('/user/info')) order.push('user record answered')
    })
    const screen = await mountScreen('/pages/center/index')
    await vi.waitFor(() => expect(screen.text()).toContain('林小雨'))
    server.events.removeAllListeners()
    expect(order[0]).toBe('profile asked')
  })

  it('shows a patient’s profile, wallet and marks, and opens the consultation orders by status', async () => {
    await signInAs('patient')
    const screen = await mountScreen('/pages/center/index')
    await vi.waitFor(() => expect(screen.text()).toContain('32岁'))
    // the menu is drawn a few rows a frame, the sign-out row after it
    await vi.waitFor(() => expect(screen.wrapper.find('[data-test="logout"]').exists()).toBe(true))
    const profile = screen.wrapper.find('[data-test="profile"]').text()
    expect(profile).toContain('林小雨')
    expect(profile).toContain('138****0001')
    expect(screen.wrapper.find('[data-test="wallet"]').text()).toMatch(/0.*银行卡.*¥500\.00.*余额/s)
    // the demo patient has unpaid medicine orders and two usable coupons
    expect(entry(screen, '医药订单').find('img.center__mark').exists()).toBe(true)
    expect(entry(screen, '优惠券').find('img.center__mark').exists()).toBe(true)
    expect(entry(screen, '实名认证').text()).toContain('未 实名')

    await screen.wrapper.find('[data-test="order-shortcuts"] [data-status="20"]').trigger('click')
    await settle()
    expect(top()).toMatchObject({ route: 'pages/order/consultation', query: { status: '20' } })
  })

  it('shows a doctor’s hospital, CA expiry and re-check count; the subject list needs a centre', async () => {
    await signInAs('doctor')
    const screen = await mountScreen('/pages/center/index')
    await vi.waitFor(() => expect(entry(screen, 'CA认证').text()).toContain('2027-06-30 到期'))
    await vi.waitFor(() => expect(screen.wrapper.find('[data-test="logout"]').exists()).toBe(true))
    expect(screen.wrapper.find('[data-test="profile"]').text()).toContain('示范互联网医院')
    // the demo clerk's seeded request waits for this doctor's re-check
    expect(entry(screen, '处方管理').text()).toContain('1')
    expect(screen.wrapper.find('[data-test="order-shortcuts"]').exists()).toBe(false)
    expect(screen.wrapper.find('[data-test="join-banner"]').exists()).toBe(false)

    appStore().setStoreKey('vuex_userInfo', { ...(appStore().vuex_userInfo as object), hospital_name: '' } as never)
    await entry(screen, '受试者管理').trigger('click')
    expect(await answerModal(true)).toContain('未授权中心')
    expect(top()?.route).toBe('pages/center/index')
  })

  it.each([
    ['patient', 'center_avatar_woman.png'],
    ['doctor', 'default_doctor_male.png'],
    ['research', 'default_doctor_female.png'],
  ] as const)('shows the %s without a picture of their own the default of their side', async (role, picture) => {
    await signInAs(role)
    const screen = await mountScreen('/pages/center/index')
    await settle()
    expect(screen.wrapper.find('.center__avatar img').attributes('src')).toMatch(new RegExp(`${picture}$`))
  })

  it.each([
    ['patient' as const, true, false, false],
    ['doctor' as const, false, true, true],
    ['research' as const, false, false, false],
    ['clerk' as const, false, false, false],
  ])(
    'the %s’s tab asks only for the marks its menu shows, and is refused nothing',
    async (role, medicineOrders, recheck, ca) => {
      const asked: { path: string; status: number }[] = []
      server.events.on('response:mocked', ({ request, response }) => {
        asked.push({ path: new URL(request.url).pathname, status: response.status })
      })
      await signInAs(role)
      const screen = await mountScreen('/pages/center/index')
      await vi.waitFor(() => expect(asked.some((a) => a.path.endsWith('/rpc/coupon/coupon-list'))).toBe(true))
      await settle()
      server.events.removeAllListeners()
      const paths = asked.map((a) => a.path)
      expect(paths.some((p) => p.endsWith('/personal/patient/prescription-list'))).toBe(medicineOrders)
      expect(paths.some((p) => p.endsWith('/get-need-recheck-count'))).toBe(recheck)
      expect(paths.some((p) => p.endsWith('/ca-status'))).toBe(ca)
      expect(asked.filter((a) => a.status === 401 || a.status === 403)).toEqual([])
      expect(screen.text()).not.toContain('无权访问')
    },
  )

  it('gives a pharmacy clerk his requests, his account and the legal texts, none of a doctor’s screens', async () => {
    await signInAs('clerk')
    const screen = await mountScreen('/pages/center/index')
    // the sign-out row is drawn once the whole menu is
    await vi.waitFor(() => expect(screen.wrapper.find('[data-test="logout"]').exists()).toBe(true))
    const entries = screen.wrapper.findAll('[data-entry]').map((cell) => cell.attributes('data-entry'))
    expect(entries).toEqual(['处方记录', '收货地址', '用户协议', '隐私协议', '意见反馈', '注销账号'])
    await entry(screen, '处方记录').trigger('click')
    await settle()
    expect(top()?.route).toBe('packages/center/medical/issue')
  })

  it('a guest is sent to sign-in by the screen or by the guard, while the legal texts open', async () => {
    const screen = await mountScreen('/pages/center/index')
    expect(screen.text()).toContain('点击登录')
    expect(screen.wrapper.find('[data-test="wallet"]').exists()).toBe(false)
    // the menu is drawn a few frames after the tab
    await vi.waitFor(() => expect(entry(screen, '用户协议').exists()).toBe(true))
    for (const [text, route] of [
      ['医药订单', 'pages/auth/index'],
      ['收货地址', 'pages/auth/index'],
      ['用户协议', 'packages/auth/agreement'],
    ]) {
      await entry(screen, text).trigger('click')
      await settle()
      expect(top()?.route, text).toBe(route)
      await import('@/runtime').then((r) => r.navigateBack())
      await settle()
    }
  })

  it('keeps its drawn figures unveiled while it reads them again on a return', async () => {
    await signInAs('patient')
    const screen = await mountScreen('/pages/center/index')
    await vi.waitFor(() => expect(entry(screen, '优惠券').find('img.center__mark').exists()).toBe(true))
    await entry(screen, '优惠券').trigger('click')
    await settle()
    expect(top()?.route).toBe('packages/couponlist/index')
    vi.mocked(showLoading).mockClear()
    // the coupon count answers late: the mark of the last count stands meanwhile
    let couponAsked = false
    server.use(
      http.get(/\/rpc\/coupon\/coupon-list$/, async () => {
        couponAsked = true
        await delay(50)
        return passthrough()
      }),
    )
    await import('@/runtime').then((r) => r.navigateBack())
    await vi.waitFor(() => expect(couponAsked).toBe(true))
    expect(entry(screen, '优惠券').find('img.center__mark').exists()).toBe(true)
    expect(entry(screen, '医药订单').find('img.center__mark').exists()).toBe(true)
    await settle()
    expect(top()?.route).toBe('pages/center/index')
    expect(vi.mocked(showLoading)).not.toHaveBeenCalled()
  })

  it('on its first opening with the user record at hand, draws its figures under no veil', async () => {
    await signInAs('patient')
    vi.mocked(showLoading).mockClear()
    const screen = await mountScreen('/pages/center/index')
    await vi.waitFor(() => expect(entry(screen, '优惠券').find('img.center__mark').exists()).toBe(true))
    await settle()
    expect(vi.mocked(showLoading)).not.toHaveBeenCalled()
  })

  it.each([
    ['/pages/order/prescription', ['pages/center/index', 'pages/order/prescription']],
    ['https://evil.example.com/pages/order/prescription', ['pages/center/index']],
  ])('given `url` %s, opens only a screen of the app above itself', async (url, stack) => {
    await signInAs('patient')
    await mountScreen(`/pages/center/index?url=${encodeURIComponent(url)}`)
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(stack)
  })
})

describe('leaving the account', () => {
  /** Every key bound to the person: each back at its default after sign-out. */
  const USER_KEYS = [
    'vuex_token',
    'vuex_userInfo',
    'vuex_recorded_identity',
    'vuex_epros_login_mobile',
    'vuex_epros_userInfo',
    'vuex_epro_is_pm',
    'vuex_epro_is_pm_project',
    'vuex_im_ready',
    'vuex_im_conversation_list',
    'vuex_unread_messages_count',
    'vuex_unread_balance_num',
    'vuex_unread_recommend_num',
    'vuex_chat_to_id',
    'vuex_group_info',
    'vuex_couponInfo',
    'vuex_couponstatus',
    'vuex_pharmacy_details',
    'vuex_select_drug_list',
    'vuex_need_ids',
    'vuex_editPrescription',
    'vuex_fill_in_mobile',
  ] as const

  async function signedInEverywhere(): Promise<MountedScreen> {
    installSignOut()
    await signInAs('research')
    await fakes().im.login({ userID: 'u_research_5001', userSig: issueUserSig('u_research_5001').userSig })
    const store = appStore()
    store.setStoreKey('vuex_epro_is_pm', true)
    store.setStoreKey('vuex_epros_login_mobile', '13800000003')
    store.setStoreKey('vuex_unread_balance_num', 3)
    store.setStoreKey('vuex_home_grids', [{ name: '受试者管理', abs_logo: '' }])
    store.setStoreKey('vuex_need_ids', { order_id: 1 })
    const screen = await mountScreen('/pages/center/index')
    // the sign-out row is drawn a few frames after the tab
    await vi.waitFor(() => expect(screen.wrapper.find('[data-test="logout"]').exists()).toBe(true))
    return screen
  }

  it('sign-out drops every user-bound key, in memory and on the phone, logs the IM out and reopens home', async () => {
    const screen = await signedInEverywhere()
    await vi.waitFor(() => expect(entry(screen, '费用审核').exists()).toBe(true))
    await screen.wrapper.find('[data-test="logout"]').trigger('click')
    expect(await answerModal(true)).toContain('是否确定退出当前账号？')
    // the sign-out ends with the home page alone, which a busy machine may take a while to reach
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index']))
    await settle()
    const store = appStore()
    const defaults = storeDefaults()
    for (const key of USER_KEYS) {
      expect(JSON.stringify((store.$state as unknown as Record<string, unknown>)[key]), key).toBe(
        JSON.stringify(defaults[key]),
      )
    }
    // the home page reopened for a guest may already have put the guest's tiles back
    expect(JSON.stringify(store.vuex_home_grids)).not.toContain('受试者管理')
    const life = getStorage<Record<string, unknown>>(LIFE_DATA_KEY) ?? {}
    expect(life.vuex_token ?? '').toBe('')
    expect(life.vuex_need_ids ?? {}).toEqual({})
    await vi.waitFor(() => expect(fakes().im.getLoginUser()).toBeFalsy())
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('cancellation says truthfully what happens, sends no request, and signs out', async () => {
    const screen = await signedInEverywhere()
    await settle()
    const sent: string[] = []
    server.events.on('request:start', ({ request }) => sent.push(new URL(request.url).pathname))
    await entry(screen, '注销账号').trigger('click')
    const text = await answerModal(true)
    server.events.removeAllListeners()
    expect(text).toContain('客服热线')
    expect(text).not.toContain('清空')
    expect(sent.filter((path) => !/\/(home-page|discover-page|banner|drug-user)\b/.test(path))).toEqual([])
    expect(appStore().vuex_isLogin).toBe(false)
  })

  it('cancelling the sign-out dialog keeps the user signed in', async () => {
    const screen = await signedInEverywhere()
    await screen.wrapper.find('[data-test="logout"]').trigger('click')
    await answerModal(false)
    expect(appStore().vuex_isLogin).toBe(true)
  })
})
