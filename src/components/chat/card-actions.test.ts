/*
 * Runs `openFollowUp` as a signed-in patient against the mock data and reads the outcome from the
 * store and the page stack. The router, the sign-in and the visitors must be in place before the
 * card opens, because the function compares the card's mobile with the user's own and those of the
 * visitor list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db } from '@mock/db'
import { ordersOf, type Visit } from '@mock/db/orders'
import { appStore } from '@/store'
import * as runtime from '@/runtime'
import { getCurrentPages } from '@/runtime'
import { signInAs } from '@/test/app'
import { installRouter } from '@/router'
import { openFollowUp } from './card-actions'

describe('a follow-up card opened by the patient', () => {
  // the demo patient's visitors, on the server, which lets the relay act for them
  const visitors = (phones: string[]) =>
    ordersOf(db).visits.push(
      ...phones.map((phone, i) => ({ id: 9000 + i, user_id: 1001, phone, name: '访客' }) as unknown as Visit),
    )

  it.each([
    ['the own mobile', '13800000001', [], true],
    ["a visitor's mobile", '13900000009', ['13900000009'], true],
    ["a stranger's mobile", '13700000000', ['13900000009'], false],
  ])('acts for %s only when it is theirs', async (_name, mobile, phones, allowed) => {
    installRouter()
    await signInAs('patient')
    // Starts from an empty mobile, so the refused row can show that nothing was written.
    appStore().setStoreKey('vuex_epros_login_mobile', '')
    visitors(phones)
    await openFollowUp({ sub_mobile: mobile }, 'u_doctor_2001')
    expect(appStore().vuex_epros_login_mobile).toBe(allowed ? mobile : '')
    // The length check keeps `at(-1)!` from reading a page off an empty stack, as a refused card
    // may open none.
    expect(getCurrentPages().length > 0 && getCurrentPages().at(-1)!.route.startsWith('pagesEpros/')).toBe(allowed)
  })

  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['a subject with questionnaires to fill in', '13800000001', [], 'pagesEpros/index/subject/subjectDetail', false],
    ['a visitor with nothing to fill in', '13900000009', ['13900000009'], 'pagesEpros/index/index', true],
  ])('opens for %s what there is, saying so when it is nothing', async (_name, mobile, phones, route, told) => {
    installRouter()
    await signInAs('patient')
    visitors(phones)
    // The spy silences the toast but records its calls for the check below.
    const toast = vi.spyOn(runtime, 'toast').mockImplementation(() => undefined)
    await openFollowUp({ sub_mobile: mobile }, 'u_doctor_2001')
    expect(getCurrentPages().at(-1)?.route).toBe(route)
    expect(toast.mock.calls.some(([text]) => text === '该随访暂无待填写的问卷')).toBe(told)
  })
})
