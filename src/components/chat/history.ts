// A chat's history of one conversation: the newest page afresh, or the next older page in front of
// what is shown, and a received message appended; the conversation is marked read on the way. The
// IM client owns the messages; the chat shows a copy that is replaced on every fresh load.
import { ref, shallowRef } from 'vue'
import { appStore } from '@/store'
import { im, type ImMessage } from '@/platform/im'

/** The same messages in the same state (sent, read by the peer, revoked, nick and avatar). */
function sameMessages(a: readonly ImMessage[], b: readonly ImMessage[]): boolean {
  return a.length === b.length && a.every((m, i) => JSON.stringify(m) === JSON.stringify(b[i]))
}

export function useChatHistory(conversationID: () => string) {
  /** the shown history, oldest first */
  const messages = shallowRef<ImMessage[]>([])
  const lastId = ref('')
  const hasMore = ref(true)
  const loading = ref(false)

  function markRead(): void {
    if (!appStore().vuex_im_ready) return
    im.setMessageRead({ conversationID: conversationID() }).catch(() => undefined)
  }

  /** The newest page of a conversation asked for before the chat knew it as its own. */
  let early: { conversationID: string; page: ReturnType<typeof im.getMessageList> } | undefined

  /**
   * Asks for the newest page of a conversation that is likely the chat's, while the chat learns
   * whose it is; the fresh load of that very conversation takes it, any other load ignores it.
   */
  function prefetch(id: string): void {
    if (!id || !appStore().vuex_im_ready) return
    early = { conversationID: id, page: im.getMessageList({ conversationID: id, nextReqMessageID: '' }) }
    early.page.catch(() => undefined)
  }

  /** Loads the newest page (afresh) or the next older one; resolves true when a page came in. */
  async function load(afresh = true): Promise<boolean> {
    markRead()
    const asked = early
    early = undefined
    if (!appStore().vuex_im_ready) return false
    if (afresh) {
      hasMore.value = true
      lastId.value = ''
    }
    loading.value = true
    try {
      const { data } = await (afresh && asked?.conversationID === conversationID()
        ? asked.page
        : im.getMessageList({ conversationID: conversationID(), nextReqMessageID: lastId.value }))
      // a fresh load that brings exactly what is shown leaves the list alone: nothing is drawn again
      if (!(afresh && sameMessages(data.messageList, messages.value)))
        messages.value = afresh ? [...data.messageList] : [...data.messageList, ...messages.value]
      lastId.value = data.nextReqMessageID
      hasMore.value = !data.isCompleted
      return true
    } catch {
      // a failed or unanswered request leaves the list as it was
      return false
    } finally {
      loading.value = false
    }
  }

  function append(message: ImMessage): void {
    messages.value = [...messages.value, message]
    markRead()
  }

  return { messages, lastId, hasMore, loading, load, prefetch, append, markRead }
}
