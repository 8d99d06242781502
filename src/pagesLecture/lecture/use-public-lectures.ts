// The public lectures: loaded once when the screen opens, then page by page towards the bottom.
import { navigateTo, onLoad, onReachBottom } from '@/runtime'
import { encodeText } from '@/common/encode'
import { LECTURE_LIST_TYPE } from '@/config/codes'
import type { Lecture } from '@/api/types/lecture'
import { createLectureList } from './lecture-list'

export function usePublicLectures() {
  const { list } = createLectureList(LECTURE_LIST_TYPE.PUBLIC)

  function openDetail(row: Lecture): void {
    void navigateTo(`/pagesLecture/lecture/detail?id=${encodeText(String(row.id))}`)
  }

  onLoad(() => void list.reload())
  onReachBottom(() => void list.next())

  return { state: list.state, openDetail }
}
