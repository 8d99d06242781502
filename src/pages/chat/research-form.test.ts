/*
 * Checks the popup's empty start and the follow-up record built from a full set of choices. One
 * shared set of sample values feeds the record test, which compares the whole result, so a missing
 * or additional field fails it.
 */
import { describe, expect, it } from 'vitest'
import { emptyChoices, followUpRecord, type ResearchChoices } from './research-form'

const project = { id: 1, project_name: '偏头痛随访研究' }
const patient = { id: 601, patient_visit_name: '林小雨', patient_visit_mobile: '13800000001' }
const visit = { id: 2, visit_name: '第1次随访', uuid: 'visit_1' }
const filled: ResearchChoices = { project, patient, joinDate: '2026-12-01', visit, screenid: 'S001' }

describe('the consent and follow-up popup', () => {
  it('starts with nothing chosen, the visitor neither', () => {
    expect(emptyChoices()).toEqual({ project: null, patient: null, joinDate: '', visit: null, screenid: '' })
  })

  it("hands over the follow-up with the doctor's centre and mobile", () => {
    // The doctor's and the patient's mobiles differ in their last digit, so swapping res_mobile
    // and sub_mobile would fail here.
    expect(followUpRecord(filled, { hospital_name: '示范互联网医院', mobile: '13800000002' })).toEqual({
      center_name: '示范互联网医院',
      res_mobile: '13800000002',
      screenid: 'S001',
      registration_date: '2026-12-01',
      project_name: '偏头痛随访研究',
      project_id: 1,
      subject_name: '林小雨',
      sub_mobile: '13800000001',
      visit_name: '第1次随访',
      visit_uuid: 'visit_1',
    })
  })
})
