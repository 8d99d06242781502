// The research-fee list: its two ways out write the hand-over and give way to the withdrawal screen.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '@mock/db'
import { money } from '@mock/db/money'
import * as runtime from '@/runtime'
import { getCurrentPages } from '@/runtime'
import { runHook, topPage } from '@/runtime/pages'
import { appStore } from '@/store'
import { signInAs } from '@/test/app'
import { mountScreen, settle, type MountedScreen } from '@/test/mount'

beforeEach(() => {
  vi.spyOn(runtime, 'toast').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

const cards = (screen: MountedScreen) => screen.wrapper.findAll('[data-test="fee"]')
const routes = () => getCurrentPages().map((p) => p.route)

async function openList(): Promise<MountedScreen> {
  await signInAs('doctor')
  const screen = await mountScreen('/packages/doctor/withdraw/followUp')
  // Ten rows are the full first page of this doctor's fees; waiting for them keeps the tests from
  // clicking into a list that is still loading.
  await vi.waitFor(() => expect(cards(screen)).toHaveLength(10))
  return screen
}

describe('the research-fee list', () => {
  it('sends the fees ticked on both pages, in list order, and gives way to the withdrawal screen', async () => {
    const screen = await openList()
    await screen.wrapper.find('[data-test="fee-choose"]').trigger('click')
    // Ticked before the second page is loaded, so the test also covers that appending rows keeps
    // earlier ticks.
    await cards(screen)[1].trigger('click')
    // reaching the bottom loads the second page
    runHook(topPage(), 'reachBottom')
    await vi.waitFor(() => expect(cards(screen)).toHaveLength(12))
    // The ticks are made in the order 1, 11, 0, while the expected ids run 0, 1, 11:
    // chosenFeesHandOver filters the rows, so the order of clicking does not matter.
    await cards(screen)[11].trigger('click')
    await cards(screen)[0].trigger('click')

    await screen.wrapper.find('[data-test="fee-withdraw-chosen"]').trigger('click')
    await settle()
    // The expected order is rebuilt from the mock's data, latest audit first. The filter returns a
    // new array, so sorting it leaves the mock's own list alone.
    const own = money(db)
      .fees.filter((f) => f.user_id === 2001)
      .sort((a, b) => b.sec_audited_at.localeCompare(a.sec_audited_at))
    expect(appStore().vuex_withdraw_obj).toEqual({
      is_all: false,
      ids: [own[0].id, own[1].id, own[11].id],
      studayShow: true,
    })
    // the list gave its place to the withdrawal screen
    expect(routes()).toEqual(['packages/doctor/withdraw/index'])
  })

  it('"全部提现" hands over every fee; "去提现" with nothing ticked says so and writes nothing', async () => {
    const screen = await openList()
    await screen.wrapper.find('[data-test="fee-choose"]').trigger('click')
    await screen.wrapper.find('[data-test="fee-withdraw-chosen"]').trigger('click')
    expect(runtime.toast).toHaveBeenCalledWith('未选择费用')
    // With studayShow still false, the hand-over cannot have been written: both ways out set it to
    // true.
    expect(appStore().vuex_withdraw_obj).toEqual({ is_all: false, ids: [], studayShow: false })

    await screen.wrapper.find('[data-test="fee-cancel"]').trigger('click')
    await screen.wrapper.find('[data-test="fee-withdraw-all"]').trigger('click')
    await settle()
    // For all fees ids stays empty, and is_all alone says what is withdrawn.
    expect(appStore().vuex_withdraw_obj).toEqual({ is_all: true, ids: [], studayShow: true })
    expect(routes().at(-1)).toBe('packages/doctor/withdraw/index')
  })

  it('without approved fees shows no way to withdraw', async () => {
    await signInAs('clerk')
    const screen = await mountScreen('/packages/doctor/withdraw/followUp')
    // The empty-list text is awaited first; before loading ends, the button could be absent for
    // that reason alone.
    await vi.waitFor(() => expect(screen.text()).toContain('暂无数据'))
    expect(screen.wrapper.find('[data-test="fee-withdraw-all"]').exists()).toBe(false)
  })
})
