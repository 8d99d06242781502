// The PDF preview shows only a document on the web: an http(s) address, in its encoded form.
// Any other scheme (javascript:, data:, file:, an app route) shows nothing.

/** The address to show for the page's `url` (the runtime has already decoded it once), or ''. */
export function pdfAddress(url: unknown): string {
  if (typeof url !== 'string' || url.trim() === '') return ''
  try {
    const address = new URL(url.trim())
    return address.protocol === 'https:' || address.protocol === 'http:' ? address.href : ''
  } catch {
    return ''
  }
}
