// A translated text whose placeholders are drawn by the screen (a count in bold, a link): the text
// is cut at each `{name}` the screen draws itself, and the other placeholders are filled as
// `fill` does. The sentence stays whole in the pack, so each language puts the pieces where it wants.
import type { FillValues } from './index'

export type TextPiece = { text: string } | { slot: string }

export function textPieces(text: string, slots: readonly string[], values: FillValues = {}): TextPiece[] {
  const pieces: TextPiece[] = []
  let plain = ''
  let last = 0
  for (const match of text.matchAll(/\{(\w+)\}/g)) {
    const name = match[1]
    plain += text.slice(last, match.index)
    last = match.index + match[0].length
    if (slots.includes(name)) {
      if (plain) pieces.push({ text: plain })
      pieces.push({ slot: name })
      plain = ''
    } else {
      const value = values[name]
      plain += value === undefined || value === null ? match[0] : String(value)
    }
  }
  plain += text.slice(last)
  if (plain) pieces.push({ text: plain })
  return pieces
}
