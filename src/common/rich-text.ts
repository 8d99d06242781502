// Rich text from the server (articles, release notes) is HTML written elsewhere: it is shown only
// once DOMPurify has removed scripts, event handlers and anything else that could run.
import DOMPurify from 'dompurify'

export function safeHtml(html: unknown): string {
  return typeof html === 'string' && html !== '' ? DOMPurify.sanitize(html) : ''
}
