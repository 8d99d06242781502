// The city choice: what it shows, how a choice and a relocation are announced, and the phone's
// permission questions on the way.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { db } from '@mock/db'
import { cities } from '@mock/db/city'
import { fakes } from '@mock/im/testing'
import { ENUM } from '@/config'
import { getCurrentPages, navigateTo, off, on, overrideSystem } from '@/runtime'
import { mountScreen, settle, type MountedScreen } from '@/test/mount'

/**
 * Collects every payload announced during a test. It is emptied before each one, and `listen` is a
 * named constant because `off` needs the very function that `on` was given.
 */
let chosen: unknown[]
const listen = (payload: unknown) => chosen.push(payload)

beforeEach(() => {
  chosen = []
  on(ENUM.EVENT_SELECT_CITY_KEY, listen)
})
afterEach(() => off(ENUM.EVENT_SELECT_CITY_KEY, listen))

/**
 * Queries are limited to the city page, since the screen it was opened from is mounted as well and
 * could hold matching elements.
 */
const page = () => document.querySelector('.app-page[data-route="packages/city/index"]') as HTMLElement
const $ = (selector: string) => page().querySelector<HTMLElement>(selector)
const $$ = (selector: string) => [...page().querySelectorAll<HTMLElement>(selector)]

/** Opens the city page above another screen, as the home page and the pharmacy choice do. */
async function open(url = '/packages/city/index?city=%E5%85%A8%E5%9B%BD'): Promise<MountedScreen> {
  // The screen underneath gives the city page something to return to when a choice closes it. The
  // selection line is awaited first, then `settle` gives the list time to arrive.
  const screen = await mountScreen('/pages/grids/index')
  await navigateTo(url)
  await vi.waitFor(() => expect($('[data-test="city-selected"]')).not.toBeNull())
  await settle()
  return screen
}

async function type(keyword: string): Promise<void> {
  const input = $('[data-test="city-search"] input') as HTMLInputElement
  input.value = keyword
  // Setting `value` from code fires no event, so the input event is sent by hand to make the page
  // search.
  input.dispatchEvent(new Event('input'))
  await settle(2)
}

/** The question on screen, if any (a closed dialog stays in the document, hidden). */
const shownModal = () =>
  [...document.querySelectorAll<HTMLElement>('.app-modal')].find((e) => e.style.display !== 'none')

/**
 * Waits for a visible question, reads its text before the click can hide it, and returns that text
 * so the test can check which question was asked.
 */
async function answerModal(confirm: boolean): Promise<string> {
  await vi.waitFor(() => expect(shownModal()).toBeDefined())
  const modal = shownModal()!
  const text = modal.textContent ?? ''
  modal.querySelector<HTMLElement>(`.van-dialog__${confirm ? 'confirm' : 'cancel'}`)!.click()
  await settle()
  return text
}

describe('city choice', () => {
  it('shows the selection, the hot cities and every city under its letter', async () => {
    await open()
    expect($('[data-test="city-selected"]')!.textContent).toContain('已选：全国')
    expect($('[data-test="city-selected"]')!.textContent).toContain('重新定位')
    // The expected values come from the mock database that also serves the page, so changing the
    // mock cities does not break this test.
    expect($$('[data-test="city-hot-item"]').map((e) => e.textContent)).toEqual(cities(db).hot_city)
    expect($$('.van-index-anchor').map((e) => e.textContent?.trim())).toEqual(cities(db).city_list.map((g) => g.letter))
    expect($$('[data-test="city-item"]')).toHaveLength(cities(db).city_list.flatMap((g) => g.data).length)
  })

  it('opened without a city shows nothing after "已选："', async () => {
    await open('/packages/city/index')
    expect($('[data-test="city-selected"] .city__selected')!.textContent).toBe('已选：')
  })

  it('while searching shows only the matches; clearing brings the rest back', async () => {
    await open()
    await type('州')
    // The matches come as one flat list in the order of the letter groups, from 常州市 under C to 郑州市
    // under Z.
    expect($$('[data-test="city-result"]').map((e) => e.textContent)).toEqual([
      '常州市',
      '福州市',
      '广州市',
      '杭州市',
      '兰州市',
      '泉州市',
      '苏州市',
      '温州市',
      '扬州市',
      '郑州市',
    ])
    expect($('[data-test="city-selected"]')).toBeNull()
    expect($('[data-test="city-index"]')).toBeNull()
    await type('')
    expect($('[data-test="city-result"]')).toBeNull()
    expect($('[data-test="city-hot"]')).not.toBeNull()
    expect($$('[data-test="city-item"]').length).toBeGreaterThan(0)
  })

  // Each case passes a function, not an element, because the rows exist only once the page is
  // open, and the search result only after typing.
  it.each([
    [
      'a search result',
      async () => {
        await type('郑州')
        return $$('[data-test="city-result"]')[0]
      },
      '郑州市',
    ],
    ['a hot city', async () => $$('[data-test="city-hot-item"]')[1], '上海市'],
    [
      'a city of the index',
      async () => $$('[data-test="city-item"]').find((e) => e.textContent === '成都市')!,
      '成都市',
    ],
  ])('choosing %s announces it once and closes the page', async (_, find, city) => {
    await open()
    ;(await find()).click()
    await settle()
    // Comparing the whole array proves both the city and that it was announced just once; the
    // route check then shows that only the opening screen is left.
    expect(chosen).toEqual([{ city }])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/grids/index'])
  })

  it('an empty list leaves the index empty, the hot cities still show', async () => {
    // Changed before opening, because the page asks for its list when it loads.
    cities(db).city_list = []
    await open()
    expect($$('[data-test="city-hot-item"]').length).toBe(cities(db).hot_city.length)
    expect($$('.van-index-anchor')).toHaveLength(0)
    expect($$('.van-index-bar__index')).toHaveLength(0)
  })

  it('a failed list shows the server’s message and keeps the selection and relocation line', async () => {
    // Replaces only the city list's answer. The selection must survive it, since it comes from the
    // page's address and not from the list.
    server.use(
      http.get('*/api/v1/home-page/city-list', () => HttpResponse.json({ code: 500, msg: '城市服务繁忙', data: null })),
    )
    await open()
    expect(document.body.textContent).toContain('城市服务繁忙')
    expect($('[data-test="city-selected"]')!.textContent).toContain('已选：全国')
    expect($$('[data-test="city-hot-item"]')).toHaveLength(0)
    expect($$('[data-test="city-item"]')).toHaveLength(0)
  })
})

