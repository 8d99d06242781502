// The clerk's request result: the order's drugs, and its prescription document once there is one.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildUrl, getCurrentPages } from '@/runtime'
import { api } from '@/api'
import { mountScreen } from '@/test/mount'
import { signInAs } from '@/test/app'
import { clerkRequests } from '@mock/db/clerk'

/** The text drawn on every canvas since the test began, as the PDF library draws it glyph by glyph. */
let drawn: string[] = []
/**
 * Joined because the text arrives in pieces: a phrase can be searched for only in the whole, not
 * in single entries.
 */
const drawnText = () => drawn.join('')
beforeEach(() => {
  drawn = []
  // Keeps the function in place before the spy, which calls it to get a context; calling
  // `getContext` by name in there would recurse.
  const blank = HTMLCanvasElement.prototype.getContext
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement, kind) {
    const context = blank.call(this, kind) as CanvasRenderingContext2D | null
    // Text is collected instead of painted. The context may be null, and is then passed on
    // unchanged.
    if (context) context.fillText = (text: string) => void drawn.push(text)
    return context
  } as HTMLCanvasElement['getContext'])
})
// Puts the previous `getContext` back, so that the next test's spy wraps that one and not an
// earlier spy.
afterEach(() => vi.restoreAllMocks())

const RESULT = '.app-page[data-route="pagesPrescription/prescription"]'
const q = (selector: string) => document.querySelector<HTMLElement>(`${RESULT} ${selector}`)
const top = () => getCurrentPages().at(-1)

describe('the request result', { timeout: 30_000 }, () => {
  beforeEach(() => signInAs('clerk'))

  it('lists the drugs; without a document yet "查看处方笺" says so and stays', async () => {
    const [seeded] = clerkRequests()
    await mountScreen(
      buildUrl('pagesPrescription/prescription', { order_code: seeded.order_code, order_id: seeded.order_id }),
    )
    // The drugs are drawn once the order has loaded; tapping the document button comes after that.
    await vi.waitFor(() => expect(document.querySelectorAll(`${RESULT} [data-test="drug"]`).length).toBe(2))
    expect(q('[data-test="drug"]')?.textContent?.replace(/\s+/g, '')).toBe('硝苯地平控释片30mg×7片x1')
    q('[data-test="document"]')!.click()
    await vi.waitFor(() => expect(document.querySelector('.app-toast')?.textContent).toBe('没有原始处方'))
    expect(top()?.route).toBe('pagesPrescription/prescription')
  })

  it('says where the request stands, not that it was issued, until the pharmacist approves it', async () => {
    const [seeded] = clerkRequests()
    // Mounts the page afresh for each stage, because the test changes the mock record directly and
    // an open page wouldn't be told.
    const shown = async () => {
      const screen = await mountScreen(
        buildUrl('pagesPrescription/prescription', { order_code: seeded.order_code, order_id: seeded.order_id }),
      )
      await vi.waitFor(() => expect(document.querySelectorAll(`${RESULT} [data-test="drug"]`).length).toBe(2))
      // Takes the last match, the page just mounted, in case an earlier one is still in the
      // document.
      const page = [...document.querySelectorAll(RESULT)].at(-1)!
      const text = ['success', 'stage'].map((name) => page.querySelector(`[data-test="${name}"]`)?.textContent?.trim())
      screen.wrapper.unmount()
      return text.join('｜')
    }
    // While the doctor's check is waiting, the audit status isn't looked at. That is why
    // `doctor_check_status` has to change first, before the audit values below can show.
    expect(await shown()).toBe('处方申请已提交｜等待医生复核，复核后由药师审核')
    seeded.doctor_check_status = 1
    expect(await shown()).toBe('处方申请已提交｜医生已复核，等待药师审核')
    // From here only the audit status decides: 30 gives the rejected text and 20 the approved one,
    // the only stage that speaks of taking payment.
    seeded.audit_status = 30
    expect(await shown()).toBe('处方未通过审核｜药师已驳回该处方')
    seeded.audit_status = 20
    expect(await shown()).toBe('开方成功｜药师已审核通过，可为用药人收款')
  })

  it('opens the document in the PDF screen', async () => {
    const [seeded] = clerkRequests()
    // Requests the e-order up front, so that the record has a document to open. The first test
    // skips this call and gets "没有原始处方" from the same button.
    await api.eOrderInfo({ order_id: seeded.order_id })
    await mountScreen(
      buildUrl('pagesPrescription/prescription', { order_code: seeded.order_code, order_id: seeded.order_id }),
    )
    await vi.waitFor(() => expect(document.querySelectorAll(`${RESULT} [data-test="drug"]`).length).toBe(2))
    q('[data-test="document"]')!.click()
    await vi.waitFor(() => expect(top()?.route).toBe('pagesShop/previewPdf'))
    // The address is read from the seeded record after the call above, so the viewer must have
    // been given this request's own document.
    expect(top()?.query).toEqual({ url: seeded.original_pdf_url, title: '原始处方' })
    // the request's one-page document is drawn, its text and all
    const viewer = '.app-page[data-route="pagesShop/previewPdf"] [data-test="pdf-viewer"]'
    // Both conditions are polled together: one page exists and the spinner is gone. Checking the
    // text earlier could read a half-drawn page.
    await vi.waitFor(() => {
      expect(document.querySelectorAll(`${viewer} [data-test="pdf-page"]`)).toHaveLength(1)
      expect(document.querySelector(`${viewer} .van-loading`)).toBeNull()
    })
    expect(document.querySelector(`${viewer} .van-empty`)).toBeNull()
    expect(drawnText()).toContain('电子处方笺（演示）')
    // The order code ties the drawn text to this request, where the title alone would fit any
    // prescription.
    expect(drawnText()).toContain(`处方单号：${seeded.order_code}`)
  })
})
