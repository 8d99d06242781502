// The account screens' rules: entries by identity, each movement signed by its own direction, titles
// and today's figures by identity, the detail filter's choices.
import { describe, expect, it } from 'vitest'
import { setLanguage } from '@/locale'
import {
  detailEntry,
  detailRowTitle,
  filterChoices,
  filterField,
  filterPlaceholder,
  homeEntry,
  homeRowTitle,
  recordEntry,
  signedAmount,
  todayFigures,
} from './account'

/**
 * The type and the description differ, so a title shows which field it came from. The direction is
 * left out, and the cases that need one add it.
 */
const row = { order_type_txt: '图文问诊', detail_name: '观察费', money: '30.00' }

describe('the account rules', () => {
  // Identity 50 is neither doctor nor patient, which is where the rules part: the summary asks
  // whether someone is a doctor, the lists whether someone is a patient. It therefore gets the
  // patient's home but the doctor's lists. The '20' row shows that a text identity works as well.
  it.each([
    // identity, home, detail list, withdrawal records
    [20, 'doctorBalanceHome', 'doctorBalanceList', 'withdrawalRecord'],
    ['20', 'doctorBalanceHome', 'doctorBalanceList', 'withdrawalRecord'],
    [50, 'patientBalanceHome', 'doctorBalanceList', 'withdrawalRecord'],
    [10, 'patientBalanceHome', 'patientBalanceList', 'patientWithdrawalRecord'],
  ])('identity %s asks %s, %s and %s', (identity, home, detail, records) => {
    expect([homeEntry(identity), detailEntry(identity), recordEntry(identity)]).toEqual([home, detail, records])
  })

  // Only 10 counts as money in. A missing direction turns into NaN and so reads as money out.
  it.each([
    [10, '+¥30.00'],
    ['10', '+¥30.00'],
    [20, '-¥30.00'],
    [undefined, '-¥30.00'],
  ])('a movement of action_money %s reads %s, whoever looks at it', (action, text) => {
    expect(signedAmount({ ...row, action_money: action })).toBe(text)
  })

  // For 50 the two screens title the same row differently: not being a doctor gives the
  // description at home, and not being a patient gives the type in the detail list.
  it.each([
    [20, '图文问诊', '图文问诊'],
    [50, '观察费', '图文问诊'],
    [10, '观察费', '观察费'],
  ])('identity %s: the home titles a row %s, the detail list %s', (identity, home, detail) => {
    expect(homeRowTitle(row, identity)).toBe(home)
    expect(detailRowTitle(row, identity)).toBe(detail)
  })

  it('the consultation type the server sends in Chinese reads in the current language', async () => {
    await setLanguage('en')
    // The language is shared by the whole module, so it is put back even when an expectation
    // fails; otherwise the tests after this one would run in English.
    try {
      expect(homeRowTitle({ ...row, order_type_txt: '语音问诊' }, 20)).toBe('Voice consultation')
      expect(detailRowTitle({ ...row, order_type_txt: '随访' }, 50)).toBe('Follow-up')
      // a type the packs do not know is shown as sent
      expect(homeRowTitle({ ...row, order_type_txt: '义诊' }, 20)).toBe('义诊')
    } finally {
      await setLanguage('zh-Hans')
    }
  })

  it('today: three figures for a doctor, today’s income for anyone else; missing ones are 0', () => {
    // The expected profit is left out on purpose and must read ¥0.00. The count stays apart from
    // its phrase, which the screen fills in.
    expect(todayFigures({ inquiry_order_number: 3, received_money: '60.00' }, 20)).toEqual([
      { value: '3', phrase: '{count}单', label: '接诊量' },
      { value: '¥0.00', phrase: '', label: '待入账' },
      { value: '¥60.00', phrase: '', label: '已入账' },
    ])
    expect(todayFigures({}, 50)).toEqual([{ value: '¥0.00', phrase: '', label: '今日收入' }])
  })

  it('the detail filter offers projects to patients and consultation types to everyone else, after "全部"', () => {
    const projects = [{ project_id: 101, project_name: '高血压长期随访研究' }]
    const types = [{ key: 10, value: '图文问诊' }]
    // Both lists go into both calls, so the result shows that the identity alone picks between
    // them. Numeric ids come out as text, 101 as '101', and the entry for everything carries an
    // empty value.
    expect(filterChoices(10, projects, types)).toEqual([
      { value: '', label: '全部' },
      { value: '101', label: '高血压长期随访研究' },
    ])
    expect(filterChoices(50, projects, types)).toEqual([
      { value: '', label: '全部' },
      { value: '10', label: '图文问诊' },
    ])
    expect([filterField(10), filterPlaceholder(10)]).toEqual(['project_id', '请选择项目'])
    expect([filterField(50), filterPlaceholder(50)]).toEqual(['order_type', '订单类型'])
  })
})
