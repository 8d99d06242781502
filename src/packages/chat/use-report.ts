// The report form's state: a required reason, up to nine pictures uploaded one pick at a time,
// and an optional way to be contacted; sent whole, then the screen goes back.
import { reactive, ref } from 'vue'
import { modal, navigateBack, toast, usePageTimer } from '@/runtime'
import { api } from '@/api'
import { t } from '@/locale'
import { os } from '@/common/common'
import { appUploadFile } from '@/common/upload'
import { pickOneImage } from '@/components/questionnaire/pick-image'
import type { ReportForm } from '@/api/types/shell'

export const MAX_PICTURES = 9
const UPLOAD_KEY = 'feedback_img'
const BACK_AFTER_MS = 800

export function useReport() {
  const form = reactive<ReportForm>({ suggestion: '', contact_info: '', imgs: [] })
  const fileUrl = ref<string[]>([])
  const busy = ref(false)
  const reasonError = ref('')
  const timer = usePageTimer()

  function checkReason(): boolean {
    reasonError.value = form.suggestion.trim() ? '' : t('请填写举报原因')
    return reasonError.value === ''
  }

  async function addPicture(): Promise<void> {
    if (fileUrl.value.length >= MAX_PICTURES) return
    if (os() !== 'ios' && !(await modal({ title: '', content: t('是否允许Lumedo访问您的相册？') }))) return
    const file = await pickOneImage()
    if (!file) return
    try {
      const { fileInfos } = await appUploadFile(file, UPLOAD_KEY, false)
      const info = fileInfos[0]
      if (!info) return
      fileUrl.value.push(info.fileUrl)
      form.imgs.push({ img_name: info.fileName, img_url: info.filePath })
    } catch {
      /* the upload has said why; nothing is added */
    }
  }

  function removePicture(index: number): void {
    fileUrl.value.splice(index, 1)
    form.imgs.splice(index, 1)
  }

  async function submit(): Promise<void> {
    if (busy.value) return
    if (!checkReason()) {
      toast(reasonError.value, { icon: 'none' })
      return
    }
    busy.value = true
    try {
      await api.submitReport({ ...form, imgs: form.imgs.map((img) => ({ ...img })) }, true)
    } catch {
      return // the request layer has shown the message; the form stays filled
    } finally {
      busy.value = false
    }
    toast(t('提交成功'), { icon: 'none' })
    timer.after(BACK_AFTER_MS, () => void navigateBack())
  }

  return { form, fileUrl, busy, reasonError, checkReason, addPicture, removePicture, submit }
}
