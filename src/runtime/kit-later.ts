// The kit's parts that only a toast, the loading indicator, a question or an action sheet draws.
// No first screen shows one before it has drawn, so they come with the first one asked for (the
// kit's file is usually fetched by then, while idle).
import { ActionSheet, Dialog, allowMultipleToast, closeToast, showToast } from 'vant'
import 'vant/es/action-sheet/style'
import 'vant/es/dialog/style'
import 'vant/es/toast/style'

// the text toast and the loading indicator are two toasts of the kit (see feedback.ts)
allowMultipleToast()

export { ActionSheet, Dialog, closeToast, showToast }
