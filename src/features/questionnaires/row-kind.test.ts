/*
 * Checks the two decisions behind a question row: which control a variable type gets in each form
 * engine, and whether its choices are set five a line. It then checks that the row's listeners
 * pass answers on to the engine. The engine is a stub, so nothing here depends on stored answers.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Varb, VarbOption } from '@/common/questionnaire'
import { questionRow, rowKind, type DrawnFlavour, type RowEngine, type RowFlavour } from './row-kind'

/**
 * The order matters: each row of kinds below is compared with this list position by position. The
 * missing type at the end becomes empty text and falls to each engine's last resort, "computed" or
 * "none".
 */
const TYPES = ['varchar', 'area', 'radio', 'fraction', 'checkbox', 'date', 'datetime', 'file', 'formula', undefined]

describe('the control a question row draws', () => {
  // The two research layouts differ only for radio and checkbox, which the side layout picks in a
  // sheet; the scored scale gives "computed" for everything but text, radio and fraction.
  it.each<[RowFlavour, string[]]>([
    // varchar, area, radio, fraction, checkbox, date, datetime, file, formula, missing
    [
      'scored',
      ['text', 'text', 'radio', 'radio', 'computed', 'computed', 'computed', 'computed', 'computed', 'computed'],
    ],
    ['headache', ['text', 'text', 'radio', 'radio', 'checkbox', 'pick', 'pick', 'computed', 'computed', 'computed']],
    ['research-side', ['text', 'text', 'pick', 'none', 'pick', 'pick', 'pick', 'file', 'none', 'none']],
    ['research-top', ['text', 'text', 'radio', 'none', 'checkbox', 'pick', 'pick', 'file', 'none', 'none']],
    ['epro', ['text', 'text', 'radio', 'computed', 'checkbox', 'date-row', 'date-row', 'file', 'computed', 'computed']],
  ])('%s', (flavour, kinds) => {
    expect(TYPES.map((type) => rowKind(type, flavour))).toEqual(kinds)
  })
})

/**
 * Every variable gets the same options, whatever its id. Checking with "satisfies" keeps the mock
 * types, so the calls can be asserted later, while still holding the stub to the engine's
 * interface.
 */
function engineWith(options: VarbOption[]) {
  return {
    valueOf: () => '',
    optionsOf: () => options,
    choose: vi.fn(),
    setCheckbox: vi.fn(),
    setText: vi.fn(),
  } satisfies RowEngine
}

const options = (...pairs: [string, string][]) => pairs.map(([key, label]) => ({ key, label }))

describe('an engine’s whole question row', () => {
  const radio: Varb = { varb_uuid: 'r', type: 'radio', content: 'Q' }
  const fraction: Varb = { varb_uuid: 'f', type: 'fraction', content: 'Q' }

  // Keys and labels are told apart on purpose: the scored key "10" has two characters and breaks
  // the compact line although its label "c" has one, while the ePRO keys "10" and "20" don't
  // matter because their labels are single characters. A scored fraction is drawn as a radio yet
  // is never compact.
  it.each<[string, DrawnFlavour, Varb, VarbOption[], boolean]>([
    // the scale goes by its keys (the scores), the others by the labels
    ['scored, keys 1 to 4', 'scored', radio, options(['1', '从不'], ['2', '偶尔'], ['3', '常'], ['4', '总是']), true],
    ['scored, a key 10 among them', 'scored', radio, options(['1', 'a'], ['2', 'b'], ['10', 'c']), false],
    ['scored, a fraction', 'scored', fraction, options(['1', 'a'], ['2', 'b']), false],
    ['scored, no options', 'scored', radio, [], false],
    ['epro, one-character labels', 'epro', radio, options(['10', '是'], ['20', '否']), true],
    ['epro, a longer label', 'epro', radio, options(['1', '偶尔']), false],
    ['research side, one-character labels', 'research-side', radio, options(['10', '是']), true],
    ['research top, a longer label', 'research-top', radio, options(['1', '偶尔']), false],
  ])('five a line: %s', (_, flavour, varb, list, compact) => {
    expect(questionRow(varb, flavour, engineWith(list)).compact).toBe(compact)
  })

  it('hands every answer of the row to the engine, with the variable', () => {
    const engine = engineWith([])
    const row = questionRow(radio, 'epro', engine)
    row.onChoose('1')
    row.onCheck(['1', '2'])
    row.onText('typed')
    // The engine must get the variable itself along with the answer, since the row's listeners are
    // called with the answer alone.
    expect(engine.choose).toHaveBeenCalledWith(radio, '1')
    expect(engine.setCheckbox).toHaveBeenCalledWith(radio, ['1', '2'])
    expect(engine.setText).toHaveBeenCalledWith(radio, 'typed')
  })
})
