import type { AnswerPair, AnswerValue, Varb } from './types'

/** The key of the centre entry that the ePRO and research engines add after the variables. */
export const CENTER_ID_KEY = 'center_id'

/**
 * The answers of a form, in the order of its variables. Kept as a list (with an index beside it)
 * rather than a plain object, because an object would move integer-like identities to the front.
 */
export class ValuesMap {
  private readonly entries: AnswerPair[] = []
  private readonly positions = new Map<string, number>()

  constructor(pairs: Iterable<AnswerPair> = []) {
    for (const pair of pairs) this.set(pair.varb_uuid, pair.value)
  }

  has(key: string): boolean {
    return this.positions.has(key)
  }

  get(key: string): AnswerValue | undefined {
    const at = this.positions.get(key)
    return at === undefined ? undefined : this.entries[at].value
  }

  /** Changes an entry in place, or appends a new one at the end. */
  set(key: string, value: AnswerValue): void {
    const at = this.positions.get(key)
    if (at === undefined) {
      this.positions.set(key, this.entries.length)
      this.entries.push({ varb_uuid: key, value })
    } else {
      this.entries[at].value = value
    }
  }

  get size(): number {
    return this.entries.length
  }

  keys(): string[] {
    return this.entries.map((entry) => entry.varb_uuid)
  }

  /** The pairs of a submission, in map order (copies, so callers cannot reach the map). */
  toPairs(): AnswerPair[] {
    return this.entries.map((entry) => ({ varb_uuid: entry.varb_uuid, value: entry.value }))
  }
}

/** Blank when the variable has no value; numbers stay numbers. */
export function storedValue(varb: Varb): AnswerValue {
  const value = varb.value
  return value === null || value === undefined ? '' : value
}

/**
 * Builds the values map of a list: one entry per variable, shown or not, then `center_id` when
 * the engine keeps one (`centerId` left out means the engine has no centre entry).
 */
export function buildValuesMap(varbs: readonly Varb[], options: { centerId?: AnswerValue | null } = {}): ValuesMap {
  const map = new ValuesMap()
  for (const varb of varbs) map.set(varb.varb_uuid, storedValue(varb))
  if ('centerId' in options) {
    const centerId = options.centerId
    map.set(CENTER_ID_KEY, centerId === null || centerId === undefined || centerId === '' ? 0 : centerId)
  }
  return map
}
