/*
 * Mounts the form component on a small scale, clicks its radios through the DOM, calls `onSubmit`
 * on the instance and reads the submission from the emitted `success` event. The cases cover how
 * the score follows the choices, what stops a submission and when a radio takes the compact
 * layout.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { Varb } from '@/common/questionnaire'
import { storePlugin } from '@/store'
import VarbItem from './varbItem.vue'

/** A three-item scale keyed 0 to 3 and the formula that adds it up. */
function scale(relation = 's1+s2+s3', extra: Varb[] = []): Varb[] {
  const item = (n: number): Varb => ({
    varb_uuid: `s${n}`,
    content: `第${n}题`,
    type: 'fraction',
    code: '0=没有；1=有几天；2=一半以上；3=几乎每天',
    is_require: 1,
  })
  // `extra` comes after the formula, so a test can add a later formula or a last required field;
  // the total itself is not required.
  return [item(1), item(2), item(3), { varb_uuid: 'total', content: '总分', type: 'formula', relation }, ...extra]
}

function mountScale(props: Record<string, unknown>) {
  return mount(VarbItem, { props, global: { plugins: [storePlugin()] }, attachTo: document.body })
}

/**
 * `at` is the radio's position, not its key; in the scale the two agree because the keys run from
 * 0 to 3. The await lets Vue redraw before the next click.
 */
const choose = async (wrapper: ReturnType<typeof mountScale>, uuid: string, at: number) => {
  await wrapper.find(`[data-varb="${uuid}"]`).findAll('.van-radio')[at].trigger('click')
}
/**
 * Each emission is an array of arguments, and the result is undefined when nothing was emitted.
 */
const submitted = (wrapper: ReturnType<typeof mountScale>) =>
  wrapper.emitted('success') as [{ score: unknown; data: { varb_uuid: string; value: unknown }[] }][] | undefined

describe('the score', () => {
  it.each([
    [1, true],
    [2, false],
  ])('adds up the chosen keys (count_type %s shows the formula field: %s)', async (countType, fieldShown) => {
    const wrapper = mountScale({ formList: scale(), count_type: countType })
    await choose(wrapper, 's1', 0)
    await choose(wrapper, 's2', 2)
    await choose(wrapper, 's3', 3)
    expect(wrapper.find('[data-varb="total"]').exists()).toBe(fieldShown)
    // Keys 0, 2 and 3 add up to 5, which the input holds as text while the submission carries a
    // number.
    if (fieldShown) expect((wrapper.find('[data-varb="total"] input').element as HTMLInputElement).value).toBe('5')
    ;(wrapper.vm as unknown as { onSubmit(): boolean }).onSubmit()
    const [[submission]] = submitted(wrapper)!
    expect(submission.score).toBe(5)
    // The total is submitted even when `count_type` 2 hides its field.
    expect(submission.data.find((pair) => pair.varb_uuid === 'total')?.value).toBe(5)
  })

  it('is empty when nothing was chosen on the screen, stored answers or not', () => {
    // The stored answers would add up to 3, but only a choice sets the score.
    const wrapper = mountScale({ formList: scale().map((varb) => ({ ...varb, is_require: 0, value: '1' })) })
    ;(wrapper.vm as unknown as { onSubmit(): boolean }).onSubmit()
    expect(submitted(wrapper)![0][0].score).toBe('')
  })

  it.each(['s1>s2', 'SUM(s1,s2)'])(
    'stays as it was after a choice when the formula %s is no arithmetic',
    async (relation) => {
      const list = [...scale(), { varb_uuid: 'odd', type: 'formula', relation }]
      const wrapper = mountScale({ formList: list, count_type: 1 })
      // Keys 2, 1 and 1 give a total of 4.
      await choose(wrapper, 's1', 2)
      await choose(wrapper, 's2', 1)
      await choose(wrapper, 's3', 1)
      ;(wrapper.vm as unknown as { onSubmit(): boolean }).onSubmit()
      // the last formula has no result: the score is the one before it, and blocks nothing
      expect(submitted(wrapper)![0][0].score).toBe(4)
    },
  )
})

describe('submitting', () => {
  it('stops at the first required answer left out', async () => {
    // The stored '0' counts as an answer, so the note is the first one missing.
    const list = scale('s1+s2+s3', [{ varb_uuid: 'note', content: '备注', type: 'varchar', is_require: 1 }])
    const wrapper = mountScale({
      formList: list.map((varb) => (varb.type === 'fraction' ? { ...varb, value: '0' } : varb)),
    })
    ;(wrapper.vm as unknown as { onSubmit(): boolean }).onSubmit()
    await flushPromises()
    expect(document.body.textContent).toContain('备注为必填项')
    expect(submitted(wrapper)).toBeUndefined()
  })
})

it('lays out a radio five to a row only when every key is one character', () => {
  const radio = (uuid: string, code: string): Varb => ({ varb_uuid: uuid, type: 'radio', content: uuid, code })
  // The second radio has fewer options, yet its key '10' has two characters and rules out the
  // compact layout.
  const wrapper = mountScale({ formList: [radio('short', '1=a；2=b；3=c；4=d'), radio('long', '1=a；10=b')] })
  expect(wrapper.find('[data-varb="short"] .question-row__choices--compact').exists()).toBe(true)
  expect(wrapper.find('[data-varb="long"] .question-row__choices--compact').exists()).toBe(false)
})
