// The API catalogue: every entry of the hospital interface the app calls.
export type Method = 'get' | 'post' | 'put' | 'delete'

export interface ApiRow {
  name: string
  path: string
  method: Method
  desc: string
}

export const apiTable = [
  { name: 'getUserInfo', path: '/api/v1/user/info', method: 'get', desc: '获取用户信息' },
] as const satisfies readonly ApiRow[]

export type CatalogueName = (typeof apiTable)[number]['name']
