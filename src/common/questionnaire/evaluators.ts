/**
 * The two small expression evaluators of the form engines. Both are recursive-descent parsers
 * over a fixed grammar: formula text from the server is read as data and never run as code.
 * Each answers `undefined` when the text is not an expression of its grammar or the result is
 * not a finite number (a division by zero); neither throws.
 *
 * They work on the decimals as written (decimal.js), never on the nearest binary fractions, so a
 * rounding decides on the true result: 0.15 × 50 is 7.5, not 7.4999…, and 2.4999999999996 stays
 * below the half.
 */
import Decimal from 'decimal.js'

/**
 * Every step keeps this many significant digits: sums, differences and products of answers as
 * typed are exact, and a quotient is cut far beyond any digit an answer or a score carries.
 */
const Exact = Decimal.clone({ precision: 64, rounding: Decimal.ROUND_HALF_UP })

/** A text that is a plain number: digits with an optional sign and decimal fraction. */
export const PLAIN_NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/

class NotAnExpression extends Error {}

interface Grammar {
  /** Parentheses and a leading minus sign (the scored forms' evaluator). */
  groupsAndSign: boolean
}

class Parser {
  private at = 0

  constructor(
    private readonly text: string,
    private readonly grammar: Grammar,
  ) {}

  parse(): Decimal {
    const value = this.expression()
    this.skipBlanks()
    if (this.at !== this.text.length) throw new NotAnExpression()
    return value
  }

  // expression := [ "-" ] term { ("+" | "-") term }
  private expression(): Decimal {
    let negate = false
    if (this.grammar.groupsAndSign && this.peek() === '-') {
      this.at++
      negate = true
    }
    let value = this.term()
    if (negate) value = value.negated()
    for (;;) {
      const operator = this.peek()
      if (operator !== '+' && operator !== '-') return value
      this.at++
      const right = this.term()
      value = operator === '+' ? value.plus(right) : value.minus(right)
    }
  }

  // term := factor { ("*" | "/") factor }
  private term(): Decimal {
    let value = this.factor()
    for (;;) {
      const operator = this.peek()
      if (operator !== '*' && operator !== '/') return value
      this.at++
      const right = this.factor()
      // a division by zero anywhere leaves the whole expression without a result, even where a
      // later step would turn its infinity back into a number (1/(1/0), 0*(1/0))
      if (operator === '/' && right.isZero()) throw new NotAnExpression()
      value = operator === '*' ? value.times(right) : value.dividedBy(right)
    }
  }

  // factor := number | "(" expression ")"   (parentheses only in the scored grammar)
  private factor(): Decimal {
    if (this.grammar.groupsAndSign && this.peek() === '(') {
      this.at++
      const value = this.expression()
      if (this.peek() !== ')') throw new NotAnExpression()
      this.at++
      return value
    }
    return this.number()
  }

  // number := digits [ "." digits ]
  private number(): Decimal {
    this.skipBlanks()
    const match = /^\d+(?:\.\d+)?/.exec(this.text.slice(this.at))
    if (!match) throw new NotAnExpression()
    this.at += match[0].length
    return new Exact(match[0])
  }

  private peek(): string | undefined {
    this.skipBlanks()
    return this.text[this.at]
  }

  private skipBlanks(): void {
    while (this.at < this.text.length && /\s/.test(this.text[this.at])) this.at++
  }
}

/** The result as the number the answers hold; none when it lies beyond the numbers. */
function asNumber(value: Decimal | undefined): number | undefined {
  const number = value?.toNumber()
  return number !== undefined && Number.isFinite(number) ? number : undefined
}

function evaluate(text: string, grammar: Grammar): Decimal | undefined {
  try {
    return new Parser(text, grammar).parse()
  } catch (error) {
    if (error instanceof NotAnExpression) return undefined
    throw error
  }
}

/**
 * The evaluator of the ePRO and research engines: numbers and + - * / with * and / first and
 * left to right within a rank; no parentheses, no signs. The result is not rounded. Operands may
 * carry a decimal fraction (a typed weight such as 62.5); any other text has no result.
 */
export function evaluateWholeNumber(text: string): number | undefined {
  return asNumber(evaluate(text.replace(/\s+/g, ''), { groupsAndSign: false }))
}

/**
 * The evaluator of the scored forms: numbers with an optional decimal fraction, + - * /,
 * parentheses and a leading minus sign; the result is rounded to the nearest whole number,
 * halves upward.
 */
export function evaluateArithmetic(text: string): number | undefined {
  return asNumber(evaluate(text, { groupsAndSign: true })?.toDecimalPlaces(0, Decimal.ROUND_HALF_CEIL))
}

/**
 * The average of the ePRO engines as text with exactly two decimals, rounded half away from zero
 * on the decimal mean ("1.005" three times gives "1.01"). An item that is no plain number counts 0
 * but still divides.
 */
export function averageText(items: readonly string[]): string {
  const total = items.reduce((sum, item) => sum.plus(PLAIN_NUMBER.test(item.trim()) ? item.trim() : 0), new Exact(0))
  return total.dividedBy(items.length).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2)
}
