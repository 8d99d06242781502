// The package screen over the demo server: buying for a hospital, a bought package's code and
// refund, and research staff redeeming a scanned package.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { emit, getCurrentPages, navigateTo } from '@/runtime'
import { ENUM } from '@/config'
import { mountScreen, settle, type MountedScreen } from '@/test/mount'
import { signInAs } from '@/test/app'
import { useAppStore } from '@/store'
import { setLanguage } from '@/locale'
import { db } from '@mock/db'
import { servicePackages } from '@mock/db/service-package'

/**
 * Pages left beneath the current one stay in the document, so the selector skips hidden and kept
 * ones. Throwing on a miss lets a surrounding waitFor try again until the element appears.
 */
function el(selector: string): HTMLElement {
  const found = document.querySelector<HTMLElement>(
    `.app-page:not([style*="display: none"]):not(.app-page--kept) ${selector}`,
  )
  if (!found) throw new Error(`no ${selector}`)
  return found
}
/**
 * Returns false instead of throwing, for checks that something is absent. Such a check proves
 * little before the page has loaded, so wait for another element first.
 */
const has = (selector: string) =>
  !!document.querySelector(`.app-page:not([style*="display: none"]):not(.app-page--kept) ${selector}`)
const toastText = () => document.querySelector('.app-toast')?.textContent ?? ''
/**
 * Looks the order up again on every call, so an assertion reads the demo data as it stands after
 * the action.
 */
const purchase = (orderId: number) => servicePackages().purchases.find((p) => p.order_id === orderId)!

/**
 * The user and identity are set before mounting, so the screen's first requests already run under
 * that role. It returns once the package name is shown, which means the package has loaded.
 */
async function open(url: string, role: 'patient' | 'research' = 'patient'): Promise<MountedScreen> {
  await signInAs(role)
  useAppStore().setStoreKey('vuex_user_identity', role === 'patient' ? 10 : 50)
  const screen = await mountScreen(url)
  await vi.waitFor(() => expect(screen.text()).toContain('偏头痛管理服务包'), { timeout: 10000 })
  return screen
}

// The fake clock also moves with real time, so waits still progress, while a test can jump over a
// fixed delay.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }))
afterEach(() => vi.useRealTimers())

// One wait may last 8 or 10 seconds, longer than the default limit of a whole test.
describe('buying a package', { timeout: 30_000 }, () => {
  it('asks for a hospital first, then pays from the balance and opens my packages', async () => {
    const screen = await open('/pagesService/detail?service_package_id=1&id=1')
    expect(el('[data-test="uses"]').textContent).toBe('5/5')
    el('[data-test="buy"]').click()
    await flushPromises()
    expect(toastText()).toContain('请选择医院')
    expect(document.querySelector('[data-test="payment-pop"]')).toBeNull()

    // Emitting the event stands in for picking a hospital, so the picker page need not open.
    emit(ENUM.EVENT_SELECT_RESEARCH_PROJECT_NAME, { id: 12, name: '示范市第一人民医院' })
    await flushPromises()
    expect(el('[data-test="hospital"]').textContent).toBe('示范市第一人民医院')
    el('[data-test="buy"]').click()
    await vi.waitFor(() => expect(document.querySelector('[data-test="pay-balance"]')).not.toBeNull(), {
      timeout: 8000,
    })
    el('[data-test="pay-balance"]').click()
    await flushPromises()
    expect(el('[data-test="pay-button"]').textContent).toContain('余额支付¥300.00')
    el('[data-test="pay-button"]').click()
    el('[data-test="pay-button"]').click() // a second tap while paying is dropped
    await vi.waitFor(() => expect(toastText()).toContain('支付成功'), { timeout: 8000 })
    // The move to the next page comes a while after the toast; 1600 ms jumps past that delay.
    await vi.advanceTimersByTimeAsync(1600)
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pagesService/myList')
    // The seeded orders used here are numbered 801 to 804, so the bound leaves the new ones.
    // Exactly one row proves that the two taps made one order.
    const bought = servicePackages().purchases.filter((p) => p.user_id === 1001 && p.order_id > 1000)
    expect(bought.map((p) => [p.paid, p.hospital_id])).toEqual([[true, 12]])
    // 200.00 left after one payment of ¥300.00 means 500.00 before it. The balance is text, so the
    // decimals count.
    expect(db.users.find((u) => u.id === 1001)?.balance).toBe('200.00')
    await vi.waitFor(() => expect(screen.text()).toContain('待使用'), { timeout: 8000 })
  })
})

