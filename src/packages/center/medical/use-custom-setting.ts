// The slot editor's state and actions: the week's slots, the dialog of the one being edited with
// its time picker (always opening at 00:00), and the save, which tells the summary to read again.
import { ref } from 'vue'
import { emit, onLoad, toast } from '@/runtime'
import { api } from '@/api'
import { ENUM } from '@/config'
import { t } from '@/locale'
import { exclusive } from '@/common/throttle'
import type { ReceptionSlot } from '@/api/types/doctor-settings'
import { editingFrom, slotProblem, slotToSave, type EditingSlot } from './reception'

export type TimeEnd = 'start' | 'end'

export function useCustomSetting() {
  let doctorId: string | undefined
  const rows = ref<ReceptionSlot[]>([])
  const editing = ref<EditingSlot | undefined>()
  const pickingTime = ref<TimeEnd | undefined>()
  const owner = () => (doctorId ? { doctor_id: doctorId } : {})

  async function load(): Promise<void> {
    try {
      rows.value = (await api.getReceiveCustomList(owner(), true)).data ?? []
    } catch {
      /* the rows stay as they were */
    }
  }

  onLoad((query) => {
    doctorId = query.id || undefined
    void load()
  })

  function open(row: ReceptionSlot): void {
    editing.value = editingFrom(row)
  }

  function close(): void {
    editing.value = undefined
    pickingTime.value = undefined
  }

  function chooseTime(hour: string, minute: string): void {
    if (editing.value && pickingTime.value) editing.value[pickingTime.value] = `${hour}:${minute}`
    pickingTime.value = undefined
  }

  const save = exclusive(async () => {
    const slot = editing.value
    if (!slot) return
    const problem = slotProblem(slot)
    if (problem) {
      toast(t(problem), { icon: 'none' })
      return
    }
    let reply
    try {
      reply = await api.setReceiveOperate({ ...owner(), inquiry_conf: [slotToSave(slot)] }, true)
    } catch {
      return // the dialog stays open with its values
    }
    if (reply.code === 0) {
      emit(ENUM.EVENT_SELECT_RECEIVE_SETTING, undefined)
      toast(t('设置成功'), { icon: 'none' })
      void load()
    } else toast(reply.msg, { icon: 'none' })
    close()
  })

  return { rows, editing, pickingTime, open, close, chooseTime, save }
}
