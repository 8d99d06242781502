// The cities the platform offers for filtering: the hot ones, and every city by initial letter.
// The demo's doctors and pharmacies sit in some of them (Chengdu, Beijing, Shanghai, Guangzhou,
// Zhengzhou). Read the tables through `cities(db)`.
import type { Db } from './index'

export interface CityTables {
  hot_city: string[]
  city_list: { letter: string; data: { name: string }[] }[]
}

const BY_LETTER: [string, string[]][] = [
  ['A', ['安庆市', '鞍山市']],
  ['B', ['北京市', '保定市', '包头市']],
  ['C', ['成都市', '重庆市', '长沙市', '常州市']],
  ['D', ['大连市', '东莞市']],
  ['F', ['福州市', '佛山市']],
  ['G', ['广州市', '贵阳市']],
  ['H', ['杭州市', '合肥市', '哈尔滨市']],
  ['J', ['济南市', '嘉兴市']],
  ['K', ['昆明市']],
  ['L', ['兰州市', '洛阳市']],
  ['N', ['南京市', '宁波市', '南宁市']],
  ['Q', ['青岛市', '泉州市']],
  ['S', ['上海市', '深圳市', '苏州市', '沈阳市']],
  ['T', ['天津市', '太原市']],
  ['W', ['武汉市', '无锡市', '温州市']],
  ['X', ['西安市', '厦门市']],
  ['Y', ['烟台市', '扬州市']],
  ['Z', ['郑州市', '珠海市']],
]

export function seedCity(db: Db): void {
  db.city = {
    hot_city: ['北京市', '上海市', '广州市', '深圳市', '成都市', '杭州市'],
    city_list: BY_LETTER.map(([letter, names]) => ({ letter, data: names.map((name) => ({ name })) })),
  } satisfies CityTables
}

export function cities(db: Db): CityTables {
  return db.city as CityTables
}
