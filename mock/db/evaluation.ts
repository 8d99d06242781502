// What patients say about their consultations: evaluations (stars and a short text) and opinion
// feedback (a reason of the dictionary and an explanation). Read the tables through `evaluations(db)`.
import type { Db } from './index'

export interface Evaluation {
  id: number
  order_id: number
  user_id: number
  star: number
  value: string
  created_at: string
}

export interface Feedback {
  id: number
  order_id: number
  user_id: number
  feedback_type: string
  patient_illustrate: string
  created_at: string
}

export interface EvaluationTables {
  evaluations: Evaluation[]
  feedbacks: Feedback[]
}

export function seedEvaluation(db: Db): void {
  db.evaluation = { evaluations: [], feedbacks: [] } satisfies EvaluationTables
}

export function evaluations(db: Db): EvaluationTables {
  return db.evaluation as EvaluationTables
}

/** The id of a consultation order's feedback, 0 when it has none (as the order rows carry it). */
export function feedbackIdOf(db: Db, orderId: number): number {
  return evaluations(db).feedbacks.find((f) => f.order_id === orderId)?.id ?? 0
}
