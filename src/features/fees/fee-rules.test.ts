/*
 * Feeds small inputs to the fee rules and compares the exact text, label, route or total that
 * comes back, so a reworded message fails here as well as a changed rule. Builders supply a
 * complete entry or record, and a row names just the fields it varies. They make a new object on
 * every call, so no state passes from one case to the next. The real phone check, amount formatter
 * and settings are used, not mocks, so a change in those can fail these cases too.
 */
import { describe, expect, it } from 'vitest'
import type { FeeEntry, FeeRecord } from '@/api/types/fees'
import type { Varb } from '@/common/questionnaire'
import { isMobile } from '@/common/form-rules'
import { settings } from '@/config/settings'
import { amountText } from '@/features/money/amount-text'
import {
  answerLabel,
  attachmentAddress,
  camelKeys,
  entryProblem,
  feeTotal,
  fileType,
  isReviewer,
  isValidAmount,
  mainFormProblem,
  mayResubmit,
  recordFacts,
  rejectionRemark,
  resubmitRoute,
  withStoredFile,
} from './fee-rules'

/**
 * Complete enough to pass the entry checks of every type tested here, so one blanked field is the
 * sole cause of a message. Overrides are spread last and win even when empty; `files` is replaced
 * whole, not merged.
 */
const entry = (fields: Partial<FeeEntry> = {}): FeeEntry => ({
  screenid: 'S-1',
  subject_num: '',
  abbr_name: '',
  fee_state: '',
  money: '100',
  files: [{ fileName: 'a.pdf', filePath: 'upload/a.pdf', fileUrl: 'https://x/a.pdf' }],
  sort: 1,
  mobile: '13800000001',
  formList: [],
  ...fields,
})

describe('amounts', () => {
  // '0.00' fits the digit pattern and fails only the above-zero test. '1e3' is a readable number,
  // yet the pattern refuses it.
  it.each([
    ['100', true],
    ['12.5', true],
    ['7.50', true],
    ['0.01', true],
    ['0', false],
    ['0.00', false],
    ['1.234', false],
    ['1.2.3', false],
    ['-5', false],
    ['1e3', false],
    [' ', false],
  ])('%s is an amount: %s', (value, valid) => {
    expect(isValidAmount(value)).toBe(valid)
  })

  // The sums must be decimal, not floating point: 0.1 + 0.2 gives 0.3 exactly, and the last row
  // has more digits than a JavaScript number can hold. Whole totals carry no decimals: 12.5 + 7.50
  // reads 20.
  it.each([
    [['12.5', '7.50'], '20'],
    [['', '3'], '3'],
    [['1.2.3', '4'], ''], // a mistyped figure leaves the total empty
    [['999.99', '0.01', '1000'], '2,000'],
    [['0.1', '0.2'], '0.3'],
    [['1e-999999999'], ''], // a figure of a billion digits is no amount
    [['5', '1e999999999'], ''],
    [['64008346602819317137.07', '0'], '64,008,346,602,819,317,137.07'],
  ])('%j totals %s', (amounts, total) => {
    expect(feeTotal(amounts)).toBe(total)
  })
})

describe('the fee form’s checks per type', () => {
  it.each([
    ['30', { project_id: '' }, '请选择项目'],
    ['30', { center: '' }, '请选择中心'],
    ['30', { referee_mobile: '' }, '请输入招募人员手机号'],
    ['50', { referee_mobile: '1380000' }, '手机号格式不正确'],
    ['40', { referee_mobile: '' }, ''], // the other subsidy names no payee
    ['80', {}, ''],
  ])('type %s with %o: "%s"', (type, fields, problem) => {
    // `fields` comes last, so its blank replaces the valid default. Type 80 also requires the
    // payee's mobile and passes on the default one.
    const form = { type, project_id: 101, center: '中心', referee_mobile: '13800000003', sub_info_list: [], ...fields }
    expect(mainFormProblem(form, isMobile)).toBe(problem)
  })

  // '0' is not blank, so it gets past the missing-amount test and fails on format. Type 40 alone
  // asks each entry for a mobile.
  it.each([
    ['40', entry({ mobile: '' }), '请输入受试者01的手机号'],
    ['30', entry({ screenid: '' }), '请输入受试者01的筛选号'],
    ['50', entry({ money: '' }), '请输入受试者01的申请费用'],
    ['80', entry({ money: '', screenid: '', files: [] }), '请输入伦理费用01的申请费用'],
    ['30', entry({ money: '0' }), '受试者01的申请费用格式不正确'],
    ['30', entry({ files: [] }), '请上传受试者01的交付物'],
    ['80', entry({ screenid: '', files: [] }), ''], // ethics items ask for an amount alone
  ])('type %s: "%s"', (type, e, problem) => {
    expect(entryProblem({ type, sub_info_list: [e] })).toBe(problem)
  })

  it('names the first failing entry by its number', () => {
    // Sorts run 1, 2, then 3 to 10, so index 9 carries number 10. The message takes its number
    // from `sort`, and two digits need no padding.
    const entries = [entry(), entry({ sort: 2 }), ...Array.from({ length: 8 }, (_, i) => entry({ sort: i + 3 }))]
    entries[9].money = ''
    expect(entryProblem({ type: '30', sub_info_list: entries })).toBe('请输入受试者10的申请费用')
  })
})

