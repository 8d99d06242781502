// Joining a group from its QR code: the group's public data, whether the user is already in it,
// and the one button that joins (or enters). A new member's arrival is announced by the server
// in the owner's name, then the group chat replaces this screen.
import { computed, ref, shallowRef } from 'vue'
import { api } from '@/api'
import { useAppStore } from '@/store'
import { onLoad, redirectTo, toast, usePageTimer } from '@/runtime'
import { t } from '@/locale'
import { doLogin } from '@/common/common'
import { encodeText } from '@/common/encode'
import { im, IM_TYPES } from '@/platform/im'
import type { ServerGroup } from '@/api/types/groups'
import { GROUP_MEMBER_LIMIT } from '@/components/chat/group-roles'
import { JOIN_KIND } from './group-rows'

/** "加入成功" shows for a moment before the notice is posted and the chat opens. */
const ENTER_DELAY_MS = 1500

export function useJoinGroup() {
  const store = useAppStore()
  const groupId = ref('')
  const info = shallowRef<ServerGroup | null>(null)
  const joining = ref(false)
  const ownID = computed(() => String((store.vuex_userInfo || undefined)?.user_unionid ?? ''))
  const isMember = computed(
    () => !!ownID.value && !!info.value?.MemberList?.some((m) => m.Member_Account === ownID.value),
  )

  onLoad(async (query) => {
    if (!store.vuex_isLogin) return doLogin()
    groupId.value = query.groupId ?? ''
    try {
      info.value = (await api.getGroupInfo({ GroupId: groupId.value }, true)).data
    } catch {
      /* the request layer has said why; the screen stays blank */
    }
  })

  const enter = () => void redirectTo(`/packages/chat/group?groupId=${encodeText(groupId.value)}`)

  // the pause counts only while this screen is on top: the chat never replaces another screen
  const timer = usePageTimer()

  async function announceAndEnter(): Promise<void> {
    api.updateGroupAvatar({ GroupId: groupId.value }).catch(() => undefined)
    try {
      const name = String((store.vuex_userInfo || undefined)?.name ?? '')
      await api.sendGroupMsg({ GroupId: groupId.value, MsgContent: { Data: JOIN_KIND, Desc: name, Ext: '' } }, true)
      enter()
    } catch {
      // already a member: the next tap enters
    } finally {
      joining.value = false
    }
  }

  async function join(): Promise<void> {
    if (joining.value) return
    joining.value = true
    let status = ''
    try {
      status = (await im.joinGroup({ groupID: groupId.value })).data.status
    } catch {
      joining.value = false
      toast(Number(info.value?.MemberNum) >= GROUP_MEMBER_LIMIT ? t('此群已满') : t('加入失败'), { icon: 'none' })
      return
    }
    if (status === IM_TYPES.JOIN_STATUS_SUCCESS) {
      toast(t('加入成功'), { icon: 'none' })
      timer.after(ENTER_DELAY_MS, () => void announceAndEnter())
      return
    }
    joining.value = false
    if (status === IM_TYPES.JOIN_STATUS_ALREADY_IN_GROUP) enter()
    else if (status === IM_TYPES.JOIN_STATUS_WAIT_APPROVAL) toast(t('等待管理员同意'), { icon: 'none' })
  }

  return { info, isMember, joining, join }
}
