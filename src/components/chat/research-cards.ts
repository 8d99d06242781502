// The two research hand-overs both chats send to their patient: a consent invitation (the screening
// number stored, the signing invitation created, then its card) and a follow-up (pushed by the ePRO
// service, the join date stored, then its card). Each chain stops at the first failed request (the
// request layer has shown the server's message) and sends no card then.
import { api } from '@/api'
import type { ConsentRecord, FollowUpRecord } from '@/common/custom-message'

/** Creates the signing invitation; `sendCard` sends the card for its id. */
export async function inviteToConsent(
  record: ConsentRecord,
  sendCard: (inviteId: string) => Promise<boolean>,
): Promise<boolean> {
  const info = record.agreementInfo
  try {
    await api.setScreenid({ ...record }, true)
    const invite = await api.icfCreateInvite(
      {
        project_id: info.project_id,
        project_name: info.project_name,
        patient_visit_mobile: record.patient_visit_mobile,
        epro_inform_id: info.id,
        location: info.location,
        version: info.version,
        version_time: info.version_time,
        file_name: info.file_name,
        attach: info.attach,
        domain: info.domain,
        screenid: record.screenid,
      },
      true,
    )
    return await sendCard(String(invite.data?.id ?? ''))
  } catch {
    return false
  }
}

/** Has the ePRO service push the visit (acting for `loginMobile`), then sends the card. */
export async function pushFollowUp(
  record: FollowUpRecord,
  loginMobile: string,
  sendCard: () => Promise<boolean>,
): Promise<boolean> {
  try {
    await api.getEproData(
      { login_mobile: loginMobile, route: '/mobile/inter_hosp/push_visit_data', argument: record },
      true,
    )
    await api.setJoinDate({
      project_id: record.project_id,
      project_name: record.project_name,
      patient_visit_mobile: record.sub_mobile,
      patient_visit_name: record.subject_name,
      join_date: record.registration_date,
      screenid: record.screenid,
    })
    return await sendCard()
  } catch {
    return false
  }
}
