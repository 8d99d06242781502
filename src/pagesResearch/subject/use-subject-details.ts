// A subject's details: the record, the status labels, the screening number saved as it is typed
// (by the medical side), the consent, the follow-up in the subject's or the researcher's view, and
// the end of follow-up.
import { computed, ref } from 'vue'
import { api } from '@/api'
import type { ResearchSubject } from '@/api/types/subjects'
import { filterKey, getDict } from '@/common/common'
import { showImagePreview } from '@/common/image-preview'
import { t } from '@/locale'
import { buildUrl, navigateTo, onLoad, onUnload, toast } from '@/runtime'
import { useAppStore } from '@/store'
import { ownResearcher } from '@/features/research/own-researcher'
import { openResearcherView } from '@/features/research/follow-up'
import { consentView, isPatient, SCREENID_SAVE_MS, screenidToSave } from './subject-details'

const STATUS_DICT = 'project_subject_status'

export function useSubjectDetails() {
  const store = useAppStore()
  const recordId = ref('')
  const record = ref<ResearchSubject>({ id: '' })
  const labels = ref<Record<string, string>>({})
  let saveTimer: ReturnType<typeof setTimeout> | undefined

  const identity = computed(() => (store.vuex_userInfo ? store.vuex_userInfo.user_identity : ''))

  async function load(): Promise<void> {
    try {
      const { data } = await api.personalSubManageListInfo({ id: recordId.value })
      if (data && typeof data === 'object') record.value = data
    } catch {
      // the request layer has shown the message; the card stays empty
    }
  }

  onLoad((query) => {
    recordId.value = query.id ?? ''
    void load()
    getDict(STATUS_DICT, true).then(
      (dicts) => (labels.value = filterKey(dicts[STATUS_DICT]?.values)),
      () => undefined,
    )
  })
  onUnload(() => clearTimeout(saveTimer))

  async function saveScreenid(value: string): Promise<void> {
    try {
      await api.personalSubManageInfoEdit({
        id: record.value.id,
        screenid: value,
        join_date: record.value.join_date ?? '',
      })
    } catch {
      return // the typed number stays on screen
    }
    toast(t('修改成功'), { icon: 'none' })
  }

  function onScreenid(value: string): void {
    record.value.screenid = value
    clearTimeout(saveTimer)
    const toSave = screenidToSave(identity.value, value)
    if (toSave !== undefined) saveTimer = setTimeout(() => void saveScreenid(toSave), SCREENID_SAVE_MS)
  }

  function openConsent(): void {
    const view = consentView(record.value)
    if (!view) return
    if (view.kind === 'photo') showImagePreview({ images: [view.url], closeable: true })
    else if (view.kind === 'signing')
      void navigateTo(buildUrl('pagesResearch/signList', { id: view.id, toId: view.peer }))
    else void navigateTo(buildUrl('pagesResearch/previewPdf', { url: view.url, signed: 1 }))
  }

  function openFollowUp(): void {
    if (isPatient(identity.value)) {
      // the patient follows their own questionnaires: the relay acts for the subject's number
      store.setStoreKey('vuex_epros_login_mobile', record.value.patient_visit_mobile ?? '')
      void navigateTo('/pagesEpros/index/index')
      return
    }
    void openResearcherView(ownResearcher().hospital, record.value)
  }

  async function finishFollowUp(): Promise<void> {
    try {
      await api.personalSetVisitOver({
        project_id: record.value.project_id ?? '',
        patient_visit_mobile: record.value.patient_visit_mobile ?? '',
      })
    } catch {
      return
    }
    toast(t('已完成'), { icon: 'none' })
    void load()
  }

  return { record, labels, identity, onScreenid, openConsent, openFollowUp, finishFollowUp }
}
