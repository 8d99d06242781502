// Toast, modal, the one loading indicator and the action sheet, over Vant's functions.
import { reactive, watch, type VNode } from 'vue'
import type { ToastWrapperInstance } from 'vant/es/toast/types'
import { frameOptions } from './frame-options'
import { whenIdle } from './frames'
import { loadOnce } from './load-once'
import { stack, stackVersion, tabPages, topPage, type PageInstance } from './pages'
import type { LoadingToast } from './toast-kit'

export interface ToastOptions {
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  position?: 'top' | 'middle' | 'bottom'
  mask?: boolean
}

// One toast at a time, as on a phone: the text toast and the loading indicator share one place.
// A text toast is shown at once and covers the loading indicator; the loading indicator, while
// asked for, shows whenever no text toast does (so "支付成功" is read before "加载中..." follows).

/** The page host's live region, which a screen reader reads out as a toast appears in it. */
export const ANNOUNCER_ID = 'app-announcer'

let textToast: ToastWrapperInstance | undefined
/** The loading indicator, drawn hidden ahead once the kit has come and the phone is idle. */
let loadingView: LoadingToast | undefined
/** Whether the loading indicator shows now (or fades in). */
let loadingShown = false
let loadingWanted: { text: string; mask: boolean } | undefined

type ToastKit = typeof import('./toast-kit')
let kit: ToastKit | undefined
/** A text toast asked for before the kit came: drawn as it comes, unless hidden or replaced meanwhile. */
let textWanted: { text: string; options: ToastOptions } | undefined

/**
 * The kit's toast, off the first paint: fetched once, with the first toast or after the first
 * screen; a failed fetch is tried again with the next toast.
 */
export const toastKit = loadOnce(() =>
  import('./toast-kit').then((loaded) => {
    kit = loaded
    const wanted = textWanted
    textWanted = undefined
    if (wanted) toast(wanted.text, wanted.options)
    else drawLoading()
    // the session's first loading indicator then only shows: no new component tree in the frame
    // of the screen that asks for it
    whenIdle(() => readyLoading(true))
    return loaded
  }),
)

/** The kit, or undefined while it is on its way (it then draws what is wanted as it comes). */
function drawingKit(): ToastKit | undefined {
  if (!kit) void toastKit().catch(() => undefined)
  return kit
}

/**
 * Before the kit has come (the first screen's own reads), a loading indicator fetches it only once
 * it has been wanted this long: a quick read shows none and the first screen's code carries none.
 */
export const SLOW_WAIT_MS = 300
let slowWait: ReturnType<typeof setTimeout> | undefined

function fetchKitOnceSlow(): void {
  if (toastKit.current() || slowWait !== undefined) return
  slowWait = setTimeout(() => {
    slowWait = undefined
    if (loadingWanted) void toastKit().catch(() => undefined)
  }, SLOW_WAIT_MS)
}

/** The words of a loading indicator asked for without any. */
const LOADING_TEXT = '加载中...'

/** The loading indicator, drawn now if it is not yet; ahead (`unseen`), it shows once unseen. */
function readyLoading(unseen = false): LoadingToast | undefined {
  if (!kit) return undefined
  if (!loadingView?.drawn()) {
    loadingView?.unmount()
    loadingView = kit.mountLoading(unseen ? frameOptions.translate(LOADING_TEXT) : '')
  }
  return loadingView
}

function drawLoading(): void {
  if (!loadingWanted || textToast || textWanted || loadingShown) return
  const view = readyLoading()
  if (!view) return fetchKitOnceSlow()
  view.show(loadingWanted.text, loadingWanted.mask)
  loadingShown = true
}

function closeLoadingToast(): void {
  if (loadingShown) loadingView?.hide()
  loadingShown = false
}

export function toast(text: string, options: ToastOptions = {}): void {
  const icon =
    options.icon === 'success'
      ? 'success'
      : options.icon === 'error'
        ? 'fail'
        : options.icon === 'loading'
          ? 'loading'
          : undefined
  closeLoadingToast()
  const before = textToast
  textToast = undefined
  before?.close()
  const loaded = drawingKit()
  if (!loaded) {
    textWanted = { text, options }
    return
  }
  const shown: ToastWrapperInstance = loaded.showToast({
    message: text,
    icon,
    type: icon === 'loading' ? 'loading' : icon ? (icon as 'success' | 'fail') : 'text',
    duration: options.duration ?? 1500,
    position: options.position ?? 'middle',
    ...(options.mask ? loaded.tapBlocker(true) : {}),
    className: 'app-toast',
    // drawn inside a live region that is always there: a toast appearing on its own is not read
    teleport: document.getElementById(ANNOUNCER_ID) ?? 'body',
    // a long text breaks between words, never inside one
    wordBreak: 'break-word',
    // once the toast is gone, a loading indicator still asked for takes the place
    onClose: () => {
      if (textToast !== shown) return
      textToast = undefined
      drawLoading()
    },
  })
  textToast = shown
}

