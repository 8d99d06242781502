// The department browser's paging: pages of 15 doctors; a shorter page is the last.
export const PAGE_SIZE = 15
/** The city listed when the address names none. */
export const DEFAULT_CITY = '郑州'
/** The department id taken when the first department has none. */
export const FALLBACK_DEPT_ID = 1

export type LoadStatus = 'loading' | 'nomore'

/** Whether paging goes on after a page of `rows` rows. */
export function statusAfter(rows: number): LoadStatus {
  return rows < PAGE_SIZE ? 'nomore' : 'loading'
}

/** The department shown first: the address's, else the first listed (1 when it has no id). */
export function firstDepartment(queryId: string | undefined, departments: { id?: unknown }[]): string | undefined {
  if (queryId) return queryId
  if (departments.length === 0) return undefined
  const id = departments[0].id
  return id === undefined || id === null || id === '' ? String(FALLBACK_DEPT_ID) : String(id)
}
