import { describe, expect, it } from 'vitest'
import { protocolTarget } from './deep-link'

describe('the deep link', () => {
  it.each([
    [
      'drops a pair whose value is empty',
      'lumedo://pages/order/consultation?status=20&x=',
      '/pages/order/consultation?status=20',
    ],
    ['opens a path without a query as it is', 'lumedo://pages/order/consultation', '/pages/order/consultation'],
    [
      'drops a pair without "="',
      'lumedo://pages/order/consultation?status=20&flag',
      '/pages/order/consultation?status=20',
    ],
    [
      'lets a later pair replace an earlier one',
      'lumedo://pages/order/consultation?status=10&status=20',
      '/pages/order/consultation?status=20',
    ],
    [
      'drops a key whose later value is empty',
      'lumedo://pages/order/consultation?status=10&status=',
      '/pages/order/consultation',
    ],
    [
      'hands the screen the text the writer encoded, encoded again',
      'lumedo://pagesPrescription/interaction/basicInfo?mobile=138%2000&id=7%26x%3D1',
      '/pagesPrescription/interaction/basicInfo?mobile=138%2000&id=7%26x%3D1',
    ],
    [
      'reads the query only up to a second "?"',
      'lumedo://pages/order/consultation?status=20?x=1',
      '/pages/order/consultation?status=20',
    ],
    [
      'keeps a value only up to a further "="',
      'lumedo://pages/order/consultation?status=20=30',
      '/pages/order/consultation?status=20',
    ],
  ])('%s', (_, link, target) => {
    expect(protocolTarget(link)).toBe(target)
  })

  it.each([
    ['a path outside the route table', 'lumedo://pages/evil/index?x=1'],
    ['a path that climbs out', 'lumedo://../pages/order/consultation'],
    ['another host in the path', 'lumedo:///evil.example/pages/order/consultation'],
    ['an empty path', 'lumedo://?status=20'],
    ['another scheme', 'https://example.com/pages/order/consultation'],
    ['no text', undefined],
  ])('ignores %s', (_, link) => {
    expect(protocolTarget(link)).toBeNull()
  })

  it('drops a pair whose value is not valid URL encoding instead of failing', () => {
    expect(protocolTarget('lumedo://pages/order/consultation?status=20&bad=%E0%A4%A')).toBe(
      '/pages/order/consultation?status=20',
    )
  })
})
