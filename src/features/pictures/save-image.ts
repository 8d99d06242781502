// Saving a previewed picture: a long press offers "保存图片"; the browser keeps it as a download.
import { actionSheet, toast } from '@/runtime'
import { t } from '@/locale'
import { savePicture } from '@/common/save-picture'

export async function saveImage(url: string): Promise<void> {
  if (await savePicture(url)) toast(t('图片保存成功'), { icon: 'none' })
  else toast(t('保存失败，请打开权限功能重试~'), { icon: 'none' })
}

/** `save` is the screen's own way where it asks for more first (the storage permission). */
export async function offerSave(
  url: string | undefined,
  save: (url: string) => Promise<void> = saveImage,
): Promise<void> {
  if (!url) return
  if ((await actionSheet([t('保存图片')], t('取消'))) === 0) await save(url)
}
