/*
 * Checks how formula variables are computed from the answers of a form. Most tests build a
 * variable list, turn it into a values map, let a FormulaBook recompute, and read the result from
 * that same map, since results are written back into it. Date formulas take a separate path: they
 * are evaluated on one chosen date or refreshed from the answered dates, and the numeric
 * recomputation leaves them alone. The flavour given to the book decides how radios count and
 * whether results are rounded.
 */
import { describe, expect, it } from 'vitest'
import { evaluateDateFormula, FormulaBook, type FormulaFlavour } from './formula'
import { createNameSplitter } from './names'
import type { Varb } from './types'
import { buildValuesMap } from './values-map'

/** Three numeric answers a, b, c and one formula f over them. */
function formulaOver(relation: string, answers: (string | number)[], flavour: FormulaFlavour = 'epro') {
  // Each answer is named by its position in 'abc', so the helper serves at most three answers; a
  // fourth would have no identity.
  const list: Varb[] = [
    ...answers.map((value, at) => ({ varb_uuid: 'abc'[at], type: 'varchar', value })),
    { varb_uuid: 'f', type: 'formula', relation, value: '' },
  ]
  const values = buildValuesMap(list)
  const book = new FormulaBook(list, flavour)
  // Recomputing changes the map in place and also returns a score, so both are handed to the
  // caller.
  const score = book.recompute(values)
  return { value: values.get('f'), score }
}

describe('count formulas', () => {
  // The list is counted, not summed: for (a,b,c)>=2 over 1, 2, 3 the answers 2 and 3 qualify,
  // giving 2. In the last row the empty answer counts as 0 and is below 1, the text is skipped and
  // 3 is too large, giving 1.
  it.each([
    ['(a,b,c)>=2', [1, 2, 3], 2],
    ['(a,b,c)>2', [1, 2, 3], 1],
    ['(a,b,c)<=2', [1, 2, 3], 2],
    ['(a,b,c)<2', [1, 2, 3], 1],
    ['COUNT(a, b, c)>= 2', [1, 2, 3], 2], // blanks inside the list and after the operator
    ['(a,b,c) >=2', [1, 2, 3], 0], // a blank before the operator counts nobody
    ['(a,b,c)>=x', [1, 2, 3], 0],
    ['(a,b,c)<1', ['', 'no', 3], 1], // empty counts 0; a text never meets the condition
  ])('%s over %j gives %s', (relation, answers, expected) => {
    expect(formulaOver(relation, answers).value).toBe(expected)
  })

  it('has no result without a parenthesised list', () => {
    // No result shows as empty text, which differs from the 0 of a valid list where nobody
    // qualifies.
    expect(formulaOver('a,b>=1', [1, 2, 3]).value).toBe('')
  })
})

describe('maximum, minimum and average', () => {
  // Maximum and minimum give numbers, while an average gives text with two decimals. For
  // 10000000000000000.01 and 0 the mean is 5000000000000000.005, which rounds to
  // 5000000000000000.01; an ordinary number could not carry those digits.
  it.each([
    ['MAX(a,b,c)', [1, 7, 3], 7],
    ['MIN(a,b,c)', [4, 2.5, 3], 2.5],
    ['MIN(a,b,c)', [4, '', 3], 0],
    ['AVG(a,b,c)', [1, 2, ''], '1.00'],
    ['AVG(a,b,c)', [1, 2, 3], '2.00'],
    ['AVG(a,b,x)', [1, 2, 3], '1.00'], // a name matching no variable counts 0 but still divides
    ['AVG(a,b)', [1, 2, 0], '1.50'],
    // half away from zero on the decimal mean, never on its binary neighbour
    ['AVG(a,b,c)', ['1.005', '1.005', '1.005'], '1.01'],
    ['AVG(a)', ['1.005'], '1.01'],
    ['AVG(a,b)', ['0.125', '0.125'], '0.13'],
    ['AVG(a,b)', ['-1.005', '-1.005'], '-1.01'],
    ['AVG(a,b)', ['10000000000000000.01', '0'], '5000000000000000.01'],
    ['AVG(a,b,c)', [' 2.675 ', 2.675, '2.675'], '2.68'],
  ])('%s over %j gives %j', (relation, answers, expected) => {
    expect(formulaOver(relation, answers).value).toEqual(expected)
  })

  // A text answer voids the whole maximum, whereas an empty answer takes part as 0 in the minimum
  // case above.
  it.each([['MAX a,b'], ['MAX(a,b,c)']])('%s without a list or with a text answer has no result', (relation) => {
    expect(formulaOver(relation, [1, 'x', 2]).value).toBe('')
  })
})

