// What every form engine takes from its host, and what it is when the host leaves it out; each
// engine's props add their own to these.
import type { Varb } from '@/common/questionnaire'

export interface EngineInput {
  /** the variables, in the server's order */
  formList: Varb[]
  /** the answers are shown only */
  disabled: boolean
}

export const ENGINE_DEFAULTS = { formList: (): Varb[] => [], disabled: false }
