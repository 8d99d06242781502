// The medical side's call queue: patients waiting for a voice or video call, called through the
// call kit; a call that starts saves the reception time and moves the queue on.
import { reactive } from 'vue'
import { api } from '@/api'
import type { CallQueueRow } from '@/api/types/home'
import { stopPullDownRefresh } from '@/runtime'
import { appStore } from '@/store'
import { t } from '@/locale'
import { callkit, CALL_MEDIA_TYPE } from '@/platform/callkit'
import { CONSULTATION_TYPE } from '@/config'
import { homeRead } from './home-list'

/** `talk_type` of a voice call; anything else is a video call. */

/**
 * `shown` tells whether the screen shows: its first read is veiled only then, and quiet while
 * unseen, its failure heard by `missed` (see `createHomeList`).
 */
export function createCallQueue(shown: () => boolean = () => true, missed: () => void = () => undefined) {
  const state = reactive({ rows: [] as CallQueueRow[], empty: false })
  /** whether the queue has been read once: a refresh keeps the drawn rows unveiled */
  let read = false

  async function load(): Promise<void> {
    try {
      const reply = await homeRead(
        shown,
        missed,
        (option) => api.getTelephoneRecordList({ need_page: 0 }, option),
        !read,
      )
      state.rows = reply.data?.list ?? []
      read = true
    } catch {
      /* the queue keeps its rows */
    } finally {
      state.empty = state.rows.length === 0
      stopPullDownRefresh()
    }
  }

  async function call(row: CallQueueRow): Promise<void> {
    const voice = Number(row.talk_type) === CONSULTATION_TYPE.VOICE
    const user = appStore().vuex_userInfo
    const answer = await callkit
      .call({
        userID: row.patient_user_unionid,
        callMediaType: voice ? CALL_MEDIA_TYPE.AUDIO : CALL_MEDIA_TYPE.VIDEO,
        callParams: {
          offlinePushInfo: {
            title: (user && typeof user === 'object' && user.name) || '',
            description: voice ? t('邀请你进行语音通话') : t('邀请你进行视频通话'),
          },
        },
      })
      .catch((err: unknown) => ({ code: -1, msg: String(err) }))
    if (answer.code !== 0) {
      console.warn('[home] the call did not start', answer.code, answer.msg)
      return
    }
    await load()
    api.receptionTimeSave({ order_id: row.order_id }).catch(() => undefined)
    api.refreshQueue({ order_id: row.order_id }).catch(() => undefined)
  }

  return { state, load, call }
}

export type CallQueue = ReturnType<typeof createCallQueue>
