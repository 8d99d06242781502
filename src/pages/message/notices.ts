// The balance-change notices: their icons by type, and the paged list that marks each loaded
// page's unread notices read.
import { api } from '@/api'
import { appStore } from '@/store'
import { createPagedList } from '@/common/paged-list'
import type { SysNotice } from '@/api/types/shell'

export const NOTICE_PAGE_SIZE = 10
/** `is_read` of a notice not read yet. */
const UNREAD = 2

const ICONS: Record<number, string> = {
  1: 'notice-observation-fee.png',
  2: 'notice-cost.png',
  3: 'notice-recruit.png',
  4: 'notice-observation-fee.png',
  5: 'notice-management-fee.png',
  6: 'notice-recruit.png',
  7: 'notice-recruit.png',
  8: 'notice-ethics.png',
  9: 'lecture_icon.png',
}

/** The notice's icon under the image base address; none for an unknown type. */
export function noticeIcon(type: unknown, imageBase: string): string {
  const name = ICONS[Number(type)]
  return name ? `${imageBase}${name}` : ''
}

/** Marks the unread notices of one loaded page read; the tab's count clears once that succeeds. */
async function markRead(rows: SysNotice[]): Promise<void> {
  const ids = rows.filter((row) => Number(row.is_read) === UNREAD).map((row) => row.id)
  if (ids.length === 0) return
  try {
    await api.readSysMsg({ msg_ids: ids })
    appStore().setStoreKey('vuex_unread_balance_num', 0)
  } catch {
    /* the notices stay unread on the server; the list is shown all the same */
  }
}

export function createNoticeList() {
  return createPagedList<SysNotice>(
    async (page) => {
      const { data } = await api.sysMsgList({ page_num: page, page_size: NOTICE_PAGE_SIZE, need_page: 1 })
      const list = Array.isArray(data?.list) ? data.list : []
      void markRead(list)
      return { list, total: Number(data?.total) || 0 }
    },
    { endOnError: true },
  )
}
