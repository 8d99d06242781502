// One referred volunteer: the record, the follow-up popup for a project manager, and the list
// told to reload when the detail is left by its back arrow.
import { computed, ref } from 'vue'
import { emit, onLoad } from '@/runtime'
import { api } from '@/api'
import type { Volunteer } from '@/api/types/volunteers'
import { isPartnerProject } from '@/features/fees/referral-form'
import { mayFollowUp } from './volunteer-rules'
import type { FollowUpObj } from './components/follow-up'

export function useVolunteerDetail() {
  const id = ref<string>('')
  const isPm = ref(false)
  const record = ref<Volunteer | undefined>()
  const followUpOpen = ref(false)
  const followUpObj = ref<FollowUpObj>({})

  async function fetch(): Promise<void> {
    try {
      const reply = await api.volunteerInfo({ volunteer_id: id.value })
      if (reply.data) record.value = reply.data
    } catch {
      // the request layer has shown the message; the record shown before stays
    }
  }

  onLoad((query) => {
    id.value = String(query.id ?? '')
    isPm.value = String(query.isPm ?? '0') !== '0' && String(query.isPm ?? '') !== ''
    void fetch()
  })

  const partner = computed(() => isPartnerProject(record.value?.project_id))
  const canFollowUp = computed(() => isPm.value && !!record.value && mayFollowUp(record.value.status))

  function openFollowUp(): void {
    const v = record.value
    if (!v) return
    followUpObj.value = {
      know_date: v.know_date,
      screenid: v.screenid,
      know_file: v.know_file,
      status: v.status,
      project_id: v.project_id,
      company_id: v.company_id,
    }
    followUpOpen.value = true
  }

  /** the back arrow tells the list to reload; other ways out say nothing */
  function onBack(): void {
    emit('updateList', undefined)
  }

  return { id, record, partner, canFollowUp, followUpOpen, followUpObj, openFollowUp, onBack, refetch: fetch }
}
