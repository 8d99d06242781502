// The rules the three research pickers share: the chosen row is found by its id, compared by value
// (the query's "12" is the number 12), and only the answer to the latest list request is shown.

/** The row whose id is `chosen`; none for an empty choice or an id the list does not hold. */
export function findChosen<Row extends { id: number | string }>(rows: readonly Row[], chosen: string): Row | undefined {
  if (chosen === '') return undefined
  return rows.find((row) => String(row.id) === chosen)
}

/** Hands out a ticket per request; only the last ticket handed out is current. */
export function latestOnly() {
  let last = 0
  return {
    next: (): number => ++last,
    isCurrent: (ticket: number): boolean => ticket === last,
  }
}

/** The consent document's answer: a record with fields, or nothing. */
export function hasDocument(data: unknown): data is Record<string, unknown> {
  return !!data && typeof data === 'object' && !Array.isArray(data) && Object.keys(data).length > 0
}

/** The visit tag's text by the visit's questionnaire state; no text for any other value. */
export function visitTag(status: unknown): string {
  switch (Number(status)) {
    case 1:
      return '待提交'
    case 2:
      return '待审核'
    case 3:
      return '已审核'
    default:
      return ''
  }
}

/** "访视周期：" with each missing end shown as "--". */
export function visitPeriod(start: unknown, end: unknown): string {
  const shown = (value: unknown) => (typeof value === 'string' && value ? value : '--')
  return `访视周期：${shown(start)} 至 ${shown(end)}`
}
