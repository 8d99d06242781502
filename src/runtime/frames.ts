// Work that must not hold up the first paint: it runs in the task after the next frame is drawn.
export function afterFirstPaint(fn: () => void): void {
  const frame = globalThis.requestAnimationFrame
  if (frame) frame(() => setTimeout(fn, 0))
  else setTimeout(fn, 0)
}
