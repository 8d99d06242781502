/*
 * Feeds raw work figures through the option builders and checks the finished pie data, so the
 * counting of strings, gaps and negatives is tested by its result. The labelling rule is also
 * tried alone, on bare slices. Fixed texts stand in for the translated ones.
 */
import { describe, expect, it } from 'vitest'
import { consultationOption, labelledSlices, ratingOption, type ChartTexts } from './statistics'

const texts: ChartTexts = { valid: '有效', invalid: '无效', total: '问诊总数量', star: (n) => `${n}星` }

describe('the work figures as charts', () => {
  it('draws valid against invalid in a ring, with the total in its middle', () => {
    const option = consultationOption({ valid_orders: '12', invalid_orders: 3, total_orders: 15 }, texts)
    expect(option.series[0]).toMatchObject({ radius: ['40%', '70%'], label: { formatter: '{b}\n{c}' } })
    expect(option.series[0].data).toEqual([
      { name: '有效', value: 12 },
      { name: '无效', value: 3 },
    ])
    expect(option.title).toMatchObject({ text: '问诊总数量\n15', left: 'center', top: '45%' })
  })

  it('draws one slice per star count, in order, and counts what the server left out or garbled as none', () => {
    // Here star_2 is absent and reads as 0, 'x' is not a number and gives 0, -2 is raised to 0,
    // and the string '7' becomes 7.
    const option = ratingOption({ star_1: 1, star_3: 'x', star_4: -2, star_5: '7' }, texts)
    expect(option.series[0]).toMatchObject({ radius: '70%', label: { formatter: '{b}: {c}' } })
    expect(option.series[0].data.map(({ name, value }) => [name, value])).toEqual([
      ['1星', 1],
      ['2星', 0],
      ['3星', 0],
      ['4星', 0],
      ['5星', 7],
    ])
    expect(option.color).toHaveLength(5)
  })

  const hidden = { label: { show: false }, labelLine: { show: false } }
  it.each([
    ['empty slices beside full ones go unlabelled', [3, 0, 0, 2], [{}, hidden, hidden, {}]],
    ['every slice empty: the circle is shared out and each keeps its label', [0, 0], [{}, {}]],
    ['no empty slice', [1, 2], [{}, {}]],
  ])('%s', (_case, values, extra) => {
    const slices = values.map((value, k) => ({ name: String(k), value }))
    // An empty extra adds no keys, so those slices must come back unchanged: [3, 0, 0, 2] gains
    // the hidden labels at positions 1 and 2 only.
    expect(labelledSlices(slices)).toEqual(slices.map((slice, k) => ({ ...slice, ...extra[k] })))
  })

  it('shows a total of none before the figures arrive', () => {
    expect(consultationOption({}, texts).title.text).toBe('问诊总数量\n0')
  })
})
