/*
 * Checks the pop-up's helpers as plain functions, with no component mounted. The value helpers are
 * compared by exact output, while the sanitised description is put in an element first, because it
 * comes back as a fragment.
 */
import { describe, expect, it } from 'vitest'
import { carouselOf, createLatest, natureOf, orDash, safeDetails } from './drug-detail'

describe('drug detail', () => {
  it.each([
    [1, '处方药'],
    ['2', '非处方药'],
    [3, '器械'],
    [4, ''],
    [undefined, ''],
  ])('nature of %j is %j', (value, label) => {
    expect(natureOf(value)).toBe(label)
  })

  it('shows "--" for empty values, 0 included', () => {
    expect([orDash(0), orDash('0'), orDash(''), orDash(null), orDash(12), orDash('盒')]).toEqual([
      '--',
      '--',
      '--',
      '--',
      '12',
      '盒',
    ])
  })

  it('shows the placeholder for a drug without pictures', () => {
    expect(carouselOf({ imgs: [] }, 'bg.png')).toEqual(['bg.png'])
    expect(carouselOf({ imgs: [{ url: 'a.png' }] }, 'bg.png')).toEqual(['a.png'])
  })

  it('strips scripts and handlers from the description', () => {
    const box = document.createElement('div')
    // A fragment has no innerHTML, so its nodes are moved into the div and read back from there as
    // text.
    box.append(safeDetails('<p onclick="steal()">说明</p><img src="x" onerror="steal()"><script>steal()</script>'))
    const html = box.innerHTML
    expect(html).toContain('<p>说明</p>')
    expect(html).not.toMatch(/onclick|onerror|script/)
  })

  // Tickets are 1 and 2, and drop() moves the counter to 3, so closing makes even the newest
  // ticket stale.
  it('keeps only the answer of the latest opening', () => {
    const latest = createLatest()
    const first = latest.take()
    const second = latest.take()
    expect(latest.isCurrent(first)).toBe(false)
    expect(latest.isCurrent(second)).toBe(true)
    latest.drop()
    expect(latest.isCurrent(second)).toBe(false)
  })
})
