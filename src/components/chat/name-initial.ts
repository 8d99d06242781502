// The face of a person without a picture: the first character of their name, so that a member
// tile is never an empty square.

/** The name's first character (a whole character, never half of one), upper-cased; '' for no name. */
export function nameInitial(name: unknown): string {
  const text = typeof name === 'string' ? name.trim() : ''
  const first = [...text][0] ?? ''
  return first.toUpperCase()
}
