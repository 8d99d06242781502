// The figures of the doctor's header card.
import { transformHour } from '@/common/common'

/** A reception rate as a percentage: at most two decimals, trailing zeros dropped; 0 when unreadable. */
export function formatReceptionRate(rate: unknown): string {
  const value = typeof rate === 'number' ? rate : typeof rate === 'string' && rate.trim() !== '' ? Number(rate) : NaN
  if (!Number.isFinite(value)) return '0%'
  return `${Number(value.toFixed(2))}%`
}

/** The average response time (hours) as minutes or hours; a negative value shows nothing. */
export function formatAverageResponse(hours: unknown): string {
  const value = Number(hours)
  return Number.isFinite(value) ? transformHour(value) : ''
}
