// The phone upload page's state and steps: photos picked on the person's own phone are uploaded
// for the kiosk user named by the scanned code, bound to that user, and the page closes. A bind
// that fails keeps the photos, so the person can send them again.
import { ref } from 'vue'
import { modal, onLoad, system, toast, usePageTimer } from '@/runtime'
import { api } from '@/api'
import { t } from '@/locale'
import { uploadConditionPictures, type ConditionPicture } from '@/features/consultations/condition-pictures'
import { webPage } from '@/platform/web-page'
import { saveImage } from '@/features/pictures/save-image'
import { closePage } from './close-page'

/** The page closes this long after the photos were bound, once the notice has been read. */
export const CLOSE_DELAY_MS = 1500

const isIos = () => system.info().platform === 'ios'

/** A rejection of the request layer after which the server's own message has been shown. */
function explained(reason: unknown): boolean {
  return typeof reason === 'string' && /, code: -?\d+$/.test(reason)
}

export function useQrUpload() {
  const userId = ref('')
  const images = ref<ConditionPicture[]>([])
  const sending = ref(false)
  // the pause before the close counts only while this screen is on top, and dies with it
  const timer = usePageTimer()

  onLoad((query) => {
    userId.value = query.userid ?? ''
    if (!userId.value) toast(t('获取用户信息失败'), { icon: 'none' })
  })

  /** Whether the album may be opened: iPhones ask for themselves, other phones are asked first. */
  function mayOpenAlbum(): Promise<boolean> {
    if (isIos()) return Promise.resolve(true)
    return modal({ title: t('提示'), content: t('为了上传检查报告或患者照片，是否允许Lumedo访问您的相册？') })
  }

  async function addImages(files: File[]): Promise<void> {
    try {
      images.value.push(...(await uploadConditionPictures(files, false)))
    } catch {
      /* the upload has shown its own message and adds nothing */
    }
  }

  function remove(index: number): void {
    images.value.splice(index, 1)
  }

  async function save(url: string | undefined): Promise<void> {
    if (!url) return
    if (!isIos() && !(await modal({ title: t('提示'), content: t('为了正常存储您的照片信息，请您开启存储权限') })))
      return
    await saveImage(url)
  }

  async function submit(): Promise<void> {
    if (sending.value) return
    if (images.value.length === 0) {
      toast(t('请先上传检查报告或患者图片'), { icon: 'none' })
      return
    }
    sending.value = true
    let reply
    try {
      reply = await api.userBindFiles({ user_id: userId.value, img: images.value.map((image) => image.path) })
    } catch (reason) {
      return notBound(explained(reason) ? undefined : t('提交失败，请重试'))
    }
    // only code 0 means bound
    if (reply.code !== 0) return notBound(reply.msg || t('提交失败，请重试'))
    toast(t('已提交'), { icon: 'success' })
    timer.after(CLOSE_DELAY_MS, () => closePage(webPage))
  }

  /** The photos stay on the page, so the person can send them again. */
  function notBound(message: string | undefined): void {
    if (message) toast(message, { icon: 'none' })
    sending.value = false
  }

  return { userId, images, sending, mayOpenAlbum, addImages, remove, save, submit }
}
