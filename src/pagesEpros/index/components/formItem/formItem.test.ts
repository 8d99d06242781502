/*
 * Mounts the form on its own and follows answers from the drawn fields to the text sent through
 * the relay. A case builds a list of variables, mounts it with mountForm(), works the fields found
 * by their data-varb attribute, and then reads either what is drawn or what recordRelay() has
 * collected. The recording has to begin before the tap whose submission is read. The clock is
 * stopped for each case, so the typing pause and the tap window pass only when a case advances it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Varb } from '@/common/questionnaire'
import { storePlugin } from '@/store'
import { actAsSubject, recordRelay, submissions } from '@/test/epro-relay'
import FormItem from './formItem.vue'

vi.mock('@/components/questionnaire/pick-image', () => ({
  pickOneImage: async () => new File([new Uint8Array([137, 80, 78, 71])], 'report.png', { type: 'image/png' }),
}))

/** A record of the demo's diary questionnaire (push 5102, to submit), trimmed to what a case needs. */
function diary(extra: Varb[] = []): Varb[] {
  // The formula works with the option's label, not its key: two days with key 2, labelled 5, give
  // 2 × 5 = 10, where the key would give 4.
  return [
    { varb_uuid: 'dy_days', content: '本周头痛天数', type: 'varchar', is_require: 1, value: '' },
    { varb_uuid: 'dy_worst', content: '最严重程度', type: 'radio', code: '1=3；2=5', value: '' },
    { varb_uuid: 'dy_index', content: '负担指数', type: 'formula', relation: 'dy_days×dy_worst', value: '' },
    ...extra,
  ]
}

