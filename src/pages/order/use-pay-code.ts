// The kiosk's WeChat Pay code of a consultation order: drawn a moment after it is asked for, then
// the order is polled until the server says it is paid. One poll at a time; closing the code stops
// it, hiding the screen pauses it, and showing the screen again while the code is open resumes it,
// so that a payment made meanwhile is noticed.
import { ref } from 'vue'
import { api } from '@/api'
import { CONSULTATION_STATUS } from '@/config'
import { onHide, onShow, onUnload, toast } from '@/runtime'
import { t } from '@/locale'

/** From asking for the code to drawing it, and from drawing it to the first poll's start. */
export const CODE_DELAY_MS = 500
export const POLL_MS = 5000

export function usePayCode(onPaid: (orderId: number | string) => void) {
  /** The code's address once drawn; '' while none is shown. */
  const url = ref('')
  let orderId: number | string = ''
  /** the code asked for and not drawn yet */
  let pending: string | undefined
  let poll: ReturnType<typeof setInterval> | undefined
  let timer: ReturnType<typeof setTimeout> | undefined

  function stopPolling(): void {
    if (poll) clearInterval(poll)
    poll = undefined
  }

  function startPolling(): void {
    stopPolling()
    poll = setInterval(async () => {
      try {
        const { data } = await api.getInquiryInfo({ order_id: orderId })
        // a poll answered after the code closed (or after the paid one) changes nothing
        if (Number(data?.status) !== CONSULTATION_STATUS.IN_PROGRESS || !poll) return
        stopPolling()
        toast(t('支付成功'), { icon: 'none' })
        onPaid(orderId)
      } catch {
        /* the request layer has shown the message; the poll goes on */
      }
    }, POLL_MS)
  }

  /** Shows the code of `order` at `address`; a code shown before is replaced with its poll. */
  function draw(address: string): void {
    clearTimeout(timer)
    pending = address
    timer = setTimeout(() => {
      pending = undefined
      stopPolling()
      url.value = address
      timer = setTimeout(startPolling, CODE_DELAY_MS)
    }, CODE_DELAY_MS)
  }

  function show(order: number | string, address: string): void {
    orderId = order
    url.value = ''
    draw(address)
  }

  function close(): void {
    url.value = ''
    pending = undefined
    clearTimeout(timer)
    stopPolling()
  }

  function pause(): void {
    clearTimeout(timer)
    stopPolling()
  }

  function resume(): void {
    if (pending) draw(pending)
    else if (url.value) startPolling()
  }

  onHide(pause)
  onShow(resume)
  onUnload(close)

  return { url, show, close }
}
