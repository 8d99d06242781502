/*
 * Drives the mounted research form through its rows and its exposed onSubmit and handleCopy, then
 * reads what it emitted. Each test mounts a form over a new list from basics(). The mocked chooser
 * answers at once, while the stored path of the file arrives later, so the upload test waits for
 * the file name before it submits. The formula tells the two layouts apart: the same radio choice
 * leaves it empty at the side and fills it at the top.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { Varb } from '@/common/questionnaire'
import { storePlugin } from '@/store'
import DropdownSelect from '@/components/dropdownSelect.vue'
import FormItem from './formItem.vue'
import type { ResearchSubmission } from './research-form'

// the phone's file chooser hands back one PDF
vi.mock('@/common/pick-file', () => ({
  // onPicked runs inside open(), before it returns, so one click on the row's button is enough to
  // start the upload.
  createFilePicker: (onPicked: (picked: { attachName: string; size: number; file: File }) => void) => ({
    open: () =>
      onPicked({
        attachName: 'proof.pdf',
        size: 4,
        file: new File(['%PDF'], 'proof.pdf', { type: 'application/pdf' }),
      }),
  }),
}))

/**
 * Keys and labels differ so that a mix-up shows: grade's key 2 has the label 5, so double is 10 by
 * label but would be 4 by key. Keys 1, 3 and 13 also catch a lookup that matches only part of a
 * key.
 */
function basics(): Varb[] {
  return [
    { varb_uuid: 'name', name: '姓名', type: 'varchar', is_require: 1 },
    { varb_uuid: 'signs', name: '症状', type: 'checkbox', code: '1=头痛；3=恶心；13=畏光', value: '1,3' },
    { varb_uuid: 'grade', name: '程度', type: 'radio', code: '1=2；2=5' },
    { varb_uuid: 'double', name: '加倍', type: 'formula', relation: 'grade*2' },
    { varb_uuid: 'proof', name: '证明材料', type: 'file' },
  ]
}

function mountForm(props: Record<string, unknown> = {}) {
  return mount(FormItem, {
    props: { formList: basics(), formId: 'tpl-1', ...props },
    global: { plugins: [storePlugin()] },
    attachTo: document.body,
  })
}

type Form = ReturnType<typeof mountForm>
const item = (wrapper: Form, uuid: string) => wrapper.find(`[data-varb="${uuid}"]`)
const api = (wrapper: Form) => wrapper.vm as unknown as { onSubmit(): boolean; handleCopy(): void }
/**
 * Reads the first success event. When the form refused to submit there is none and the indexing
 * throws, so a test has to fill the required name first.
 */
const handedOver = (wrapper: Form) => (wrapper.emitted('success') as [ResearchSubmission][])[0][0]
const valueOf = (submission: ResearchSubmission, uuid: string) =>
  submission.data.find((pair) => pair.varb_uuid === uuid)?.value

describe('the side layout', () => {
  it('shows the stored choices as labels and reopens the picker with them', async () => {
    const wrapper = mountForm()
    expect(item(wrapper, 'signs').text()).toContain('头痛,恶心')
    await item(wrapper, 'signs').find('.question-row__pick').trigger('click')
    const picker = wrapper.findComponent(DropdownSelect)
    expect(picker.props('ids')).toEqual(['1', '3'])
    // The event is emitted on the picker directly, with an array of rows for a checkbox; a radio
    // gets a single row object.
    picker.vm.$emit('submit', [{ id: '13', name: '畏光' }])
    await flushPromises()
    expect(item(wrapper, 'signs').text()).toContain('畏光')
  })

  it('a choice made in the picker recomputes no formula', async () => {
    const wrapper = mountForm()
    await item(wrapper, 'grade').find('.question-row__pick').trigger('click')
    wrapper.findComponent(DropdownSelect).vm.$emit('submit', { id: '2', name: '5' })
    await item(wrapper, 'name').find('input').setValue('林小雨')
    api(wrapper).onSubmit()
    expect(valueOf(handedOver(wrapper), 'grade')).toBe('2')
    expect(valueOf(handedOver(wrapper), 'double')).toBe('')
  })
})

describe('the top layout', () => {
  it('recomputes formulas on a radio choice, by the option’s label', async () => {
    const wrapper = mountForm({ position: 'top' })
    await item(wrapper, 'name').find('input').setValue('林小雨')
    await item(wrapper, 'grade').findAll('.van-radio')[1].trigger('click') // label 5
    api(wrapper).onSubmit()
    // The result is the number 5*2, and toBe would fail on the string '10'.
    expect(valueOf(handedOver(wrapper), 'double')).toBe(10)
  })
})

describe('handing over', () => {
  it('checks the required answers with the entry’s words, and hands nothing over then', async () => {
    const wrapper = mountForm({ sort: 3, type: 80 })
    expect(api(wrapper).onSubmit()).toBe(false)
    await flushPromises()
    // The message puts the entry's words first, with sort 3 padded to 03, then the variable's
    // name.
    expect(document.body.textContent).toContain('伦理费用03姓名为必填项')
    expect(wrapper.emitted('success')).toBeUndefined()
  })

  it('hands over the template id and every answer, an uploaded file by its stored path, center_id 0 last', async () => {
    const wrapper = mountForm()
    await item(wrapper, 'name').find('input').setValue('林小雨')
    await item(wrapper, 'proof').find('button').trigger('click')
    // (the test DOM's form data loses a file's own name on the way: the server names it)
    await vi.waitFor(() => expect(item(wrapper, 'proof').find('.research-form__file-name').exists()).toBe(true))
    api(wrapper).onSubmit()
    const submission = handedOver(wrapper)
    expect(submission.tpl_tab_uuid).toBe('tpl-1')
    expect(submission.data.map((pair) => pair.varb_uuid)).toEqual([
      'name',
      'signs',
      'grade',
      'double',
      'proof',
      'center_id',
    ])
    expect(valueOf(submission, 'proof')).toMatch(/^upload\/upload_config_table_file\/[0-9a-f]{32}\/[^/]+$/)
    expect(submission.data.at(-1)).toEqual({ varb_uuid: 'center_id', value: 0 })

    api(wrapper).handleCopy()
    const [[copy]] = wrapper.emitted('handleCopy') as [Varb[]][]
    // The copy's value is the same stored path that was submitted, while long_file_path holds the
    // full address.
    expect(copy.find((varb) => varb.varb_uuid === 'proof')).toMatchObject({
      value: valueOf(submission, 'proof'),
      fileName: expect.stringMatching(/.+/),
      long_file_path: expect.stringMatching(/\/uploads\/[0-9a-f]{32}\/[^/]+$/),
    })
  })

  it('a read-only form takes no taps', async () => {
    const wrapper = mountForm({ disabled: true })
    await item(wrapper, 'signs').find('.question-row__pick').trigger('click')
    expect(wrapper.findComponent(DropdownSelect).exists()).toBe(false)
    expect(item(wrapper, 'proof').text()).toBe('证明材料无')
  })
})
