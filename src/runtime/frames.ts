// Work that must not hold up the first paint, nor the first screen's own drawing and requests.

/** Runs `fn` in the task after the next frame is drawn. */
export function afterFirstPaint(fn: () => void): void {
  const frame = globalThis.requestAnimationFrame
  if (frame) frame(() => setTimeout(fn, 0))
  else setTimeout(fn, 0)
}

/**
 * Settles in a task of its own, so that the work before it and the work after it block apart. A
 * message to itself rather than a timer: the start awaits it, and a page whose clock is held (a
 * test's, or a browser's for a tab in the background) must still start.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(undefined)
  })
}

/** Resolves in the task after the next frame is drawn: work split over frames awaits it between its parts. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => afterFirstPaint(resolve))
}

/**
 * Frames after a screen's first before it sends its first ask, where the opening frame is long: the
 * page host moves the focus in the frame between, and the ask's loading veil then draws in a frame
 * of its own.
 */
export const OPENING_ASK_FRAMES = 2

/** Resolves after `count` frames: a screen's opening work each in a frame of its own, after its first. */
export async function afterFrames(count: number): Promise<void> {
  for (let i = 0; i < count; i++) await nextFrame()
}

/** How long an idle moment is waited for before the work that waits for one runs anyway. */
export const IDLE_LIMIT_MS = 2000

/** Runs `fn` in the phone's next idle moment, or after `IDLE_LIMIT_MS` without one. */
export function whenIdle(fn: () => void): void {
  const idle = globalThis.requestIdleCallback
  if (idle) idle(fn, { timeout: IDLE_LIMIT_MS })
  else setTimeout(fn, 0)
}

/**
 * Runs `fn` in the phone's next idle moment however long that takes, for work that only saves a
 * later moment some time (drawing a screen ahead); where the browser tells no idle moments it never
 * runs, as it could fall on the person's next tap.
 */
export function inIdleMoment(fn: () => void): void {
  globalThis.requestIdleCallback?.(() => fn())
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

/**
 * Runs `fn` once the app's first screen has drawn when it is still on its way, else at once: work
 * that a start keeps off its first screen, and that later on (a refresh, a sign-in) must not wait
 * for a frame, which a page in the background never draws.
 */
export function onceFirstScreenIsUp(fn: () => void): void {
  if (screenPending) waiting.push(fn)
  else fn()
}

/** The entry, as it starts: the first screen is on its way. */
export function holdForFirstScreen(): void {
  screenPending = true
}

/** The longest the waiting work waits for a first screen's content to come in. */
export const FIRST_CONTENT_LIMIT_MS = 3000

let content: Promise<unknown> | undefined

/**
 * A first screen whose content comes by request (the home page's banner and doctors) keeps the
 * waiting work back until that content has come in, so that its pictures are not fetched beside
 * code that can wait; never longer than `FIRST_CONTENT_LIMIT_MS`. Said by the screen as it
 * becomes ready; a screen that is not the app's first says it to no effect.
 */
export function firstScreenContent(loading: Promise<unknown>): void {
  if (screenPending && !content) content = loading
}

/** Once the first screen is set up: what waited for it runs after its first frame (with content). */
export function firstScreenShown(): void {
  if (!screenPending) return
  const release = () =>
    afterFirstPaint(() => {
      if (!screenPending) return
      screenPending = false
      for (const fn of waiting.splice(0)) setTimeout(fn, 0)
    })
  if (!content) return release()
  const limit = new Promise((resolve) => setTimeout(resolve, FIRST_CONTENT_LIMIT_MS))
  void Promise.race([content.catch(() => undefined), limit]).then(release)
}

/**
 * What a person does first: a touch, a key, or a click (a screen reader's tap comes as a click
 * alone). A focus is none of them: the app moves the focus itself as a screen opens.
 */
const FIRST_INPUT = ['pointerdown', 'keydown', 'click'] as const

/** `fn` made to run once: by the call answered, or at a person's first input before it. */
function onceOrAtFirstInput(fn: () => void, doc: Document): () => void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    for (const type of FIRST_INPUT) doc.removeEventListener(type, once, true)
    fn()
  }
  for (const type of FIRST_INPUT) doc.addEventListener(type, once, true)
  return once
}

/**
 * Runs `fn` once, after the next frame is drawn (as `afterFirstPaint`) or at a person's first input
 * before that, whichever comes first: a helper kept off the first paint starts before the person's
 * input does anything (a pop-up opened, a control focused).
 */
export function afterFirstPaintOrInput(fn: () => void, doc: Document = document): void {
  afterFirstPaint(onceOrAtFirstInput(fn, doc))
}

/**
 * Runs `fn` once, after the first screen has painted its content (as `afterFirstScreen`) or at a
 * person's first input before that: what the first screen never draws, but a touch on it may.
 */
export function afterFirstScreenOrInput(fn: () => void, doc: Document = document): void {
  afterFirstScreen(onceOrAtFirstInput(fn, doc))
}
