// The rows of a person's form (the doctor's profile, a visitor, the patient's own), drawn by PersonFields.vue. Labels
// and placeholders are Chinese source texts, looked up when drawn.

/** `text` is typed on one line, `choice` opens a picker, `long` is typed under its label. */
export type PersonFieldKind = 'text' | 'choice' | 'long'

export interface PersonField {
  /** the input's name, and the key of its value and of its input and pick events */
  name: string
  kind: PersonFieldKind
  label: string
  /** a choice says "请选择" unless it names its own */
  placeholder?: string
  type?: 'digit' | 'tel' | 'number' | 'email'
  maxlength?: number
  /** the height of a long field, in lines */
  rows?: number
  /** a long field counts its characters against `maxlength` */
  counted?: boolean
  autocomplete?: string
  /** a class for the screen's own styling of one row */
  class?: string
  /** the row may be left empty (rows are required unless they say so) */
  optional?: boolean
  /** the value is shown only */
  disabled?: boolean
  /** the row's `data-test` */
  test?: string
}

/** A guard telling which drawn names are a form's typed fields (the others are choices). */
export function typedFieldGuard<const K extends string>(names: readonly K[]): (name: string) => name is K {
  return (name: string): name is K => (names as readonly string[]).includes(name)
}

/** The typed fields of a doctor's profile, as the registration and the profile form both draw them. */
export const DOCTOR_TYPED_FIELDS = [
  'work_years',
  'graduation',
  'address',
  'skilled',
  'introduction',
  'email',
  'security_answer',
] as const
