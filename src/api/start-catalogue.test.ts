import { describe, expect, it, vi } from 'vitest'
import { api } from '@/api'
import { apiTable } from '@/api/catalogue'
import { startTable } from '@/api/start-catalogue'

describe('the rows the start carries', () => {
  it('are rows of the catalogue as it writes them', () => {
    for (const row of startTable) expect(apiTable.filter((other) => other.name === row.name)).toEqual([row])
  })

  it('let any other entry be called before the catalogue has come: it goes out once it has', async () => {
    vi.resetModules()
    const fresh = (await import('@/api')).api
    // a promise or Vue asking the catalogue whether it is a promise or a ref finds no entry
    expect((fresh as unknown as Record<string, unknown>).then).toBeUndefined()
    expect((fresh as unknown as Record<string, unknown>).__v_isRef).toBeUndefined()
    const params = { keyword: null, page: 1 }
    const reply = fresh.getDeptList(params as never)
    // the record loses its empty members at once, as with a call of the start's own rows
    expect(params).toEqual({ page: 1 })
    expect(await reply).toEqual(await api.getDeptList({ page: 1 }))
    expect(Object.keys(fresh)).toContain('getDeptList')
  })
})
