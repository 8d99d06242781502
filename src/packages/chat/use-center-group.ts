// "我的群聊": the groups the signed-in user belongs to, read from the IM client whenever the user
// is signed in and the client is ready.
import { shallowRef, watch } from 'vue'
import { useAppStore } from '@/store'
import { navigateTo } from '@/runtime'
import { encodeText } from '@/common/encode'
import { im, type ImGroup } from '@/platform/im'

export function useCenterGroup() {
  const store = useAppStore()
  const groups = shallowRef<ImGroup[]>([])

  async function load(): Promise<void> {
    try {
      groups.value = (await im.getGroupList()).data.groupList ?? []
    } catch {
      groups.value = []
    }
  }

  watch(
    () => [store.vuex_isLogin, store.vuex_im_ready] as const,
    ([signedIn, ready]) => signedIn && ready && void load(),
    { immediate: true },
  )

  const open = (group: ImGroup) => void navigateTo(`/packages/chat/group?groupId=${encodeText(group.groupID)}`)

  return { groups, open }
}
