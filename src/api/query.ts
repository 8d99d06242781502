// How a get request carries its parameters in the query string, shared by the app and the demo
// server. A member whose value is a record or a list travels as its JSON text
// (`argument={"id":5,"tags":["a"]}`), every other value as its plain text (`page_num=1`,
// `flag=false`). The server reads a value that starts with "{" or "[" back as the structure.
// A screen that prepares a JSON text itself (a questionnaire submission's `argument`) therefore
// sends exactly that text, and the server reads it as the same structure.

export function encodeQuery(params: Record<string, unknown>): string {
  const search = new URLSearchParams()
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue
    search.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  return search.toString()
}

/** One query value as the server reads it: the structure for JSON records and lists, else the text. */
export function decodeQueryValue(text: string): unknown {
  if (text.startsWith('{') || text.startsWith('[')) {
    try {
      return JSON.parse(text)
    } catch {
      return text
    }
  }
  return text
}

export function decodeQuery(search: URLSearchParams): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [key, value] of search) out[key] = decodeQueryValue(value)
  return out
}
