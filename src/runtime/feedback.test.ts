/* eslint-disable vue/one-component-per-file -- small fixture screens of the stack a question belongs to */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { storePlugin } from '@/store'
import { actionSheet, closeModal, hideToast, modal, toast, toastKit } from './feedback'
import { PageHost, navigateBack, navigateTo, reLaunch, registerRoutes, setNavController, type RouteDef } from './index'
import { resetPages } from './pages'

/** The modal on screen: neither fading out nor inside a hidden page. */
const shown = () =>
  [...document.querySelectorAll<HTMLElement>('.app-modal')].find(
    (e) => !/-leave-/.test(e.className) && !e.closest('[style*="display: none"]'),
  )
/**
 * Looks the button up afresh on each call, in whichever modal shows at that moment; it throws when
 * none is shown, so a test settles first.
 */
const button = (which: 'confirm' | 'cancel') => shown()!.querySelector<HTMLButtonElement>(`.van-dialog__${which}`)!
const isLoading = (which: 'confirm' | 'cancel') => !!button(which).querySelector('.van-loading')

/**
 * Promise callbacks, then Vue's redraw, then one turn of the timer queue, then whatever promises
 * that turn started. Fades may outlast this, which is why the tests poll for closing instead.
 */
async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
  await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
}

/** The closing transition runs out. */
const closed = () => vi.waitFor(() => expect(shown()).toBeUndefined())

