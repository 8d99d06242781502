// The reception summary's state and actions: the receiving days and the three consultation-type
// switches, read again whenever the slot editor saved. A switch flips on the screen at once and
// goes back when the server refuses; while one switch waits for its reply, the others wait too
// (the server flips the stored switch, so two requests in flight could cross).
import { computed, reactive, ref } from 'vue'
import { buildUrl, navigateTo, on, onLoad, onReady, onUnload, toast } from '@/runtime'
import { api } from '@/api'
import { ENUM } from '@/config'
import { t } from '@/locale'
import type { ReceptionSlot } from '@/api/types/doctor-settings'
import { receivingSlots, switchesOf, type ReceptionType } from './reception'

export function useReceptionSetting() {
  /** the doctor's id when the screen was given one; left out of every request otherwise */
  let doctorId: string | undefined
  const loaded = ref(false)
  const slots = ref<ReceptionSlot[]>([])
  const switches = reactive<Record<ReceptionType, boolean>>({ 10: false, 20: false, 30: false })
  const pending = ref<ReceptionType | undefined>()
  const noReception = computed(() => loaded.value && slots.value.length === 0)
  const owner = () => (doctorId ? { doctor_id: doctorId } : {})

  async function load(): Promise<void> {
    try {
      const summary = (await api.getReceiveList(owner(), true)).data ?? {}
      slots.value = receivingSlots(summary)
      Object.assign(switches, switchesOf(summary))
      loaded.value = true
    } catch {
      /* the screen stays as it was: no times and no "暂无接诊" on a first failure */
    }
  }

  let stopListening: (() => void) | undefined
  onLoad((query) => {
    doctorId = query.id || undefined
    void load()
  })
  onReady(() => (stopListening = on(ENUM.EVENT_SELECT_RECEIVE_SETTING, () => void load())))
  onUnload(() => stopListening?.())

  async function toggle(type: ReceptionType): Promise<void> {
    if (pending.value !== undefined) return
    switches[type] = !switches[type]
    pending.value = type
    try {
      const reply = await api.setReceiveStatus({ ...owner(), conf_type: type }, true)
      toast(reply.code === 0 ? t('设置成功') : reply.msg, { icon: 'none' })
    } catch {
      switches[type] = !switches[type] // refused: the switch shows what the server kept
    } finally {
      pending.value = undefined
    }
  }

  function editSlots(): void {
    void navigateTo(buildUrl('packages/center/medical/customSetting', doctorId ? { id: doctorId } : {}))
  }

  return { slots, switches, pending, noReception, toggle, editSlots }
}
