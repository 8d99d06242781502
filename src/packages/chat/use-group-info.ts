// The group information screen's state and actions: the members (owner first) and admins, the
// group's profile, the two hospital answers, and every management tool of the group, each
// offered only to the roles that may use it (the IM service refuses the rest too).
import { computed, h, reactive, ref, shallowRef } from 'vue'
import { api } from '@/api'
import { ENUM } from '@/config'
import { useAppStore } from '@/store'
import { emit, modal, navigateTo, onLoad, reLaunch, toast } from '@/runtime'
import { heard, useChatLife } from '@/components/chat/chat-life'
import { t } from '@/locale'
import { encodeText } from '@/common/encode'
import {
  groupConversationID,
  im,
  IM_TYPES,
  type GroupRole,
  type ImGroup,
  type ImGroupMember,
  type ImMessage,
} from '@/platform/im'
import type { Contact, ContactGroup } from '@/api/types/groups'
import { GROUP_MEMBER_PAGE, groupTools, isBlank } from '@/components/chat/group-roles'
import RenameField from './components/RenameField.vue'
import { ownerFirst } from './group-forms'
import { changesGroup } from './group-rows'

const MESSAGE_TAB = '/pages/message/index'

/**
 * Each load fills its own refs. The profile gives `role`, and `role` with the two server answers
 * gives `tools`, so the offered tools change by themselves when an answer comes in.
 */
