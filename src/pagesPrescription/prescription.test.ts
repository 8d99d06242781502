// The clerk's request result: the order's drugs, and its prescription document once there is one.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { buildUrl, getCurrentPages } from '@/runtime'
import { api } from '@/api'
import { mountScreen } from '@/test/mount'
import { signInAs } from '@/test/app'
import { clerkRequests } from '@mock/db/clerk'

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
    await vi.waitFor(() => expect(document.querySelectorAll(`${RESULT} [data-test="drug"]`).length).toBe(2))
    expect(q('[data-test="drug"]')?.textContent?.replace(/\s+/g, '')).toBe('硝苯地平控释片30mg×7片x1')
    q('[data-test="document"]')!.click()
    await vi.waitFor(() => expect(document.querySelector('.app-toast')?.textContent).toBe('没有原始处方'))
    expect(top()?.route).toBe('pagesPrescription/prescription')
  })

  it('says where the request stands, not that it was issued, until the pharmacist approves it', async () => {
    const [seeded] = clerkRequests()
    const shown = async () => {
      const screen = await mountScreen(
        buildUrl('pagesPrescription/prescription', { order_code: seeded.order_code, order_id: seeded.order_id }),
      )
      await vi.waitFor(() => expect(document.querySelectorAll(`${RESULT} [data-test="drug"]`).length).toBe(2))
      const page = [...document.querySelectorAll(RESULT)].at(-1)!
      const text = ['success', 'stage'].map((name) => page.querySelector(`[data-test="${name}"]`)?.textContent?.trim())
      screen.wrapper.unmount()
      return text.join('｜')
    }
    expect(await shown()).toBe('处方申请已提交｜等待医生复核，复核后由药师审核')
    seeded.doctor_check_status = 1
    expect(await shown()).toBe('处方申请已提交｜医生已复核，等待药师审核')
    seeded.audit_status = 30
    expect(await shown()).toBe('处方未通过审核｜药师已驳回该处方')
    seeded.audit_status = 20
    expect(await shown()).toBe('开方成功｜药师已审核通过，可为用药人收款')
  })

  it('opens the document in the PDF screen', async () => {
    const [seeded] = clerkRequests()
    await api.eOrderInfo({ order_id: seeded.order_id })
    await mountScreen(
      buildUrl('pagesPrescription/prescription', { order_code: seeded.order_code, order_id: seeded.order_id }),
    )
    await vi.waitFor(() => expect(document.querySelectorAll(`${RESULT} [data-test="drug"]`).length).toBe(2))
    q('[data-test="document"]')!.click()
    await vi.waitFor(() => expect(top()?.route).toBe('pagesShop/previewPdf'))
    expect(top()?.query).toEqual({ url: seeded.original_pdf_url, title: '原始处方' })
  })
})
