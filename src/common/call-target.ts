// Whom a call page may ring. A web call page can be reached by an outside link, so the callee it
// names is outside input: the call goes only to someone the user already talks to (a one-to-one
// conversation, which every consultation has), never to oneself or a stranger.
import type { ImConversation } from '@/platform/im/types'

export type CallTarget =
  { ok: true; peer: string; name: string } | { ok: false; reason: 'no callee' | 'oneself' | 'not a contact' }

/** The peers of the user's one-to-one conversations, by IM id, with their names. */
export function conversationPeers(conversations: readonly ImConversation[]): Map<string, string> {
  const peers = new Map<string, string>()
  for (const conversation of conversations) {
    const id = conversation.userProfile?.userID
    if (conversation.conversationID?.startsWith('C2C') && id) peers.set(id, conversation.userProfile?.nick || id)
  }
  return peers
}

export function callTarget(toId: unknown, ownId: string, peers: ReadonlyMap<string, string>): CallTarget {
  const peer = typeof toId === 'string' ? toId.trim() : ''
  if (!peer) return { ok: false, reason: 'no callee' }
  if (peer === ownId) return { ok: false, reason: 'oneself' }
  const name = peers.get(peer)
  return name === undefined ? { ok: false, reason: 'not a contact' } : { ok: true, peer, name }
}
