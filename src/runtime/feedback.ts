// Toast, modal, the one loading indicator and the action sheet, over Vant's functions.
import { reactive, type VNode } from 'vue'
import { allowMultipleToast, closeDialog, closeToast, showDialog, showToast } from 'vant'
import type { DialogOptions } from 'vant'
import type { ToastWrapperInstance } from 'vant/es/toast/types'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

allowMultipleToast()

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
let loadingToast: ToastWrapperInstance | undefined
let loadingWanted: { text: string; mask: boolean } | undefined

function drawLoading(): void {
  if (!loadingWanted || textToast || loadingToast) return
  loadingToast = showToast({
    type: 'loading',
    message: loadingWanted.text,
    duration: 0,
    forbidClick: loadingWanted.mask,
    className: 'app-loading',
  })
}

function closeLoadingToast(): void {
  loadingToast?.close()
  loadingToast = undefined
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
  const shown: ToastWrapperInstance = showToast({
    message: text,
    icon,
    type: icon === 'loading' ? 'loading' : icon ? (icon as 'success' | 'fail') : 'text',
    duration: options.duration ?? 1500,
    position: options.position ?? 'middle',
    forbidClick: options.mask ?? false,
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
  shown?.close()
  drawLoading()
}

export function showLoading(text = '加载中...', options: { mask?: boolean } = {}): void {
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

/** Answers the modal on screen; undefined when none is open. */
let answerShown: ((confirmed: boolean) => void) | undefined
/** Modals asked for while another was open, shown in turn. */
const waiting: (() => void)[] = []

/** A button's work succeeded unless it threw or answered false. */
async function succeeded(action: ModalAction): Promise<boolean> {
  try {
    return (await action()) !== false
  } catch {
    return false
  }
}

function showModal(options: ModalOptions, resolve: (confirmed: boolean) => void): void {
  const { confirmAction, cancelAction } = options
  let answered = false
  const answer = (confirmed: boolean) => {
    if (answered) return
    answered = true
    answerShown = undefined
    resolve(confirmed)
    waiting.shift()?.()
  }
  answerShown = answer
  showDialog({
    title: options.title,
    message: options.content as DialogOptions['message'],
    confirmButtonText: options.confirmText,
    cancelButtonText: options.cancelText,
    showCancelButton: options.showCancel !== false,
    className: 'app-modal',
    beforeClose:
      confirmAction || cancelAction
        ? (action: string) => {
            const work = action === 'confirm' ? confirmAction : cancelAction
            return work ? succeeded(work) : true
          }
        : undefined,
    // Closed without a button (the back button): answered as cancelled, so that the next one can
    // show. A button's own answer comes first: the close event is heard before it settles.
    ...{ onClose: () => setTimeout(() => answer(false)) },
  }).then(
    () => answer(true),
    () => answer(false),
  )
}

/**
 * Asks a question in a dialog. Resolves true when the user confirms (once the confirm action, if
 * any, succeeded) and false when they cancel or the dialog is closed otherwise. One question shows
 * at a time: one asked while another is open waits for it to be answered.
 */
export function modal(options: ModalOptions): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    if (answerShown) waiting.push(() => showModal(options, resolve))
    else showModal(options, resolve)
  })
}

/** Closes the modal on screen, answering it as cancelled. */
export function closeModal(): void {
  if (!answerShown) return
  closeDialog()
  answerShown(false)
}

/** State of the one action sheet, drawn by the page host. */
export const actionSheetState = reactive({
  show: false,
  items: [] as string[],
  cancelText: '',
  resolve: undefined as ((index: number | undefined) => void) | undefined,
})

/** Resolves with the tapped item's index, or undefined when cancelled. */
export function actionSheet(items: string[], cancelText = '取消'): Promise<number | undefined> {
  actionSheetState.resolve?.(undefined)
  return new Promise((resolve) => {
    Object.assign(actionSheetState, { show: true, items, cancelText, resolve })
  })
}

export function settleActionSheet(index: number | undefined): void {
  const resolve = actionSheetState.resolve
  Object.assign(actionSheetState, { show: false, resolve: undefined })
  resolve?.(index)
}

/** Tests only. */
export function resetFeedback(): void {
  textToast = undefined
  loadingToast = undefined
  loadingWanted = undefined
  closeToast(true)
  waiting.length = 0
  closeModal()
  settleActionSheet(undefined)
}
