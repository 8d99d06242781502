// The grid page over the demo server: badges by tile kind, the 11-tile limit, adding without
// reloading, removing with a reload, and taps that open nothing while editing.
import { describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { getCurrentPages } from '@/runtime'
import { appStore } from '@/store'
import { signInAs } from '@/test/app'
import { mountScreen, settle, type MountedScreen } from '@/test/mount'

/**
 * The returned object is live: the listener raises its count as requests start. Earlier requests
 * are missed, so the test calls this after openGrid has loaded the page.
 */
function countRequests(path: string): { count: number } {
  const seen = { count: 0 }
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.endsWith(path)) seen.count += 1
  })
  return seen
}

/**
 * Leaves the page loaded and in edit mode. Settling before the toggle lets the replies replace the
 * placeholder tiles, which carry no is_fix and so would show no badge.
 */
async function openGrid(): Promise<MountedScreen> {
  await signInAs('patient')
  const screen = await mountScreen('/pages/grids/index')
  await settle()
  await screen.wrapper.find('[data-test="edit-toggle"]').trigger('click')
  return screen
}

const own = (screen: MountedScreen) => screen.wrapper.findAll('[data-test="own-tiles"] [data-tile]')
/**
 * The area is needed because a tile can stand in both lists, and its badge differs by list.
 */
const badge = (screen: MountedScreen, area: string, name: string) =>
  screen.wrapper.find(`[data-test="${area}"] [data-tile="${name}"] [data-badge]`)

describe('the grid page', () => {
  it('badges only optional tiles: remove in the own list, add where not yet added', async () => {
    const screen = await openGrid()
    // Ten tiles leave one place free under OWN_TILE_LIMIT; the next test fills it.
    expect(own(screen)).toHaveLength(10)
    expect(badge(screen, 'own-tiles', '找医生').exists()).toBe(false)
    expect(badge(screen, 'own-tiles', '快速购药').attributes('data-badge')).toBe('remove')
    const groupBadges = screen.wrapper.findAll('[data-test="tile-group"] [data-badge]')
    expect(groupBadges.map((b) => b.element.closest('[data-tile]')!.getAttribute('data-tile'))).toEqual([
      '用药提醒',
      '体检报告',
    ])
  })

  it('adds up to 11 tiles without reloading, then refuses and sends nothing', async () => {
    const screen = await openGrid()
    const all = countRequests('/discover-all-hp-list')
    const adds = countRequests('/discover-add')
    // The second click comes before the first add has settled: add() returns while busy is set, so
    // two clicks send one request.
    await badge(screen, 'tile-group', '用药提醒').trigger('click')
    await badge(screen, 'tile-group', '用药提醒').trigger('click')
    await settle()
    expect(appStore().vuex_home_grids.map((t) => t.name)).toContain('用药提醒')
    expect(own(screen)).toHaveLength(11)
    // The badge goes without a new group list because add() sets is_add on the offered tile
    // itself.
    expect(badge(screen, 'tile-group', '用药提醒').exists()).toBe(false)
    // At 11 tiles the limit check returns ahead of the request, so adds stays at 1.
    await badge(screen, 'tile-group', '体检报告').trigger('click')
    await settle()
    expect([...document.querySelectorAll('.app-toast')].at(-1)?.textContent).toContain('最多可添加11个应用~')
    expect(adds.count).toBe(1)
    expect(all.count).toBe(0)
    server.events.removeAllListeners()
  })

  it('removing a tile reloads the groups, so its add badge returns', async () => {
    const screen = await openGrid()
    await badge(screen, 'own-tiles', '快速购药').trigger('click')
    await settle()
    expect(own(screen)).toHaveLength(9)
    // remove() leaves is_add alone, so the add badge can only come from the groups that loadAll
    // reads again.
    expect(badge(screen, 'tile-group', '快速购药').attributes('data-badge')).toBe('add')
  })

  it('opens nothing while editing, and opens tiles by the tile rule otherwise', async () => {
    const screen = await openGrid()
    await screen.wrapper.find('[data-test="own-tiles"] [data-tile="问诊记录"]').trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/grids/index'])
    await screen.wrapper.find('[data-test="edit-toggle"]').trigger('click')
    await screen.wrapper.find('[data-test="own-tiles"] [data-tile="问诊记录"]').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/order/consultation')
  })

  it('reopens the home page alone for a patient’s home tile', async () => {
    await signInAs('patient')
    // Mounted without openGrid, so editing is still false and the tap opens the tile.
    const screen = await mountScreen('/pages/grids/index')
    await screen.wrapper.find('[data-test="own-tiles"] [data-tile="找医生"]').trigger('click')
    await settle()
    // The whole stack is compared: the grid page must be gone, not just covered.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})
