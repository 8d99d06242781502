// The emoji and tool panels under a chat's input: one open at a time (the input bar sees to that),
// both closed by a tap on the chat, and the newest message kept in sight as one opens.
import { ref, watch } from 'vue'

export function useChatPanels(scrollToBottom: () => void) {
  const showEmoji = ref(false)
  const showMore = ref(false)
  // a panel opening shortens the list
  watch([showMore, showEmoji], ([more, emoji]) => {
    if (more || emoji) scrollToBottom()
  })
  function closePanels(): void {
    showEmoji.value = false
    showMore.value = false
  }
  return { showEmoji, showMore, closePanels }
}
