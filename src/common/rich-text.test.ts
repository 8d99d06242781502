// Server HTML is shown only once nothing in it can run.
import { describe, expect, it } from 'vitest'
import { safeHtml } from './rich-text'

describe('server rich text', () => {
  // The comparison is exact: a script goes together with its content, while an element with a
  // dangerous attribute stays and loses just that attribute. The undefined row gets '' without
  // reaching the sanitizer.
  it.each([
    ['keeps the markup of a text', '<p>少盐<strong>多动</strong></p>', '<p>少盐<strong>多动</strong></p>'],
    ['drops a script', '<p>a</p><script>window.ran=1</script>', '<p>a</p>'],
    ['drops an event handler', '<img src="x" alt="" onerror="window.ran=1">', '<img src="x" alt="">'],
    ['drops a script link', '<a href="javascript:window.ran=1">看</a>', '<a>看</a>'],
    ['answers nothing for no text', undefined, ''],
  ])('%s', (_name, html, shown) => expect(safeHtml(html)).toBe(shown))
})
