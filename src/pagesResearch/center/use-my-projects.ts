// The patient's projects and one project's detail share the status labels, the consent control
// and the follow-up, which opens the ePRO home for the account's own number.
import { ref } from 'vue'
import type { MyEnrolment } from '@/api/types/subjects'
import { filterKey, getDict } from '@/common/common'
import { showImagePreview } from '@/common/image-preview'
import { buildUrl, navigateTo } from '@/runtime'
import { useAppStore } from '@/store'
import { consentTarget } from './my-projects'

const STATUS_DICT = 'project_subject_status'

export function useProjectActions() {
  const store = useAppStore()
  const labels = ref<Record<string, string>>({})

  function loadLabels(loading: boolean): void {
    getDict(STATUS_DICT, loading).then(
      (dicts) => (labels.value = filterKey(dicts[STATUS_DICT]?.values)),
      () => undefined, // the labels stay empty
    )
  }

  function openConsent(row: MyEnrolment): void {
    const target = consentTarget(row)
    if (!target) return
    if (target.kind === 'photo') showImagePreview({ images: [target.url], closeable: true })
    else void navigateTo(buildUrl('pagesResearch/signList', { id: target.id, toId: target.peer }))
  }

  function openFollowUp(): void {
    const own = store.vuex_userInfo ? String(store.vuex_userInfo.mobile ?? '') : ''
    store.setStoreKey('vuex_epros_login_mobile', own)
    void navigateTo('/pagesEpros/index/index')
  }

  return { labels, loadLabels, openConsent, openFollowUp }
}
