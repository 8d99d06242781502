// The one escape for a value written into HTML or XML markup: the app's legal texts and the demo
// server's own pages and drawings all use it.
import escape from 'escape-html'

/** The value as text (nothing for `null` and `undefined`) with `& < > " '` written as references. */
export function escapeHtml(value: unknown): string {
  return escape(String(value ?? ''))
}
