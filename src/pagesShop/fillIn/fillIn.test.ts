// The purchase form over the demo server, for an order made from the demo patient's cart.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { api } from '@/api'
import { appStore } from '@/store'
import { getCurrentPages, navigateBack } from '@/runtime'
import { mountScreen } from '@/test/mount'
import { signInAs } from '@/test/app'

/**
 * Builds what the form expects to find: a signed-in patient, one prescription drug in the cart,
 * and an order made from that cart. The steps depend on each other, so their order matters.
 */
async function orderWithPrescriptionDrug(): Promise<void> {
  await signInAs('patient')
  await api.drugCartAddDelDrug({
    pharmacy_erp_id: 301,
    id: 301001,
    name: '阿莫西林胶囊',
    factory: '',
    retail: '12.50',
    is_prescription: 1,
    nums: 20,
    dosage: '',
    drug_num: 1,
  })
  const { data } = await api.createOrder({ shipping_type: 2, drugstore_id: 301 })
  // The form reads its order code and drug ids from this store entry and not from the address, so
  // it has to be set before the screen is mounted.
  appStore().setStoreKey('vuex_fast_medicine', { ids: [301001], order_code: data.order_code })
}

/**
 * Bound to the form's own route, so it still finds the form while another page lies on top. It
 * returns null on a miss, which lets tests wait for an element to appear.
 */
function el(selector: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`.app-page[data-route="pagesShop/fillIn/fillIn"] ${selector}`)
}

describe('prescription-drug purchase form', { timeout: 30000 }, () => {
  it('chooses the last drug user, and reading the agreement does not tick the consent', async () => {
    await orderWithPrescriptionDrug()
    // The index gives each drug user a different identity number, ending in 100X, 101X and 102X.
    // The form takes the last entry of the list, so 丙 is the one expected.
    for (const [i, name] of ['甲', '乙', '丙'].entries()) {
      await api.drugUserAdd({
        name,
        identity_num: `11010519900307${100 + i}X`,
        is_sensitive: '2',
        is_family_history: '2',
        is_liver: '2',
        is_renal: '2',
      })
    }
    await mountScreen('/pagesShop/fillIn/fillIn?frameId=301')
    await vi.waitFor(() => expect(el('[data-test="chosen-drug-user"]')?.textContent).toContain('丙'), {
      timeout: 15000,
    })
    expect(el('[data-test="disease-tag"]')?.textContent).toContain('急性支气管炎')

    el('.fill-in__consent .fill-in__link')?.click()
    await flushPromises()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'packages/auth/agreement', query: { type: '3' } })
    expect(document.querySelector('[data-test="consent"] .van-checkbox__icon--checked')).toBeNull()
  })

  it('asks for the consent at submit: its link opens the agreement, its confirm ticks the box and sends nothing', async () => {
    await orderWithPrescriptionDrug()
    await api.drugUserAdd({
      name: '甲',
      identity_num: '11010519900307100X',
      is_sensitive: '2',
      is_family_history: '2',
      is_liver: '2',
      is_renal: '2',
    })
    await mountScreen('/pagesShop/fillIn/fillIn?frameId=301')
    await vi.waitFor(() => expect(el('[data-test="chosen-drug-user"]')).not.toBeNull(), { timeout: 15000 })
    // Tapping the tag fills both the disease list and the description, leaving the consent as what
    // submit still asks for.
    el('[data-test="disease-tag"]')!.click()
    await flushPromises()
    // A closed question may remain in the document with its display set to none, so only a visible
    // one counts; undefined means that none is open.
    const question = () =>
      [...document.querySelectorAll<HTMLElement>('.app-modal')].find((e) => e.style.display !== 'none')

    el('[data-test="submit"]')!.click()
    await vi.waitFor(() => expect(question()?.textContent).toContain('《风险告知及知情同意》'))
    // The link closes the question before it opens the agreement, so both the new route and the
    // vanished question are awaited.
    question()!.querySelector<HTMLElement>('.fill-in-consent__link')!.click()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('packages/auth/agreement'))
    await vi.waitFor(() => expect(question()).toBeUndefined())

    void navigateBack()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pagesShop/fillIn/fillIn'))
    // Leaving through the link did not set `read`, so the same submit asks again.
    el('[data-test="submit"]')!.click()
    await vi.waitFor(() => expect(question()).toBeDefined())
    // Confirming only sets `read`. A form that had been sent would have redirected to the
    // follow-up screen, so the unchanged route shows that nothing went out.
    question()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await vi.waitFor(() => expect(el('[data-test="consent"] .van-checkbox__icon--checked')).not.toBeNull())
    expect(getCurrentPages().at(-1)?.route).toBe('pagesShop/fillIn/fillIn')
  })
})
