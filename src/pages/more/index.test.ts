// The discover tab: the server's groups in full mode, the five built-in entries under review, and
// the tile rule's discover-page wording.
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { ok } from '@mock/lib/reply'
import { getCurrentPages } from '@/runtime'
import { appStore } from '@/store'
import { signInAs } from '@/test/app'
import { mountScreen, settle, type MountedScreen } from '@/test/mount'

/**
 * The titles come in page order, and no group gives [], so the helper serves to check that groups
 * are absent as well.
 */
const groupNames = (screen: MountedScreen) =>
  screen.wrapper.findAll('[data-test="discover-group"]').map((g) => g.find('.discover__title').text())
/**
 * Settles after the click so that the toast or the route change it causes is there before the test
 * looks.
 */
const tap = async (screen: MountedScreen, name: string) => {
  await screen.wrapper.find(`[data-tile="${name}"]`).trigger('click')
  await settle()
}
/**
 * Takes the last toast, as an earlier one may still be in the document; without a toast the text
 * is '' and a toContain check fails plainly.
 */
const toastText = () => [...document.querySelectorAll('.app-toast')].at(-1)?.textContent ?? ''

describe('the discover tab', () => {
  it('shows the groups for a doctor, and says "敬请期待" for a map tile', async () => {
    await signInAs('doctor')
    const screen = await mountScreen('/pages/more/index')
    // the groups are asked a couple of frames after the tab's first
    await vi.waitFor(() => expect(groupNames(screen)).toEqual(['科研工作', '工具']))
    await tap(screen, '科研地图')
    expect(toastText()).toContain('敬请期待')
    // The check above would also accept the words followed by "~", so this one pins the wording
    // without it.
    expect(toastText()).not.toContain('~')
  })

  it('under store review shows the five built-in entries and asks for no group', async () => {
    await signInAs('patient')
    // Set before mounting, because the page reads the mode once, in onLoad: 1 is not FULL_MODE
    // (2), so the load returns before it asks for the groups.
    appStore().setStoreKey('vuex_app_audit_mode', 1)
    let asked = 0
    server.use(
      http.get('*/api/v1/discover-page/discover-page-list', () => {
        asked += 1
        return ok({ list: [] })
      }),
    )
    const screen = await mountScreen('/pages/more/index')
    expect(screen.wrapper.findAll('[data-tile]').map((t) => t.attributes('data-tile'))).toEqual([
      '在线问诊',
      '问诊订单',
      '就诊人管理',
      '我的处方',
      '我的病历',
    ])
    expect(asked).toBe(0)
    await tap(screen, '在线问诊')
    // The whole stack is compared: the tap leaves the consult page alone, not on top of the
    // discover tab.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('a reply without data leaves no group and says "暂无数据~"', async () => {
    server.use(http.get('*/api/v1/discover-page/discover-page-list', () => ok(null)))
    await signInAs('patient')
    const screen = await mountScreen('/pages/more/index')
    await vi.waitFor(() => expect(screen.text()).toContain('暂无数据~'))
    // The groups start as the built-in one, so no title here shows that the null reply replaced it
    // with an empty list.
    expect(groupNames(screen)).toEqual([])
  })

  it('a patient’s tile without address shows its tip through the lookup', async () => {
    await signInAs('patient')
    const screen = await mountScreen('/pages/more/index')
    // The tile comes from the server's groups, which are asked some frames after mounting, so the
    // tap has to wait for it.
    await vi.waitFor(() => expect(screen.wrapper.find('[data-tile="健康档案"]').exists()).toBe(true))
    await tap(screen, '健康档案')
    expect(toastText()).toContain('健康档案即将上线')
  })
})
