// How large or small a figure may be to count as an amount at all. A text such as "1e999999999"
// is a few bytes but stands for a billion digits: written out, summed or rounded it would take
// seconds or exhaust memory. Every finite JavaScript number lies well inside the bound.

/** A non-zero amount's leading digit stands at most this many places from the decimal point. */
export const AMOUNT_MAGNITUDE_LIMIT = 1000

/**
 * Whether a non-zero figure whose leading digit stands at the power of ten `exponent`
 * (2 for 123.4, -3 for 0.00123) is within the bound.
 */
export const withinAmountBound = (exponent: number): boolean => Math.abs(exponent) <= AMOUNT_MAGNITUDE_LIMIT

/**
 * a server's display text of an amount with thousands separators ("60,205.00"); here rather than
 * beside the decimal library, so that the first screen's prices read it without loading that
 */
export const GROUPED_AMOUNT = /^\s*[+-]?\d{1,3}(?:,\d{3})+(?:\.\d*)?\s*$/
