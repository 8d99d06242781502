// The picture and name beside a chat's rows: the signed-in person's own beside what they sent,
// the other side's beside the rest.
import { computed } from 'vue'
import { useAppStore } from '@/store'
import { ownChatAvatar } from './rows'

export interface ChatFace {
  avatar?: string
  name?: string
}

export function useChatFaces() {
  const store = useAppStore()
  const identity = computed(() => Number(store.vuex_user_identity))
  const own = computed<Required<ChatFace>>(() => {
    const user = store.vuex_userInfo || undefined
    return { avatar: ownChatAvatar(user, identity.value, store.vuex_baseImgURL), name: String(user?.name ?? '') }
  })
  /** The face beside a row; `peer` is the sender's for a row that came in. */
  function faceOf(row: { flow: 'in' | 'out' }, peer: ChatFace): Required<ChatFace> {
    return row.flow === 'out' ? own.value : { avatar: peer.avatar ?? '', name: peer.name ?? '' }
  }
  return { identity, faceOf }
}
