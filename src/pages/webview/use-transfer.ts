// The bounce page's steps: in WeChat's browser only the hint to open the page in the phone's
// browser; elsewhere the app is opened at the code's path, and the person is told to install it
// when it does not come up within 3 s.
import { ref } from 'vue'
import { onLoad, onReady, onUnload, toast } from '@/runtime'
import { api } from '@/api'
import { t } from '@/locale'
import { isWeixin } from '@/common/values'
import { webPage } from '@/platform/web-page'
import { APP_OPEN_WAIT_MS, QR_STATUS_EXPIRED, appPathOf, codeCheckOf, deepLinkOf } from './transfer'

export function useTransfer() {
  const showMask = ref(false)
  let waiting: ReturnType<typeof setTimeout> | undefined
  let stopWatching: (() => void) | undefined

  function stopWaiting(): void {
    if (waiting !== undefined) clearTimeout(waiting)
    waiting = undefined
    stopWatching?.()
    stopWatching = undefined
  }

  function openApp(path: string): void {
    stopWaiting()
    webPage.go(deepLinkOf(path))
    waiting = setTimeout(() => {
      stopWaiting()
      toast(t('请下载app后，重新扫码'), { icon: 'none' })
    }, APP_OPEN_WAIT_MS)
    // the page goes to the background when the phone switches to the app
    stopWatching = webPage.onHidden(stopWaiting)
  }

  async function start(): Promise<void> {
    const path = appPathOf(webPage.address())
    if (path === undefined) return
    const check = codeCheckOf(path)
    if (check) {
      let status: unknown
      try {
        status = (await api.epros.DoctorQrcodeGetStatus(check)).data?.status
      } catch {
        return // the request layer has shown the server's message; the app is not opened
      }
      if (Number(status) === QR_STATUS_EXPIRED) {
        toast(t('二维码已失效'), { icon: 'none' })
        return
      }
    }
    openApp(path)
  }

  onLoad(() => {
    showMask.value = isWeixin(webPage.userAgent())
  })
  onReady(() => {
    if (!showMask.value) void start()
  })
  onUnload(stopWaiting)

  return { showMask }
}
