/*
 * Runs a table of values through the markup escape: special characters, text already escaped
 * (escaped again), a number, and nothing for null or undefined.
 */
import { describe, expect, it } from 'vitest'
import { escapeHtml } from './html'

describe('a value written into markup', () => {
  it.each([
    ['<img src=x onerror="alert(1)">', '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;'],
    ["Tom & Jerry's", 'Tom &amp; Jerry&#39;s'],
    ['&amp;', '&amp;amp;'],
    [12.5, '12.5'],
    [null, ''],
    [undefined, ''],
    ['成都市', '成都市'],
  ])('%j is written %j', (value, written) => {
    expect(escapeHtml(value)).toBe(written)
  })
})
