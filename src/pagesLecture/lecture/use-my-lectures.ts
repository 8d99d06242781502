// My lectures: the signed-in doctor's or researcher's own lectures with their review, fresh on
// every showing (and on a pull), a way into a passed lecture's group chat, and the way to add one.
import { navigateTo, onPullDownRefresh, onReachBottom, onShow, stopPullDownRefresh } from '@/runtime'
import { encodeText } from '@/common/encode'
import { LECTURE_LIST_TYPE } from '@/config/codes'
import type { Lecture } from '@/api/types/lecture'
import { createLectureList } from './lecture-list'
import { groupChatRoute, isPassed } from './lecture-rules'

export function useMyLectures() {
  const { list, noData } = createLectureList(LECTURE_LIST_TYPE.OWN)

  async function reload(): Promise<void> {
    await list.reload()
    stopPullDownRefresh()
  }

  function openDetail(row: Lecture): void {
    void navigateTo(`/pagesLecture/lecture/detail?id=${encodeText(String(row.id))}`)
  }

  /** Only a passed lecture with a group opens its chat. */
  function openChat(row: Lecture): void {
    const route = isPassed(row) ? groupChatRoute(row.group_id) : undefined
    if (route) void navigateTo(route)
  }

  function addLecture(): void {
    void navigateTo('/pagesLecture/lecture/create')
  }

  onShow(() => void reload())
  onPullDownRefresh(() => void reload())
  onReachBottom(() => void list.next())

  return { state: list.state, noData, openDetail, openChat, addLecture }
}
