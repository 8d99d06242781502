/*
 * Checks the plain helpers behind the consent and follow-up sheet: how the sheet's choices, the
 * patient and the researcher's own details merge into one follow-up record, how the consent
 * check's answer is read, and the last join day. The inputs are fixed, the clock included, so
 * nothing is mocked.
 */
import { describe, expect, it } from 'vitest'
import { bothSigned, followUpRecord, latestJoinDay } from './research-sheet'
import type { SheetChoices } from '@/components/chat/research-records'

const project = { id: 251, project_name: '偏头痛患者长期随访研究' }
const visit = { id: 9103, uuid: 'visit_2', visit_name: '第2次随访' }
const full: SheetChoices = { project, visit, joinDate: '2026-12-01', screenid: 'S251-0001' }

describe('the consent and follow-up sheet', () => {
  it('hands on the follow-up with the visit’s id, the chat’s patient and the researcher’s own hospital', () => {
    expect(
      followUpRecord(
        full,
        { name: '林小雨', mobile: '13800000001' },
        { hospital_name: '示范互联网医院', mobile: '13800000003' },
      ),
    ).toEqual({
      visit_id: 9103,
      center_name: '示范互联网医院',
      res_mobile: '13800000003',
      screenid: 'S251-0001',
      registration_date: '2026-12-01',
      project_name: '偏头痛患者长期随访研究',
      project_id: 251,
      subject_name: '林小雨',
      sub_mobile: '13800000001',
      visit_name: '第2次随访',
      visit_uuid: 'visit_2',
    })
  })

  // Statuses are compared as numbers, so '10' counts like 10. An empty answer becomes NaN, which
  // equals nothing and reads as not signed.
  it.each([
    [{ patient_status: 10, doctor_status: 10 }, true],
    [{ patient_status: '10', doctor_status: '10' }, true],
    [{ patient_status: 10, doctor_status: 20 }, false],
    [{ patient_status: 20, doctor_status: 10 }, false],
    [{}, false],
  ])('takes %j as both signed: %s', (answer, signed) => {
    expect(bothSigned(answer)).toBe(signed)
  })

  // 31,536,000,000 ms is exactly 365 days, so a span that contains 29 February ends one calendar
  // day earlier.
  it('offers join days up to 365 days ahead', () => {
    expect(latestJoinDay(Date.UTC(2026, 0, 1)).toISOString()).toBe('2027-01-01T00:00:00.000Z')
  })
})
