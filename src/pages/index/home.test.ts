import type { ImMessage } from '@/platform/im/types'
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { closeDialog } from 'vant'
import { server } from '@mock/node'
import { fakes } from '@mock/im/testing'
import { drawTabAhead, emit, getCurrentPages, getStorage, setStorage, switchTab } from '@/runtime'
import { ENUM } from '@/config'
import { appStore } from '@/store'
import { signInAs, useLanguage } from '@/test/app'
import { mountScreen, settle } from '@/test/mount'
import { showLoading, toast } from '@/runtime/feedback'

// every loading veil asked for, counted where the request layer asks for it
vi.mock('@/runtime/feedback', async (original) => {
  const feedback = await original<typeof import('@/runtime/feedback')>()
  return { ...feedback, showLoading: vi.fn(feedback.showLoading), toast: vi.fn(feedback.toast) }
})
import type { BannerRow, GridItem } from '@/api/types/home'
import { bannersFor, openBanner } from './banners'
import { openTile, type TileContext } from '@/features/discover/tiles'

// these tests open the home page, whose code (cards, tab bar, filters) compiles on first use
vi.setConfig({ testTimeout: 30000 })

const row = (name: string, user_identity: string, terminal = '30', extra: Partial<BannerRow> = {}): BannerRow => ({
  name,
  domain: 'https://img/',
  img: `${name}.png`,
  link_url: '',
  jump_type: 20,
  user_identity,
  terminal,
  ...extra,
})

function lastToast(): string {
  const toasts = document.querySelectorAll('.app-toast .van-toast__text')
  return toasts[toasts.length - 1]?.textContent ?? ''
}

describe('banners', () => {
  const rows = [
    row('guests', '666,10'),
    row('doctors', '20'),
    row('web only', '666,10,20', '10'),
    row('everyone', '666,10,20,50', '10,30'),
  ]

  it.each([
    ['a guest', undefined, ['guests', 'everyone']],
    ['a patient', 10, ['guests', 'everyone']],
    ['a doctor', 20, ['doctors', 'everyone']],
    ['research staff', 50, ['everyone']],
  ])('%s sees only the banners for this app and their audience', (_who, identity, names) => {
    expect(bannersFor(rows, identity).map((b) => b.name)).toEqual(names)
  })

  it('launches the mini program for a link holding "appid", even when it is marked as a route', async () => {
    await openBanner({ name: 'live', picture: '', link_url: 'appid=wx1&path=x', kind: 'route' })
    expect(fakes().wechat.driver.launches).toEqual([{ id: 'gh_demo', path: 'pages/sph/index', type: 2 }])
  })

  it('opens only screens of the app from a route banner, and web links of the web view’s origins', async () => {
    await mountScreen('/pages/grids/index')
    for (const link_url of [
      'https://evil.example/',
      'javascript:alert(1)',
      '/pages/webview/webview?url=javascript:1',
    ]) {
      await openBanner({ name: 'x', picture: '', link_url, kind: 'route' })
      expect(lastToast()).toBe('该链接无法打开')
    }
    for (const link_url of ['https://evil.example/', 'javascript:alert(1)', 'data:text/html,x']) {
      await openBanner({ name: 'x', picture: '', link_url, kind: undefined })
      expect(lastToast()).toBe('该链接无法打开')
    }
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/grids/index'])
    const page = `${ENUM.ERP_H5_DOMAIN}/a?b=1`
    await openBanner({ name: 'x', picture: '', link_url: page, kind: undefined })
    expect(getCurrentPages().pop()).toEqual({ route: 'pages/webview/webview', query: { url: page } })
  })

  it('opens a route banner by the same text it checked, and survives an emoji cut in two', async () => {
    await mountScreen('/pages/grids/index')
    await openBanner({ name: 'x', picture: '', link_url: ' pagesResearch/headache/index', kind: 'route' })
    expect(getCurrentPages().pop()?.route).toBe('pagesResearch/headache/index')
    await openBanner({ name: 'x', picture: '', link_url: 'https://evil.example/\uD83D', kind: undefined })
    expect(lastToast()).toBe('该链接无法打开')
    await openBanner({ name: 'x', picture: '', link_url: `${ENUM.ERP_H5_DOMAIN}/头\uD83D`, kind: undefined })
    expect(getCurrentPages().pop()?.query.url).toBe(`${ENUM.ERP_H5_DOMAIN}/头\uFFFD`)
  })

  it('refuses a disabled service package', async () => {
    server.use(
      http.get('*/api/v1/service-package/detail', () =>
        HttpResponse.json({ code: 0, msg: '', data: { status: 'disabled' } }),
      ),
    )
    await mountScreen('/pages/grids/index')
    await openBanner({ name: 'pkg', picture: '', link_url: '/pagesService/detail?id=5', kind: 'route' })
    expect(lastToast()).toBe('该服务包已被禁用')
    expect(getCurrentPages()).toHaveLength(1)
  })
})

