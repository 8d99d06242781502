/*
 * Tests the headache form inside a small host, because the form never edits its list: adding or
 * removing a copy and clearing hand the host a new one, and the form rebuilds its answers and
 * visibility from whatever comes back. Typed answers live in the form until then, so a test reads
 * fields for current answers and host.formList for what was handed back. Submissions and table
 * switches are collected in arrays. The tests cover repeated groups, interactions, formulas and
 * the life of a submission.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { Varb } from '@/common/questionnaire'
import DatePopup from '@/components/questionnaire/DatePopup.vue'
import { storePlugin, appStore } from '@/store'
import HeadacheVarbItem from './headace-varbItem.vue'
import type { ScoredSubmission } from './scored-form'

/**
 * These are the two is_interaction states used here. They decide what is on screen unless the form
 * is read-only with interactionShow false.
 */
const SHOWN = 2
const HIDDEN = 1

/** Two copies of a medication group, a check box that shows follow-up questions, a scale item. */
function table(): Varb[] {
  // Copy 1 keeps the bare identity and later copies add a suffix, so drug in copy 2 is drugGROUP2.
  // The varb field stays bare in every copy; interaction rules find their targets by it, so one
  // rule reaches all copies.
  const member = (uuid: string, content: string, no: number): Varb => ({
    varb_uuid: no > 1 ? `${uuid}GROUP${no}` : uuid,
    varb: uuid,
    content,
    type: 'varchar',
    is_group: 1,
    no,
    group_name: '用药',
    is_interaction: SHOWN,
  })
  // The order matters: the group test slices this list by index, with three variables before the
  // first medication row. The keys of pain skip 2, so its second option gives a score of 3*2 = 6,
  // where counting positions would give 4.
  return [
    {
      varb_uuid: 'signs',
      varb: 'signs',
      content: '先兆症状',
      type: 'checkbox',
      code: '1=视觉；2=麻木；3=其他',
      is_interaction: SHOWN,
      interaction_rel: [
        { value: 1, varbs: ['visual'] },
        { value: 3, varbs: ['other'] },
      ],
    },
    {
      varb_uuid: 'visual',
      varb: 'visual',
      content: '视觉先兆描述',
      type: 'varchar',
      is_require: 1,
      is_interaction: HIDDEN,
    },
    { varb_uuid: 'other', varb: 'other', content: '其他先兆', type: 'varchar', is_interaction: HIDDEN },
    member('drug', '药名', 1),
    member('dose', '剂量', 1),
    member('drug', '药名', 2),
    member('dose', '剂量', 2),
    {
      varb_uuid: 'pain',
      varb: 'pain',
      content: '疼痛程度',
      type: 'fraction',
      code: '1=轻；3=重',
      is_interaction: SHOWN,
    },
    { varb_uuid: 'onset', varb: 'onset', content: '发作日期', type: 'date', is_interaction: SHOWN },
    { varb_uuid: 'score', varb: 'score', content: '得分', type: 'formula', relation: 'pain*2', is_interaction: SHOWN },
    { varb_uuid: 'due', varb: 'due', content: '复诊日期', type: 'formula', relation: 'onset+7', is_interaction: SHOWN },
  ]
}

/** The host as the wizard holds it: it replaces its list with every update:formList. */
function mountHost(props: Record<string, unknown> = {}, list = table()) {
  // The arrays and the list live outside the component, so tests can read them after the form has
  // emitted. Replacing formList.value renders the host again and passes the new list down, which
  // is what triggers the form's rebuild.
  const received: ScoredSubmission[] = []
  const loaded: string[] = []
  const formList = ref<Varb[]>(list)
  const Host = defineComponent(
    () => () =>
      h(HeadacheVarbItem, {
        ref: 'form',
        formList: formList.value,
        count_type: 1,
        ...props,
        'onUpdate:formList': (next: Varb[]) => (formList.value = next),
        onSuccess: (submission: ScoredSubmission) => received.push(submission),
        onLoadList: (tab: string) => loaded.push(tab),
      }),
  )
  const wrapper = mount(Host, { global: { plugins: [storePlugin()] }, attachTo: document.body })
  const form = () => wrapper.findComponent(HeadacheVarbItem)
  const api = () =>
    form().vm as unknown as { onSubmit(): boolean; clear(): void; switchClick(tab: string, keep: boolean): void }
  return { wrapper, formList, received, loaded, form, api }
}

