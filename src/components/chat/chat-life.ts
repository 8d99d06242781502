// What a chat screen hears and waits for dies with it: its app-wide events are heard from its
// first draw until it closes, and its pauses (a scroll after the list has drawn) never run after.
import { onBeforeUnmount } from 'vue'
import { off, on, onReady, onUnload, usePageTimer } from '@/runtime'
import type { AppEventName } from '@/config/events'
import type { EventListener } from '@/runtime/events'

export interface ChatListener {
  start(): void
  stop(): void
}

/** One app-wide event the chat hears. */
export function heard<K extends AppEventName>(name: K, fn: EventListener<K>): ChatListener {
  return { start: () => void on(name, fn), stop: () => off(name, fn) }
}

export function useChatLife() {
  const listeners: ChatListener[] = []
  const timer = usePageTimer()

  /** Runs `fn` after `ms` of the screen on top, unless the screen has closed by then. */
  function later(fn: () => void, ms: number): void {
    timer.after(ms, fn)
  }
  /** The events heard from the screen's first draw. */
  function listen(...events: ChatListener[]): void {
    listeners.push(...events)
  }
  function stopListening(): void {
    for (const listener of listeners) listener.stop()
  }

  onReady(() => {
    for (const listener of listeners) listener.start()
  })
  onUnload(stopListening)
  onBeforeUnmount(stopListening)
  return { later, listen }
}