describe('the tile-opening rule', () => {
  const ctx = (): TileContext & { scrolled: number; bmi: number } => {
    const c = {
      isClerk: false,
      scrolled: 0,
      bmi: 0,
      scrollToFilters: () => (c.scrolled += 1),
      openBmi: () => (c.bmi += 1),
    }
    return c
  }
  const app = (url: string): GridItem => ({ name: 't', abs_logo: '', jump_mode: 2, url })

  it.each([
    ['a guest tapping the home tile', undefined, app('/pages/index/index'), { page: 'pages/auth/index' }],
    ['a doctor tapping the home tile', 'doctor', app('/pages/index/index'), { toast: '敬请期待~' }],
    [
      'a patient tapping the issued prescriptions',
      'patient',
      app('/packages/center/medical/issue'),
      { toast: '暂无权限~' },
    ],
    ['a patient tapping the subjects', 'patient', app('/pagesResearch/subject/index'), { toast: '暂无权限~' }],
    ['a non-clerk tapping the clerk request', 'doctor', app('/pagesPrescription/index'), { toast: '暂无权限~' }],
    [
      'a doctor tapping the fee application',
      'doctor',
      app('/pagesResearch/recruit/index?type=30'),
      { toast: '暂无权限~' },
    ],
    ['a doctor tapping the public lectures', 'doctor', app('/pagesLecture/lecture/list'), { toast: '暂无权限~' }],
    [
      'research staff tapping the fee application',
      'research',
      app('/pagesResearch/recruit/index?type=30'),
      { page: 'pagesResearch/recruit/index' },
    ],
    [
      'a Shop tile that is an app path',
      'patient',
      { ...app('/pagesShop/index/index'), app_openid: 'Shop' },
      { page: 'pagesShop/index/index' },
    ],
    [
      'a map tile even behind a mini-program marker',
      'patient',
      { name: 'm', abs_logo: '', jump_mode: 1, url: 'miniprogram:pages/map?id=1' },
      { toast: '敬请期待~' },
    ],
    [
      'a route path that is not marked as one',
      'patient',
      { name: 'c', abs_logo: '', jump_mode: 1, url: '/pages/order/consultation' },
      { page: 'pages/grids/index' },
    ],
    [
      'an app path with a blank before it',
      'patient',
      app(' pagesResearch/headache/index'),
      { page: 'pagesResearch/headache/index' },
    ],
    ['an app path that is a script', 'patient', app('javascript:alert(1)'), { toast: '该链接无法打开' }],
    [
      'an empty tile with its tip',
      'patient',
      { name: 'e', abs_logo: '', jump_mode: 1, url: '', tip: '即将上线' },
      { toast: '即将上线' },
    ],
  ] as const)('%s', async (_case, who, tile, expected) => {
    if (who) await signInAs(who)
    await mountScreen('/pages/grids/index')
    await openTile(tile as GridItem, ctx())
    await settle()
    if ('toast' in expected) expect(lastToast()).toBe(expected.toast)
    if ('page' in expected) expect(getCurrentPages().pop()?.route).toBe(expected.page)
  })

  it('scrolls a patient to the filters and opens the BMI calculator', async () => {
    await signInAs('patient')
    const c = ctx()
    await openTile(app('/pages/index/index'), c)
    await openTile({ name: 'b', abs_logo: '', jump_mode: 1, url: 'bmi' }, c)
    expect([c.scrolled, c.bmi]).toEqual([1, 1])
  })

  it('hands the pharmacy front a one-time code through the web view', async () => {
    await signInAs('patient')
    await mountScreen('/pages/grids/index')
    await openTile({ name: 's', abs_logo: '', jump_mode: 1, url: '', app_openid: 'Shop' }, ctx())
    const url = getCurrentPages().pop()?.query.url ?? ''
    expect(url).toMatch(new RegExp(`^${ENUM.ERP_H5_DOMAIN}\\?tokenCode=code-Shop-1001-[a-z0-9]+&url=app$`))
  })
})

