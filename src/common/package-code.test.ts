/*
 * Checks that a purchase written as a package-screen path can be read back, and that text
 * deviating from that exact form gives null instead of a partly read purchase.
 */
import { describe, expect, it } from 'vitest'
import { packageCodeText, readPackageCode } from './package-code'

describe('a package’s redemption code', () => {
  it('is the package screen with the purchase id and code, and reads back as the same purchase', () => {
    const text = packageCodeText({ order_id: 801, order_code: 'SP20261201001' })
    expect(text).toBe('/pagesService/detail?order_id=801&order_code=SP20261201001')
    // The id goes in as the number 801 and comes back as the text "801", since it is read from the
    // path.
    expect(readPackageCode(text)).toEqual({ order_id: '801', order_code: 'SP20261201001' })
  })

  it.each([
    ['a text that is not one', 42],
    ['leading words', `x/pagesService/detail?order_id=1&order_code=A`],
    ['a fragment after it', `/pagesService/detail?order_id=1&order_code=A#x`],
    ['a second id', `/pagesService/detail?order_id=1&order_code=A&order_id=2`],
    ['a code with a blank', `/pagesService/detail?order_id=1&order_code=A B`],
  ])('names no purchase with %s', (_case, text) => {
    expect(readPackageCode(text)).toBeNull()
  })
})
