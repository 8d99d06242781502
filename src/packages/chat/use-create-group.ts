// Creating a group: a name and the contacts ticked from the invitable list. The IM service makes
// the group with the creator as its owner; the server then draws its picture, and the app returns
// to the message tab, where the new group is listed.
import { computed, ref } from 'vue'
import { api } from '@/api'
import { onLoad, reLaunch, toast, usePageTimer } from '@/runtime'
import { t } from '@/locale'
import { im, IM_TYPES } from '@/platform/im'
import type { ContactGroup } from '@/api/types/groups'
import { isBlank } from '@/components/chat/group-roles'
import { tickedContacts } from './group-forms'

/** The "创建成功" toast shows before the message tab replaces every screen. */
const LEAVE_DELAY_MS = 1500

export function useCreateGroup() {
  const name = ref('')
  const contacts = ref<ContactGroup[]>([])
  const ticked = ref<string[]>([])
  const creating = ref(false)
  const tickedCount = computed(() => tickedContacts(contacts.value, ticked.value).length)

  onLoad(async () => {
    try {
      contacts.value = (await api.getContactsList()).data?.list ?? []
    } catch {
      contacts.value = []
    }
  })

  const timer = usePageTimer()

  async function create(): Promise<void> {
    if (isBlank(name.value)) {
      toast(t('请输入群聊名称'), { icon: 'none' })
      return
    }
    if (creating.value) return
    creating.value = true
    try {
      const { data } = await im.createGroup({
        name: name.value,
        type: IM_TYPES.GRP_PUBLIC,
        joinOption: IM_TYPES.JOIN_OPTIONS_FREE_ACCESS,
        inviteOption: IM_TYPES.INVITE_OPTIONS_FREE_ACCESS,
        memberList: tickedContacts(contacts.value, ticked.value).map((person) => ({ userID: person.user_unionid })),
      })
      toast(t('创建成功'), { icon: 'none' })
      api.updateGroupAvatar({ GroupId: data.group.groupID }).catch(() => undefined)
      timer.after(LEAVE_DELAY_MS, () => void reLaunch('/pages/message/index'))
    } catch (error) {
      // the form stays as it was for another try
      console.warn('[create group] refused', (error as { code?: unknown })?.code)
      creating.value = false
    }
  }

  return { name, contacts, ticked, tickedCount, creating, create }
}
