/*
 * Checks how a diagnosis selection is read from JSON text and changed by toggling. Text that is
 * missing, broken or of the wrong shape must give an empty list, not an exception.
 */
import { describe, expect, it } from 'vitest'
import { isChosen, parseSelection, toggle } from './icd-selection'

const flu = { id: 'J06.900', icd_name: '急性上呼吸道感染' }
const cough = { id: 'J20.900', icd_name: '急性支气管炎' }

describe('diagnosis selection', () => {
  it.each([
    ['missing', undefined, []],
    ['"[]"', '[]', []],
    ['broken JSON', '[{', []],
    ['not a list', '{"id":1}', []],
    ['rows without a name dropped, repeats once', JSON.stringify([flu, { id: 2 }, { ...flu }]), [flu]],
  ])('reads %s', (_case, text, expected) => {
    expect(parseSelection(text)).toEqual(expected)
  })

  it('keeps each item once, in the order chosen; the same item from a second search is recognised by id', () => {
    let selection = toggle([], flu)
    selection = toggle(selection, cough)
    expect(selection).toEqual([flu, cough])
    // A separate object with a further field is not deeply equal to `flu`, so just the id can make
    // it match; toggling it therefore removes `flu` and leaves `cough`.
    const foundAgain = { id: 'J06.900', icd_name: '急性上呼吸道感染', extra: 1 }
    expect(isChosen(selection, foundAgain)).toBe(true)
    expect(toggle(selection, foundAgain)).toEqual([cough])
  })
})
