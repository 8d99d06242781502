// Saving a previewed picture: a long press offers "保存图片"; the browser keeps it as a download.
import { actionSheet, toast } from '@/runtime'
import { t } from '@/locale'

export async function saveImage(url: string): Promise<void> {
  try {
    const response = await fetch(url)
    if (response.status !== 200) throw new Error(`HTTP ${response.status}`)
    const href = URL.createObjectURL(await response.blob())
    const link = document.createElement('a')
    link.href = href
    link.download = url.split(/[?#]/)[0].split('/').pop() || 'image'
    link.click()
    URL.revokeObjectURL(href)
    toast(t('图片保存成功'), { icon: 'none' })
  } catch {
    toast(t('保存失败，请打开权限功能重试~'), { icon: 'none' })
  }
}

export async function offerSave(url: string | undefined): Promise<void> {
  if (!url) return
  if ((await actionSheet([t('保存图片')], t('取消'))) === 0) await saveImage(url)
}
