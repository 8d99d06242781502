import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

// Vant draws the toasts; what matters here is which of them stand open at once.
const opened = vi.hoisted(() => [] as { message: string; open: boolean; onClose?: () => void }[])
vi.mock('vant', async (original) => ({
  ...(await original<typeof import('vant')>()),
  showToast: (options: { message: string; duration?: number; onClose?: () => void }) => {
    const shown = { message: options.message, open: true, onClose: options.onClose }
    opened.push(shown)
    return { close: () => close(shown) }
  },
}))
// the loading indicator is one view, drawn once and shown again in place
const loadingViews = vi.hoisted(() => ({ count: 0 }))
vi.mock('./toast-kit', async (original) => ({
  ...(await original<typeof import('./toast-kit')>()),
  mountLoading: () => {
    loadingViews.count++
    let shown: (typeof opened)[number] | undefined
    return {
      show: (message: string) => {
        if (shown) shown.open = false
        shown = { message, open: true }
        opened.push(shown)
      },
      hide: () => shown && (shown.open = false),
      drawn: () => true,
      unmount: () => undefined,
    }
  },
}))

// the test setup has loaded the runtime already: a fresh copy reads the stand-in above
vi.resetModules()
let feedback: typeof import('./feedback')
beforeAll(async () => {
  feedback = await import('./feedback')
  // the kit's toast as a phone has it once the first screen has drawn
  await feedback.toastKit()
})

const steps = {
  toast: () => feedback.toast('支付成功'),
  loading: () => feedback.showLoading(),
  hideLoading: () => feedback.hideLoading(),
  hideToast: () => feedback.hideToast(),
  /** the toast's own time runs out */
  expire: () => opened.filter((t) => t.open && t.message === '支付成功').forEach((t) => close(t)),
}

function close(shown: (typeof opened)[number]): void {
  shown.open = false
  shown.onClose?.()
}

afterEach(() => {
  feedback.resetFeedback()
  opened.length = 0
})

describe('toast and loading indicator', () => {
  // first of the file: nothing has asked for an indicator yet
  it('the loading indicator is drawn once ahead, while idle, and every one asked for after shows it', async () => {
    // the idle moment after the kit came (the test setup's own copy of the runtime draws one too)
    await new Promise((resolve) => setTimeout(resolve, 10))
    const ahead = loadingViews.count
    expect(ahead).toBeGreaterThan(0)
    expect(opened).toEqual([])
    for (const step of ['loading', 'toast', 'expire', 'hideLoading', 'loading'] as const) steps[step]()
    expect(opened.filter((t) => t.open).map((t) => t.message)).toEqual(['加载中...'])
    expect(loadingViews.count).toBe(ahead)
  })

  it.each<[string, (keyof typeof steps)[], string[], boolean]>([
    ['a toast covers the loading indicator', ['loading', 'toast'], ['支付成功'], true],
    ['a loading indicator asked for during a toast waits for it', ['toast', 'loading'], ['支付成功'], true],
    ['and shows once the toast ran out', ['toast', 'loading', 'expire'], ['加载中...'], true],
    ['or once the toast was hidden', ['toast', 'loading', 'hideToast'], ['加载中...'], true],
    ['the covered loading indicator comes back after the toast', ['loading', 'toast', 'expire'], ['加载中...'], true],
    ['a loading indicator hidden while waiting never shows', ['toast', 'loading', 'hideLoading', 'expire'], [], false],
    ['each hides its own', ['loading', 'hideLoading', 'toast', 'hideToast'], [], false],
    ['a second toast replaces the first', ['toast', 'toast'], ['支付成功'], false],
  ])('%s', (_case, sequence, seen, loading) => {
    for (const step of sequence) steps[step]()
    expect(opened.filter((t) => t.open).map((t) => t.message)).toEqual(seen)
    expect(feedback.isLoadingShown()).toBe(loading)
  })
})

describe('before the kit has come', () => {
  // a fresh copy whose kit is not fetched yet: what was asked meanwhile is drawn as it comes
  let early: typeof import('./feedback')
  beforeEach(async () => {
    vi.resetModules()
    early = await import('./feedback')
  })
  afterEach(() => early.resetFeedback())

  it.each<[string, (keyof typeof steps)[], string[], boolean]>([
    ['a toast shows once it comes', ['toast'], ['支付成功'], false],
    ['a loading indicator too', ['loading'], ['加载中...'], true],
    ['a toast still covers the loading indicator', ['loading', 'toast'], ['支付成功'], true],
    ['a hidden toast never shows', ['toast', 'hideToast'], [], false],
    ['nor a hidden loading indicator', ['loading', 'hideLoading'], [], false],
    ['a second toast replaces the first', ['toast', 'toast'], ['支付成功'], false],
  ])('%s', async (_case, sequence, seen, loading) => {
    feedback = early
    for (const step of sequence) steps[step]()
    expect(opened.filter((t) => t.open)).toEqual([])
    await early.toastKit()
    expect(opened.filter((t) => t.open).map((t) => t.message)).toEqual(seen)
    expect(early.isLoadingShown()).toBe(loading)
  })

  it('a loading indicator still wanted once the wait is slow fetches the kit and shows', async () => {
    early.showLoading()
    expect(opened).toEqual([])
    await vi.waitFor(() => expect(opened.filter((t) => t.open).map((t) => t.message)).toEqual(['加载中...']))
  })

  it('one hidden before the wait was slow fetches nothing', async () => {
    early.showLoading()
    early.hideLoading()
    await new Promise((resolve) => setTimeout(resolve, early.SLOW_WAIT_MS + 200))
    // had the kit come, the next indicator would be drawn at once
    early.showLoading()
    expect(opened).toEqual([])
  })
})
