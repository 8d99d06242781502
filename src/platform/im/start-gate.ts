// When the IM kit may start, and how its start gives way: it waits until the app's first screen is
// drawn with its content and the page has an idle moment, then runs its steps (the SDK's code,
// creating the client, its plug-ins, the log-in) as separate tasks, so a tap on the first screen
// is answered between them.
import { afterFirstScreen } from '@/runtime/frames'

/** The longest the kit waits for an idle moment once the first screen is up. */
export const IDLE_WAIT_LIMIT_MS = 2000

type IdleWindow = { requestIdleCallback?: (fn: () => void, options?: { timeout: number }) => number }

function whenIdle(fn: () => void): void {
  const idle = (globalThis as IdleWindow).requestIdleCallback
  if (idle) idle(fn, { timeout: IDLE_WAIT_LIMIT_MS })
  else setTimeout(fn, 0)
}

/** Settles once the first screen is drawn and the page is idle (at once, after a frame, later on). */
export function firstScreenIdle(): Promise<void> {
  return new Promise((resolve) => afterFirstScreen(() => whenIdle(resolve)))
}

type Scheduler = { scheduler?: { yield?: () => Promise<void> } }

/** Ends the current task: what follows runs in a task of its own, after any waiting input. */
export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as Scheduler).scheduler
  if (scheduler?.yield) return scheduler.yield()
  return new Promise((resolve) => setTimeout(resolve, 0))
}