describe('the hospital picker', () => {
  it('asks for the hospital in the current language', async () => {
    await signInAs('patient')
    await setLanguage('en')
    // The language is shared by the whole app; finally restores it even after a failure, since the
    // other tests match Chinese labels.
    try {
      await mountScreen('/pagesService/selectCenter')
      expect(el('[data-test="hospital-search"] input').getAttribute('placeholder')).toBe('Search for a hospital')
    } finally {
      await setLanguage('zh-Hans')
    }
  })
})

describe('a bought package', { timeout: 30_000 }, () => {
  it.each([
    [802, '已核销'],
    [803, '退款中'],
    [804, '已退款'],
  ])('%s is covered by "%s" and offers no refund', async (orderId, label) => {
    await open(`/pagesService/detail?order_id=${orderId}&type=detail`)
    // Waiting for the cover first makes the missing refund button below meaningful, as the order's
    // state has arrived by then.
    await vi.waitFor(() => expect(el('[data-test="code-mask"]').textContent).toBe(label), { timeout: 8000 })
    expect(has('[data-test="refund"]')).toBe(false)
    expect(has('[data-test="usage"]')).toBe(true)
  })

  it('shows the uses left, and a confirmed refund covers the code with "退款中"', async () => {
    await open('/pagesService/detail?order_id=801&type=detail')
    // Shows uses left over the total: 2 of the 5 are spent, as the redeeming tests read from the
    // same order.
    expect(el('[data-test="uses"]').textContent).toBe('3/5')
    await vi.waitFor(() => expect(has('[data-test="redeem-code"] canvas')).toBe(true), { timeout: 8000 })
    expect(has('[data-test="code-mask"]')).toBe(false)
    el('[data-test="refund"]').click()
    // ¥180.00 for 3 remaining uses is ¥60.00 each, the same rate as ¥300.00 for 5 uses in the
    // buying test.
    await vi.waitFor(
      () =>
        expect(document.querySelector('.van-dialog')?.textContent).toContain(
          '确定退款该服务包，剩余次数3，退款金额¥180.00',
        ),
      { timeout: 8000 },
    )
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await vi.waitFor(() => expect(el('[data-test="code-mask"]').textContent).toBe('退款中'), { timeout: 8000 })
    expect(purchase(801).use_status).toBe(3)
  })
})

describe('redeeming a scanned package', { timeout: 30_000 }, () => {
  it('shows staff no code; a redeemed use toasts and goes back to the scanner', async () => {
    await signInAs('research')
    // Puts a page beneath the detail, so that going back after redeeming has somewhere to land.
    await navigateTo('/pages/index/index')
    await open('/pagesService/detail?order_id=801&order_code=SP20261201801', 'research')
    expect(has('[data-test="redeem-code"]')).toBe(false)
    el('[data-test="redeem"]').click()
    await vi.waitFor(() => expect(toastText()).toContain('核销成功'), { timeout: 8000 })
    // The count goes from 2 to 3. The refused cases below expect 2 again, so they rely on the demo
    // data being put back between tests.
    expect(purchase(801).use_count).toBe(3)
    // The button keeps loading after success until the page is left, which blocks a second
    // redemption during the delay.
    expect(el('[data-test="redeem"]').classList.contains('van-button--loading')).toBe(true)
    await vi.advanceTimersByTimeAsync(1600)
    await settle()
    expect(getCurrentPages().some((p) => p.route === 'pagesService/detail')).toBe(false)
  })

  it('sends the code it scanned (the platform tells staff none), and frees the button when refused', async () => {
    await open('/pagesService/detail?order_id=801&order_code=SP20261201801', 'research')
    // Changed only after the screen has loaded, so the redeem button is still offered and the
    // refusal comes from the server's answer.
    purchase(801).use_status = 3 // refund asked for after the scan
    el('[data-test="redeem"]').click()
    await vi.waitFor(() => expect(toastText()).toContain('服务包退款中无法使用'), { timeout: 8000 })
    await settle()
    expect(el('[data-test="redeem"]').classList.contains('van-button--loading')).toBe(false)
    expect(purchase(801).use_count).toBe(2)
  })

  // The order id is right and only the code differs, so the refusal shows that the code itself is
  // checked.
  it('redeems nothing with a code that is not the package’s', async () => {
    await open('/pagesService/detail?order_id=801&order_code=SOMETHING-ELSE', 'research')
    el('[data-test="redeem"]').click()
    await vi.waitFor(() => expect(toastText()).toContain('服务包不存在'), { timeout: 8000 })
    expect(purchase(801).use_count).toBe(2)
  })
})
