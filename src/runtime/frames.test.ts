// The work that waits for the app's first screen: after its first frame, and, for a screen whose
// content comes by request, after that content (or the time limit), whichever comes first.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * A type only, so naming it loads nothing: the module itself comes in through the dynamic import
 * in `startingApp`.
 */
type Frames = typeof import('./frames')

/**
 * `frames` keeps its state in module variables (the pending flag, the queue, the content promise),
 * so each case takes a fresh copy of the module and marks the start itself. The hold has to come
 * before `afterFirstScreen`: with nothing pending, 'pack' would go straight to the next frame
 * instead of joining the queue.
 */
async function startingApp(): Promise<{ frames: Frames; ran: string[] }> {
  vi.resetModules()
  const frames = await import('./frames')
  const ran: string[] = []
  frames.holdForFirstScreen()
  frames.afterFirstScreen(() => ran.push('pack'))
  return { frames, ran }
}

describe('after the first screen', () => {
  // Promises stay real; only the frame and the timers stand still, and the async advance lets
  // promise callbacks run between them.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] }))
  afterEach(() => vi.useRealTimers())

  it('runs once the screen is shown and a frame has passed, not before', async () => {
    const { frames, ran } = await startingApp()
    await vi.advanceTimersByTimeAsync(1000)
    expect(ran).toEqual([])
    frames.firstScreenShown()
    // Enough for the whole chain: one frame (about 16 ms), the zero timer after it that empties
    // the queue, then the zero timer each queued function gets.
    await vi.advanceTimersByTimeAsync(50)
    expect(ran).toEqual(['pack'])
  })

  it.each([
    ['comes in', (resolve: () => void) => resolve(), 200, ['pack']],
    ['fails', (_: () => void, reject: () => void) => reject(), 200, ['pack']],
    ['never comes', () => undefined, 2900, []],
  ] as const)('waits for content that %s, at most for the limit', async (_what, settle, at, expected) => {
    const { frames, ran } = await startingApp()
    let resolve = () => {}
    let reject = () => {}
    // The executor runs at once, so both handles are set before `settle` uses them. The content
    // must be named before `firstScreenShown`, which looks at it just once.
    frames.firstScreenContent(new Promise<void>((res, rej) => ((resolve = res), (reject = rej))))
    frames.firstScreenShown()
    await vi.advanceTimersByTimeAsync(100)
    // Several frames have passed by 100 ms, so it is the content that holds 'pack' back, not the
    // frame.
    expect(ran).toEqual([])
    settle(resolve, reject)
    // For content that never comes, 100 + 2900 brings the clock to exactly 3000: the limit has
    // just fired, but the frame it then asks for is still ahead, so nothing has run.
    await vi.advanceTimersByTimeAsync(at)
    expect(ran).toEqual(expected)
    // Where the content settled early, this also carries the clock past the limit timer, which
    // must not run 'pack' a second time.
    await vi.advanceTimersByTimeAsync(frames.FIRST_CONTENT_LIMIT_MS)
    expect(ran).toEqual(['pack'])
  })

  it('takes no content once the app has started: a later screen holds nothing back', async () => {
    const { frames, ran } = await startingApp()
    frames.firstScreenShown()
    await vi.advanceTimersByTimeAsync(50)
    // Nothing is pending any more, so this endless promise is dropped and 'later' needs just one
    // frame.
    frames.firstScreenContent(new Promise(() => undefined))
    frames.afterFirstScreen(() => ran.push('later'))
    await vi.advanceTimersByTimeAsync(50)
    expect(ran).toEqual(['pack', 'later'])
  })

  it('holds the work kept off a start until the first screen, and runs it at once later on', async () => {
    const { frames, ran } = await startingApp()
    frames.onceFirstScreenIsUp(() => ran.push('log-in'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(ran).toEqual([])
    frames.firstScreenShown()
    await vi.advanceTimersByTimeAsync(50)
    // Both helpers share one queue while the screen is pending, so the work runs in the order it
    // was handed in.
    expect(ran).toEqual(['pack', 'log-in'])
    // no frame needed: a page in the background draws none
    frames.onceFirstScreenIsUp(() => ran.push('refresh'))
    expect(ran).toEqual(['pack', 'log-in', 'refresh'])
  })
})

describe('after the next frame or the first input', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] }))
  afterEach(() => vi.useRealTimers())

  it.each([
    ['a touch', () => document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))],
    ['a key', () => document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }))],
    ['a click', () => document.body.click()],
  ])('runs at %s before the frame is drawn, and only once', async (_what, input) => {
    const { afterFirstPaintOrInput } = await import('./frames')
    const ran = vi.fn()
    afterFirstPaintOrInput(ran)
    expect(ran).not.toHaveBeenCalled()
    input()
    expect(ran).toHaveBeenCalledTimes(1)
    // The second input meets removed listeners, and the frame that follows still calls the
    // wrapper, which its `done` flag stops.
    input()
    await vi.advanceTimersByTimeAsync(50)
    expect(ran).toHaveBeenCalledTimes(1)
  })

  it('runs after the next frame when nobody has touched the screen, and not again at an input', async () => {
    const { afterFirstPaintOrInput } = await import('./frames')
    const ran = vi.fn()
    afterFirstPaintOrInput(ran)
    await vi.advanceTimersByTimeAsync(50)
    expect(ran).toHaveBeenCalledTimes(1)
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    expect(ran).toHaveBeenCalledTimes(1)
  })
})

describe("after the first screen's content or the first input", () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] }))
  afterEach(() => vi.useRealTimers())

  it('waits past the first frame for the content, then runs once; an input after runs nothing again', async () => {
    const { frames, ran } = await startingApp()
    frames.afterFirstScreenOrInput(() => ran.push('texts'))
    frames.firstScreenContent(new Promise(() => undefined))
    frames.firstScreenShown()
    // the screen's first frame is drawn before its content has come
    await vi.advanceTimersByTimeAsync(100)
    // The whole queue is held, 'pack' included, not just the work that also listens for input.
    expect(ran).toEqual([])
    await vi.advanceTimersByTimeAsync(frames.FIRST_CONTENT_LIMIT_MS)
    expect(ran).toEqual(['pack', 'texts'])
    document.body.click()
    expect(ran).toEqual(['pack', 'texts'])
  })

  it('runs at a touch before the content has come, and not again once it has', async () => {
    const { frames, ran } = await startingApp()
    frames.afterFirstScreenOrInput(() => ran.push('texts'))
    frames.firstScreenShown()
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    // Checked without moving the clock: the touch runs 'texts' at once but does not release the
    // queue, so 'pack' still waits for the frame. The wrapper of 'texts' stays queued and does
    // nothing when its turn comes.
    expect(ran).toEqual(['texts'])
    await vi.advanceTimersByTimeAsync(50)
    expect(ran).toEqual(['texts', 'pack'])
  })
})
