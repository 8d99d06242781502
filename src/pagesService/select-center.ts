// The hospital picker's choice is kept by the hospital's id, so a search that reorders the list
// never hands back another hospital than the one shown as chosen.
import type { ServiceHospital } from '@/api/types/service-package'

/** The chosen hospital among the rows shown; undefined when it is not among them. */
export function chosenHospital(rows: ServiceHospital[], chosenId: unknown): ServiceHospital | undefined {
  if (chosenId === undefined || chosenId === null || chosenId === '') return undefined
  return rows.find((row) => String(row.id) === String(chosenId))
}

/** The rows of a reply: a missing or malformed list is an empty one. */
export function hospitalRows(data: unknown): ServiceHospital[] {
  return Array.isArray(data) ? (data as ServiceHospital[]) : []
}
