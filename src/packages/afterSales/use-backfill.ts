// The return waybill form's state and steps: the number typed or read off a photo of the waybill,
// the courier found for it, the message and pictures, and the submission that moves the case on.
import { reactive, ref } from 'vue'
import { modal, onLoad, reLaunch, toast } from '@/runtime'
import { buildUrl } from '@/runtime/url'
import { api } from '@/api'
import { t } from '@/locale'
import { os } from '@/common/common'
import { throttle } from '@/common/throttle'
import { waybillReader } from '@/platform/waybill'
import type { Attachment } from '@/features/after-sales/after-sale'
import { isLookedUp, returnParcel, type Courier } from './waybill'

const SUBMIT_THROTTLE_MS = 1000

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result ?? ''))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(file)
  })
}

export function useBackfill() {
  const orderId = ref('')
  const code = ref('')
  const form = reactive({ num: '', remark: '', images: [] as Attachment[] })
  const courier = ref<Courier | undefined>()
  const photo = ref('')

  /** A number too short to be a waybill has no courier; a lookup that finds none keeps the last one. */
  async function lookUp(force = false): Promise<void> {
    const num = form.num
    if (!force && !isLookedUp(num)) {
      courier.value = undefined
      return
    }
    let found: Courier | undefined
    try {
      found = (await api.k100autonumber({ num }, true)).data?.[0]
    } catch {
      return // the request layer has shown why
    }
    if (found) courier.value = found
    else toast(t('请确认快递单号'), { icon: 'none' })
  }

  async function askForCamera(input: HTMLInputElement | undefined): Promise<void> {
    if (os() !== 'ios' && !(await modal({ content: t('为了上传退货图片，是否允许Lumedo访问您的相册？') }))) return
    input?.click()
  }

  /** Recognition is silent when it fails: the photo stays, the number is unchanged. */
  async function photoTaken(file: File | undefined): Promise<void> {
    if (!file) return
    let dataUrl: string
    try {
      dataUrl = await readAsDataUrl(file)
    } catch (error) {
      console.info('[waybill] the photo could not be read', error)
      return
    }
    photo.value = dataUrl
    let numbers: string[]
    try {
      numbers = await waybillReader.read({ dataUrl, blob: file })
    } catch (error) {
      console.info('[waybill] recognition failed', error)
      return
    }
    if (!numbers[0]) return
    form.num = numbers[0]
    await lookUp(true)
  }

  function clearPhoto(): void {
    photo.value = ''
    form.num = ''
    courier.value = undefined
  }

  async function send(): Promise<void> {
    const parcel = returnParcel({ orderId: orderId.value, ...form, courier: courier.value })
    if (!parcel) {
      toast(t('请完善快递信息'), { icon: 'none' })
      return
    }
    try {
      await api.refundwriteexpress(parcel, true)
    } catch {
      return // the request layer has shown why; the form stays
    }
    void reLaunch(buildUrl('/packages/afterSales/SenditBackMsg', { id: code.value }))
  }

  const submit = throttle(() => void send(), SUBMIT_THROTTLE_MS)

  onLoad((query) => {
    orderId.value = query.OddNumbers ?? ''
    code.value = query.id ?? ''
  })

  return { form, courier, photo, lookUp, askForCamera, photoTaken, clearPhoto, submit }
}
