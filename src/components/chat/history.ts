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

/** How long a page asked for on the way into a chat stays the chat's to take. */
const EARLY_PAGE_MS = 3000

/** The newest page of a conversation, asked for as the person tapped into its chat. */
let early: { conversationID: string; at: number; page: ReturnType<typeof im.getMessageList> } | undefined

/**
 * Asks for the newest page of the conversation a chat is about to open, so that it is on its way
 * while the chat's screen is built; the chat's first fresh load of that conversation takes it.
 */
export function askNewestPage(conversationID: string): void {
  early = undefined
  if (!conversationID || !appStore().vuex_im_ready) return
  const page = im.getMessageList({ conversationID, nextReqMessageID: '' })
  page.catch(() => undefined)
  early = { conversationID, at: Date.now(), page }
}

/** The early page of this conversation, once and while it is fresh. */
function takeEarlyPage(conversationID: string): ReturnType<typeof im.getMessageList> | undefined {
  const asked = early
  early = undefined
  return asked?.conversationID === conversationID && Date.now() - asked.at <= EARLY_PAGE_MS ? asked.page : undefined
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

  /** Loads the newest page (afresh) or the next older one; resolves true when a page came in. */
  async function load(afresh = true): Promise<boolean> {
    markRead()
    if (!appStore().vuex_im_ready) return false
    const asked = conversationID()
    if (afresh) {
      hasMore.value = true
      lastId.value = ''
    }
    loading.value = true
    try {
      const ask = () => im.getMessageList({ conversationID: asked, nextReqMessageID: lastId.value })
      // the page asked for on the way in, if it is this one; the chat asks again when it failed
      const { data } = await ((afresh && takeEarlyPage(asked)?.catch(ask)) || ask())
      // the chat moved on to another conversation meanwhile: this page is not its own
      if (asked !== conversationID()) return false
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

  /** Shows nothing until the next load: the chat turned to another conversation. */
  function clear(): void {
    messages.value = []
  }

  function append(message: ImMessage): void {
    messages.value = [...messages.value, message]
    markRead()
  }

  return { messages, lastId, hasMore, loading, load, clear, append, markRead }
}
