/** A choice of a plain radio or check-box group: the key it answers with and the text it shows. */
export interface PlainChoice {
  key: string
  label: string
}
