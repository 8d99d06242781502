/**
 * The two small expression evaluators of the form engines. Both are recursive-descent parsers
 * over a fixed grammar: formula text from the server is read as data and never run as code.
 * Each answers `undefined` when the text is not an expression of its grammar or the result is
 * not a finite number (a division by zero); neither throws.
 */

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

  parse(): number {
    const value = this.expression()
    this.skipBlanks()
    if (this.at !== this.text.length) throw new NotAnExpression()
    return value
  }

  // expression := [ "-" ] term { ("+" | "-") term }
  private expression(): number {
    let negate = false
    if (this.grammar.groupsAndSign && this.peek() === '-') {
      this.at++
      negate = true
    }
    let value = this.term()
    if (negate) value = -value
    for (;;) {
      const operator = this.peek()
      if (operator !== '+' && operator !== '-') return value
      this.at++
      const right = this.term()
      value = operator === '+' ? value + right : value - right
    }
  }

  // term := factor { ("*" | "/") factor }
  private term(): number {
    let value = this.factor()
    for (;;) {
      const operator = this.peek()
      if (operator !== '*' && operator !== '/') return value
      this.at++
      const right = this.factor()
      // a division by zero anywhere leaves the whole expression without a result, even where a
      // later step would turn its infinity back into a number (1/(1/0), 0*(1/0))
      if (operator === '/' && right === 0) throw new NotAnExpression()
      value = operator === '*' ? value * right : value / right
    }
  }

  // factor := number | "(" expression ")"   (parentheses only in the scored grammar)
  private factor(): number {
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
  private number(): number {
    this.skipBlanks()
    const match = /^\d+(?:\.\d+)?/.exec(this.text.slice(this.at))
    if (!match) throw new NotAnExpression()
    this.at += match[0].length
    return Number(match[0])
  }

  private peek(): string | undefined {
    this.skipBlanks()
    return this.text[this.at]
  }

  private skipBlanks(): void {
    while (this.at < this.text.length && /\s/.test(this.text[this.at])) this.at++
  }
}

function evaluate(text: string, grammar: Grammar): number | undefined {
  try {
    const value = new Parser(text, grammar).parse()
    return Number.isFinite(value) ? value : undefined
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
  return evaluate(text.replace(/\s+/g, ''), { groupsAndSign: false })
}

/**
 * The evaluator of the scored forms: numbers with an optional decimal fraction, + - * /,
 * parentheses and a leading minus sign; the result is rounded to the nearest whole number,
 * halves upward.
 */
export function evaluateArithmetic(text: string): number | undefined {
  const value = evaluate(text, { groupsAndSign: true })
  if (value === undefined) return undefined
  // toPrecision first, so a 7.5 that arrives as 7.4999999999 still rounds to 8
  return Math.round(Number(value.toPrecision(12)))
}
