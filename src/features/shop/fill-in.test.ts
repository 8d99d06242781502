/*
 * Checks the purchase form's rules without mounting a form. The functions keep no state, so the
 * tag test passes each returned selection into the next call, and the submit cases lay their own
 * change over one state that would pass.
 */
import { describe, expect, it } from 'vitest'
import { submitBlock, toggleTag, typedDesc } from './fill-in'

describe('disease tags', () => {
  it('select once, join with the full-width comma and deselect', () => {
    let state = toggleTag([], '高血压')
    state = toggleTag(state.tags, '心绞痛')
    expect(state).toEqual({ tags: ['高血压', '心绞痛'], desc: '高血压，心绞痛' })
    state = toggleTag(state.tags, '高血压')
    expect(state).toEqual({ tags: ['心绞痛'], desc: '心绞痛' })
    expect(toggleTag(state.tags, '心绞痛')).toEqual({ tags: [], desc: '' })
  })
})

describe('typing the description', () => {
  // Builds a text of exactly n characters, so the cases can sit right on either side of the limit
  // of 200.
  const long = (n: number) => '字'.repeat(n)
  it.each([
    ['within the limit', long(10), long(11), long(11)],
    ['up to the limit', long(199), long(200), long(200)],
    ['past the limit: cut there', long(199), long(205), long(200)],
    ['at the limit: no more', long(200), long(201), long(200)],
    ['a longer text from the tags, typed on: kept as it was', long(230), long(231), long(230)],
    ['a longer text from the tags, shortened within the limit', long(230), long(150), long(150)],
  ])('%s', (_name, current, typed, expected) => {
    expect(typedDesc(current, typed, 200)).toBe(expected)
  })
})

describe('submit checks', () => {
  const drugList = [
    { name: 'A', imgs: [], disease_data: ['高血压', '心绞痛'] },
    { name: 'B', imgs: [], disease_data: ['高血压', '2型糖尿病'] },
    { name: 'C', imgs: [], disease_data: [] },
  ]
  // Passes each check. The spread below is shallow, so a case replaces whole fields: { drugInfo:
  // {} } leaves no id at all. With only 心绞痛 selected, A is covered and B is not, while C is linked
  // to no disease and never blocks.
  const ready = { drugInfo: { id: 9 }, drugList, tags: ['高血压'], desc: '高血压', read: true }

  it.each([
    ['no drug user', { drugInfo: {} }, { toast: '用药人不能为空' }],
    ['no disease', { tags: [], desc: '' }, { toast: '每个药品至少选择一种疾病，请选择' }],
    ['a drug without one of its diseases', { tags: ['心绞痛'] }, { toast: '每个药品至少选择一种疾病，请选择' }],
    ['an empty description', { desc: '  ' }, { toast: '请输入或选择病情描述' }],
    ['consent not given', { read: false }, { consent: true }],
    ['everything given', {}, undefined],
  ])('%s', (_name, change, block) => {
    expect(submitBlock({ ...ready, ...change })).toEqual(block)
  })
})
