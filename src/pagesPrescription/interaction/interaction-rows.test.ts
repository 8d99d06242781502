import { describe, expect, it } from 'vitest'
import { interactionLines } from './interaction-rows'

const words = { male: 'M', female: 'F' }
const values = (row: Parameters<typeof interactionLines>[0]) => interactionLines(row, words).map((line) => line.value)

describe('a self-registered patient’s card', () => {
  it('shows its eight lines in screen order', () => {
    const lines = interactionLines(
      {
        id: 1,
        project_name: '偏头痛随访',
        patient_nick_name: '张三',
        patient_visit_mobile: '13900001111',
        patient_gender: '1',
        patient_city: '杭州',
        patient_detailed_address: '西湖区',
        patient_hospital_visited: '市一院',
        patient_disease_description: '头痛',
      },
      words,
    )
    expect(lines).toEqual([
      { label: '关联产品：', value: '偏头痛随访' },
      { label: '姓名：', value: '张三' },
      { label: '联系电话：', value: '13900001111' },
      { label: '性别：', value: 'M' },
      { label: '所属城市：', value: '杭州' },
      { label: '详细地址：', value: '西湖区' },
      { label: '就诊医院：', value: '市一院' },
      { label: '病情描述：', value: '头痛' },
    ])
  })

  it('says "-" for a missing address or condition, nothing for other missing facts, and female unless male', () => {
    // An empty address or condition becomes "-", while absent fields become ''. Gender 2 isn't the
    // male code, so it gives 'F', as a missing gender would.
    expect(values({ id: 2, patient_gender: 2, patient_detailed_address: '', patient_disease_description: '' })).toEqual(
      ['', '', '', 'F', '', '-', '', '-'],
    )
  })
})