/** A piece of work settled by the test. */
function deferred() {
  // The promise constructor runs its callback at once, so both functions are set before the
  // return; the `!` tells the compiler so.
  let resolve!: (value: unknown) => void
  let reject!: (error: unknown) => void
  const promise = new Promise((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

// Questions wait for one another in module state, so one left open by a test would hold back the
// next test's question. The render-function test below does leave its dialog unanswered.
afterEach(async () => {
  closeModal()
  await settle()
})

describe('modal', () => {
  it.each([
    ['confirm', true],
    ['cancel', false],
  ] as const)('answers a tap on %s with %s and closes', async (which, answer) => {
    const answered = modal({ title: '温馨提示', content: '确定吗？' })
    await settle()
    expect(shown()?.textContent).toContain('确定吗？')
    button(which).click()
    expect(await answered).toBe(answer)
    // The answer may come before the fade has ended, so the closing is waited for separately.
    await closed()
  })

  it('keeps the confirm button loading until its work succeeds, then closes with true', async () => {
    const work = deferred()
    let calls = 0
    // The comma expression counts the call and hands back the pending work, so the test decides
    // when the button stops loading.
    const answered = modal({ content: '确定申请退款吗？', confirmAction: () => (calls++, work.promise) })
    await settle()
    button('confirm').click()
    await settle()
    expect(calls).toBe(1)
    expect(isLoading('confirm')).toBe(true)
    expect(shown()).toBeDefined()
    work.resolve(undefined)
    expect(await answered).toBe(true)
    await closed()
  })

  it.each([
    ['rejects', (work: ReturnType<typeof deferred>) => work.reject(new Error('400'))],
    ['answers false', (work: ReturnType<typeof deferred>) => work.resolve(false)],
  ])('stays open for another try when the work %s', async (_, fail) => {
    // One piece of work per try: the first tap takes tries[0], which fails, and the second takes
    // tries[1]. Resolving that one with undefined counts as success, as only a rejection or the
    // value false keeps the dialog open.
    const tries = [deferred(), deferred()]
    let calls = 0
    const answered = modal({ content: '确定吗？', confirmAction: () => tries[calls++].promise })
    await settle()
    button('confirm').click()
    fail(tries[0])
    await settle()
    expect(shown()).toBeDefined()
    expect(isLoading('confirm')).toBe(false)

    button('confirm').click()
    tries[1].resolve(undefined)
    expect(await answered).toBe(true)
    expect(calls).toBe(2)
  })

  it.each([
    ['confirm', 'confirm'],
    ['confirm', 'cancel'],
  ] as const)('runs one action for taps on %s and %s in one frame', async (first, second) => {
    const work = deferred()
    const runs: string[] = []
    const answered = modal({
      content: '确定删除吗？',
      confirmAction: () => (runs.push('confirm'), work.promise),
      cancelAction: async () => runs.push('cancel'),
    })
    await settle()
    button(first).click()
    // No redraw can run between two clicks made in the same turn, so the loading state is not on
    // screen yet. The second tap has to be dropped by the dialog's own state, whether it lands on
    // the same button or the other.
    button(second).click()
    await settle()
    expect(runs).toEqual(['confirm'])
    expect(shown()).toBeDefined()
    work.resolve(undefined)
    expect(await answered).toBe(true)
    expect(runs).toEqual(['confirm'])
  })

  it('waits for the cancel work the same way, and a plain confirm runs no cancel work', async () => {
    const work = deferred()
    let cancelled = 0
    const answered = modal({ content: '取消订单？', cancelAction: () => (cancelled++, work.promise) })
    await settle()
    button('cancel').click()
    await settle()
    expect(isLoading('cancel')).toBe(true)
    work.reject(new Error('400'))
    await settle()
    expect(shown()).toBeDefined()
    // The failed cancel must leave the dialog usable: confirm has no action here, so it answers
    // true directly, and the cancel count stays at 1.
    button('confirm').click()
    expect(await answered).toBe(true)
    expect(cancelled).toBe(1)
  })

  it('shows one question at a time: the next waits until the one on screen is answered', async () => {
    const first = modal({ content: '第一个' })
    // Asked in the same turn as the first, before anything is drawn, so it has to queue rather
    // than replace the first.
    const second = modal({ content: '第二个' })
    await settle()
    expect(shown()?.textContent).toContain('第一个')
    button('confirm').click()
    expect(await first).toBe(true)
    await vi.waitFor(() => expect(shown()?.textContent).toContain('第二个'))
    button('cancel').click()
    expect(await second).toBe(false)
  })

  it.each([
    ['closed from outside', () => closeModal()],
    ['closed by the back button', () => window.dispatchEvent(new PopStateEvent('popstate'))],
  ])('answers false when %s, and shows the next question', async (_, close) => {
    const first = modal({ content: '第一个' })
    const second = modal({ content: '第二个' })
    await settle()
    // One close answers only the question on screen. The second is still pending afterwards and
    // needs a close of its own.
    close()
    expect(await first).toBe(false)
    await vi.waitFor(() => expect(shown()?.textContent).toContain('第二个'))
    closeModal()
    expect(await second).toBe(false)
    await closed()
  })

  it('draws a message given as a render function, with its own controls', async () => {
    let tapped = 0
    void modal({ content: () => h('div', [h('span', '请阅读'), h('a', { onClick: () => tapped++ }, '《协议》')]) })
    await settle()
    // The link's handler runs without answering the question: the dialog's text is still on screen
    // afterwards.
    shown()!.querySelector<HTMLElement>('a')!.click()
    expect(tapped).toBe(1)
    expect(shown()?.textContent).toContain('请阅读《协议》')
  })
})

describe('a toast with a mask', () => {
  /** The overlay under a toast that catches taps on the page, if one stands. */
  const blocking = () =>
    [...document.querySelectorAll<HTMLElement>('.app-tap-blocker')].some(
      (e) => e.style.display !== 'none' && e.style.pointerEvents !== 'none',
    )

  it.each([
    ['holds taps off the page until it closes', { mask: true }, true],
    ['and one without lets them through', {}, false],
  ])('%s', async (_, options, held) => {
    // With the kit already here, `toast` draws at once; otherwise the text would be parked until
    // the kit came.
    await toastKit()
    toast('提交中', options)
    await settle()
    expect(blocking()).toBe(held)
    // the page is left as it is: a class on <body> would restyle all of it
    expect(document.body.className).toBe('')
    hideToast()
    await vi.waitFor(() => expect(blocking()).toBe(false))
  })
})

describe('a question of a page', () => {
  const screen = (name: string) => defineComponent({ render: () => h('h1', name) })
  const route = (path: string): RouteDef => ({
    path,
    style: { navigationStyle: 'custom' },
    load: () => Promise.resolve(screen(path)),
  })

  // Opens page a above home, so a step back has somewhere to go and closes a. The host is attached
  // to the body because the lookups search the document.
  async function onPageA() {
    setNavController({})
    registerRoutes([route('home'), route('a'), route('b')], 'home')
    const host = mount(PageHost, { global: { plugins: [storePlugin()] }, attachTo: document.body })
    await reLaunch('/home')
    await navigateTo('/a')
    await settle()
    return host
  }

  afterEach(() => resetPages())

  it('hides while another page covers it and shows again when its page is back', async () => {
    const host = await onPageA()
    // Page a is on top at this moment, so it becomes the owner and the question follows it, not
    // whichever page is on top later.
    const answered = modal({ content: '该二维码已禁用' })
    await settle()
    expect(shown()?.textContent).toContain('该二维码已禁用')
    await navigateTo('/b')
    await settle()
    expect(shown()).toBeUndefined()
    // the covering page asks its own question, which shows over it
    const own = modal({ content: '第二页' })
    await settle()
    expect(shown()?.textContent).toContain('第二页')
    button('confirm').click()
    expect(await own).toBe(true)
    navigateBack()
    await settle()
    expect(shown()?.textContent).toContain('该二维码已禁用')
    button('confirm').click()
    expect(await answered).toBe(true)
    host.unmount()
  })

  it('an action sheet shows only over the page that asked for it, and is cancelled when that page closes', async () => {
    const host = await onPageA()
    const sheet = () =>
      [...document.querySelectorAll<HTMLElement>('.van-action-sheet')].find(
        (e) => e.style.display !== 'none' && !/-leave-/.test(e.className),
      )
    const picked = actionSheet(['保存图片'])
    await settle()
    expect(sheet()?.textContent).toContain('保存图片')
    // Covering page a only hides the sheet. The page is still on the stack, so the watcher on the
    // stack does not cancel it.
    await navigateTo('/b')
    await vi.waitFor(() => expect(sheet()).toBeUndefined())
    navigateBack()
    await vi.waitFor(() => expect(sheet()?.textContent).toContain('保存图片'))
    // The second step back takes page a itself off the stack; the watcher then settles the sheet
    // with undefined, as no item was tapped.
    navigateBack()
    expect(await picked).toBeUndefined()
    host.unmount()
  })

  it('is answered as cancelled when its page closes, and leaves nothing behind', async () => {
    const host = await onPageA()
    const answered = modal({ content: '确定要取消吗?' })
    await settle()
    navigateBack()
    expect(await answered).toBe(false)
    await settle()
    // Checks the whole document, not just what is visible, so a hidden leftover would fail too.
    expect(document.querySelector('.app-modal')).toBeNull()
    host.unmount()
  })
})

describe('a question asked before the dialog’s code has come', () => {
  // a fresh copy of the runtime whose dialog is not fetched yet: a question waits for it
  let runtime: typeof import('./index')
  // These must be imported after the reset and together, so that all three share one page stack.
  // The functions imported at the top of the file belong to the earlier copy, whose dialog code
  // may already be loaded.
  let pages: typeof import('./pages')
  let feedback: typeof import('./feedback')
  beforeEach(async () => {
    vi.resetModules()
    runtime = await import('./index')
    pages = await import('./pages')
    feedback = await import('./feedback')
  })
  afterEach(() => {
    feedback.resetFeedback()
    pages.resetPages()
  })

  // Like the helper above, but built on the fresh copy: its questions look up their owner in that
  // copy's page stack.
  async function onPageA() {
    const route = (path: string): RouteDef => ({
      path,
      style: { navigationStyle: 'custom' },
      load: () => Promise.resolve(defineComponent({ render: () => h('h1', path) })),
    })
    runtime.setNavController({})
    runtime.registerRoutes([route('home'), route('a')], 'home')
    const host = mount(runtime.PageHost, { global: { plugins: [storePlugin()] }, attachTo: document.body })
    await runtime.reLaunch('/home')
    await runtime.navigateTo('/a')
    await settle()
    return host
  }

  // The steps are functions that read `feedback` and `runtime` only when called, since neither is
  // assigned yet while this table is built.
  it.each([
    ['is drawn as it comes and answers the tap', () => undefined, true],
    ['closed from outside meanwhile, is answered as cancelled', () => feedback.closeModal(), false],
    ['its page closed meanwhile, is answered as cancelled', () => void runtime.navigateBack(), false],
  ])('%s', async (_case, meanwhile, answer) => {
    const host = await onPageA()
    const answered = feedback.modal({ content: '确定吗？' })
    expect(document.querySelector('.app-modal')).toBeNull()
    // Runs while the dialog's code is on its way. A close from outside is queued behind the
    // question, so the dialog is asked first and closed right after. A step back closes page a,
    // which was noted as owner when the question was asked.
    meanwhile()
    await feedback.laterKit()
    // Only the first case needs a tap; in the others the promise must settle with false by itself.
    if (answer) {
      await vi.waitFor(() => expect(shown()?.textContent).toContain('确定吗？'))
      button('confirm').click()
    }
    expect(await answered).toBe(answer)
    await closed()
    host.unmount()
  })
})
