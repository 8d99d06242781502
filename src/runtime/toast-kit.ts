// The kit's toast. The first screen shows none by itself, so it comes right after that screen has
// drawn, or with the first toast or loading indicator asked for before then.
import { allowMultipleToast, closeToast, showToast } from 'vant'
import 'vant/es/toast/style'

// one text toast and one loading indicator may stand at once (the feedback module decides which)
allowMultipleToast()

export { closeToast, showToast }
