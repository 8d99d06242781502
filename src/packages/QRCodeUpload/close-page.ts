// Closing one of the app's web pages when its work is done: WeChat's browser closes through its
// in-page bridge (waiting for the bridge when it is not ready yet), any other browser by blanking
// the page and closing the window.
import { isWeixin } from '@/common/values'
import type { WebPage } from '@/platform/web-page'

export function closePage(page: WebPage): void {
  if (!isWeixin(page.userAgent())) {
    page.closeWindow()
    return
  }
  const bridge = page.weixinBridge()
  if (bridge) bridge.invoke('closeWindow')
  else page.onWeixinReady(() => page.weixinBridge()?.invoke('closeWindow'))
}