describe('a rejected application reopened', () => {
  it('turns stored file keys to the form’s own', () => {
    // In `file__x` the first underscore takes the second as the character to upper-case, which
    // leaves it unchanged; one underscore therefore survives.
    expect(camelKeys({ file_name: 'a.pdf', file_url: 'u', file__x: 1, plain: 2 })).toEqual({
      fileName: 'a.pdf',
      fileUrl: 'u',
      file_x: 1,
      plain: 2,
    })
  })

  it('shows a stored file variable under its name with the file’s extension', () => {
    // The extension starts at the last dot, so `r.v2.pdf` gives `.pdf`, not `.v2.pdf`; the
    // variable's own name replaces the stored one.
    const stored = withStoredFile({
      varb_uuid: 'v',
      name: '报告',
      type: 'file',
      long_value: 'https://x/up/r.v2.pdf',
    } as Varb)
    expect([stored.long_file_path, stored.fileName]).toEqual(['https://x/up/r.v2.pdf', '报告.pdf'])
  })

  // Types 30 and 80 share one page and need `type` in the query to tell them apart; 60 and 70 have
  // pages of their own.
  it.each([
    [30, '/pagesResearch/recruit/index?type=30&rejectId=9'],
    [80, '/pagesResearch/recruit/index?type=80&rejectId=9'],
    [60, '/pagesResearch/volunteer/recruitFee?rejectId=9'],
    [70, '/pagesResearch/recruit/medical?rejectId=9'],
    [10, undefined],
  ])('type %i reopens in %s', (type, route) => {
    expect(resubmitRoute({ id: 9, type } as FeeRecord)).toBe(route)
  })
})

