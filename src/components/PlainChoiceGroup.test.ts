// The plain choice group must look to the browser, the screen reader and the tests as the kit's
// group does: the same classes on the group, each choice, its mark and its label, the same roles and
// checked states; and a tap must answer as the kit's.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { Checkbox, CheckboxGroup, Radio, RadioGroup } from 'vant'
import PlainChoiceGroup from './PlainChoiceGroup.vue'
import type { PlainChoice } from './plain-choice'

const CHOICES: PlainChoice[] = [
  { key: '1', label: '轻度' },
  { key: '2', label: '中度' },
  { key: '3', label: '重度' },
]

type Case = {
  type: 'radio' | 'checkbox'
  value: string | string[]
  disabled?: boolean
  direction?: 'horizontal'
  shape?: 'square'
}

function kitGroup({ type, value, disabled, direction, shape }: Case) {
  const [Group, Choice] = type === 'radio' ? [RadioGroup, Radio] : [CheckboxGroup, Checkbox]
  return mount({
    render: () =>
      h(Group, { modelValue: value, disabled, direction }, () =>
        CHOICES.map((c) => h(Choice, { key: c.key, name: c.key, shape }, () => c.label)),
      ),
  })
}

/** What the browser and a reader see of a group: its classes and role, and each choice's parts. */
function shape(root: Element) {
  const classes = (el: Element | null) => [...(el?.classList ?? [])].filter((c) => c !== 'app-plain-button').sort()
  return {
    group: classes(root),
    role: root.getAttribute('role'),
    choices: [...root.children].map((choice) => ({
      classes: classes(choice),
      role: choice.getAttribute('role'),
      checked: choice.getAttribute('aria-checked'),
      mark: classes(choice.children[0]),
      icon: classes(choice.children[0].firstElementChild),
      label: classes(choice.children[1]),
      text: choice.textContent,
    })),
  }
}

describe('the plain choice group', () => {
  it.each<Case>([
    { type: 'radio', value: '2' },
    { type: 'radio', value: '', disabled: true },
    { type: 'radio', value: '1', direction: 'horizontal' },
    { type: 'checkbox', value: ['1', '3'], shape: 'square' },
    { type: 'checkbox', value: ['2'], disabled: true, shape: 'square' },
  ])('draws what the kit draws: %o', (c) => {
    const plain = mount(PlainChoiceGroup, { props: { ...c, choices: CHOICES, modelValue: c.value } })
    const kit = shape(kitGroup(c).element)
    expect(kit.choices).toHaveLength(CHOICES.length)
    expect(shape(plain.element)).toEqual(kit)
  })

  it('draws each choice as a real button', () => {
    const plain = mount(PlainChoiceGroup, { props: { type: 'radio', choices: CHOICES, modelValue: '' } })
    for (const choice of plain.findAll('[role="radio"]'))
      expect((choice.element as HTMLButtonElement).type).toBe('button')
  })

  it.each([
    { type: 'radio', value: '1', tap: 2, sent: '3' },
    { type: 'checkbox', value: ['1'], tap: 2, sent: ['1', '3'] },
    { type: 'checkbox', value: ['1', '3'], tap: 0, sent: ['3'] },
  ] as const)('a tap on a $type answers as the kit: $value, tap $tap → $sent', async ({ type, value, tap, sent }) => {
    const given = structuredClone(value) as string | string[]
    const plain = mount(PlainChoiceGroup, { props: { type, choices: CHOICES, modelValue: given } })
    await plain.findAll(`.van-${type}`)[tap].trigger('click')
    expect(plain.emitted('update:modelValue')).toEqual([[sent]])
    expect(given).toEqual(value) // the keys it was given are left as they were
  })

  it('takes no tap while disabled, and says `change` whenever its value changes', async () => {
    const plain = mount(PlainChoiceGroup, {
      props: { type: 'radio', choices: CHOICES, modelValue: '1', disabled: true },
    })
    await plain.findAll('.van-radio')[1].trigger('click')
    expect(plain.emitted('update:modelValue')).toBeUndefined()
    await plain.setProps({ modelValue: '2' })
    expect(plain.emitted('change')).toEqual([['2']])
  })
})
