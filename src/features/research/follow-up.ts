// Opening a subject's follow-up in the researcher's view: the ePRO relay acts for the researcher's
// own number, the subject is found on the ePRO service by project and mobile under a centre, and
// the view opens with the answered id.
import { api } from '@/api'
import { buildUrl, navigateTo } from '@/runtime'
import { appStore } from '@/store'
import { ownResearcher } from './own-researcher'

export const RESEARCHER_VIEW = 'pagesEpros/index/researcher/subjectDetail'

export interface SubjectOfProject {
  project_id?: number | string
  patient_visit_mobile?: string
}

/**
 * Looks the subject up under `centerName` and opens the researcher's view; a failed lookup has
 * shown the server's message and opens nothing.
 */
export async function openResearcherView(centerName: string, row: SubjectOfProject): Promise<boolean> {
  const store = appStore()
  const own = ownResearcher()
  store.setStoreKey('vuex_epros_login_mobile', own.mobile)
  let subjectId: number | string | undefined
  try {
    const { data } = await api.epros.interHospGetSubject({
      center_name: centerName,
      res_mobile: own.mobile,
      project_id: row.project_id ?? '',
      sub_mobile: row.patient_visit_mobile ?? '',
    })
    subjectId = data?.id
  } catch {
    return false
  }
  if (subjectId === undefined || subjectId === '' || subjectId === null) return false
  return navigateTo(buildUrl(RESEARCHER_VIEW, { id: subjectId, userIdentity: store.vuex_user_identity }))
}
