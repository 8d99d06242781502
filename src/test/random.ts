// A seeded random source for differential tests: the same seed draws the same cases on every run,
// so a failure names the case that broke and can be run again.

export interface Random {
  /** an integer from `min` to `max`, both included */
  int(min: number, max: number): number
  /** one of the items */
  pick<T>(items: readonly T[]): T
  /** true with probability `p` */
  chance(p: number): boolean
}

/** mulberry32: small, fast and well spread for test inputs (not for anything secret). */
export function seededRandom(seed: number): Random {
  let state = seed >>> 0
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  return {
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    pick: (items) => items[Math.floor(next() * items.length)],
    chance: (p) => next() < p,
  }
}
