// The middle button's sheet on a tab page: the signed-in identity's actions, the scan flow through
// the scanner adapter, and the invite poster.
import { describe, expect, it, vi } from 'vitest'
import { fakes } from '@mock/im/testing'
import { emit, getCurrentPages } from '@/runtime'
import { signInAs } from '@/test/app'
import type { ScanFailureReason } from '@/platform/scanner'
import { mountScreen, settle } from '@/test/mount'

// Longer than the default limit, for every test in the file, because each one signs in, mounts a
// whole page and waits for the sheet's code to load.
vi.setConfig({ testTimeout: 30000 })

/**
 * A closed modal may stay in the document with display none, so finding one is not enough: the
 * first whose inline display is anything else counts as the shown one.
 */
const shownModal = () =>
  [...document.querySelectorAll<HTMLElement>('.app-modal')].find((e) => e.style.display !== 'none')

/**
 * Waits for the modal, since the tap that asks for it does not draw it at once, then presses
 * confirm or cancel. The text is read before the click, while the modal is certain to be still up,
 * and returned so that the caller can check which question was answered.
 */
async function answerModal(confirm: boolean): Promise<string> {
  await vi.waitFor(() => expect(shownModal()).toBeDefined())
  const modal = shownModal()!
  const text = modal.textContent ?? ''
  modal.querySelector<HTMLElement>(`.van-dialog__${confirm ? 'confirm' : 'cancel'}`)!.click()
  await settle()
  return text
}

/**
 * Gathers the action names in document order from the sheets that are not hidden. It is empty
 * while no sheet is open, which openSheet waits to end and the poster test expects after a tap.
 */
const visibleActions = () =>
  [...document.querySelectorAll<HTMLElement>('.middle-sheet')]
    .filter((sheet) => sheet.style.display !== 'none')
    .flatMap((sheet) => [...sheet.querySelectorAll<HTMLElement>('[data-action]')].map((a) => a.dataset.action))

const toastText = () => [...document.querySelectorAll('.app-toast')].at(-1)?.textContent ?? ''

/**
 * The event goes out after the mount, when there is a tab bar to hear it.
 */
async function openSheet(role: 'patient' | 'doctor'): Promise<void> {
  await signInAs(role)
  await mountScreen('/pages/message/index')
  emit('SHOW_MIDDLE', true)
  // the sheet's code arrives with its first opening
  await vi.waitFor(() => expect(visibleActions().length).toBeGreaterThan(0))
  await settle()
}

/**
 * A name that no sheet offers throws here, so a missing action fails at the tap rather than in a
 * later check.
 */
async function tapAction(name: string): Promise<void> {
  document.querySelector<HTMLElement>(`.middle-sheet [data-action="${name}"]`)!.click()
  await settle()
}

describe('the middle sheet', () => {
  it('offers the patient’s actions; a scanned route opens after the permission question', async () => {
    await openSheet('patient')
    expect(visibleActions()).toEqual(['新增就诊人', '扫一扫', '快速购药'])
    // Set before the tap, because the scan starts as soon as the permission question is confirmed.
    fakes().scanner.driver.willRead('/pages/order/consultation?status=20')
    await tapAction('扫一扫')
    expect(await answerModal(true)).toContain('权限申请')
    await settle()
    expect(fakes().scanner.driver.scans).toEqual([{ kinds: ['qr'], sources: ['camera', 'album'] }])
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/order/consultation', query: { status: '20' } })
  })

  // Each row gives the answer to the permission question, what the scanner yields (a text, a
  // failure, or nothing set) and the notice expected.
  it.each<[string, boolean, string | { fail: ScanFailureReason } | undefined, string]>([
    ['declining the permission', false, undefined, '已取消权限申请，扫码功能无法使用'],
    ['closing the scanner', true, undefined, '扫码错误，请重新扫码！'],
    ['scanning an outside address', true, 'https://evil.example.com/', '扫码错误，请重新扫码！'],
    [
      'scanning a package code as a patient',
      true,
      '/pagesService/detail?order_id=801&order_code=SP1',
      '您没有核销权限',
    ],
    ['a scanner whose code could not be fetched', true, { fail: 'load-failed' }, '扫码功能加载失败，请检查网络后重试'],
  ])('%s shows its notice and opens nothing', async (_case, allow, scanned, notice) => {
    await openSheet('patient')
    if (typeof scanned === 'string') fakes().scanner.driver.willRead(scanned)
    else if (scanned) fakes().scanner.driver.willFail(scanned.fail)
    await tapAction('扫一扫')
    await answerModal(allow)
    await settle()
    expect(toastText()).toContain(notice)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/message/index'])
    // A declined permission ends the flow before the scanner is called, so the fake must have
    // recorded no scan.
    if (!allow) expect(fakes().scanner.driver.scans).toEqual([])
  })

  it('shows a doctor the poster, which the close icon hides', async () => {
    await openSheet('doctor')
    expect(visibleActions()).toEqual(['发起群聊', '邀请患者', '新增受试者'])
    await tapAction('邀请患者')
    const poster = document.querySelector<HTMLElement>('[data-test="invite-poster"]')!
    expect(poster.textContent).toContain('长按海报保存到手机')
    expect(poster.querySelector('img')!.getAttribute('src')).toMatch(/poster_image02\.png$/)
    // The sheet closes before the poster comes up, so no action is left visible under it.
    expect(visibleActions()).toEqual([])
    document.querySelector<HTMLElement>('[data-test="poster-close"]')!.click()
    await settle()
    expect(document.querySelector('[data-test="invite-poster"]')).toBeNull()
  })
})
