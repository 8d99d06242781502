/*
 * Drives the region and label pickers over a real reactive form, without mounting a screen. Each
 * case builds its own form and texts, calls the pickers as a screen would, then reads the result
 * back from the same objects, because the pickers write into what they were given and return
 * nothing.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { useDoctorPlacePickers } from './doctor-place-pickers'
import type { DoctorPlaceFields } from './doctor-profile'

const LABELS = [
  { id: 1, name: '专业权威' },
  { id: 2, name: '回复及时' },
]
const CHENGDU = { province: { id: 510000, label: '四川省' }, city: { id: 510100, label: '成都市' } }

/**
 * The overrides are spread last, so a case states only the fields it starts from; the labels go in
 * as a function, which is called when the label picker opens.
 */
function setUp(over: Partial<DoctorPlaceFields> = {}) {
  const form = reactive<DoctorPlaceFields>({ province_id: '', city_id: '', label_ids: [], labelStr: '', ...over })
  const texts = reactive({ region: '' })
  return { form, texts, pickers: useDoctorPlacePickers(form, texts, () => LABELS) }
}

describe('the region', () => {
  it.each([
    [
      'a pair fills the ids as text and the shown city',
      CHENGDU,
      { province_id: '510000', city_id: '510100' },
      '四川省-成都市',
    ],
    ['no pair leaves the form as it was', undefined, { province_id: '1', city_id: '2' }, '旧'],
  ])('%s, and closes', (_case, pair, ids, shown) => {
    const { form, texts, pickers } = setUp({ province_id: '1', city_id: '2' })
    texts.region = '旧'
    // Opened first because the picker starts closed, and the check below would otherwise pass
    // without a close.
    pickers.openRegion()
    pickers.chooseRegion(pair)
    expect(pickers.regionOpen).toBe(false)
    expect({ province_id: form.province_id, city_id: form.city_id }).toEqual(ids)
    expect(texts.region).toBe(shown)
  })
})

describe('the labels', () => {
  it('open ticked as the form holds them, ids compared loosely', () => {
    const { pickers } = setUp({ label_ids: ['2'] })
    pickers.openLabels()
    expect(pickers.labelsOpen).toBe(true)
    // The form holds the text "2" and the row the number 2; both are turned to text before
    // comparing, so the second row is ticked.
    expect(pickers.labelRows.map((row) => row.checked)).toEqual([false, true])
  })

  it.each([
    ['labels chosen', [LABELS[1]], { label_ids: [2], labelStr: '回复及时' }],
    ['none chosen: names emptied, ids kept, so the form is refused', [], { label_ids: [1], labelStr: '' }],
    ['an answer that is no list counts as none', undefined, { label_ids: [1], labelStr: '' }],
  ])('%s', (_case, chosen, result) => {
    const { form, pickers } = setUp({ label_ids: [1], labelStr: '专业权威' })
    pickers.takeLabels(chosen)
    expect({ label_ids: form.label_ids, labelStr: form.labelStr }).toEqual(result)
  })
})
