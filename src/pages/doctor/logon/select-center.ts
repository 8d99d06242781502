// The hospital picker's rule: the mark is a hospital's name, so the row handed back is the first
// of the current list that bears it.
import type { HospitalRow } from '@/api/types/accounts'

export function chosenHospital(list: readonly HospitalRow[], marked: string): HospitalRow | undefined {
  if (marked === '') return undefined
  return list.find((row) => row.name === marked)
}

/** A reply's list: the rows with an id and a name, in their order. */
export function hospitalRows(data: unknown): HospitalRow[] {
  if (!Array.isArray(data)) return []
  return data.filter(
    (row): row is HospitalRow =>
      typeof row === 'object' && row !== null && typeof (row as HospitalRow).name === 'string' && 'id' in row,
  )
}
