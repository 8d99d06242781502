/*
 * Pins the size and shape of both API tables and how their rows become operations of `api`. The
 * counts are deliberate constants: adding or removing a row means changing them here too. The last
 * block makes a real call through `api` to see the text of its loading indicator.
 */
import { describe, expect, it, vi } from 'vitest'
import { api } from '@/api'
import { eproApiTable } from '@/api/epro-catalogue'
import { apiTable } from '@/api/catalogue'

/**
 * The questionnaire push is counted apart from the platform's own rows; the loop over paths and
 * descriptions below still covers it.
 */
const platformRows = apiTable.filter((row) => row.name !== 'tabPush')

function countBy<T>(rows: readonly T[], key: (row: T) => string): Record<string, number> {
  const counts: Record<string, number> = {}
  for (const row of rows) counts[key(row)] = (counts[key(row)] ?? 0) + 1
  return counts
}

describe('the API catalogue', () => {
  it('holds the platform rows by method, each with a path and a description', () => {
    expect(platformRows).toHaveLength(307)
    expect(countBy(platformRows, (row) => row.method)).toEqual({ get: 147, post: 132, put: 19, delete: 9 })
    for (const row of apiTable) {
      expect(row.path).toMatch(/^\/api\//)
      // installCatalogue skips a row with an empty description, so its operation would be missing.
      expect(row.desc).not.toBe('')
    }
  })

  it('lists only the two doubled names twice, identical both times, as one operation each', () => {
    const doubled = Object.entries(countBy(apiTable, (row) => row.name))
      .filter(([, n]) => n > 1)
      .map(([name]) => name)
    expect(doubled.sort()).toEqual(['getMembersList', 'refundreapply'])
    for (const name of doubled) {
      const [first, second] = apiTable.filter((row) => row.name === name)
      // Operations are keyed by name and the later row replaces the earlier one, so a difference
      // between the two would silently decide which is called.
      expect(second).toEqual(first)
    }
    const operations = Object.keys(api).filter((name) => name !== 'epros')
    // 307 platform rows less the 2 repeats give 305. The proxy lists the full set only once
    // loadCatalogue has finished.
    expect(operations).toHaveLength(306) // 305 platform operations and the questionnaire push
    expect(typeof api.getMembersList).toBe('function')
  })

  it('keeps the paths that carry several rows apart by method', () => {
    const byPath = (path: string) =>
      apiTable.filter((row) => row.path === path).map((row) => `${row.method} ${row.name}`)
    expect(byPath('/api/v1/patient-visit/info').sort()).toEqual([
      'delete delPaitentInfo',
      'get getPaitentInfo',
      'post postPaitentInfo',
      'put editPaitentInfo',
    ])
    expect(byPath('/api/v1/recruit_sub/fee-apply').sort()).toEqual(['post recruitSubFeeApply', 'post subFeeApply'])
  })
})

describe('the ePRO catalogue', () => {
  it('holds its 37 routes, two of them sharing one route, and installs each under epros', () => {
    expect(eproApiTable).toHaveLength(37)
    expect(countBy(eproApiTable, (row) => row.method)).toEqual({ get: 23, post: 13, put: 1 })
    for (const row of eproApiTable) expect(row.path).toMatch(/^\/(mobile|system)\//)
    expect(Object.keys(api.epros)).toHaveLength(37)
    const shared = eproApiTable.filter((row) => row.path === '/mobile/question/first-submit').map((row) => row.name)
    // Left unsorted on purpose of the comparison: the names come in table order.
    expect(shared).toEqual(['questionFirstSubmit', 'headacheFirstSubmit'])
  })
})

describe('the loading indicator of a call', () => {
  it('speaks the current language', async () => {
    const { setLanguage } = await import('@/locale')
    const feedback = await import('@/runtime/feedback')
    const shown = vi.spyOn(feedback, 'showLoading')
    await setLanguage('en')
    try {
      // The indicator is shown before the request goes out, so the outcome of the request does not
      // matter and a failure is swallowed.
      await api.getUserInfo(undefined, true).catch(() => undefined)
      expect(shown).toHaveBeenCalledWith('Loading...')
    } finally {
      // Spy and language are shared by later tests, so both are put back even when the expectation
      // fails.
      shown.mockRestore()
      await setLanguage('zh-Hans')
    }
  })
})
