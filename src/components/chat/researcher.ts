// Whether the signed-in medical user may run research for their hospital, as the ePRO service
// answers it. Each chat decides what a failed check means.
import { api } from '@/api'
import type { UserInfo } from '@/store/keys'

const IS_RESEARCHER_ROUTE = '/mobile/inter_hosp/is_have_auth'

/** The service's answer as it came; a refused or failed call throws. */
export async function askIsResearcher(user: UserInfo | null | undefined): Promise<unknown> {
  const mobile = String(user?.mobile ?? '')
  const { data } = await api.getEproData({
    login_mobile: mobile,
    route: IS_RESEARCHER_ROUTE,
    argument: { center_name: String(user?.hospital_name ?? ''), mobile },
  })
  return data
}
