// The drug user's typed fields: which of them the screen is told to check, and when.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DrugUserFields from './DrugUserFields.vue'
import type { DrugUser } from '@/api/types/shop'

/**
 * The form prop stays empty throughout: nothing here applies an emitted update, so a test sees
 * just what the fields hand up.
 */
function fields(errors: Partial<Record<keyof DrugUser, string>> = {}) {
  return mount(DrugUserFields, {
    props: {
      form: { identity_num: '', name: '', phone: '' } as DrugUser,
      errorOf: (field: keyof DrugUser) => errors[field] ?? '',
      numberMaxlength: 18,
    },
  })
}

describe('the drug user fields', () => {
  // The name is checked while typing and on leaving, the phone only on leaving, and the number
  // reports its blur through an event of its own.
  it.each([
    ['identity_num', 'update:modelValue', [['update', ['identity_num', '1']]]],
    ['identity_num', 'blur', [['numberBlur', []]]],
    [
      'name',
      'update:modelValue',
      [
        ['update', ['name', '1']],
        ['check', ['name']],
      ],
    ],
    ['name', 'blur', [['check', ['name']]]],
    ['phone', 'update:modelValue', [['update', ['phone', '1']]]],
    ['phone', 'blur', [['check', ['phone']]]],
  ] as const)('%s on %s hands up %j', async (name, event, expected) => {
    const wrapper = fields()
    const input = wrapper.find(`input[name="${name}"]`)
    if (event === 'blur') await input.trigger('blur')
    else await input.setValue('1')
    // The wrapper also records native DOM events such as input and blur, so only the component's
    // own three are kept. They come grouped by name in the order first emitted, which is why
    // update precedes check for the name.
    const emitted = Object.entries(wrapper.emitted())
      .filter(([key]) => ['update', 'check', 'numberBlur'].includes(key))
      .flatMap(([key, calls]) => calls.map((args) => [key, args]))
    expect(emitted).toEqual(expected)
  })

  it('asks for the number and the name but not the phone, and shows each fault under its field', () => {
    const wrapper = fields({ name: '请输入姓名' })
    // The required mark is accepted on the cell or on its title or label, so the test does not
    // depend on which element carries the class.
    const required = wrapper
      .findAll('.van-cell')
      .map(
        (cell) =>
          cell.classes('van-field--required') ||
          cell.find('.van-cell__title--required, .van-field__label--required').exists(),
      )
    expect(required).toEqual([true, true, false])
    expect(wrapper.findAll('.van-field__error-message').map((error) => error.text())).toEqual(['请输入姓名'])
  })

  it('cuts the number at the screen’s length and the phone at 11 digits', async () => {
    const wrapper = fields()
    // 20 characters are cut to the numberMaxlength of 18 passed in above, and 15 digits to 11.
    await wrapper.find('input[name="identity_num"]').setValue('1'.repeat(20))
    await wrapper.find('input[name="phone"]').setValue('2'.repeat(15))
    expect(wrapper.emitted('update')).toEqual([
      ['identity_num', '1'.repeat(18)],
      ['phone', '2'.repeat(11)],
    ])
  })
})