describe('the fee records', () => {
  it.each([
    [50, true, true],
    [20, true, false],
    [50, false, false],
  ])('review mode for identity %i, project manager %s: %s', (identity, pm, reviewing) => {
    expect(isReviewer(identity, pm)).toBe(reviewing)
  })

  // Status 2 is a passed first level, so no remark shows unless a row sets a rejection.
  const record = (fields: Partial<FeeRecord>) => ({ id: 1, type: 30, status: 2, ...fields }) as FeeRecord
  // Levels are tried in order, so the first level's 'a' hides a later 'b' or 'c'. No rejection
  // gives undefined, whereas a rejection without a remark would give ''.
  it.each([
    [{ status: 4, remark: 'a', sec_audit_status: 4, sec_remark: 'b' }, 'a'],
    [{ sec_audit_status: 4, sec_remark: 'b' }, 'b'],
    [{ status: 4, remark: 'a', third_status: 4, third_remark: 'c' }, 'a'],
    [{ third_status: 4, third_remark: 'c' }, 'c'],
    [{}, undefined],
  ])('%o shows the remark %s', (fields, remark) => {
    expect(rejectionRemark(record(fields))).toBe(remark)
  })

  // Each refusal changes one condition of the accepted case: the viewer is reviewing, the type is
  // 20, or the edit flag is 0.
  it('offers resubmission only on the applicant’s own editable records', () => {
    expect(mayResubmit(record({ is_display_edit: 1 }), false)).toBe(true)
    expect(mayResubmit(record({ is_display_edit: 1 }), true)).toBe(false)
    expect(mayResubmit(record({ is_display_edit: 1, type: 20 }), false)).toBe(false)
    expect(mayResubmit(record({ is_display_edit: 0 }), false)).toBe(false)
  })

  // Checkbox labels follow the order of the options, not of the answer: '3,1' reads 甲、丙. A stored
  // file shows a fixed name, whatever its address.
  it.each([
    [{ type: 'radio', code: '1=是；2=否', value: 2 }, '否'],
    [{ type: 'checkbox', code: '1=甲；2=乙；3=丙', value: '3,1' }, '甲、丙'],
    [{ type: 'file', long_value: 'https://x/a.png' }, '图片.png'],
    [{ type: 'file', long_value: '' }, ''],
    [{ type: 'varchar', value: '备注' }, '备注'],
  ])('%o reads %s', (varb, label) => {
    expect(answerLabel({ varb_uuid: 'v', name: 'n', ...varb } as Varb)).toBe(label)
  })

  // The name wins and its letter case is kept. The address is read only when the name is empty, so
  // a name without a dot gives ''.
  it.each([
    ['报告.PDF', 'https://x/y', 'PDF'],
    ['', 'https://x/files/scan.png', 'png'],
    ['noext', 'https://x/y', ''],
  ])('%s at %s previews as "%s"', (name, address, type) => {
    expect(fileType(name, address)).toBe(type)
  })

  // A relative address has no base, so `new URL` throws and the catch returns undefined; the
  // script and data addresses parse but fail the protocol test.
  it.each([
    ['https://files.example/a.pdf', 'https://files.example/a.pdf'],
    ['http://files.example/a.pdf', 'http://files.example/a.pdf'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<script>1</script>', undefined],
    ['/relative/a.pdf', undefined],
  ])('the attachment %s opens as %s', (address, opened) => {
    expect(attachmentAddress(address)).toBe(opened)
  })
})

describe('the facts a fee record’s card lists', () => {
  // Project 7 is not the partner project, so a type 60 record built here takes the ordinary branch
  // unless `project_id` is overridden.
  const record = (fields: Partial<FeeRecord>) =>
    ({ id: 1, type: 30, project_id: 7, project_name: 'P', center: 'C', money: '12', ...fields }) as FeeRecord
  const labels = (fields: Partial<FeeRecord>) => recordFacts(record(fields)).map((fact) => fact.label)
  // Keyed by label, so two facts with the same label would collapse into one; the count of ten
  // below also proves the labels distinct.
  const facts = (fields: Partial<FeeRecord>) =>
    Object.fromEntries(recordFacts(record(fields)).map((fact) => [fact.label, fact.value]))

  // Array equality makes the screen order part of the rule. Type 80 drops the screening number,
  // and type 30 alone calls the payee a recruiter.
  it.each([
    [30, ['所在项目：', '所在中心：', '筛选号：', '招募人手机号：', '真实姓名：', '身份证号：', '申请费用：']],
    [50, ['所在项目：', '所在中心：', '筛选号：', '收款人手机号：', '真实姓名：', '身份证号：', '申请费用：']],
    [80, ['所在项目：', '所在中心：', '收款人手机号：', '真实姓名：', '身份证号：', '申请费用：']],
    [70, ['所在项目：', '申请人：', '受益人手机号：', '真实姓名：', '身份证号：', '申请费用：']],
    [90, []],
  ])('type %s lists %j', (type, expected) => {
    expect(labels({ type })).toEqual(expected)
  })

  it('marks the other subsidy’s missing facts with "-" and shows its amount', () => {
    // `fee_state` is empty and `screenid` is absent; both must end up as "-".
    const shown = facts({ type: 40, mobile: '139', fee_state: '' })
    expect(Object.keys(shown)).toHaveLength(10)
    expect(shown).toMatchObject({
      '手机号：': '139',
      '筛选号：': '-',
      '费用说明：': '-',
      '申请费用：': amountText('12'),
    })
  })

  it('names the partner project’s volunteer with the initials, others by initials and screening number', () => {
    const partner = facts({
      type: 60,
      project_id: settings.STORAGE_RAPID_KAIROM,
      real_name: '张三',
      abbr_name: 'ZS',
      mobile: '139',
    })
    expect(partner).toMatchObject({ '志愿者姓名：': '张三（ZS）', '手机号：': '139' })
    expect(partner).not.toHaveProperty('筛选号：')
    expect(labels({ type: 60, abbr_name: 'ZS', screenid: 'S1' })).toEqual([
      '试验项目：',
      '所在中心：',
      '姓名缩写：',
      '筛选号：',
      '志愿者状态：',
      '申请阶段：',
      '申请金额：',
      '收款人姓名：',
      '收款人手机号：',
    ])
  })
})