/** Hides the toast that shows now (not the loading indicator). */
export function hideToast(): void {
  const shown = textToast
  textToast = undefined
  textWanted = undefined
  shown?.close()
  drawLoading()
}

export function showLoading(text = LOADING_TEXT, options: { mask?: boolean } = {}): void {
  loadingWanted = { text, mask: options.mask ?? true }
  closeLoadingToast()
  drawLoading()
}

export function hideLoading(): void {
  loadingWanted = undefined
  closeLoadingToast()
}

/** Whether the loading indicator is asked for (drawn, or waiting for a toast to end). */
export function isLoadingShown(): boolean {
  return loadingWanted !== undefined
}

/** Work a dialog button waits for before the dialog closes. */
export type ModalAction = () => Promise<unknown>

export interface ModalOptions {
  title?: string
  /** The message: a text, or a render function for a message with a control of its own (a link). */
  content?: string | (() => VNode)
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
  /**
   * Runs when the user confirms. The dialog stays open with its confirm button loading until the
   * work settles; when it fails (rejects, or resolves false) the dialog stays open for another try.
   */
  confirmAction?: ModalAction
  /** The same for the cancel button. */
  cancelAction?: ModalAction
}

type LaterKit = typeof import('./kit-later')
let later: LaterKit | undefined
/**
 * The kit's dialog and action sheet with the questions' own code: fetched with the first one asked
 * for; a failed fetch is tried again with the next question.
 */
export const laterKit = loadOnce(() => import('./kit-later').then((loaded) => (later = loaded)))

/** Whether `page` is still open (on the stack or a kept tab). */
export function pageAlive(page: PageInstance): boolean {
  return stack.includes(page) || [...tabPages.values()].includes(page)
}

/**
 * Asks a question in a dialog. Resolves true when the user confirms (once the confirm action, if
 * any, succeeded) and false when they cancel, the dialog is closed otherwise or its page closes.
 * One question shows at a time: one asked while another is open waits for it to be answered.
 * It belongs to the page on top as it is asked, also when its code comes later; asked while that
 * code cannot be fetched, it is answered as cancelled.
 */
export function modal(options: ModalOptions): Promise<boolean> {
  const owner = topPage()
  if (later) return later.ask(options, owner)
  return laterKit().then(
    (kit) => kit.ask(options, owner),
    (err) => {
      console.warn('[modal] the dialog could not be loaded', err)
      return false
    },
  )
}

/** Closes the modal on screen (the top page's, else one asked with no page), answering it as cancelled. */
export function closeModal(): void {
  const top = topPage()
  if (later) return later.closeShown(top)
  // a question asked before the code came is drawn as it comes, and closed right after
  const coming = laterKit.current()
  if (coming)
    void coming.then(
      (kit) => kit.closeShown(top),
      () => undefined,
    )
}

/**
 * State of the one action sheet, drawn by the page host. Like a question it belongs to the page on
 * top when it was asked: it shows only while that page is on top and is cancelled when it closes.
 */
export const actionSheetState = reactive({
  show: false,
  items: [] as string[],
  cancelText: '',
  owner: undefined as PageInstance | undefined,
  resolve: undefined as ((index: number | undefined) => void) | undefined,
})

/** Resolves with the tapped item's index, or undefined when cancelled. */
export function actionSheet(items: string[], cancelText = '取消'): Promise<number | undefined> {
  actionSheetState.resolve?.(undefined)
  return new Promise((resolve) => {
    Object.assign(actionSheetState, { show: true, items, cancelText, owner: topPage(), resolve })
  })
}

// an action sheet whose page has closed is cancelled
watch(
  stackVersion,
  () => {
    const sheetOwner = actionSheetState.owner
    if (sheetOwner && !pageAlive(sheetOwner)) settleActionSheet(undefined)
  },
  { flush: 'sync' },
)

export function settleActionSheet(index: number | undefined): void {
  const resolve = actionSheetState.resolve
  Object.assign(actionSheetState, { show: false, owner: undefined, resolve: undefined })
  resolve?.(index)
}

/** Tests only. */
export function resetFeedback(): void {
  textToast = undefined
  closeLoadingToast()
  loadingWanted = undefined
  textWanted = undefined
  clearTimeout(slowWait)
  slowWait = undefined
  kit?.closeToast(true)
  later?.resetQuestions()
  settleActionSheet(undefined)
}
