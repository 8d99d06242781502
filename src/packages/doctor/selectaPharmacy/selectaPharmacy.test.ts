// The pharmacy choice: where the list opens, its pages, and the two ways a pick is handed on.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { fakes } from '@mock/im/testing'
import { chosenPharmacy } from '@mock/db/prescribing'
import { http, HttpResponse } from 'msw'
import { ENUM } from '@/config'
import * as runtime from '@/runtime'
import { appStore } from '@/store'
import { settle } from '@/test/mount'
import { signInAs } from '@/test/app'
import { $, $$, bookConsultation, openScreen } from '@/test/doctor'
import { db } from '@mock/db'
import { issueUserSig } from '@mock/im'
import { imAs } from '@mock/im/driver'
import { c2cConversationID } from '@/platform/im'

/**
 * Both are user ids of the mock chat service: the patient logs in and sends, and the doctor's side
 * of the conversation is read at the end.
 */
const PATIENT = 'u_patient_1001'
const DOCTOR = 'u_doctor_2001'

/** Records what the pharmacy list was asked. */
function recordListRequests() {
  const seen: Record<string, string>[] = []
  // The event fires when a request starts, before a handler answers, so pages that fail are
  // recorded too. Values come from the URL and are therefore text, such as page '1'.
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('/rpc/drugstore/list')) seen.push(Object.fromEntries(new URL(request.url).searchParams))
  })
  // The array stays live: the listener goes on filling it, so a test takes it before opening the
  // screen and reads it afterwards.
  return seen
}

beforeEach(() => {
  vi.spyOn(runtime, 'toast').mockImplementation(() => undefined)
})
afterEach(() => {
  // The server is shared by all tests here, so a listener left behind would keep recording in
  // later ones.
  server.events.removeAllListeners()
  vi.restoreAllMocks()
})

