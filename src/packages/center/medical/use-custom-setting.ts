// The slot editor's state and actions: the week's slots, the dialog of the one being edited with
// its time picker (always opening at 00:00), and the save, which tells the summary to read again.
import { ref } from 'vue'
import { emit, onLoad, toast } from '@/runtime'
import { api } from '@/api'
import { ENUM } from '@/config'
import { t } from '@/locale'
import { exclusive } from '@/common/throttle'
import type { ReceptionSlot } from '@/api/types/doctor-settings'
import { usePickerSheet } from '@/components/picker-sheet'
import { editingFrom, HOUR_COLUMN, MINUTE_COLUMN, slotProblem, slotToSave, type EditingSlot } from './reception'

export type TimeEnd = 'start' | 'end'

const TIME_COLUMNS = [HOUR_COLUMN, MINUTE_COLUMN]
/** The picker always opens at 00:00. */
const MIDNIGHT = ['00', '00']

export function useCustomSetting() {
  let doctorId: string | undefined
  const rows = ref<ReceptionSlot[]>([])
  const editing = ref<EditingSlot | undefined>()
  /** the time picker of the slot's start or end */
  const timePicker = usePickerSheet<(typeof TIME_COLUMNS)[number], TimeEnd>({
    columns: () => TIME_COLUMNS,
    value: () => MIDNIGHT,
    confirm: ({ selectedValues: [hour = '00', minute = '00'] }, end) => {
      if (editing.value) editing.value[end] = `${hour}:${minute}`
    },
  })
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
    timePicker.close()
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

  return { rows, editing, timePicker, open, close, save }
}
