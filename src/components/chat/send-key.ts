// The chats' text boxes send on the keyboard's Enter, as the send button does; Shift+Enter (or a
// modifier) keeps a new line, and an Enter that only ends an input method's composition sends nothing.

/** The key code browsers report while an input method is composing. */
const COMPOSING_KEY_CODE = 229

export function sendsOnEnter(
  event: Pick<KeyboardEvent, 'key' | 'shiftKey' | 'ctrlKey' | 'altKey' | 'metaKey' | 'isComposing' | 'keyCode'>,
): boolean {
  if (event.key !== 'Enter' || event.isComposing || event.keyCode === COMPOSING_KEY_CODE) return false
  return !event.shiftKey && !event.ctrlKey && !event.altKey && !event.metaKey
}