describe('pharmacy choice', () => {
  it('opens at the device’s position, in its city, nearest first', async () => {
    await signInAs('doctor')
    const seen = recordListRequests()
    await openScreen('/packages/doctor/selectaPharmacy/selectaPharmacy', '[data-test="pharmacy"]')
    expect($('[data-test="city"]').textContent).toContain('成都市')
    expect(seen[0]).toMatchObject({ city: '成都市', page: '1', limit: '10', mobile: '13800000002' })
    // toBeCloseTo compares to two decimals by default, so a latitude within 0.005 of 30.6586
    // passes.
    expect(Number(seen[0].lat)).toBeCloseTo(30.6586)
    expect($$('[data-test="pharmacy"]')[0].textContent).toContain('示范大药房（天府广场店）')
  })

  it('without a position it asks for the whole country, in the user’s language, signed out with an empty mobile', async () => {
    // The refused position makes getLocation fail. The list's open turns that into "no position",
    // skips the map service and asks for 全国 with lat and lng still at their initial 0.
    fakes().location.driver.set({ code: 1, message: 'denied' })
    const seen = recordListRequests()
    await openScreen('/packages/doctor/selectaPharmacy/selectaPharmacy', '[data-test="pharmacy"]')
    expect(seen[0]).toMatchObject({ city: '全国', lat: '0', lng: '0', mobile: '' })
    expect($('[data-test="city"]').textContent).toContain('全国')
    // a row whose address is one blank shows neither distance, label nor map
    const blank = $$('[data-test="pharmacy"]').find((row) => row.textContent?.includes('便民药铺'))!
    expect(blank.querySelector('[data-test="map"]')).toBeNull()
    expect(blank.textContent).not.toContain('地址:')
  })

  it('with a held pharmacy it opens in that pharmacy’s city without asking the device', async () => {
    await signInAs('doctor')
    // A non-zero lat is what makes open use the held pharmacy. These coordinates serve only to
    // find the city and are not written into the query.
    appStore().setStoreKey('vuex_pharmacy_details', { id: 301, name: '示范大药房', lat: 31.2304, lng: 121.4737 })
    const ask = vi.spyOn(fakes().location, 'getLocation')
    const seen = recordListRequests()
    await openScreen('/packages/doctor/selectaPharmacy/selectaPharmacy', '[data-test="city"]')
    expect(ask).not.toHaveBeenCalled()
    // Compare the device's case, which sends its position: here lat and lng stay '0' although the
    // pharmacy's coordinates are known.
    expect(seen[0]).toMatchObject({ city: '上海市', lat: '0', lng: '0' })
  })

  it('opened again, asks the first page beside the map service for the city of last time, and again for a city it names now', async () => {
    await signInAs('doctor')
    const seen = recordListRequests()
    // The map handler reads this variable when it answers, so changing it between the two openings
    // makes the same position name another city.
    let city = '成都市'
    const askedMeanwhile: number[] = []
    server.use(
      http.get('*/v3/geocode/regeo', async () => {
        // The pause leaves time for a page request sent beside the map request to start, so the
        // count taken after it shows whether one was sent.
        await new Promise((resolve) => setTimeout(resolve, 50))
        askedMeanwhile.push(seen.length)
        const place = { province: '四川省', city, district: '' }
        return HttpResponse.json({ status: '1', info: 'OK', infocode: '10000', regeocode: { addressComponent: place } })
      }),
    )
    const first = await openScreen('/packages/doctor/selectaPharmacy/selectaPharmacy', '[data-test="pharmacy"]')
    first.wrapper.unmount()
    city = '绵阳市'
    await openScreen('/packages/doctor/selectaPharmacy/selectaPharmacy', '[data-test="city"]')
    await vi.waitFor(() => expect(seen).toHaveLength(3))
    await settle()
    // At the first opening no city is known yet, so no page had been asked when the map answered.
    // At the second, the first opening's page and the early one make 2.
    expect(askedMeanwhile).toEqual([0, 2])
    // The second 成都市 is the early page for the remembered city. It is dropped because the map now
    // names 绵阳市, and load asks once more for that city.
    expect(seen.map((q) => q.city)).toEqual(['成都市', '成都市', '绵阳市'])
    // Two screens have been opened in this test, so the last match in the document is read.
    const cityShown = () => [...document.querySelectorAll('[data-test="city"]')].at(-1)?.textContent
    await vi.waitFor(() => expect(cityShown()).toContain('绵阳市'))
  })

  it('asks again for a page that failed, and stops after a short page', async () => {
    fakes().location.driver.set({ code: 1, message: 'denied' })
    // With once set, only the first list request gets this failure; later ones fall through to the
    // mock's usual handler.
    server.use(
      http.get('*/api/v1/rpc/drugstore/list', () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null }), {
        once: true,
      }),
    )
    const seen = recordListRequests()
    await openScreen('/packages/doctor/selectaPharmacy/selectaPharmacy', '[data-test="city"]')
    // load moves the page number on only after a success and sets hasMore after a failure, so this
    // reach of the bottom asks page 1 again.
    runtime.topPage()?.hooks.reachBottom.forEach((fn) => fn())
    await settle()
    expect(seen.map((q) => q.page)).toEqual(['1', '1'])
    expect($$('[data-test="pharmacy"]')).toHaveLength(6)
    // The 6 rows received are fewer than PAGE_SIZE (10), so hasMore is false and this reach sends
    // nothing: the count stays at 2.
    runtime.topPage()?.hooks.reachBottom.forEach((fn) => fn())
    await settle()
    expect(seen).toHaveLength(2)
  })

  it('return mode hands the pick back and stores its shipping type', async () => {
    await signInAs('doctor')
    // The results screen lies underneath so that the pick has a screen to return to. Opening the
    // choice without an id in its URL selects return mode.
    await runtime.navigateTo('/packages/doctor/diagnosticResults/diagnosticResults')
    await openScreen('/packages/doctor/selectaPharmacy/selectaPharmacy', '[data-test="pharmacy"]')
    const picked = vi.fn()
    // The subscription has to be in place before the click, since the pick is handed over as an
    // event.
    runtime.on(ENUM.EVENT_SELECT_PHARMACY_DETAILS, picked)
    $$('[data-test="pharmacy"]')[0].click()
    await settle()
    expect(picked).toHaveBeenCalledWith(expect.objectContaining({ id: 301, name: '示范大药房（天府广场店）' }))
    expect(runtime.getStorage('shipping_type')).toBe(2)
    expect(runtime.getCurrentPages().at(-1)?.route).toBe('packages/doctor/diagnosticResults/diagnosticResults')
  })

  it('order mode records the choice on the consultation and tells the doctor', async () => {
    await signInAs('patient')
    // The chat login is separate from signing in to the app, and both are needed here: the choice
    // goes to the API, and the card goes through the chat to the user in vuex_chat_to_id.
    await fakes().im.login({ userID: PATIENT, userSig: issueUserSig(PATIENT).userSig })
    appStore().setStoreKey('vuex_chat_to_id', DOCTOR)
    const { orderId, diseaseId } = await bookConsultation()
    // The consultation's id in the URL selects order mode.
    await openScreen(`/packages/doctor/selectaPharmacy/selectaPharmacy?id=${orderId}`, '[data-test="pharmacy"]')
    $$('[data-test="pharmacy"]')[0].click()
    await settle()
    expect(runtime.toast).toHaveBeenCalledWith('选择药店成功')
    expect(chosenPharmacy(orderId)).toMatchObject({ id: 301 })
    // the condition record the chat reads before prescribing carries it
    const record = (
      db.orders as { diseases: { id: number; user_base_info?: { drugstore_info?: unknown } }[] }
    ).diseases.find((d) => d.id === diseaseId)
    expect(record?.user_base_info?.drugstore_info).toMatchObject({ id: 301, name: '示范大药房（天府广场店）' })
    // The history is read as the doctor, so the check proves that the card arrived and not just
    // that it was sent.
    const cards = imAs(DOCTOR)
      .history(c2cConversationID(PATIENT))
      .map((m) => m.payload as { data: string; description: string })
    // The card's description is JSON text and must be parsed for the name. Comparing with a list
    // of one also proves that the card was sent exactly once.
    expect(cards.filter((c) => c.data === 'selectPharmacy').map((c) => JSON.parse(c.description).name)).toEqual([
      '示范大药房（天府广场店）',
    ])
  })
})
