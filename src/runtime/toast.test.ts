import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'

// Vant draws the toasts; what matters here is which of them stand open at once.
const opened = vi.hoisted(() => [] as { message: string; open: boolean; onClose?: () => void }[])
vi.mock('vant', async (original) => ({
  ...(await original<typeof import('vant')>()),
  showToast: (options: { message: string; duration?: number; onClose?: () => void }) => {
    const shown = { message: options.message, open: true, onClose: options.onClose }
    opened.push(shown)
    return {
      close: () => {
        shown.open = false
        shown.onClose?.()
      },
    }
  },
}))

// the test setup has loaded the runtime already: a fresh copy reads the stand-in above
vi.resetModules()
let feedback: typeof import('./feedback')
beforeAll(async () => {
  feedback = await import('./feedback')
})

const steps = {
  toast: () => feedback.toast('支付成功'),
  loading: () => feedback.showLoading(),
  hideLoading: () => feedback.hideLoading(),
  hideToast: () => feedback.hideToast(),
}

afterEach(() => {
  feedback.resetFeedback()
  opened.length = 0
})

describe('toast and loading indicator', () => {
  it.each<[string, (keyof typeof steps)[], string[], boolean]>([
    ['a toast replaces the loading indicator', ['loading', 'toast'], ['支付成功'], false],
    ['the loading indicator replaces a toast', ['toast', 'loading'], ['加载中...'], true],
    ['hiding the loading leaves the toast that replaced it', ['loading', 'toast', 'hideLoading'], ['支付成功'], false],
    ['hiding the toast leaves the loading that replaced it', ['toast', 'loading', 'hideToast'], ['加载中...'], true],
    ['each hides its own', ['loading', 'hideLoading', 'toast', 'hideToast'], [], false],
  ])('%s', (_case, sequence, seen, loading) => {
    for (const step of sequence) steps[step]()
    expect(opened.filter((t) => t.open).map((t) => t.message)).toEqual(seen)
    expect(feedback.isLoadingShown()).toBe(loading)
  })
})
