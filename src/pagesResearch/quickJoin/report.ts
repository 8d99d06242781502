// The score report of the rapid recruitment as the screen shows it, and when the medication
// history under it is read only.
import type { Varb } from '@/common/questionnaire'
import type { ScoreReport } from '@/api/types/recruitment'

export interface ReportView {
  /** the score, '' while there is none */
  score: string
  time: string
  interval: string
  analysis: string
}

const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value).trim())

export function reportView(report: ScoreReport | null | undefined): ReportView {
  return {
    score: shown(report?.score),
    time: shown(report?.time),
    interval: shown(report?.interval),
    analysis: shown(report?.res_analy),
  }
}

/** The history was filled before when its first variable already holds an answer. */
export function historyFilled(varbs: readonly Varb[]): boolean {
  const first = varbs[0]?.value
  return first !== undefined && first !== null && String(first) !== ''
}
