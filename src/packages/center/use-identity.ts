// The real-name screen's state and actions: the record read once, each side of the ID card
// uploaded on its own (the portrait side then read by the recognition), the photos previewed and
// saved to the phone, and the save, which goes back one page 1500 ms after it succeeded.
import { reactive, ref } from 'vue'
import { modal, navigateBack, onLoad, toast, usePageTimer } from '@/runtime'
import { api } from '@/api'
import { t } from '@/locale'
import { os } from '@/common/common'
import { throttle } from '@/common/throttle'
import { uploadFile } from '@/common/upload'
import { savePicture } from '@/common/save-picture'
import { realNameProblem, type RealNameForm } from './identity-rules'

const SAVE_THROTTLE_MS = 500
/** The success notice is read before the screen closes. */
const BACK_AFTER_MS = 1500
export type Side = 'front' | 'back'
const UPLOAD_KEYS: Record<Side, string> = { front: 'real_name_auth_front', back: 'real_name_auth_back' }

export function useIdentity() {
  const form = reactive<RealNameForm>({ name: '', identity_num: '', front: '', back: '' })
  /** the photo shown full screen */
  const previewing = ref<Side | undefined>()
  const timer = usePageTimer()

  onLoad(async () => {
    try {
      const record = (await api.getRealNameAuth({})).data
      if (!record) return
      const domain = record.oss_domain ?? ''
      form.name = record.name ?? ''
      form.identity_num = record.identityNum ?? ''
      if (record.frontImg) form.front = domain + record.frontImg
      if (record.backImg) form.back = domain + record.backImg
    } catch {
      /* the form stays empty */
    }
  })

  /** Outside iOS the album is opened only after the person agreed to why it is needed. */
  async function albumAllowed(): Promise<boolean> {
    if (os() === 'ios') return true
    return modal({ content: t('为了进行身份信息认证，需要访问您的相册，上传身份证明图片') })
  }

  async function recognise(address: string): Promise<void> {
    try {
      const read = (await api.ocrRecognition({ image: '', url: address, use_to: 1 }, true)).data
      form.name = read?.realname ?? ''
      form.identity_num = read?.identity_num ?? ''
    } catch {
      /* the request layer has shown why; the fields stay */
    }
  }

  async function upload(side: Side, file: File | undefined): Promise<void> {
    if (!file) return
    let address: string | undefined
    try {
      address = (await uploadFile(file, UPLOAD_KEYS[side])).fileInfos[0]?.fileUrl
    } catch {
      return // the upload has shown why; the box stays as it was
    }
    if (!address) return
    form[side] = address
    if (side === 'front') await recognise(address)
  }

  /** Clears a side on the screen only: the record changes with the next upload and save. */
  function remove(side: Side): void {
    form[side] = ''
  }

  /** The photo the preview offers to save: outside iOS the storage is asked for first. */
  async function savePhoto(address: string): Promise<void> {
    if (os() !== 'ios' && !(await modal({ content: t('为了正常存储您的照片信息，请您开启存储权限') }))) return
    if (await savePicture(address)) toast(t('图片保存成功'), { icon: 'none' })
  }

  async function saveNow(): Promise<void> {
    const problem = realNameProblem(form)
    if (problem) {
      toast(t(problem), { icon: 'none' })
      return
    }
    try {
      await api.updateRealNameAuth({ name: form.name, identity_num: form.identity_num }, true)
    } catch {
      return // the request layer has shown why
    }
    toast(t('保存成功'), { icon: 'success' })
    timer.after(BACK_AFTER_MS, () => navigateBack())
  }

  const save = throttle(() => void saveNow(), SAVE_THROTTLE_MS)

  return { form, previewing, albumAllowed, upload, remove, savePhoto, save }
}