type Host = ReturnType<typeof mountHost>
const item = (host: Host, uuid: string) => host.wrapper.find(`[data-varb="${uuid}"]`)
const inputOf = (host: Host, uuid: string) => item(host, uuid).find('input').element as HTMLInputElement

async function tick(box: Host, uuid: string, label: string) {
  // The label must match exactly. With no such option, find gives undefined and the click throws,
  // so a wrong label fails the test at this step.
  const option = item(box, uuid)
    .findAll('.van-checkbox')
    .find((node) => node.text() === label)!
  await option.trigger('click')
}

// The age test fakes the clock and does not restore it itself. Resetting before each test gives
// the next one the real date even when that test failed.
beforeEach(() => vi.useRealTimers())

describe('the repeated group', () => {
  it('adds copy 3 after copy 2, empty, keeping every answer typed so far', async () => {
    const host = mountHost()
    await item(host, 'drug').find('input').setValue('布洛芬')
    await item(host, 'doseGROUP2').find('input').setValue('2片')
    await host.wrapper.find('[data-test="group-add"]').trigger('click')
    await flushPromises()
    const uuids = host.formList.value.map((varb) => varb.varb_uuid)
    // Indexes 0 to 2 are signs, visual and other, and the two old copies fill 3 to 6. Copy 3
    // therefore has to land at 7 and 8, ahead of pain, and not at the end of the list.
    expect(uuids.slice(3, 9)).toEqual(['drug', 'dose', 'drugGROUP2', 'doseGROUP2', 'drugGROUP3', 'doseGROUP3'])
    // This holds because the form merges its current answers into the list before it adds the
    // copy. Adding to the host's own list would bring back the old blanks when the form rebuilds.
    expect(inputOf(host, 'drug').value).toBe('布洛芬')
    expect(inputOf(host, 'doseGROUP2').value).toBe('2片')
    expect(inputOf(host, 'drugGROUP3').value).toBe('')
    expect(host.wrapper.text()).toContain('用药3')
  })

  it('removing copy 1 makes copy 2 the first, with its answers under the bare identities', async () => {
    const host = mountHost()
    await item(host, 'drugGROUP2').find('input').setValue('对乙酰氨基酚')
    await host.wrapper.findAll('[data-test="group-remove"]')[0].trigger('click')
    await flushPromises()
    expect(host.formList.value.some((varb) => varb.varb_uuid.includes('GROUP'))).toBe(false)
    expect(inputOf(host, 'drug').value).toBe('对乙酰氨基酚')
    // only copy 1 is left: nothing to remove
    expect(host.wrapper.find('[data-test="group-remove"]').exists()).toBe(false)
  })

  it('a read-only form offers neither adding nor removing', () => {
    const host = mountHost({ disabled: true })
    expect(host.wrapper.find('[data-test="group-add"]').exists()).toBe(false)
    expect(host.wrapper.find('[data-test="group-remove"]').exists()).toBe(false)
  })
})

describe('interactions', () => {
  it('show the targets of every checked option, and unchecking one runs its rules too', async () => {
    const host = mountHost()
    expect(item(host, 'visual').exists()).toBe(false)
    // Each tick applies the rules of everything checked at that moment. After 视觉 and 其他 the
    // positions are 1 and 3, so both targets show; unchecking 视觉 leaves only position 3, which
    // must hide visual again and keep other.
    await tick(host, 'signs', '视觉')
    await tick(host, 'signs', '其他')
    expect([item(host, 'visual').exists(), item(host, 'other').exists()]).toEqual([true, true])
    await tick(host, 'signs', '视觉')
    expect([item(host, 'visual').exists(), item(host, 'other').exists()]).toEqual([false, true])
  })

  it('a required variable they hide blocks nothing and its answer is still handed over', async () => {
    const host = mountHost(
      {},
      table().map((varb) => (varb.varb_uuid === 'visual' ? { ...varb, value: '闪光' } : varb)),
    )
    // visual is required and hidden. The required check looks only at variables on screen, while
    // the data is taken from all the answers, so the hidden 闪光 is still sent.
    expect(host.api().onSubmit()).toBe(true)
    expect(host.received[0].data.find((pair) => pair.varb_uuid === 'visual')?.value).toBe('闪光')
  })

  it('a required variable they show is checked', async () => {
    const host = mountHost()
    await tick(host, 'signs', '视觉')
    expect(host.api().onSubmit()).toBe(false)
    await flushPromises()
    expect(document.body.textContent).toContain('视觉先兆描述为必填项')
  })

  it('the visibility travels with a table kept for later', async () => {
    const host = mountHost()
    await tick(host, 'signs', '其他')
    await item(host, 'other').find('input').setValue('耳鸣')
    // With keep true the current list goes to the store before the host is told to load the next
    // table. The stored copy carries the visibility as it is on screen; the host's own list still
    // marks other as hidden.
    host.api().switchClick('第二张表', true)
    const kept = appStore().vuex_headache_form as Varb[]
    expect(kept.find((varb) => varb.varb_uuid === 'other')).toMatchObject({ value: '耳鸣', is_interaction: SHOWN })
    expect(host.loaded).toEqual(['第二张表'])
  })
})

