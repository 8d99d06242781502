/*
 * Runs `chosenHospital` over rows that are reordered, filtered, unchosen or matched by a text id,
 * and compares the name found; an undefined name means that no hospital came back.
 */
import { describe, expect, it } from 'vitest'
import { chosenHospital } from './select-center'

describe('the hospital picker’s choice', () => {
  const rows = [
    { id: 11, name: 'A' },
    { id: 12, name: 'B' },
  ]
  it.each([
    ['the first row is a choice', rows, 11, 'A'],
    ['a search that reorders the rows keeps the hospital, not the place', [rows[1], rows[0]], 11, 'A'],
    ['a search that hides the chosen hospital leaves none chosen', [rows[1]], 11, undefined],
    ['nothing chosen', rows, undefined, undefined],
    ['an id sent as text', rows, '12', 'B'],
  ])('%s', (_case, shown, chosen, name) => {
    expect(chosenHospital(shown, chosen)?.name).toBe(name)
  })
})