describe('arithmetic formulas', () => {
  // Subtraction runs left to right, so 10-4-3 is 3 and not 9, and this flavour leaves 1/4 at 0.25
  // unrounded.
  it.each([
    ['a+b*c', [1, 2, 3], 7],
    ['a\u00D7b\u00F7c', [6, 2, 4], 3], // × and ÷
    ['a-b-c', [10, 4, 3], 3],
    ['a/b', [1, 4, 0], 0.25],
  ])('%s over %j gives %s', (relation, answers, expected) => {
    expect(formulaOver(relation, answers).value).toBe(expected)
  })

  it('clears a result that cannot be computed instead of keeping a stale one', () => {
    const list: Varb[] = [
      { varb_uuid: 'a', type: 'varchar', value: '6' },
      { varb_uuid: 'b', type: 'varchar', value: '2' },
      { varb_uuid: 'f', type: 'formula', relation: 'a/b', value: '' },
    ]
    const values = buildValuesMap(list)
    const book = new FormulaBook(list, 'epro')
    book.recompute(values)
    expect(values.get('f')).toBe(3)
    // The divisor becomes zero after a good result of 3, so 6/0 must overwrite that 3 with empty
    // text without throwing.
    values.set('b', '0')
    expect(() => book.recompute(values)).not.toThrow()
    expect(values.get('f')).toBe('')
  })

  it('keeps the value of a formula that names no variable, turned into a number', () => {
    // The text 1+1 is not evaluated to 2: without a variable name the formula's stored value, here
    // empty text, is converted to a number, which gives 0.
    expect(formulaOver('1+1', [1, 2, 3]).value).toBe(0)
  })

  it('reads later formulas from earlier results, in list order', () => {
    const list: Varb[] = [
      { varb_uuid: 'a', type: 'varchar', value: '2' },
      { varb_uuid: 's', type: 'formula', relation: 'a*3' },
      { varb_uuid: 't', type: 'formula', relation: 's+1' },
    ]
    // With a = 2, s becomes 6 and is in the map by the time t is reached, so t gives 7. The
    // formula that others build on has to stand earlier in the list.
    const values = buildValuesMap(list)
    new FormulaBook(list, 'epro').recompute(values)
    expect([values.get('s'), values.get('t')]).toEqual([6, 7])
  })
})

describe('names in formulas', () => {
  it('matches whole identities, longest first', () => {
    const split = createNameSplitter(['x', 'xGROUP2', 'x1'])
    // x12 is not a known identity, so it stays in the plain text together with its operators, and
    // neither x nor x1 is cut out of it.
    expect(split('x+xGROUP2+x12+x1')).toEqual([{ name: 'x' }, '+', { name: 'xGROUP2' }, '+x12+', { name: 'x1' }])
  })

  it('never replaces a short identity inside a group copy', () => {
    const list: Varb[] = [
      { varb_uuid: 'x', type: 'varchar', value: '1' },
      { varb_uuid: 'xGROUP2', type: 'varchar', value: '20' },
      { varb_uuid: 'f', type: 'formula', relation: 'x+xGROUP2' },
    ]
    const values = buildValuesMap(list)
    new FormulaBook(list, 'epro').recompute(values)
    // 1+20 gives 21. Replacing x inside xGROUP2 would leave 1+1GROUP2, which is not an arithmetic
    // expression.
    expect(values.get('f')).toBe(21)
  })

  it('reads the kind from the formula, not from an identity that happens to hold MAX', () => {
    const list: Varb[] = [
      { varb_uuid: 'aMAXb', type: 'varchar', value: '2' },
      { varb_uuid: 'f', type: 'formula', relation: 'aMAXb*2' },
    ]
    const values = buildValuesMap(list)
    new FormulaBook(list, 'epro').recompute(values)
    // The identity is replaced by its answer, so this is plain arithmetic, 2*2, and not a maximum
    // without a list.
    expect(values.get('f')).toBe(4)
  })
})