async function mountForm(props: Record<string, unknown>) {
  // The case's props are spread last, so they can replace the default formId and status. The store
  // plugin is needed because the engine reads the user type from the store.
  const wrapper = mount(FormItem, {
    props: { formId: 5102, status: 1, ...props },
    global: { plugins: [storePlugin()] },
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper
}

const field = (wrapper: ReturnType<typeof mount>, uuid: string) => wrapper.find(`[data-varb="${uuid}"]`)
/**
 * The relay receives the answers as JSON text, so they are parsed back before a case compares
 * them.
 */
const sentData = (argument: string) =>
  JSON.parse(argument) as { id: unknown; data: { varb_uuid: string; value: unknown }[] }

async function tapSubmit(wrapper: ReturnType<typeof mount>) {
  // Matches the exact label. If the button is not drawn, the next line throws and the case fails
  // there.
  const button = wrapper.findAll('button').find((b) => b.text() === '提交')!
  await button.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // Date is stopped along with the timers, so a case can choose the day on which a picker opens.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Any type other than 3 is not the subject side, so computed fields are drawn by default; a case
  // about the subject side calls this again with 3.
  actAsSubject(2)
})
afterEach(() => vi.useRealTimers())

describe('formulas', { timeout: 20000 }, () => {
  it('follow a radio choice at once and typing after a pause, by the option’s label', async () => {
    const wrapper = await mountForm({ formList: diary() })
    await field(wrapper, 'dy_days').find('input').setValue('2')
    // A choice recomputes at once, without waiting for the pause that the typed 2 has started.
    await field(wrapper, 'dy_worst').findAll('.van-radio')[1].trigger('click') // label 5
    expect(field(wrapper, 'dy_index').find('input').element.value).toBe('10')
    // Typing again cancels the earlier pause and starts a new one of 500 ms. At 499 ms the old 10
    // still stands, and one more millisecond gives 3 × 5 = 15.
    await field(wrapper, 'dy_days').find('input').setValue('3')
    await vi.advanceTimersByTimeAsync(499)
    expect(field(wrapper, 'dy_index').find('input').element.value).toBe('10')
    await vi.advanceTimersByTimeAsync(1)
    expect(field(wrapper, 'dy_index').find('input').element.value).toBe('15')
  })

  it('are recomputed before a submission, so a value typed just now is not sent stale', async () => {
    const calls = recordRelay()
    const wrapper = await mountForm({ formList: diary() })
    await field(wrapper, 'dy_worst').findAll('.van-radio')[0].trigger('click') // label 3
    await field(wrapper, 'dy_days').find('input').setValue('4')
    // submit() drops the pending pause and recomputes first, so 4 × 3 = 12 goes out although the
    // field has not caught up yet.
    await tapSubmit(wrapper) // well inside the typing pause
    const pairs = sentData(submissions(calls)[0].argument).data
    expect(pairs.find((pair) => pair.varb_uuid === 'dy_index')?.value).toBe(12)
  })
})

describe('submission', () => {
  it('sends the JSON text of every answer in list order, hidden ones too, with center_id last', async () => {
    const calls = recordRelay()
    // The first extra variable is hidden by its status and the second by its type. Both must still
    // be sent with their stored values.
    const list = diary([
      { varb_uuid: '1024', content: '入组编号', type: 'varchar', status: 20, value: 'S-1' },
      { varb_uuid: 'score', content: '量表分', type: 'fraction', code: '0=无；2=有', value: '2' },
    ])
    const wrapper = await mountForm({ formList: list })
    expect(field(wrapper, '1024').exists()).toBe(false)
    expect(field(wrapper, 'score').exists()).toBe(false) // a type this form draws no field for
    await field(wrapper, 'dy_days').find('input').setValue('1')
    await tapSubmit(wrapper)
    const [sent] = submissions(calls)
    expect(sent.route).toBe('/mobile/question/submit')
    // Typed answers stay text, while the formula goes out as a number; it is 0 because no severity
    // was chosen. center_id is 0 as no centre was given.
    expect(sentData(sent.argument)).toEqual({
      id: 5102,
      data: [
        { varb_uuid: 'dy_days', value: '1' },
        { varb_uuid: 'dy_worst', value: '' },
        { varb_uuid: 'dy_index', value: 0 },
        { varb_uuid: '1024', value: 'S-1' },
        { varb_uuid: 'score', value: '2' },
        { varb_uuid: 'center_id', value: 0 },
      ],
    })
    // The payload is the state of the continue choice: true when left alone, false after a tap on
    // it.
    expect(wrapper.emitted('success')).toEqual([[true]])
  })

  // Only status 4, a rejected record, is sent as a correction. The status given as text checks
  // that it is turned into a number before the comparison.
  it.each([
    [4, '/mobile/question/edit'],
    [1, '/mobile/question/submit'],
    ['2', '/mobile/question/submit'],
  ])('status %j goes out as %s', async (status, route) => {
    const calls = recordRelay()
    const wrapper = await mountForm({ formList: diary(), formId: 5106, status })
    await field(wrapper, 'dy_days').find('input').setValue('1')
    await tapSubmit(wrapper)
    expect(submissions(calls).map((call) => call.route)).toEqual([route])
  })

  it('shows the first missing answer and sends nothing; hidden and computed variables never block', async () => {
    const calls = recordRelay()
    // Both extra variables are required and have no stored value, so either would stop the
    // submission if validation looked at it.
    const list = diary([
      { varb_uuid: 'hidden', content: '隐藏项', type: 'varchar', is_require: 1, status: 20 },
      { varb_uuid: 'sum', content: '合计', type: 'formula', is_require: 1, relation: 'dy_days+1' },
    ])
    const wrapper = await mountForm({ formList: list })
    await tapSubmit(wrapper)
    expect(document.body.textContent).toContain('本周头痛天数为必填项')
    expect(submissions(calls)).toEqual([])
    // Lets the tap window run out, so that the second tap cannot be swallowed by the first.
    await vi.advanceTimersByTimeAsync(1500)
    await field(wrapper, 'dy_days').find('input').setValue('2')
    await tapSubmit(wrapper)
    expect(submissions(calls)).toHaveLength(1)
  })

  it('takes one tap per 1500 ms', async () => {
    const calls = recordRelay()
    const wrapper = await mountForm({ formList: diary() })
    await field(wrapper, 'dy_days').find('input').setValue('2')
    await tapSubmit(wrapper)
    // No time passes between the two taps, so the second falls inside the window.
    await tapSubmit(wrapper)
    expect(submissions(calls)).toHaveLength(1)
  })

  it('emits nothing and keeps the answers when the server refuses', async () => {
    const wrapper = await mountForm({ formList: diary(), formId: 5104 }) // already submitted
    await field(wrapper, 'dy_days').find('input').setValue('2')
    await tapSubmit(wrapper)
    // emitted() gives undefined for an event that was not sent, so this also rules out an event
    // with an empty payload.
    expect(wrapper.emitted('success')).toBeUndefined()
    expect(field(wrapper, 'dy_days').find('input').element.value).toBe('2')
  })
})

describe('fields', () => {
  it('shows the continue choice only with a next questionnaire, and hands its state over', async () => {
    const withNext = await mountForm({ formList: diary(), nextId: 5103 })
    expect(withNext.text()).toContain('继续填写下一个')
    await withNext.find('.epro-form__continue').trigger('click')
    await field(withNext, 'dy_days').find('input').setValue('2')
    await tapSubmit(withNext)
    expect(withNext.emitted('success')).toEqual([[false]])
    // Both forms are attached to the document body, so the first is removed before the next one
    // mounts.
    withNext.unmount()
    expect((await mountForm({ formList: diary() })).text()).not.toContain('继续填写下一个')
  })

  it('checks exactly the stored keys and writes the ticked keys in option order', async () => {
    // Key 13 contains both stored keys as text, so it would be ticked wrongly if keys were matched
    // by part of the string.
    const wrapper = await mountForm({
      formList: [{ varb_uuid: 'c', content: '症状', type: 'checkbox', code: '1=恶心；3=畏光；13=畏声', value: '1,3' }],
    })
    const boxes = field(wrapper, 'c').findAll('.van-checkbox')
    expect(boxes.map((box) => box.attributes('aria-checked'))).toEqual(['true', 'true', 'false'])
    // Ticking 13 and then clearing 1 turns "1,3" into "3,13".
    await boxes[2].trigger('click')
    await boxes[0].trigger('click')
    // The answer is read from the component's values map, because the boxes show what is ticked
    // but not the text stored; the cast is there because the wrapper's type does not know that
    // map.
    expect((wrapper.vm as unknown as { form: { get(k: string): unknown } }).form.get('c')).toBe('3,13')
  })

  it('on the subject side shows only the date formulas, yet computes and sends the others', async () => {
    // Replaces the user type set in beforeEach before the form is mounted.
    actAsSubject(3)
    const calls = recordRelay()
    const list = diary([
      { varb_uuid: 'seen', content: '就诊日期', type: 'date', value: '' },
      { varb_uuid: 'next', content: '复诊日期', type: 'formula', relation: 'seen+28' },
    ])
    const wrapper = await mountForm({ formList: list })
    expect(field(wrapper, 'dy_index').exists()).toBe(false)
    expect(field(wrapper, 'next').exists()).toBe(true)
    await field(wrapper, 'dy_days').find('input').setValue('2')
    await field(wrapper, 'dy_worst').findAll('.van-radio')[1].trigger('click')
    await tapSubmit(wrapper)
    // The field is not drawn for the subject, yet its value is worked out as 2 × 5 = 10 and sent.
    expect(sentData(submissions(calls)[0].argument).data.find((pair) => pair.varb_uuid === 'dy_index')?.value).toBe(10)
  })

  it('shows an uploaded picture and submits its stored path, not its address', async () => {
    const calls = recordRelay()
    const wrapper = await mountForm({ formList: [{ varb_uuid: 'pic', content: '检查报告', type: 'file', value: '' }] })
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '上传图片')!
      .trigger('click')
    // Runs timers that are due at once; the flush after it lets the upload's promises settle.
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    const image = field(wrapper, 'pic').find('img')
    expect(image.attributes('src')).toMatch(/\/uploads\/[0-9a-f]{32}\/[^/]+$/)
    await vi.advanceTimersByTimeAsync(1500)
    await tapSubmit(wrapper)
    // setImage() keeps two values: the address in images, for drawing, and the path in the values
    // map, for sending. The two patterns must therefore differ.
    const value = sentData(submissions(calls)[0].argument).data[0].value
    expect(value).toMatch(/^upload\/upload_config_table_file\/[0-9a-f]{32}\/[^/]+$/)
    // Deleting empties both values, so the picture disappears.
    await field(wrapper, 'pic').find('button[aria-label="删除图片"]').trigger('click')
    expect(field(wrapper, 'pic').find('img').exists()).toBe(false)
  })

  it('takes a date and time from the picker and moves the date formulas that name it', async () => {
    // Months count from 0, so 11 is December. A date this late in the year makes the formula cross
    // into the next one.
    vi.setSystemTime(new Date(2026, 11, 30, 9, 15, 0))
    const wrapper = await mountForm({
      formList: [
        { varb_uuid: 'onset', content: '开始时间', type: 'datetime', value: '' },
        { varb_uuid: 'check', content: '复查日期', type: 'formula', relation: 'onset+3' },
      ],
    })
    await field(wrapper, 'onset').find('.question-date-row').trigger('click')
    await flushPromises()
    document.querySelector<HTMLButtonElement>('.date-time-popup .van-picker__confirm')!.click() // next step
    await flushPromises()
    document.querySelector<HTMLButtonElement>('.date-time-popup .van-picker__confirm')!.click() // confirm
    await flushPromises()
    expect(field(wrapper, 'onset').text()).toContain('2026-12-30 09:15:00')
    // Three days after 30 December is 2 January of the next year. The result has no time part
    // although the answer has one, and no pause is needed because setDate() applies date formulas
    // at once.
    expect(field(wrapper, 'check').find('input').element.value).toBe('2027-01-02')
  })

  it('read-only: no submit block, "无" for empty answers, date rows take no taps', async () => {
    const wrapper = await mountForm({
      formList: [...diary(), { varb_uuid: 'd', content: '日期', type: 'date', value: '' }],
      disabled: true,
    })
    expect(wrapper.text()).not.toContain('提交')
    expect(field(wrapper, 'dy_days').find('input').attributes('placeholder')).toBe('无')
    expect(field(wrapper, 'd').text()).toContain('无')
    await field(wrapper, 'd').find('.question-date-row').trigger('click')
    // Searched in the whole document, since a popup may be drawn outside the form's own element.
    expect(document.querySelector('.van-calendar')).toBeNull()
  })
})