describe('relocating', () => {
  /** Taps "重新定位" and lets the position and its reverse geocoding answer. */
  async function relocate(): Promise<void> {
    $('[data-test="city-relocate"]')!.click()
    await settle()
    await settle()
  }
  const selection = () => $('[data-test="city-selected"] .city__selected')!.textContent

  it('on iOS locates at once, announces the phone’s city and stays open', async () => {
    overrideSystem({ platform: 'ios' })
    // These coordinates lead to 广州市, while the tests that set no position get 成都市, so the result
    // shows that the phone's position was really used.
    fakes().location.driver.set({ latitude: 23.1291, longitude: 113.3245 })
    await open()
    await relocate()
    await vi.waitFor(() => expect(chosen).toEqual([{ city: '广州市' }]))
    expect(selection()).toBe('已选：广州市')
    // Unlike choosing a city, relocating leaves the page open.
    expect(getCurrentPages().at(-1)?.route).toBe('packages/city/index')
  })

  it.each([
    [true, [{ city: '成都市' }]],
    [false, []],
  ])('on Android without permission asks first; confirmed %s', async (confirm, announced) => {
    overrideSystem({ platform: 'android' })
    // The spy separates the two cases: confirming leads to one position request, declining to
    // none, because `locateCity` returns before it asks for the position.
    const ask = vi.spyOn(fakes().location, 'getLocation')
    await open()
    // Tapped directly and not through `relocate`, because the question has to be answered before
    // any position is requested.
    $('[data-test="city-relocate"]')!.click()
    expect(await answerModal(confirm)).toContain('为了获取当前所在城市信息，需要获取您的位置信息')
    await vi.waitFor(() => expect(chosen).toEqual(announced))
    expect(ask).toHaveBeenCalledTimes(confirm ? 1 : 0)
  })

  it('on Android with permission granted locates without asking', async () => {
    overrideSystem({ platform: 'android' })
    // The granted permission is what lets `locateCity` skip its question, so the city arrives
    // without any dialog.
    vi.stubGlobal('navigator', { ...navigator, permissions: { query: async () => ({ state: 'granted' }) } })
    try {
      await open()
      await relocate()
      await vi.waitFor(() => expect(chosen).toEqual([{ city: '成都市' }]))
      expect(shownModal()).toBeUndefined()
    } finally {
      // In `finally`, so that a failed expectation cannot leave the permission granted for the
      // tests after it.
      vi.unstubAllGlobals()
    }
  })

  it.each([
    [true, ['app']],
    [false, []],
  ])('with location off for the app offers the permission settings; accepted %s', async (confirm, opened) => {
    overrideSystem({ platform: 'ios' })
    // Code 22 is the failure that makes `locateCity` offer the settings. Accepting opens the app's
    // page there but does not try the position again, so no city is announced in either case.
    fakes().location.driver.set({ code: 22, message: 'location disabled' })
    await open()
    $('[data-test="city-relocate"]')!.click()
    expect(await answerModal(confirm)).toContain('检测到您没有打开定位权限，是否去设置里打开？')
    await settle()
    expect(fakes().settings.driver.opened).toEqual(opened)
    expect(chosen).toEqual([])
    expect(selection()).toBe('已选：全国')
  })

  // The last column is the number of geocoding requests expected: a position that fails with code
  // 3 never gets that far, so 0; a position that is found is looked up once and refused, so 1.
  it.each([
    ['another location failure', () => fakes().location.driver.set({ code: 3, message: 'timeout' }), 0],
    ['a failed reverse geocoding', () => undefined, 1],
  ])('%s changes nothing and asks nothing', async (_, arrange, geocodings) => {
    overrideSystem({ platform: 'ios' })
    arrange()
    let asked = 0
    server.use(
      http.get('*/v3/geocode/regeo', () => (asked++, HttpResponse.json({ status: '0', info: 'INVALID_USER_KEY' }))),
    )
    const located = vi.spyOn(fakes().location, 'getLocation')
    await open()
    await relocate()
    await vi.waitFor(() => expect(located.mock.settledResults).toHaveLength(1))
    await vi.waitFor(() => expect(asked).toBe(geocodings))
    // One more round after both calls have finished, so that a late dialog or announcement would
    // appear before the checks that there is none.
    await settle()
    expect(shownModal()).toBeUndefined()
    expect(chosen).toEqual([])
    expect(selection()).toBe('已选：全国')
  })
})
