// The kit's parts that only a question or an action sheet draws. No first screen shows one, so
// they come with the first one asked for (the kit's file is usually fetched by then, while idle).
import { ActionSheet, Dialog } from 'vant'
import 'vant/es/action-sheet/style'
import 'vant/es/dialog/style'

export { ActionSheet, Dialog }
