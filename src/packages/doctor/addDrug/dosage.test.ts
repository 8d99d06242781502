// The dosage screen: a line is saved on the server before it joins the list and the screen goes
// back; a changed line opens filled in and returns where it came from.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { findDrug } from '@mock/db/pharmacy'
import { prescribing } from '@mock/db/prescribing'
import { server } from '@mock/node'
import { http, HttpResponse } from 'msw'
import * as runtime from '@/runtime'
import { appStore } from '@/store'
import { settle } from '@/test/mount'
import { $, bookConsultation, doctorInChat, openOver, openScreen } from '@/test/doctor'
import { makeLine } from './lines'

/** Hands the screens a running consultation of the demo doctor's. */
async function holdConsultation(lines: unknown[] = []) {
  // saveLine reads the order id and the pharmacy from the store, so both must be there before a
  // line is confirmed.
  const { orderId } = await bookConsultation()
  const store = appStore()
  store.setStoreKey('vuex_need_ids', { order_id: orderId })
  store.setStoreKey('vuex_pharmacy_details', { id: 301, name: '示范大药房（天府广场店）' })
  store.setStoreKey('vuex_select_drug_list', lines as never)
}

/**
 * Setting an input's value from script fires no event, so the input event is sent by hand for the
 * form to pick up the text.
 */
function type(field: string, value: string) {
  const input = $(`[data-test="${field}"] input`) as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
}

/**
 * Opens the field's picker, selects the label and confirms, letting the screen settle after each
 * step. A label that is not in the column gives index -1, so the click throws here instead of
 * confirming some other option.
 */
async function choose(field: string, label: string) {
  $(`[data-test="${field}"]`).click()
  await settle(2)
  const column = [...document.querySelectorAll('.van-picker-column__item')] as HTMLElement[]
  const index = column.findIndex((item) => item.textContent?.trim() === label)
  // a picker column is chosen by scrolling it; a tap on an item moves it there
  column[index].click()
  await settle(2)
  ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
  await settle(2)
}

/**
 * Fills every required field with a valid value except the quantity, which the caller picks, so
 * the quantity alone decides whether the rules let the form through.
 */
async function fillAndConfirm(count: string) {
  type('drug_num', count)
  type('take_medicine_num', '1')
  await choose('take_medicine_unit', '片')
  await choose('take_medicine_frequency', '每日三次')
  await choose('take_medicine_mode', '口服')
  type('take_medicine_day', '7')
  await settle(1)
  $('[data-test="confirm"]').click()
  await settle()
}

beforeEach(() => {
  vi.spyOn(runtime, 'toast').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('dosage', () => {
  it('shows the stock bound under the quantity and adds nothing', async () => {
    await doctorInChat()
    await holdConsultation()
    await openScreen('/packages/doctor/addDrug/dosage?id=301003&frame=301', '[data-test="drug-name"]')
    expect($('[data-test="drug-name"]').textContent).toBe('氯雷他定片')
    await fillAndConfirm('4')
    // This drug's stock is 3, so 4 > 3 fails the stock rule and the message carries the bound in
    // its text.
    expect($('[data-test="drug_num"]').textContent).toContain('药品数量不能大于库存数量,库存数量为3')
    expect(appStore().vuex_select_drug_list).toEqual([])
    // Neither side may hold the line: the store list and the server's lines are checked
    // separately, because a save writes to both.
    expect(prescribing().lines).toEqual([])
  })

  it('saves a new line before going back two screens, past the search, to the builder', async () => {
    await doctorInChat()
    await holdConsultation()
    // Two screens lie under the dosage screen, so the test can tell going back two from going back
    // one.
    await openOver(
      ['/packages/doctor/prescribe/prescribe', '/packages/doctor/addDrug/addDrug?id=301'],
      '/packages/doctor/addDrug/dosage?id=301003&frame=301',
      '[data-test="drug-name"]',
    )
    await fillAndConfirm('3')
    // The save is a request, so the server's row is waited for; the settle after it gives the list
    // and the navigation time to follow.
    await vi.waitFor(() => expect(prescribing().lines).toHaveLength(1), { timeout: 5000 })
    await settle()
    // The quantity was typed as the text '3' and is stored as the number 3, because makeLine
    // converts the three figures.
    expect(JSON.parse(prescribing().lines[0].json_data)).toMatchObject({
      id: 301003,
      drug_num: 3,
      take_medicine_unit_txt: '片',
      take_medicine_frequency_txt: '每日三次',
      take_medicine_mode_txt: '口服',
    })
    // The picture is not a dosage field; makeLine takes it from the drug's first image.
    expect(appStore().vuex_select_drug_list).toEqual([
      expect.objectContaining({ id: 301003, drug_num: 3, drug_img: expect.stringContaining('data:image') }),
    ])
    expect(runtime.getCurrentPages().map((p) => p.route)).toEqual(['packages/doctor/prescribe/prescribe'])
  })

  it('stays, with the line out of the list, when the server does not keep it', async () => {
    await doctorInChat()
    await holdConsultation()
    // The answer has HTTP status 200 and carries the failure in its body's code, so this covers a
    // refusal by the server, not a broken connection.
    server.use(http.post('*/api/v1/drug/add', () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null })))
    await openScreen('/packages/doctor/addDrug/dosage?id=301001&frame=301', '[data-test="drug-name"]')
    // Taken before confirming, so the comparison at the end shows that no screen was left.
    const depth = runtime.getCurrentPages().length
    await fillAndConfirm('2')
    expect(appStore().vuex_select_drug_list).toEqual([])
    expect(runtime.getCurrentPages().length).toBe(depth)
  })

  it('opens a line being changed filled in, relabels its frequency, and goes back one screen', async () => {
    await doctorInChat()
    const drug = findDrug(301, 301001)!
    // The line carries frequency '3' with an outdated label. The form is expected to show the
    // current label for that code, not the stored text.
    await holdConsultation([
      makeLine(drug as never, {
        drug_num: 2,
        take_medicine_num: 1,
        take_medicine_unit: '1',
        take_medicine_unit_txt: '片',
        take_medicine_frequency: '3',
        take_medicine_frequency_txt: '旧的标签',
        take_medicine_mode: '1',
        take_medicine_mode_txt: '口服',
        take_medicine_day: 5,
        remark: '饭后',
      }),
    ])
    // The screen beneath is the one the change started from, with no search between them, so one
    // step back must land on it.
    await openOver(
      ['/packages/doctor/diagnosticResults/diagnosticResults'],
      '/packages/doctor/addDrug/dosage?id=301001&frame=301',
      '[data-test="drug-name"]',
    )
    expect(($('[data-test="drug_num"] input') as HTMLInputElement).value).toBe('2')
    expect(($('[data-test="take_medicine_frequency"] input') as HTMLInputElement).value).toBe('每日三次')
    // Only the quantity is touched; the other values confirmed are those the form was opened with.
    type('drug_num', '5')
    await settle(1)
    $('[data-test="confirm"]').click()
    await settle()
    // upsertLine matches by drug id, so the changed line replaces the old one and the list stays
    // at one entry, with its remark kept.
    expect(appStore().vuex_select_drug_list).toHaveLength(1)
    expect(appStore().vuex_select_drug_list[0]).toMatchObject({ drug_num: 5, remark: '饭后' })
    expect(runtime.getCurrentPages().map((p) => p.route)).toEqual([
      'packages/doctor/diagnosticResults/diagnosticResults',
    ])
  })
})
