// Whatever a person taps is a real button: the keyboard reaches it and Enter and Space press it.
// A span or div that only says it is one (`role="button"`) is neither.
import { describe, expect, it } from 'vitest'
import { sources } from '@/test/sources'

/** An element of the app's own markup that names itself a button without being one. */
const PLAYED_BUTTON = /<(?:span|div|p|li|i|img)\b[^>]*\brole="button"/

describe('tappable things', () => {
  it('are real buttons in every template', () => {
    const offenders = sources()
      .filter(({ path, text }) => path.endsWith('.vue') && PLAYED_BUTTON.test(text))
      .map(({ path }) => path)
    expect(offenders).toEqual([])
  })
})
