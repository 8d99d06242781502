// The demo platform keeps research fee applications as a sound platform would: only a project
// manager of the record's project reviews it, an applicant resubmits only their own rejected
// application, amounts and payees are checked, and an approved fee joins the research balance.
import { describe, expect, it } from 'vitest'
import { api } from '@/api'
import { uploadFile } from '@/common/upload'
import { PM_MOBILE, RESEARCH_MOBILE, REVIEWER_MOBILE, signInMobile } from '@/test/research-staff'
import { db } from '../db'
import { fees } from '../db/fees'
import { money } from '../db/money'

/**
 * Reduces a call to 'accepted' or its bare message. The error's msg is used when there is one, and
 * a trailing ", code: 500" or similar is cut off, so tests can compare the exact text.
 */
const outcome = (call: Promise<unknown>) =>
  call.then(
    () => 'accepted',
    (err: unknown) => String((err as { msg?: string })?.msg ?? err).replace(/, code: \d+$/, ''),
  )

/**
 * Uploads a small file through the app's own uploader and returns its entry, because an
 * application that names a file never uploaded is refused.
 */
async function deliverable() {
  const file = new File([new Uint8Array([37, 80, 68, 70])], 'report.pdf', { type: 'application/pdf' })
  return (await uploadFile({ tempFiles: [{ file, name: 'report.pdf' }] }, 'project_fee_attach')).fileInfos[0]
}

/**
 * Builds an application that passes every check, so a test changes only the field it is about.
 * `overrides` replaces top-level fields and `entry` replaces fields of the single fee line. The
 * form ids are read from the live template of project 101, since they must match it.
 */
async function application(overrides: Record<string, unknown> = {}, entry: Record<string, unknown> = {}) {
  const template = fees().templates.find((t) => t.project_id === 101 && t.pro_type === 1)!
  return {
    project_id: 101,
    project_name: '',
    project_no: 'DM-301',
    center: '示范大学附属第一医院',
    center_number: 'C1001',
    type: '30',
    referee_mobile: RESEARCH_MOBILE,
    company_id: 11,
    company_name: '示范医药',
    sub_info_list: [
      { screenid: 'S-101', money: '88.8', files: [await deliverable()], sort: 1, formList: [], ...entry },
    ],
    custom_form_add_req: [
      { tpl_tab_uuid: template.uuid, data: [{ varb_uuid: template.varb[0].varb_uuid, value: '1' }] },
    ],
    ...overrides,
  }
}

describe('a fee application', () => {
  // The first row is the untouched application, which proves that each later refusal comes from
  // its one change. 1.005 fails for its third decimal, and the last row names a file that was
  // never uploaded.
  it.each([
    [{}, {}, 'accepted'],
    [{}, { money: '0' }, '申请费用须大于0，且最多两位小数'],
    [{}, { money: '1.005' }, '申请费用须大于0，且最多两位小数'],
    [{ referee_mobile: REVIEWER_MOBILE }, {}, '收款人未实名'],
    [{ project_id: 102 }, {}, '该项目未启用此费用'],
    [{}, { files: [{ fileName: 'x', filePath: 'upload/x/y/z', fileUrl: '' }] }, '交付物文件不存在'],
  ])('%o with entry %o: %s', async (overrides, entry, answer) => {
    await signInMobile(RESEARCH_MOBILE)
    expect(await outcome(api.subFeeApply((await application(overrides, entry)) as never))).toBe(answer)
  })

  it('a payee outside the project’s recruitment list is refused', async () => {
    await signInMobile(RESEARCH_MOBILE)
    // Empties the project's recruitment list, so the payee accepted in the table above is now
    // refused.
    fees().whitelist.set(101, [])
    expect(await outcome(api.subFeeApply((await application()) as never))).toBe('该手机号暂无招募权限~')
  })
})

describe('the first review', () => {
  // A function, not a constant, because the record exists only after the application is sent. The
  // form sends type '30' as text, while the record holds the number 30.
  const waiting = () => fees().records.find((r) => r.status === 1 && r.type === 30)!

  it('belongs to a project manager of the record’s project; an approved fee joins the balance', async () => {
    await signInMobile(RESEARCH_MOBILE)
    await api.subFeeApply((await application()) as never)
    const id = waiting().id
    // This caller does not manage project 101, so the record is reported as missing. The refusal
    // leaves it pending, and the project manager can still decide it; once decided, even a
    // different status is turned down.
    await signInMobile(REVIEWER_MOBILE)
    expect(await outcome(api.recruitSubAudit({ id, status: 2, remark: '' }))).toBe('申请不存在')
    await signInMobile(PM_MOBILE)
    expect(await outcome(api.recruitSubAudit({ id, status: 2, remark: '' }))).toBe('accepted')
    expect(await outcome(api.recruitSubAudit({ id, status: 4, remark: '' }))).toBe('该申请已审核')
    // The amount was entered as 88.8 and is kept with two decimals.
    expect(
      money(db)
        .fees.filter((f) => f.user_id === 5001)
        .map((f) => f.money),
    ).toContain('88.80')
  })

  it('a rejected application is resubmitted once, by its applicant only', async () => {
    // Held from before the calls, so the later check on `is_display_edit` relies on the handler
    // changing this same object.
    const rejected = fees().records.find((r) => r.id === 8802)!
    await signInMobile(PM_MOBILE)
    expect(await outcome(api.subFeeApply((await application({}, { edit_from_id: '8802' })) as never))).toBe(
      '该申请不可重新提交',
    )
    // The manager's failed attempt did not use up the resubmission. The applicant's success sets
    // the flag to 0, and a repeat then gets the same refusal the manager got.
    await signInMobile(RESEARCH_MOBILE)
    expect(await outcome(api.subFeeApply((await application({}, { edit_from_id: '8802' })) as never))).toBe('accepted')
    expect(rejected.is_display_edit).toBe(0)
    expect(await outcome(api.subFeeApply((await application({}, { edit_from_id: '8802' })) as never))).toBe(
      '该申请不可重新提交',
    )
  })
})

describe('a centre’s subjects', () => {
  // Asks through the ePRO relay with an empty mobile number, so the answer depends on who is
  // signed in. A page of 20 is well above the 3 subjects expected, so paging cannot hide any.
  const subjectsOf = async (cipId: string) =>
    (
      await api.getEproData({
        login_mobile: '',
        route: '/mobile/subject/list',
        argument: { cip_id: cipId, page_num: 1, page_size: 20, need_page: 1 },
      })
    ).data as { list: { screenid: string; mobile: string }[] }

  // A count of 0 means a successful reply with an empty list; a refused call would reject and fail
  // the test.
  it.each([
    ['research staff of the project', RESEARCH_MOBILE, 3],
    ['its project manager', PM_MOBILE, 3],
    ['research staff on no project of the centre', REVIEWER_MOBILE, 0],
    ['a patient', '13800000001', 0],
    ['a doctor', '13800000002', 0],
    ['a pharmacy clerk', '13800000004', 0],
  ])('with their mobiles go to %s only', async (_who, mobile, count) => {
    await signInMobile(mobile)
    for (const centre of ['1001', '1002', '1003']) expect((await subjectsOf(centre)).list).toHaveLength(count)
  })

  it('follow who works on the project', async () => {
    await signInMobile(RESEARCH_MOBILE)
    // The list is replaced after sign-in, so the empty result shows that project membership is
    // looked up on each request and not fixed when the user signs in.
    fees().researchers.set(101, [PM_MOBILE])
    expect((await subjectsOf('1001')).list).toEqual([])
  })
})
