// Toast, modal, the one loading indicator and the action sheet, over Vant's functions.
import { reactive } from 'vue'
import { allowMultipleToast, closeToast, showConfirmDialog, showDialog, showToast } from 'vant'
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

let textToast: ToastWrapperInstance | undefined
let loadingToast: ToastWrapperInstance | undefined

export function toast(text: string, options: ToastOptions = {}): void {
  textToast?.close()
  const icon =
    options.icon === 'success'
      ? 'success'
      : options.icon === 'error'
        ? 'fail'
        : options.icon === 'loading'
          ? 'loading'
          : undefined
  textToast = showToast({
    message: text,
    icon,
    type: icon === 'loading' ? 'loading' : icon ? (icon as 'success' | 'fail') : 'text',
    duration: options.duration ?? 1500,
    position: options.position ?? 'middle',
    forbidClick: options.mask ?? false,
    className: 'app-toast',
  })
}

/** Hides the toast that shows now (not the loading indicator). */
export function hideToast(): void {
  textToast?.close()
  textToast = undefined
}

export function showLoading(text = '加载中...', options: { mask?: boolean } = {}): void {
  loadingToast?.close()
  loadingToast = showToast({
    type: 'loading',
    message: text,
    duration: 0,
    forbidClick: options.mask ?? true,
    className: 'app-loading',
  })
}

export function hideLoading(): void {
  loadingToast?.close()
  loadingToast = undefined
}

export function isLoadingShown(): boolean {
  return loadingToast !== undefined
}

export interface ModalOptions {
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
}

/** Resolves true when the user confirms, false when they cancel. */
export async function modal(options: ModalOptions): Promise<boolean> {
  const base = {
    title: options.title,
    message: options.content,
    confirmButtonText: options.confirmText,
    cancelButtonText: options.cancelText,
    className: 'app-modal',
  }
  try {
    if (options.showCancel === false) await showDialog(base)
    else await showConfirmDialog(base)
    return true
  } catch {
    return false
  }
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
  closeToast(true)
  settleActionSheet(undefined)
}
