// The list that opens a consultation chat already knows the doctor's IM account: handed over, it
// lets the chat show that conversation while it reads the header, instead of after. Only a hint,
// kept in memory for the one opening: the header's own record names the peer, and a chat whose
// peer turns out to be another shows that peer's history instead. The newest page of that
// conversation is asked for at once, on the way into the chat.
import { askNewestPage } from '@/components/chat/history'
import { c2cConversationID } from '@/platform/im'

const hints = new Map<string, string>()

/** Remembers the peer of the chat about to open for `orderId`. */
export function hintPeer(orderId: number | string, imId: string | undefined): void {
  if (imId) hints.set(String(orderId), imId)
  else hints.delete(String(orderId))
  askNewestPage(imId ? c2cConversationID(imId) : '')
}

/** The peer hinted for `orderId`, once. */
export function takePeerHint(orderId: string): string | undefined {
  const hint = hints.get(orderId)
  hints.delete(orderId)
  return hint
}
