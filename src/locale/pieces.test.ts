/*
 * Checks that `textPieces` cuts a text only at the named slots, fills or keeps the other
 * placeholders, and gives no empty text piece. A `{count}` that comes in through a value stays
 * plain text, because filled values are not scanned again.
 */
import { describe, expect, it } from 'vitest'
import { textPieces } from './pieces'

describe('cutting a text at the placeholders a screen draws', () => {
  it.each([
    ['共{count}条', ['count'], {}, [{ text: '共' }, { slot: 'count' }, { text: '条' }]],
    [
      '{count} results for “{keyword}”',
      ['count'],
      { keyword: 'ab' },
      [{ slot: 'count' }, { text: ' results for “ab”' }],
    ],
    ['“{keyword}”: {count}', ['count'], { keyword: '{count}' }, [{ text: '“{count}”: ' }, { slot: 'count' }]],
    ['{a}{b}', ['a', 'b'], {}, [{ slot: 'a' }, { slot: 'b' }]],
    ['{missing} left', [], {}, [{ text: '{missing} left' }]],
  ])('%s', (text, slots, values, pieces) => {
    expect(textPieces(text, slots, values)).toEqual(pieces)
  })
})
