// The kit's toast. The first screen shows none by itself, so it comes right after that screen has
// drawn, or with the first toast or loading indicator asked for before then.
import { createApp, h, reactive } from 'vue'
import { Toast, allowMultipleToast, closeToast, showToast, type ToastOptions } from 'vant'
import 'vant/es/toast/style'
import { nextFrame } from './frames'

// one text toast and one loading indicator may stand at once (the feedback module decides which)
allowMultipleToast()

export { closeToast, showToast }

/**
 * A masked toast holds taps off the page with a clear overlay of its own under it (which also
 * keeps a finger from scrolling the page). The kit's `forbidClick` would do it with a class on
 * `<body>` whose rule restyles every element of the page each time the toast shows or hides.
 * Unblocking, taps go through it at once, not after its fade.
 */
export function tapBlocker(blocking: boolean): Pick<ToastOptions, 'overlay' | 'overlayClass' | 'overlayStyle'> {
  return {
    overlay: true,
    overlayClass: 'app-tap-blocker',
    overlayStyle: {
      background: 'transparent',
      cursor: 'not-allowed',
      animation: 'none',
      pointerEvents: blocking ? undefined : 'none',
    },
  }
}

/** The one loading indicator: drawn once, then shown and hidden in place. */
export interface LoadingToast {
  show(message: string, forbidClick: boolean): void
  hide(): void
  /** Whether it is still in the page (a test empties the page between its cases). */
  drawn(): boolean
  unmount(): void
}

/** The indicator while it is shown once unseen: no reader, pointer or key meets it. */
const UNSEEN = { style: { visibility: 'hidden' }, 'aria-hidden': 'true' }

/**
 * Draws the loading indicator hidden (`display: none`: out of the reading order and the keyboard's
 * reach), so that showing it later builds no component tree in the frame of a screen's opening;
 * `message` is shown once unseen for a frame, so that its first showing also finds its styles and
 * its text's layout done. It is the kit's toast as `showToast({ type: 'loading' })` draws it, kept
 * drawn between showings.
 */
export function mountLoading(message = ''): LoadingToast {
  const state = reactive({ show: !!message, message, forbidClick: false, unseen: !!message })
  const app = createApp({
    render: () =>
      h(Toast, {
        show: state.show,
        message: state.message,
        // drawn with it, and kept between showings
        ...tapBlocker(state.show && state.forbidClick),
        type: 'loading',
        duration: 0,
        className: 'app-loading',
        // passed on to the kit's pop-up: its content is drawn while it is hidden too
        lazyRender: false,
        ...(state.unseen ? UNSEEN : {}),
        'onUpdate:show': (show: boolean) => (state.show = show),
      }),
  })
  const root = document.createElement('div')
  document.body.appendChild(root)
  app.mount(root)
  // it fades out unseen too: only a showing makes it seen
  if (state.unseen) void nextFrame().then(() => state.unseen && (state.show = false))
  return {
    show: (message, forbidClick) => Object.assign(state, { message, forbidClick, show: true, unseen: false }),
    hide: () => (state.show = false),
    drawn: () => root.isConnected,
    unmount: () => {
      app.unmount()
      root.remove()
    },
  }
}
