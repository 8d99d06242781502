// A group's lectures: who started each, when and how long it ran, who took part, the files handed
// in, and handing in the deliverables of a passed lecture that has none yet.
import { ref } from 'vue'
import { onHide, onLoad, onReachBottom, onUnload, toast } from '@/runtime'
import { api } from '@/api'
import { previewFile, uploadFile } from '@/common/common'
import { exclusive } from '@/common/throttle'
import { LECTURE_LIST_TYPE } from '@/config/codes'
import type { Lecture, LectureFile, LectureUpload } from '@/api/types/lecture'
import { createLectureList } from './lecture-list'
import { isPassed, previewOf } from './lecture-rules'
import { LIVES_OVER_LIMIT, MAX_LIVES } from './lecture-form'
import { chosenFiles, pickPictures } from './pick-pictures'

const UPLOAD_KEY = 'lecture_file'
const RELOAD_AFTER_MS = 1500

/** A passed lecture offers the delivery until it has files. */
export function offersDelivery(row: Lecture): boolean {
  return isPassed(row) && (row.files === undefined || row.files === null)
}

export function useLectureRecords() {
  const groupId = ref('')
  const { list, noData } = createLectureList(LECTURE_LIST_TYPE.GROUP, () => groupId.value)
  let reloadTimer: ReturnType<typeof setTimeout> | undefined

  onLoad((query) => {
    groupId.value = String(query.groupId ?? '')
    void list.reload()
  })
  onReachBottom(() => void list.next())

  // one delivery at a time: a second tap while one is picking or sending does nothing
  const deliver = exclusive(async (row: Lecture): Promise<void> => {
    const id = row.id
    const files = await pickPictures(true)
    if (!files.length) return
    // the chooser cannot stop at the limit, so a larger pick is refused whole
    if (files.length > MAX_LIVES) {
      toast(LIVES_OVER_LIMIT)
      return
    }
    let uploads: LectureUpload[]
    try {
      const { fileInfos } = await uploadFile(chosenFiles(files), UPLOAD_KEY)
      uploads = fileInfos.map((info) => ({ path: info.filePath, name: info.fileName }))
    } catch {
      return // the upload has said why; nothing is sent
    }
    try {
      const reply = await api.lectureDeliver({ id, file_info: JSON.stringify(uploads) }, true)
      if (Number(reply.code) !== 0) {
        toast('上传失败')
        return
      }
    } catch {
      return // the request layer has shown the server's message; the link stays
    }
    toast('上传成功')
    reloadTimer = setTimeout(() => {
      reloadTimer = undefined
      void list.reload()
    }, RELOAD_AFTER_MS)
  })

  function preview(file: LectureFile): void {
    previewFile(previewOf(file))
  }

  function stopTimer(): void {
    if (reloadTimer) clearTimeout(reloadTimer)
    reloadTimer = undefined
  }
  onUnload(stopTimer)
  onHide(() => {
    // a reload due while the screen was covered happens at once when it shows again
    if (reloadTimer) {
      stopTimer()
      void list.reload()
    }
  })

  return { state: list.state, noData, deliver, preview }
}
