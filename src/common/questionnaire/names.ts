/** A piece of formula text: literal text, or a reference to a variable by its identity. */
export type FormulaPart = string | { name: string }

/** Characters that continue an identity, so a match must not have one on either side. */
const IDENTITY_CHAR = 'A-Za-z0-9_'

function escapeForRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/**
 * Splits formula text into literal text and variable references. Identities are matched as
 * whole tokens, longest first, so `x` is never found inside `xGROUP2` or `x12`.
 */
export function createNameSplitter(names: Iterable<string>): (text: string) => FormulaPart[] {
  const sorted = [...new Set(names)].filter((name) => name !== '').sort((a, b) => b.length - a.length)
  if (sorted.length === 0) return (text) => (text ? [text] : [])
  const pattern = new RegExp(
    `(?<![${IDENTITY_CHAR}])(?:${sorted.map(escapeForRegExp).join('|')})(?![${IDENTITY_CHAR}])`,
    'g',
  )
  return (text) => {
    const parts: FormulaPart[] = []
    let last = 0
    for (const match of text.matchAll(pattern)) {
      if (match.index > last) parts.push(text.slice(last, match.index))
      parts.push({ name: match[0] })
      last = match.index + match[0].length
    }
    if (last < text.length) parts.push(text.slice(last))
    return parts
  }
}

/** Joins the parts again, each reference written as `replace` gives it. */
export function joinParts(parts: readonly FormulaPart[], replace: (name: string) => string): string {
  let text = ''
  for (const part of parts) text += typeof part === 'string' ? part : replace(part.name)
  return text
}
