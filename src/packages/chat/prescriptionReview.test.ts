/*
 * Mounts the review status page for a chosen role and audit status and checks which headline,
 * reason and button it shows. The prescription detail comes from a request handler that each test
 * installs through one helper, which also signs in and waits for the answer to be drawn. The tests
 * then read the page, and two of them press its button and look at the page stack to see where it
 * leads.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { getCurrentPages } from '@/runtime'
import { signInAs } from '@/test/app'
import { mountScreen } from '@/test/mount'
import Review from './prescriptionReview.vue'

/**
 * The handler is installed before the page is mounted, since the page asks for the detail as it
 * opens. The answer carries the rejection reason whatever the role or status, so a missing reason
 * is the page's own decision and not a gap in the data.
 */
async function open(role: 'patient' | 'doctor' | 'research', audit_status: number) {
  server.use(
    http.get('*/api/v1/personal/patient/prescription-detail', () =>
      HttpResponse.json({
        code: 0,
        msg: '',
        data: { order_code: 'RX9', order_status: 10, audit_status, audit_reason: '剂量超出说明书范围' },
      }),
    ),
  )
  await signInAs(role)
  const screen = await mountScreen('/packages/chat/prescriptionReview?order_code=RX9', Review)
  await flushPromises()
  return screen
}

describe('the prescription review status', () => {
  // The same status 30 that the doctor sees as a rejection must read as still waiting for the
  // patient.
  it('tells the patient only that the pharmacist is reviewing, even after a rejection', async () => {
    const screen = await open('patient', 30)
    expect(screen.wrapper.find('[data-test="headline"]').text()).toBe('等待药师审核')
    expect(screen.text()).toContain('为保障用药安全')
    expect(screen.wrapper.find('[data-test="reason"]').exists()).toBe(false)
    expect(screen.wrapper.find('[data-test="review-button"]').text()).toBe('返回')
  })

  it('shows the doctor the rejection and its reason, and "修改处方" replaces the page by the issued prescription', async () => {
    const screen = await open('doctor', 30)
    expect(screen.wrapper.find('[data-test="headline"]').text()).toBe('药师驳回')
    expect(screen.wrapper.find('[data-test="pharmacist-step"]').text()).toContain('已驳回')
    expect(screen.wrapper.find('[data-test="reason"]').text()).toBe('驳回原因：剂量超出说明书范围')
    await screen.wrapper.find('[data-test="review-button"]').trigger('click')
    await flushPromises()
    // The stack holds one page only, so going back from the prescription cannot return to the
    // outdated review status.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['packages/doctor/prescribe/prescribeDetail'])
  })

  it('offers the doctor "查看处方" for a waiting prescription, which opens the medicine order in its place', async () => {
    const screen = await open('doctor', 10)
    await screen.wrapper.find('[data-test="review-button"]').trigger('click')
    await flushPromises()
    // The order code from the page's address, RX9, is handed on under the name id.
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'packages/center/paitent/prescripDetail',
      query: { id: 'RX9' },
    })
  })

  // Staff share the doctor's headline but not the means to act on it: their button only reads
  // "返回", as the patient's does.
  it("shows research staff the doctor's headline but neither the reason nor the doctor's button", async () => {
    const screen = await open('research', 30)
    expect(screen.wrapper.find('[data-test="headline"]').text()).toBe('药师驳回')
    expect(screen.wrapper.find('[data-test="reason"]').exists()).toBe(false)
    expect(screen.wrapper.find('[data-test="review-button"]').text()).toBe('返回')
  })
})
