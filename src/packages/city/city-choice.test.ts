/*
 * Checks the two pure functions of the city choice on a small hand-made list: the search by
 * keyword and the reading of a server reply, including replies without cities.
 */
import { describe, expect, it } from 'vitest'
import { cityIndex, citiesMatching } from './city-choice'

/**
 * "B.市" stands beside "Bx市" so that a keyword read as a pattern would show: "." must find only the
 * first, and "(" must not throw.
 */
const groups = [
  { letter: 'A', data: [{ name: '阿拉善盟(左旗)' }, { name: '安庆市' }] },
  { letter: 'B', data: [{ name: '北京市' }, { name: 'B.市' }, { name: 'Bx市' }] },
  { letter: 'C', data: [{ name: '成都市' }] },
]

describe('searching the cities', () => {
  it.each([
    ['(', ['阿拉善盟(左旗)']],
    ['.', ['B.市']],
    ['.*', []],
    ['市', ['安庆市', '北京市', 'B.市', 'Bx市', '成都市']],
    ['', []],
  ])('keyword %j matches the names holding it as typed, in group order', (keyword, names) => {
    expect(citiesMatching(groups, keyword).map((c) => c.name)).toEqual(names)
  })
})

describe('reading the city list', () => {
  it('takes the letters of the groups in order', () => {
    expect(cityIndex({ hot_city: ['上海市'], city_list: groups })).toMatchObject({
      hot: ['上海市'],
      letters: ['A', 'B', 'C'],
    })
  })

  it.each([
    ['an empty list', { hot_city: ['上海市'], city_list: [] }],
    ['no list at all', { hot_city: ['上海市'], city_list: null }],
  ])('%s leaves the index empty and keeps the hot cities', (_, data) => {
    expect(cityIndex(data as never)).toEqual({ hot: ['上海市'], groups: [], letters: [] })
  })
})