export function useGroupInfo() {
  const store = useAppStore()
  const groupId = ref('')
  // The profile and the lists sit in shallow refs: only assigning a new object or array updates
  // the screen, while changing a member in place would not.
  const group = shallowRef<ImGroup | null>(null)
  const members = shallowRef<ImGroupMember[]>([])
  const admins = shallowRef<ImGroupMember[]>([])
  // Both answers start as false, and a failed request leaves them at their last value.
  const canSolve = ref(false)
  const canAdd = ref(false)
  const contacts = shallowRef<ContactGroup[]>([])
  const showUserList = ref(false)
  const showMemberList = ref(false)
  const showQuit = ref(false)
  /** the quit pop-up's "清空聊天记录", ticked at first */
  const clearHistory = ref(true)
  const quitting = ref(false)

  // An empty string stands in until the profile has loaded, so the tools can be worked out from
  // the start.
  const role = computed(() => group.value?.selfInfo.role ?? '')
  const tools = computed(() => groupTools(role.value, { canAdd: canAdd.value, canSolve: canSolve.value }))
  const isOwner = computed(() => role.value === IM_TYPES.GRP_MBR_ROLE_OWNER)
  /** everybody but the owner, for the admin picker */
  const candidates = computed(() => members.value.filter((m) => m.role !== IM_TYPES.GRP_MBR_ROLE_OWNER))
  const adminIds = computed(() => admins.value.map((m) => m.userID))
  // Built on each call, because the id is still empty during setup and is set only in `onLoad`.
  const groupQuery = () => `groupId=${encodeText(groupId.value)}`

  // -- loading: every part fills in as its answer arrives -------------------------------------

  async function loadMembers(): Promise<void> {
    const groupID = groupId.value
    // `allSettled` keeps the two requests independent: if the admin request fails, the full list
    // is still shown, and a list whose request failed keeps its earlier content.
    const [all, admin] = await Promise.allSettled([
      im.getGroupMemberList({ groupID, count: GROUP_MEMBER_PAGE, offset: 0 }),
      im.getGroupMemberList({ groupID, role: IM_TYPES.GRP_MBR_ROLE_ADMIN, count: GROUP_MEMBER_PAGE }),
    ])
    if (all.status === 'fulfilled') members.value = ownerFirst(all.value.data.memberList)
    if (admin.status === 'fulfilled') admins.value = admin.value.data.memberList
  }

  async function loadProfile(): Promise<void> {
    try {
      // A failed reload keeps the profile that was there before, and with it the role.
      group.value = (await im.getGroupProfile({ groupID: groupId.value })).data.group
    } catch {
      /* the settings stay hidden */
    }
  }

  async function loadAnswers(): Promise<void> {
    const group_id = groupId.value
    // `Number(...) === 1` accepts 1 and "1"; a missing field becomes NaN and counts as no. A
    // rejected request skips its assignment and does not hold up the other one.
    await Promise.allSettled([
      api.isCanDissolveGroup({ group_id }).then(({ data }) => (canSolve.value = Number(data?.can_solve) === 1)),
      api.isCanCreateLecture({ group_id }).then(({ data }) => (canAdd.value = Number(data?.can_Add) === 1)),
    ])
  }

  // Runs on opening and on every group update event. The three loads start side by side, so none
  // may rely on another having finished.
  function loadAll(): void {
    if (!store.vuex_im_ready || !groupId.value) return
    void loadMembers()
    void loadProfile()
    void loadAnswers()
  }

  onLoad((query) => {
    groupId.value = query.groupId ?? ''
    loadAll()
  })
  // a member who joined, left or was removed elsewhere shows here at once
  function onMessage(message: ImMessage): void {
    // An empty message gives undefined here and is dropped before `changesGroup` sees it. Ordinary
    // messages of the group stop here too, so chatting does not reload the members.
    if (message?.conversationID !== groupConversationID(groupId.value) || !changesGroup(message)) return
    void loadMembers()
    void loadProfile()
  }
  useChatLife().listen(heard(ENUM.EVENT_UPDATE_GROUP_KEY, loadAll), heard(ENUM.EVENT_MESSAGE_KEY, onMessage))

  /** After a membership change the server renews the group's picture; then the lists reload. */
  async function renewPicture(): Promise<void> {
    try {
      // The conversation refresh is emitted only once this call has succeeded; a rejection skips
      // it.
      await api.updateGroupAvatar({ GroupId: groupId.value })
      emit(ENUM.EVENT_REFRESH_CONVERSATION_KEY)
    } catch {
      /* the request layer has said why */
    }
  }

  // -- members -----------------------------------------------------------------------------------

  async function openInvite(): Promise<void> {
    if (!tools.value.invite) return
    let list: ContactGroup[] = []
    try {
      list = (await api.getContactsList()).data?.list ?? []
    } catch {
      return
    }
    // With nobody to invite, a toast takes the place of an empty picker. The contacts are stored
    // before the picker is shown, so it opens filled.
    if (!list.length) return void toast(t('当前暂无可添加人员~'), { icon: 'none' })
    contacts.value = list
    showUserList.value = true
  }

  async function invite(picked: Contact[]): Promise<void> {
    if (!picked.length) return
    try {
      // The contact's `user_unionid` serves as the IM user id. The reload and the new picture wait
      // for this call, so a refused invitation changes nothing on screen.
      await im.addGroupMember({ groupID: groupId.value, userIDList: picked.map((p) => p.user_unionid) })
    } catch {
      return
    }
    void loadMembers()
    void renewPicture()
  }

  async function remove(member: ImGroupMember): Promise<void> {
    // The owner is refused here even when the remove tool is offered, and before the question is
    // asked.
    if (!tools.value.remove || member.role === IM_TYPES.GRP_MBR_ROLE_OWNER) return
    const sure = await modal({ title: t('温馨提示'), content: t('确定将该用户从群聊中移除吗？') })
    if (!sure) return
    try {
      await im.deleteGroupMember({ groupID: groupId.value, userIDList: [member.userID], reason: '' })
    } catch {
      return
    }
    void loadMembers()
    void renewPicture()
  }

  /** The ticked members become admins; an admin left unticked goes back to being a member. */
  function setAdmins(picked: ImGroupMember[]): void {
    if (!tools.value.setAdmins) return
    const chosen = new Set(picked.map((m) => m.userID))
    // Only the differences are sent. With admins A and B and a pick of B and C, C becomes an
    // admin, A goes back to member, and B, already an admin and still chosen, gets no request.
    const changes: Array<[string, GroupRole]> = [
      ...picked
        .filter((m) => m.role !== IM_TYPES.GRP_MBR_ROLE_ADMIN)
        .map((m): [string, GroupRole] => [m.userID, IM_TYPES.GRP_MBR_ROLE_ADMIN]),
      ...admins.value
        .filter((m) => !chosen.has(m.userID))
        .map((m): [string, GroupRole] => [m.userID, IM_TYPES.GRP_MBR_ROLE_MEMBER]),
    ]
    for (const [userID, newRole] of changes) {
      // Each change is a request of its own, and each success reloads the lists. A refused one is
      // ignored and does not stop the others; that member's role stays as the service has it.
      im.setGroupMemberRole({ groupID: groupId.value, userID, role: newRole }).then(
        () => void loadMembers(),
        () => undefined,
      )
    }
  }

  // -- the group's settings ------------------------------------------------------------------------

  async function rename(): Promise<void> {
    if (!tools.value.rename) return
    // The edit goes into a copy, so the title on screen does not change while typing or after a
    // cancel.
    const name = ref(group.value?.name ?? '')
    await modal({
      title: t('修改群聊名称'),
      content: () => h(RenameField, { modelValue: name.value, 'onUpdate:modelValue': (v: string) => (name.value = v) }),
      // Gives true only after the service has taken the name. A blank name or an IM client that is
      // not ready gives false before any request is made.
      confirmAction: async () => {
        if (isBlank(name.value)) {
          toast(t('群聊名称不能为空'), { icon: 'none' })
          return false
        }
        if (!store.vuex_im_ready) return false
        await im.updateGroupProfile({ groupID: groupId.value, name: name.value })
        toast(t('修改成功'), { icon: 'none' })
        // This screen listens to the same event: `loadAll` then fetches the new name, which is why
        // `group` is not changed here.
        emit(ENUM.EVENT_UPDATE_GROUP_KEY)
        return true
      },
    })
  }

  const openCode = () => void navigateTo(`/packages/chat/groupCode?${groupQuery()}`)
  const openNotice = () => void navigateTo(`/packages/chat/groupNotice?${groupQuery()}`)
  const openLectures = () => void navigateTo(`/pagesLecture/lecture/record?${groupQuery()}`)
  const openAdmins = () => tools.value.setAdmins && (showMemberList.value = true)

  // -- leaving ---------------------------------------------------------------------------------------

  async function dissolve(): Promise<void> {
    if (!tools.value.dissolve) return
    const sure = await modal({ title: t('温馨提示'), content: t('群聊解散后，群将不可使用，确定解散群聊吗？') })
    if (!sure) return
    try {
      // Has to succeed before anything else happens: after a refusal the conversation stays and so
      // does the screen. The two calls after it are neither awaited nor reported, because the
      // group is already gone by then.
      await im.dismissGroup(groupId.value)
    } catch {
      return
    }
    im.deleteConversation(groupConversationID(groupId.value)).catch(() => undefined)
    api.dissolveGroup({ group_id: groupId.value }).catch(() => undefined)
    void reLaunch(MESSAGE_TAB)
  }

  function openQuit(): void {
    if (!tools.value.quit) return
    // Ticked again on each opening, so a box unticked in an earlier, cancelled attempt does not
    // carry over.
    clearHistory.value = true
    showQuit.value = true
  }

  /** Leaves the group; the group's history is cleared from the phone only when the box is ticked. */
  async function quit(): Promise<void> {
    // A second tap while the first request is running does nothing. The `finally` below also runs
    // after the early return, so a failed attempt can be repeated.
    if (quitting.value) return
    quitting.value = true
    try {
      await im.quitGroup(groupId.value)
    } catch {
      return
    } finally {
      quitting.value = false
    }
    // Called directly and not through `renewPicture`, so no conversation refresh is emitted on the
    // way out. Its failure does not keep the user on the screen.
    api.updateGroupAvatar({ GroupId: groupId.value }).catch(() => undefined)
    if (clearHistory.value) im.deleteConversation(groupConversationID(groupId.value)).catch(() => undefined)
    showQuit.value = false
    void reLaunch(MESSAGE_TAB)
  }

  // `reactive` unwraps the refs: the screen reads `shown.group` without `.value`, and setting
  // `leaving.showQuit` writes to the ref used above.
  return {
    /** what the screen shows, and which tools it offers */
    shown: reactive({ group, members, admins, tools, isOwner }),
    /** the invitation and admin pickers */
    pickers: reactive({
      contacts,
      candidates,
      adminIds,
      showUserList,
      showMemberList,
      openInvite,
      invite,
      openAdmins,
      setAdmins,
    }),
    /** quitting or dissolving the group */
    leaving: reactive({ showQuit, clearHistory, quitting, dissolve, openQuit, quit }),
    actions: { remove, rename, openCode, openNotice, openLectures },
  }
}
