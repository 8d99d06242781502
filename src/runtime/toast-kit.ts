// The kit's toast. The first screen shows none by itself, so it comes right after that screen has
// drawn, or with the first toast or loading indicator asked for before then.
import { createApp, h, reactive } from 'vue'
import { Toast, allowMultipleToast, closeToast, showToast } from 'vant'
import 'vant/es/toast/style'

// one text toast and one loading indicator may stand at once (the feedback module decides which)
allowMultipleToast()

export { closeToast, showToast }

/** The one loading indicator: drawn once, then shown and hidden in place. */
export interface LoadingToast {
  show(message: string, forbidClick: boolean): void
  hide(): void
  /** Whether it is still in the page (a test empties the page between its cases). */
  drawn(): boolean
  unmount(): void
}

/**
 * Draws the loading indicator hidden (`display: none`: out of the reading order and the keyboard's
 * reach), so that showing it later builds no component tree in the frame of a screen's opening.
 * It is the kit's toast as `showToast({ type: 'loading' })` draws it, kept drawn between showings.
 */
export function mountLoading(): LoadingToast {
  const state = reactive({ show: false, message: '', forbidClick: false })
  const app = createApp({
    render: () =>
      h(Toast, {
        ...state,
        type: 'loading',
        duration: 0,
        className: 'app-loading',
        // passed on to the kit's pop-up: its content is drawn while it is hidden too
        lazyRender: false,
        'onUpdate:show': (show: boolean) => (state.show = show),
      }),
  })
  const root = document.createElement('div')
  document.body.appendChild(root)
  app.mount(root)
  return {
    show: (message, forbidClick) => Object.assign(state, { message, forbidClick, show: true }),
    hide: () => (state.show = false),
    drawn: () => root.isConnected,
    unmount: () => {
      app.unmount()
      root.remove()
    },
  }
}
