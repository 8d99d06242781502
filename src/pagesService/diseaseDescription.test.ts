// The package's condition form over the demo server: the consent is the patient's own tick, and
// a filled form is stored for the package and replaced by the chat with its doctor.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages, navigateBack } from '@/runtime'
import { mountScreen, settle, type MountedScreen } from '@/test/mount'
import { signInAs } from '@/test/app'
import { db } from '@mock/db'
import { ordersOf } from '@mock/db/orders'

/**
 * Looks only inside the page now on show, skipping pages hidden by style or marked as kept, so a
 * covered page with the same markup is not matched. Throwing on a miss lets `vi.waitFor` in `open`
 * keep retrying until the element exists.
 */
function el(selector: string): HTMLElement {
  const found = document.querySelector<HTMLElement>(
    `.app-page:not([style*="display: none"]):not(.app-page--kept) ${selector}`,
  )
  if (!found) throw new Error(`no ${selector}`)
  return found
}
const toastText = () => document.querySelector('.app-toast')?.textContent ?? ''

/**
 * Writes straight into the demo database under user 1001 and returns the new id, which the storing
 * test later compares with the saved record's `patient_visit_id`. Both tests add the visitor
 * before opening the screen.
 */
function addVisitor(name: string) {
  const id = db.nextId()
  ordersOf(db).visits.push({
    ...{ identity_type: '10', identity_num: '11010519491231002X', phone: '13800000001', sex: '2', age: '30' },
    ...{ height: '160', weight: '50', address: '', province_id: '', city_id: '', occupation: '', marital_status: '' },
    id,
    user_id: 1001,
    name,
    is_default: 0,
    created_at: '',
  })
  return id
}

/**
 * Signing in comes before mounting, so the screen loads as the patient. The submit button serves
 * as the sign that the form has rendered.
 */
async function open(): Promise<MountedScreen> {
  await signInAs('patient')
  const screen = await mountScreen('/pagesService/diseaseDescription?id=1')
  await vi.waitFor(() => el('[data-test="submit"]'), { timeout: 10000 })
  await settle()
  return screen
}

/**
 * Setting `value` from script fires no event, so the input event is dispatched by hand for the
 * form to notice the text. The second radio of each question stands for the answer '2', as the
 * stored `is_medicine` shows. The consent is left alone, for each test to deal with.
 */
async function fill(): Promise<void> {
  const desc = el('[data-test="desc"] textarea') as HTMLTextAreaElement
  desc.value = '反复头痛两年，每月发作三四次'
  desc.dispatchEvent(new Event('input'))
  for (const field of ['is_sensitive', 'is_family_history', 'is_history', 'is_liver', 'is_renal', 'is_medicine'])
    el(`[data-test="q-${field}"] .van-radio:nth-child(2)`).click()
  await flushPromises()
}

// The fake clock keeps moving with real time, so waits and the throttled submit still run without
// being advanced by hand.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }))
afterEach(() => vi.useRealTimers())

describe('the package’s condition form', { timeout: 30_000 }, () => {
  it('opening the consent text does not agree to it for the patient', async () => {
    addVisitor('林小雨')
    await open()
    await fill()
    el('[data-test="consent-link"]').click()
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'packages/auth/agreement', query: { type: '3' } })
    await navigateBack()
    await settle()
    // All else is filled in, so the consent left unticked after reading the text is what stops
    // this submit.
    el('[data-test="submit"]').click()
    await vi.waitFor(() => expect(toastText()).toContain('您还未阅读知情同意书'), { timeout: 8000 })
    expect(getCurrentPages().at(-1)?.route).toBe('pagesService/diseaseDescription')
  })

  it('stores the description for the package and replaces itself with the doctor’s chat', async () => {
    const visitId = addVisitor('林小雨')
    await open()
    expect(el('[data-test="chosen-visit"]').textContent).toContain('林小雨')
    await fill()
    el('[data-test="consent"]').click()
    await flushPromises()
    el('[data-test="submit"]').click()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pagesResearch/chat/chatPage'), {
      timeout: 8000,
    })
    // The record just stored is the last one in the table.
    const disease = ordersOf(db).diseases.at(-1)!
    expect(disease).toMatchObject({ patient_visit_id: visitId, desc: '反复头痛两年，每月发作三四次', is_medicine: '2' })
    // Page queries carry text, so the numeric id is turned into a string before comparing.
    expect(getCurrentPages().at(-1)?.query).toEqual({ userId: 'u_doctor_2001', disease_id: String(disease.id) })
    expect(getCurrentPages().some((p) => p.route === 'pagesService/diseaseDescription')).toBe(false)
  })
})
