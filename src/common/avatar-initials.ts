// How a person or a group without a picture is drawn: the initials of the name on one of a few
// tones picked by the name, so one name looks the same on every screen (and as the demo server
// draws its avatars). Plain code without imports: the demo server shares it.

/** The number of avatar tones; the theme names them `--app-avatar-1` … `--app-avatar-8`. */
export const AVATAR_TONES = 8

/** A Chinese name's surname; else the first letters of up to two words; "?" for no name. */
export function avatarInitials(name: string | null | undefined): string {
  const text = String(name ?? '').trim()
  if (!text) return '?'
  if (/^\p{Script=Han}/u.test(text)) return [...text][0]
  return text
    .split(/[\s._-]+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => [...word][0].toUpperCase())
    .join('')
}

/** The tone of a name, 1 to AVATAR_TONES: the same name always has the same tone. */
export function avatarTone(name: string | null | undefined): number {
  let sum = 0
  for (const ch of String(name ?? '').trim()) sum = (sum * 31 + ch.codePointAt(0)!) >>> 0
  return (sum % AVATAR_TONES) + 1
}
