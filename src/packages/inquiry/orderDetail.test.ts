// A consultation order's detail, opened from the consultation order list: the visitor, the order,
// the condition, and the prescription section as the reply carries it.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages } from '@/runtime'
import { ENUM } from '@/config'
import { server } from '@mock/node'
import { mountScreen } from '@/test/mount'
import { signInAs } from '@/test/app'

/**
 * The order list stays below the opened detail, so hidden and kept pages are left out of the
 * search.
 */
const q = (selector: string) =>
  document.querySelector<HTMLElement>(`.app-page:not([style*="display: none"]):not(.app-page--kept) ${selector}`)

async function consultation(): Promise<number> {
  // Creates the order through the mock server's demo endpoint. Type 20 is the voice consultation,
  // which the first test expects by name; the returned id finds its card in the list.
  const res = await fetch(`${ENUM.HTTP_BASE_URL}/__demo/consultation`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ order_type: 20 }),
  })
  return ((await res.json()) as { data: { inqId: number } }).data.inqId
}

// Opening several screens can outlast Vitest's default limit of 5 seconds, so each test gets 30.
describe('consultation order detail', { timeout: 30_000 }, () => {
  beforeEach(() => signInAs('patient'))

  it('opens from the list card and shows the booking without a prescription', async () => {
    const id = await consultation()
    await mountScreen('/pages/order/consultation')
    await vi.waitFor(() => expect(q(`[data-test="order"][data-id="${id}"]`)).not.toBeNull())
    q(`[data-test="order"][data-id="${id}"]`)!.click()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('packages/inquiry/orderDetail'))
    // The route changes before the reply arrives. Waiting for a text that only the reply brings
    // lets the checks after it read the page directly.
    await vi.waitFor(() => expect(q('[data-test="order-rows"]')!.textContent).toContain('语音问诊'))
    // `textContent` joins a row's label and value without a space, so this is "支付状态" followed by
    // "进行中".
    expect(q('[data-test="order-rows"]')!.textContent).toContain('支付状态进行中')
    expect(q('[data-test="visitor"]')!.textContent).toContain('林小雨')
    expect(q('[data-test="visitor-mobile"]')!.textContent).toBe('13800000001')
    expect(q('[data-test="visitor-sex"]')!.textContent).toBe('女')
    expect(q('[data-test="condition"]')!.textContent).toContain('头痛三天，夜间加重')
    expect(q('[data-test="condition"]')!.textContent).toContain('服药情况：未服用')
    // no report list, no diagnosis; the empty prescription list still totals 0
    expect(q('[data-test="reports"]')!.textContent).toContain('无')
    expect(q('[data-test="diagnosis"]')).toBeNull()
    // `prescribedTotal` gives "0" for the empty list; the two decimals and the currency sign are
    // added by the page.
    expect(q('[data-test="total"]')!.textContent).toBe('¥0.00')
  })

  it('shows no prescription section when the reply carries no list, and "--" for an unpaid order', async () => {
    // The reply replaces the whole record, so leaving out `prescription_info_list` also removes
    // the empty list the page started with, and the section goes. Sex 0 has no name, and a filled
    // complaint without a result does not bring up the diagnosis.
    server.use(
      http.get('*/api/v1/patient-disease/my-inquiry-order-info', () =>
        HttpResponse.json({
          code: 0,
          msg: '',
          data: {
            order_type: 10,
            pay_at: '',
            need_pay: '29.90',
            patient_disease: { patient_visit_name: '林大山', patient_visit_sex: 0 },
            diagnosis_info: { diagnosis_desc: '', chief_complaint: '咳嗽' },
          },
        }),
      ),
    )
    await mountScreen('/packages/inquiry/orderDetail?id=1')
    // Until the reply arrives the starting record still shows the prescription section, so the
    // checks for null must come after this wait.
    await vi.waitFor(() => expect(q('[data-test="order-rows"]')!.textContent).toContain('¥29.90'))
    expect(q('[data-test="order-rows"]')!.textContent).toContain('支付时间--')
    expect(q('[data-test="prescription"]')).toBeNull()
    expect(q('[data-test="diagnosis"]')).toBeNull()
    expect(q('[data-test="visitor-mobile"]')).toBeNull()
    expect(q('[data-test="visitor-sex"]')).toBeNull()
  })

  it('keeps its sections when the order cannot be read', async () => {
    // The request for this unknown id fails, and `load` leaves the starting record in place; its
    // empty prescription list explains the total of zero below.
    await mountScreen('/packages/inquiry/orderDetail?id=424242')
    await vi.waitFor(() => expect(document.querySelector('.app-toast')?.textContent).toBe('订单不存在'))
    expect(q('[data-test="total"]')!.textContent).toBe('¥0.00')
    expect(q('[data-test="condition"]')).not.toBeNull()
    // with no visitor's name the card's button still says what it opens
    const visitor = q('[data-test="visitor"] button')!
    // Reads the button's name as assistive technology would: the `aria-label` if there is one,
    // otherwise the visible text.
    expect(visitor.getAttribute('aria-label') ?? visitor.textContent?.trim()).toBe('就诊人')
  })
})
