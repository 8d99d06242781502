// Whether the signed-in medical user may run research for their hospital, as the ePRO service
// answers it. Each chat decides what a failed check means.
import { ref, watch, type Ref } from 'vue'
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

export interface ResearcherCheck {
  /** which identities are asked about */
  asks: (identity: number) => boolean
  /**
   * How the chat reads the service. Strict (the consultation): no research tools until the
   * service answers exactly `true`, each new check starting from no and a failure meaning no.
   * Lenient (the research chat): the tools are offered until a check says no, any truthy answer
   * is a yes, and a failed check leaves the last answer standing (the server decides on send).
   */
  strict: boolean
}

/** Whether the signed-in user counts as a researcher, asked again whenever the identity changes. */
export function useIsResearcher(
  identity: Ref<number>,
  user: () => UserInfo | null | undefined,
  { asks, strict }: ResearcherCheck,
): Ref<boolean> {
  const isResearcher = ref(!strict)
  async function check(): Promise<void> {
    if (strict) isResearcher.value = false
    try {
      const answer = await askIsResearcher(user())
      isResearcher.value = strict ? answer === true : !!answer
    } catch {
      if (strict) isResearcher.value = false
    }
  }
  watch(identity, (value) => asks(value) && void check(), { immediate: true })
  return isResearcher
}
