// A patient's evaluation of a consultation and opinion feedback on it.

export interface EvaluationForm {
  order_id: string
  /** whole stars, 1 to 5 */
  star: number
  /** at most 60 characters */
  value: string
}

export interface OpinionFeedbackForm {
  order_id: string
  /** the key of a row of the `patient_opinion_feedback_type` dictionary */
  opinion_type: string
  patient_illustrate: string
}

export interface OpinionFeedback {
  id: number | string
  order_id?: number | string
  feedback_type: string | number
  patient_illustrate: string
}

declare module '@/api/types' {
  interface ApiEntries {
    evaluateAdd: { params: EvaluationForm; data: null }
    orderOpinionFeedback: { params: OpinionFeedbackForm; data: { id: number } | null }
    orderFeedbackInfo: { params: { id: string }; data: OpinionFeedback }
  }
}
export {}
