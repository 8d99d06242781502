/*
 * Runs the pre-send checks of both research sheets over tables of partly filled choices and
 * expects the prompt for the first gap, or null when nothing is missing. The first table merges a
 * few fields over empty choices; the second mostly removes fields from a full set, which shows
 * which prompt wins when several are missing.
 */
import { describe, expect, it } from 'vitest'
import { CONSENT, FOLLOW_UP, emptySheetChoices, firstMissing, type SheetChoices } from './research-records'

const project = { id: 251, project_name: '偏头痛患者长期随访研究' }
const visit = { id: 9103, uuid: 'visit_2', visit_name: '第2次随访' }
const patient = { id: 601, patient_visit_name: '林小雨', patient_visit_mobile: '13800000001' }
const full: SheetChoices = { project, visit, joinDate: '2026-12-01', screenid: 'S251-0001' }

describe('the checks of a research sheet before it sends', () => {
  // the research chat's sheet: the patient is the chat's peer, so it has no visitor to pick
  it.each([
    [CONSENT, {}, '请选择项目'],
    [CONSENT, { project, screenid: '' }, '请填写筛选号'],
    // the consent invitation asks no date and no visit
    [CONSENT, { project, screenid: 'S1' }, null],
    [FOLLOW_UP, { screenid: 'S1' }, '请选择项目'],
    [FOLLOW_UP, { project, visit, screenid: 'S1' }, '请选择入组日期'],
    [FOLLOW_UP, { project, joinDate: '2026-12-01', screenid: 'S1' }, '请选择访视'],
    [FOLLOW_UP, { project, visit, joinDate: '2026-12-01' }, '请填写筛选号'],
    [FOLLOW_UP, full, null],
  ] as const)('kind %s with %j asks for "%s" first', (kind, choices, missing) => {
    // The empty choices hold no `patient` key at all, so the check sees undefined rather than null
    // and skips the visitor prompt.
    expect(firstMissing(kind, { ...emptySheetChoices(), ...choices })).toBe(missing)
  })

  // the consultation's sheet picks the visitor too, after the project
  it.each([
    ['nothing chosen', CONSENT, { ...emptySheetChoices(), patient: null }, '请选择项目'],
    ['no visitor', CONSENT, { ...full, patient: null }, '请选择就诊人'],
    ['no screening number', CONSENT, { ...full, patient, joinDate: '', visit: null, screenid: '' }, '请填写筛选号'],
    ['consent needs no join date or visit', CONSENT, { ...full, patient, joinDate: '', visit: null }, null],
    ['follow-up without a join date', FOLLOW_UP, { ...full, patient, joinDate: '', screenid: '' }, '请选择入组日期'],
    ['follow-up without a visit', FOLLOW_UP, { ...full, patient, visit: null, screenid: '' }, '请选择访视'],
    ['follow-up without a screening number', FOLLOW_UP, { ...full, patient, screenid: '' }, '请填写筛选号'],
    ['follow-up complete', FOLLOW_UP, { ...full, patient }, null],
  ] as const)('with a visitor to pick, %s', (_name, kind, choices, expected) => {
    // Here `patient` is always present. In the row without a join date the screening number is
    // empty too, yet the date is asked for first, which pins the order.
    expect(firstMissing(kind, choices)).toBe(expected)
  })
})
