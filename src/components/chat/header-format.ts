// The figures of the doctor's header card.
import { transformHour } from '@/common/common'

/** The average response time (hours) as minutes or hours; a negative value shows nothing. */
export function formatAverageResponse(hours: unknown): string {
  const value = Number(hours)
  return Number.isFinite(value) ? transformHour(value) : ''
}
