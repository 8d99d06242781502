// Work that must not hold up the first paint, nor the first screen's own drawing and requests.

/** Runs `fn` in the task after the next frame is drawn. */
export function afterFirstPaint(fn: () => void): void {
  const frame = globalThis.requestAnimationFrame
  if (frame) frame(() => setTimeout(fn, 0))
  else setTimeout(fn, 0)
}

let screenPending = false
const waiting: (() => void)[] = []

/**
 * Runs `fn` once the app's first screen has drawn (right away, after the next frame, when the
 * app is not starting: a screen opened later, a test).
 */
export function afterFirstScreen(fn: () => void): void {
  if (screenPending) waiting.push(fn)
  else afterFirstPaint(fn)
}

/** The entry, as it starts: the first screen is on its way. */
export function holdForFirstScreen(): void {
  screenPending = true
}

/** Once the first screen is set up: what waited for it runs after its first frame. */
export function firstScreenShown(): void {
  if (!screenPending) return
  afterFirstPaint(() => {
    screenPending = false
    for (const fn of waiting.splice(0)) setTimeout(fn, 0)
  })
}