describe('scores and dates', () => {
  it('a choice recomputes the score and leaves the date formula alone; a date fills its formula', async () => {
    const host = mountHost()
    await item(host, 'onset').find('.question-row__pick').trigger('click')
    host.wrapper.findComponent(DatePopup).vm.$emit('confirm', '2026-03-01')
    await flushPromises()
    expect(inputOf(host, 'due').value).toBe('2026-03-08')
    // The second option has key 3, so the score is 3*2 = 6. The field's value is a string, hence
    // '6'.
    await item(host, 'pain').findAll('.van-radio')[1].trigger('click')
    expect(inputOf(host, 'score').value).toBe('6')
    expect(inputOf(host, 'due').value).toBe('2026-03-08')
  })

  it('a birth date fills the age in full years', async () => {
    // Only Date is faked, so the timers that flushPromises may depend on keep running. Months
    // count from 0, which makes this 14 June 2026.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 5, 14) })
    const host = mountHost({}, [
      { varb_uuid: 'born', content: '出生日期', type: 'date', is_interaction: SHOWN },
      { varb_uuid: 'age', content: '年龄', type: 'varchar', is_interaction: SHOWN },
    ])
    await item(host, 'born').find('.question-row__pick').trigger('click')
    host.wrapper.findComponent(DatePopup).vm.$emit('confirm', '2000-06-15')
    await flushPromises()
    expect(inputOf(host, 'age').value).toBe('25') // the birthday is tomorrow
  })

  it('a submission keeps the answers and the score until the host clears the form', async () => {
    const host = mountHost()
    await item(host, 'pain').findAll('.van-radio')[0].trigger('click')
    // Kept to compare by identity later: submitting must not hand the host a new list, since that
    // would rebuild the form.
    const list = host.formList.value
    expect(host.api().onSubmit()).toBe(true)
    expect(host.received[0].score).toBe(2)
    await flushPromises()
    // handed over, not yet accepted: a second try sends the same
    expect(host.formList.value).toBe(list)
    expect(item(host, 'pain').find('.van-radio__icon--checked').exists()).toBe(true)
    expect(host.api().onSubmit()).toBe(true)
    expect(host.received[1]).toEqual(host.received[0])

    // Only this call, which the host makes after acceptance, resets the score and empties the
    // list.
    host.api().clear()
    await flushPromises()
    expect(host.formList.value).toEqual([])
    expect((host.form().vm as unknown as { score: unknown }).score).toBe('')
  })
})

it('a read-only form not following interactions shows exactly the answered variables', () => {
  const list = table().map((varb) =>
    varb.varb_uuid === 'other' || varb.varb_uuid === 'drug' ? { ...varb, value: 'x' } : varb,
  )
  const host = mountHost({ disabled: true, interactionShow: false }, list)
  // In this mode an answer alone decides. other appears although its interaction hides it, and
  // pain is left out although it is marked as shown, because it is blank. Copy 2 of drug has
  // another varb_uuid, got no value and stays out too.
  expect(host.wrapper.findAll('[data-varb]').map((node) => node.attributes('data-varb'))).toEqual(['other', 'drug'])
})
