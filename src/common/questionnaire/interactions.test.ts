import { describe, expect, it } from 'vitest'
import { interactionOutcome, optionPositions } from './interactions'
import type { Varb } from './types'

// option 1 shows the pain questions, option 2 the drug questions, option 3 the note
const source: Varb = {
  varb_uuid: 'q',
  interaction_rel: [
    { value: 1, varbs: ['pain', 'shared'] },
    { value: 2, varbs: ['drug', 'shared'] },
    { value: '3', varbs: ['note'] },
  ],
}

describe('interactions', () => {
  it.each<[string, number[], Record<string, number>]>([
    ['option 1 chosen', [1], { pain: 2, shared: 2, drug: 1, note: 1 }],
    ['option 3 chosen (a rule value sent as text)', [3], { pain: 1, shared: 1, drug: 1, note: 2 }],
    // a check box shows the targets of every checked option, not only of the last one changed
    ['options 1 and 3 checked', [1, 3], { pain: 2, shared: 2, drug: 1, note: 2 }],
    // a target of the chosen option stays shown although a later rule of another option names it
    ['option 2 chosen', [2], { pain: 1, shared: 2, drug: 2, note: 1 }],
    ['nothing checked any more', [], { pain: 1, shared: 1, drug: 1, note: 1 }],
  ])('%s', (_, selected, expected) => {
    expect(Object.fromEntries(interactionOutcome(source, selected))).toEqual(expected)
  })

  it('changes nothing for a variable without rules or with broken ones', () => {
    expect(interactionOutcome({ varb_uuid: 'x' }, [1]).size).toBe(0)
    expect(interactionOutcome({ varb_uuid: 'x', interaction_rel: 'nonsense' as never }, [1]).size).toBe(0)
    expect(interactionOutcome({ varb_uuid: 'x', interaction_rel: [null, { value: 1 }] as never }, [1]).size).toBe(0)
  })

  it('counts option positions from 1, in option order', () => {
    const options = [{ key: '5' }, { key: '1' }, { key: '13' }]
    expect(optionPositions(options, ['13', '5'])).toEqual([1, 3])
  })
})
