import { describe, expect, it } from 'vitest'
import { consultationOption, ratingOption, type ChartTexts } from './statistics'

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
    const option = ratingOption({ star_1: 1, star_3: 'x', star_4: -2, star_5: '7' }, texts)
    expect(option.series[0]).toMatchObject({ radius: '70%', label: { formatter: '{b}: {c}' } })
    expect(option.series[0].data).toEqual([
      { name: '1星', value: 1 },
      { name: '2星', value: 0 },
      { name: '3星', value: 0 },
      { name: '4星', value: 0 },
      { name: '5星', value: 7 },
    ])
    expect(option.color).toHaveLength(5)
  })

  it('shows a total of none before the figures arrive', () => {
    expect(consultationOption({}, texts).title.text).toBe('问诊总数量\n0')
  })
})