describe('radio contribution', () => {
  const list: Varb[] = [
    { varb_uuid: 'r', type: 'radio', code: '1=3；2=5', value: '1' },
    { varb_uuid: 'n', type: 'radio', code: '', value: '' },
    { varb_uuid: 'f', type: 'formula', relation: 'r+n+1' },
  ]

  // The unanswered radio n adds 0 in both flavours. With option 1 chosen, epro computes 3+0+1 = 4
  // and scored computes 1+0+1 = 2.
  it.each([
    ['epro', 4], // the chosen option's label, 3
    ['scored', 2], // the chosen option's key, 1
  ] as const)('%s engines count %s', (flavour, expected) => {
    const values = buildValuesMap(list)
    new FormulaBook(list, flavour).recompute(values)
    expect(values.get('f')).toBe(expected)
  })

  it('scored forms round and keep their value and score without a result', () => {
    // 5/2 is 2.5 and rounds up to 3, which is also returned as the score.
    expect(formulaOver('a/b', [5, 2, 0], 'scored')).toEqual({ value: 3, score: 3 })
    // A comparison is not arithmetic, so there is no score; the stored empty value stays but reads
    // as the number 0.
    expect(formulaOver('a>b', [5, 2, 0], 'scored')).toEqual({ value: 0, score: undefined })
  })
})

describe('date formulas', () => {
  const list: Varb[] = [
    { varb_uuid: 'd', type: 'date', value: '' },
    { varb_uuid: 't', type: 'datetime', value: '' },
    { varb_uuid: 'plus', type: 'formula', relation: 'd+7' },
    { varb_uuid: 'minus', type: 'formula', relation: 'd-3' },
    { varb_uuid: 'fromTime', type: 'formula', relation: 't+3' },
    { varb_uuid: 'n', type: 'formula', relation: 'd*2' },
  ]
  // One book serves all tests of this group, because the answers live in the values map that each
  // test builds for itself.
  const book = new FormulaBook(list, 'epro')
  // The assertion assumes the identity is in the list above; a misspelt one throws here instead of
  // giving a wrong date.
  const parts = (uuid: string) => book.formulas.find((formula) => formula.uuid === uuid)!.parts

  // Days are counted on the calendar: 2024 is a leap year, so three days before 1 March is 27
  // February. A base with a time still gives a bare date, and a date or operator that cannot be
  // used gives 0.
  it.each([
    ['plus', 'd', '2024-03-01', '2024-03-08'],
    ['plus', 'd', '2024-12-28', '2025-01-04'], // across a year end
    ['minus', 'd', '2025-01-02', '2024-12-30'],
    ['minus', 'd', '2024-03-01', '2024-02-27'],
    ['fromTime', 't', '2024-12-30 23:10:00', '2025-01-02'],
    ['plus', 'd', '2024-02-30', 0], // no such day
    ['plus', 'd', 'soon', 0],
    ['n', 'd', '2024-03-01', 0], // neither "+" nor "-"
  ])('%s with %s = %s gives %s', (uuid, name, text, expected) => {
    expect(evaluateDateFormula(parts(uuid), name, text)).toBe(expected)
  })

  it.each([
    ['x+7', 'x', '20240301', 0], // the base is not a date
    ['x+soon', 'x', '2024-03-01', 0], // no day count
    ['x + 2', 'x', '2024-03-01', '2024-03-03'],
  ])('%s with %s = %s gives %s', (relation, name, text, expected) => {
    // The split parts are passed directly, without a book, so that odd spacing and day counts can
    // be tried one by one.
    expect(evaluateDateFormula(createNameSplitter([name])(relation), name, text)).toBe(expected)
  })

  it('are left out of the numeric recomputation and applied when their date is chosen', () => {
    const values = buildValuesMap(list)
    // A marker that no calculation could produce, so any write by the numeric recomputation would
    // show.
    values.set('plus', 'untouched')
    book.recompute(values)
    expect(values.get('plus')).toBe('untouched')
    // Choosing d updates both formulas built on it, while fromTime depends on t and stays empty.
    book.applyDate('d', '2024-03-01', values)
    expect([values.get('plus'), values.get('minus'), values.get('fromTime')]).toEqual(['2024-03-08', '2024-02-27', ''])
  })

  it('are evaluated again from the answered dates, leaving those without a date alone', () => {
    const values = buildValuesMap(list)
    values.set('d', '2024-03-01')
    values.set('plus', 'stale')
    values.set('fromTime', 'kept')
    // d is answered, so the stale value is replaced; t is empty, so the result of fromTime is kept
    // rather than cleared or set to 0.
    book.recomputeDates(values)
    expect([values.get('plus'), values.get('fromTime')]).toEqual(['2024-03-08', 'kept'])
  })
})