describe('the home page', () => {
  it('shows a guest the banners, the doctor list and the tab bar; a doctor card opens the doctor page', async () => {
    const screen = await mountScreen('/pages/index/index')
    await vi.waitFor(() => expect(screen.text()).toContain('周明远'))
    expect(screen.wrapper.findAll('.home-banners__picture').map((img) => img.attributes('alt'))).toEqual([
      '名医在线问诊',
      '健康科普',
      '视频号直播',
    ])
    await vi.waitFor(() => expect(screen.wrapper.findAll('.doctor-card')).toHaveLength(20))
    expect(screen.wrapper.find('.app-tabbar').exists()).toBe(true)
    expect(screen.wrapper.find('.call-queue').exists()).toBe(false)

    await screen.wrapper.find('.doctor-card').trigger('click')
    await settle()
    expect(getCurrentPages().pop()).toEqual({ route: 'packages/details/inquiries', query: { id: '1' } })
  })

  it('shows the demo doctor the call queue instead of the lists, and re-reads it unveiled on a message', async () => {
    await signInAs('doctor')
    const screen = await mountScreen('/pages/index/index')
    await vi.waitFor(() => expect(screen.text()).toContain('林小雨'))
    expect(screen.text()).toContain('音频队列')
    expect(screen.wrapper.find('.doctor-card').exists()).toBe(false)

    let reads = 0
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/telephone-record-list')) reads += 1
    })
    vi.mocked(showLoading).mockClear()
    emit(ENUM.EVENT_MESSAGE_KEY, { from: 'u_patient_1001' } as ImMessage)
    await settle()
    expect(reads).toBe(1)
    // the queue drawn stays in view while it is read again
    expect(screen.text()).toContain('林小雨')
    expect(vi.mocked(showLoading)).not.toHaveBeenCalled()
    server.events.removeAllListeners('request:start')
  })

  it('offers research staff the volunteer referral form on the home grid', async () => {
    await signInAs('research')
    const screen = await mountScreen('/pages/index/index')
    await vi.waitFor(() => expect(screen.text()).toContain('推荐志愿者'))
    const tile = screen.wrapper.findAll('.home-grid__tile').find((t) => t.text().includes('推荐志愿者'))!
    await tile.trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pagesResearch/volunteer/index')
  })

  it('turns to the doctor variant once a sign-in without identity learns it from the user record', async () => {
    const token = await signInAs('doctor')
    const store = appStore()
    const record = store.vuex_userInfo
    store.setStoreKey('vuex_userInfo', '')
    store.setStoreKey('vuex_token', token)
    const screen = await mountScreen('/pages/index/index')
    await vi.waitFor(() => expect(screen.wrapper.findAll('.doctor-card')).toHaveLength(20))
    store.setStoreKey('vuex_userInfo', record)
    await vi.waitFor(() => expect(screen.text()).toContain('林小雨'))
    expect(screen.wrapper.find('.doctor-card').exists()).toBe(false)
  })

  it.each([
    ['a doctor without reception hours', 'doctor' as const, false, true],
    ['a doctor with reception hours', 'doctor' as const, true, false],
    ['research staff', 'research' as const, false, false],
  ])('asks %s to set the reception hours: %s', async (_who, role, configured, asked) => {
    closeDialog()
    await signInAs(role)
    const store = appStore()
    store.setStoreKey('vuex_userInfo', { ...(store.vuex_userInfo as object), is_inquiry_conf: configured } as never)
    const screen = await mountScreen('/pages/index/index')
    await vi.waitFor(() => expect(screen.text()).toContain('音频队列'))
    await settle()
    const shown = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none')
    expect(shown.some((d) => d.textContent?.includes('您还未设置接诊时间,请前往设置'))).toBe(asked)
  })

  it.each([
    ['a patient’s doctor list', 'patient' as const, '/home-page/doctor-list', '周明远'],
    ['the call queue of a doctor without reception hours', 'doctor' as const, '/telephone-record-list', '林小雨'],
  ])(
    'drawn ahead behind the Mine tab, reads %s unveiled, shows it read at the tap and reads it once',
    async (_who, role, read, name) => {
      closeDialog()
      await signInAs(role)
      const store = appStore()
      store.setStoreKey('vuex_userInfo', { ...(store.vuex_userInfo as object), is_inquiry_conf: false } as never)
      const screen = await mountScreen('/pages/center/index')
      await settle()
      let reads = 0
      server.events.on('request:start', ({ request }) => {
        if (request.url.includes(read)) reads += 1
      })
      vi.mocked(showLoading).mockClear()
      drawTabAhead('/pages/index/index')
      const home = () => document.querySelector('.app-page[data-route="pages/index/index"]')?.textContent ?? ''
      await vi.waitFor(() => expect(home()).toContain(name))
      await settle()
      const prompts = () =>
        [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter(
          (d) => d.style.display !== 'none' && d.textContent?.includes('您还未设置接诊时间'),
        )
      // nothing of the unseen tab covers the Mine tab: no veil, no prompt
      expect(vi.mocked(showLoading)).not.toHaveBeenCalled()
      expect(prompts()).toHaveLength(0)
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/center/index'])

      await switchTab('/pages/index/index')
      await settle()
      expect(screen.text()).toContain(name)
      expect(reads).toBe(1)
      // the prompt waited for the tab to show
      expect(prompts()).toHaveLength(role === 'doctor' ? 1 : 0)
      server.events.removeAllListeners('request:start')
    },
  )

  const serverBusy = () => HttpResponse.json({ code: 500, msg: '服务器繁忙', data: null })
  it.each([
    ['the banners, with the server’s message', 'patient' as const, '/home-page/banner', serverBusy, '.home-banners'],
    [
      'the doctor list, on the network',
      'patient' as const,
      '/home-page/doctor-list',
      HttpResponse.error,
      '.doctor-card',
    ],
    ['the grid, on the network', 'patient' as const, '/discover-home-list', HttpResponse.error, '.home-grid__tile'],
    [
      'the call queue, with the server’s message',
      'doctor' as const,
      '/telephone-record-list',
      serverBusy,
      '.call-queue',
    ],
  ])(
    'drawn ahead, a failed read of %s tells nothing over the tab shown and is asked again at the first show',
    async (_what, role, path, fail, drawn) => {
      closeDialog()
      await signInAs(role)
      await mountScreen('/pages/center/index')
      await settle()
      let failing = true
      server.use(http.get(`*${path}`, () => (failing ? fail() : undefined)))
      let reads = 0
      server.events.on('request:start', ({ request }) => {
        if (request.url.includes(path)) reads += 1
      })
      vi.mocked(toast).mockClear()
      vi.mocked(showLoading).mockClear()
      drawTabAhead('/pages/index/index')
      await vi.waitFor(() => expect(reads).toBe(1))
      await settle()
      expect(vi.mocked(toast)).not.toHaveBeenCalled()
      expect(vi.mocked(showLoading)).not.toHaveBeenCalled()

      failing = false
      await switchTab('/pages/index/index')
      const home = () => document.querySelector('.app-page[data-route="pages/index/index"]')
      await vi.waitFor(() => expect(reads).toBe(2))
      await vi.waitFor(() => expect(home()?.querySelector(drawn)).not.toBeNull())
      expect(vi.mocked(toast)).not.toHaveBeenCalled()
      server.events.removeAllListeners('request:start')
    },
  )

  it('drawn ahead on the kiosk, starts the guide’s timers at its first show, not while unseen', async () => {
    await signInAs('patient')
    setStorage('deviceInfo', { model: 'rk3568_r' })
    setStorage('showmaskindex', true)
    await mountScreen('/pages/center/index')
    await settle()
    const timers = vi.spyOn(globalThis, 'setTimeout')
    const guideTimers = () => timers.mock.calls.filter(([, ms]) => ms === 3500 || ms === 4000).length
    drawTabAhead('/pages/index/index')
    await vi.waitFor(() => expect(document.querySelector('.kiosk-guide')).not.toBeNull())
    await settle()
    expect(guideTimers()).toBe(0)
    await switchTab('/pages/index/index')
    await settle()
    expect(guideTimers()).toBe(2)
    timers.mockRestore()
  })

  it('shows a pharmacy clerk his own grid, without the reception prompt or the call queue', async () => {
    closeDialog()
    await signInAs('clerk')
    const store = appStore()
    store.setStoreKey('vuex_userInfo', { ...(store.vuex_userInfo as object), is_inquiry_conf: false } as never)
    const screen = await mountScreen('/pages/index/index')
    await vi.waitFor(() => expect(screen.text()).toContain('处方申请'))
    await settle()
    expect(screen.text()).toContain('处方记录')
    expect(screen.text()).not.toContain('受试者管理')
    expect(screen.wrapper.find('.call-queue').exists()).toBe(false)
    // nor the patients' lists of doctors and drugs
    expect(screen.text()).not.toContain('综合排序')
    const shown = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none')
    expect(shown.some((d) => d.textContent?.includes('您还未设置接诊时间'))).toBe(false)
  })

  it('shows the prepared coupon; tapping it opens the coupons and puts the pop-up away', async () => {
    await signInAs('patient')
    const store = appStore()
    store.setStoreKey('vuex_couponInfo', {
      pop_up: 1,
      coupon_info: [{ name: '新人券', dec_money: '10', full_money: '50', use_end_time: '2026-12-31' }],
    })
    store.setStoreKey('vuex_couponstatus', true)
    const screen = await mountScreen('/pages/index/index')
    await vi.waitFor(() => expect(document.querySelector('.coupon-popup__card')).not.toBeNull())
    expect(document.querySelector('.coupon-popup__card')?.textContent).toContain('满¥50.00可用')
    ;(document.querySelector('.coupon-popup__card') as HTMLElement).click()
    await settle()
    expect(getCurrentPages().pop()?.route).toBe('packages/couponlist/index')
    expect(store.vuex_couponstatus).toBe(false)
    expect(screen.wrapper.exists()).toBe(true)
  })

  it('in English names the chosen sort and the coupon rule in English', async () => {
    await useLanguage('en')
    await signInAs('patient')
    const store = appStore()
    store.setStoreKey('vuex_couponInfo', {
      pop_up: 1,
      coupon_info: [{ name: '新人券', dec_money: '10', full_money: '50' }],
    })
    store.setStoreKey('vuex_couponstatus', true)
    const screen = await mountScreen('/pages/index/index')
    await vi.waitFor(() => expect(document.querySelector('.coupon-popup__rule')?.textContent).toBe('Min. spend ¥50.00'))
    store.setStoreKey('vuex_couponstatus', false)
    const sort = () => screen.wrapper.find('[data-filter="sort"]')
    await vi.waitFor(() => expect(sort().text()).toBe('Recommended'))
    await sort().trigger('click')
    await settle()
    const item = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find(
      (el) => el.textContent === 'Consultations',
    )
    item!.click()
    await vi.waitFor(() => expect(sort().text()).toBe('Consultations'))
  })

  it('on the kiosk shows the guide first; "跳过" ends it, loads at once and remembers it was seen', async () => {
    setStorage('deviceInfo', { model: 'rk3568_r' })
    setStorage('showmaskindex', true)
    const screen = await mountScreen('/pages/index/index')
    await vi.waitFor(() => expect(screen.wrapper.find('.kiosk-guide__skip').exists()).toBe(true))
    expect(screen.wrapper.find('.home-banners').exists()).toBe(false)
    expect(screen.wrapper.find('.doctor-card').exists()).toBe(false)

    await screen.wrapper.find('.kiosk-guide__skip').trigger('click')
    await vi.waitFor(() => expect(screen.wrapper.findAll('.doctor-card')).toHaveLength(20))
    expect(screen.wrapper.find('.kiosk-guide').exists()).toBe(false)
    expect(getStorage('showmaskindex')).toBe(false)
    // the kiosk's doctor cards name each service under its price
    expect(screen.wrapper.find('.doctor-card__service-name').text()).toBe('图文问诊')
  })

  it('keeps the list working when the banners and the grid fail', async () => {
    server.use(
      http.get('*/api/v1/home-page/banner', () => HttpResponse.json({ code: 500, msg: '服务器繁忙', data: null })),
      http.get('*/api/v1/discover-page/discover-home-list', () => HttpResponse.error()),
    )
    const screen = await mountScreen('/pages/index/index')
    await vi.waitFor(() => expect(screen.wrapper.findAll('.doctor-card')).toHaveLength(20))
    expect(screen.wrapper.find('.home-banners').exists()).toBe(false)
    // the grid keeps the placeholder tiles the store holds
    expect(screen.wrapper.findAll('.home-grid__tile')).toHaveLength(6)
  })

  it('a guest asks only for entries that need no token', async () => {
    const asked = new Set<string>()
    server.events.on('request:start', ({ request }) => void asked.add(new URL(request.url).pathname))
    const screen = await mountScreen('/pages/index/index')
    await vi.waitFor(() => expect(screen.wrapper.findAll('.doctor-card')).toHaveLength(20))
    server.events.removeAllListeners('request:start')
    expect([...asked].sort()).toEqual([
      '/api/v1/discover-page/discover-home-list',
      '/api/v1/home-page/banner',
      '/api/v1/home-page/doctor-list',
      '/api/v1/home-page/extend-dept-list',
    ])
  })
})
