// The group notice editor: owners and admins write the notice, members read it. A change is saved
// two seconds after the last keystroke, even when the screen was left in the meantime; the line
// under the field says whether the notice is being saved, was saved, or could not be.
import { computed, ref, shallowRef } from 'vue'
import { ENUM } from '@/config'
import { useAppStore } from '@/store'
import { emit, onLoad } from '@/runtime'
import { im, type ImGroup } from '@/platform/im'
import { mayDo } from '@/components/chat/group-roles'

/** The pause after the last keystroke before the notice is saved. */
export const NOTICE_SAVE_DELAY_MS = 2000

/** Where the typed notice stands: nothing typed yet, waiting or saving, saved, or refused. */
export type NoticeSaveState = 'idle' | 'saving' | 'saved' | 'failed'

export function useGroupNotice() {
  const store = useAppStore()
  const groupId = ref('')
  const group = shallowRef<ImGroup | null>(null)
  const text = ref('')
  const readOnly = computed(() => !mayDo(group.value?.selfInfo.role, 'editNotice'))
  const saveState = ref<NoticeSaveState>('idle')

  async function load(): Promise<void> {
    if (!store.vuex_im_ready || !groupId.value) return
    try {
      group.value = (await im.getGroupProfile({ groupID: groupId.value })).data.group
      text.value = group.value.notification ?? ''
    } catch {
      /* the editor stays blank */
    }
  }

  onLoad((query) => {
    groupId.value = query.groupId ?? ''
    void load()
  })

  async function save(notification: string): Promise<void> {
    try {
      await im.updateGroupProfile({ groupID: groupId.value, notification })
    } catch {
      // the typed text stays, and the next keystroke saves again
      if (text.value === notification) saveState.value = 'failed'
      return
    }
    // a text typed while saving is kept: only a notice that did not change since is re-read
    if (text.value === notification) {
      saveState.value = 'saved'
      await load()
    }
    emit(ENUM.EVENT_UPDATE_GROUP_KEY)
  }

  // not cleared when the screen closes: leaving right after typing still saves
  let timer: ReturnType<typeof setTimeout> | undefined
  function onInput(value: string): void {
    text.value = value
    if (readOnly.value) return
    saveState.value = 'saving'
    clearTimeout(timer)
    timer = setTimeout(() => void save(value), NOTICE_SAVE_DELAY_MS)
  }

  return { group, text, readOnly, saveState, onInput }
}
