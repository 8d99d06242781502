// Whatever a person taps is a real button: the keyboard reaches it and Enter and Space press it.
// A span or div that only says it is one (`role="button"`), a span that only hears a tap, or a
// link with no address that only hears one, is neither.
import { describe, expect, it } from 'vitest'
import { sources } from '@/test/sources'

/** An element of the app's own markup that names itself a button without being one. */
const PLAYED_BUTTON = /<(?:span|div|p|li|i|img)\b[^>]*\brole="button"/
/** The same, with the role bound (`:role="picking ? 'button' : undefined"`). */
const BOUND_PLAYED_BUTTON = /<(?:span|div|p|li|i|img)\b[^>]*\s:role="[^"]*'button'/
/** A span that hears a tap. */
const TAPPED_SPAN = /<span\b[^>]*@click\b/
/** A link with no address that hears a tap: the keyboard never stops on it. */
const TAPPED_LINK = /<a\b(?![^>]*\bhref=)[^>]*@click\b/
/** Spans whose tap repeats a control of their own row (a choice's name beside its tick box). */
const SPAN_EXCEPT = ['components/dropdownSelect.vue']

describe('tappable things', () => {
  it('are real buttons in every template', () => {
    const offenders = sources()
      .filter(
        ({ path, text }) =>
          path.endsWith('.vue') &&
          (PLAYED_BUTTON.test(text) ||
            BOUND_PLAYED_BUTTON.test(text) ||
            TAPPED_LINK.test(text) ||
            (!SPAN_EXCEPT.includes(path) && TAPPED_SPAN.test(text))),
      )
      .map(({ path }) => path)
    expect(offenders).toEqual([])
  })
})
