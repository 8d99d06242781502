// The doctor's actions from the consultation chat: the diagnosis, the pharmacy request, the
// prescribing gate, the consent invitation and the follow-up push. Each chain stops at the first
// failed request (the request layer has shown the server's message) and sends no card then.
import { api } from '@/api'
import { appStore } from '@/store'
import { navigateTo, toast } from '@/runtime'
import { t } from '@/locale'
import {
  agreementMessage,
  selectDrugstoreMessage,
  visitMessage,
  type ConsentRecord,
  type FollowUpRecord,
  type OutgoingCustom,
} from '@/common/custom-message'
import { awaitsReview, type PrescriptionState } from './card-routing'
import { encodeText } from '@/common/encode'

const CA_NOT_CERTIFIED = 20

/** What the actions read of the chat screen's state. */
export interface ConsultationState {
  inqId: string
  inqType: number
  orderStatus: number
  diseaseId: string
  /** The order's diagnosis id, 0 when none. */
  diagnoseId: number
  /** The order's medicine order code, "0" when none. */
  prescriptionId: string
  /** The condition record's visitor. */
  patientVisitId: string | number
}

/** Sends a card through the chat's own send; resolves true once it went out. */
export type SendCard = (card: OutgoingCustom) => Promise<boolean>

export function diagnoseUrl(state: ConsultationState): string {
  const query = new URLSearchParams({
    id: state.diseaseId,
    order_id: state.inqId,
    patient_visit_id: String(state.patientVisitId ?? ''),
    detailId: state.diagnoseId ? String(state.diagnoseId) : '',
  })
  return `/packages/doctor/diagnose/diagnose?${query}`
}

export function attestationUrl(state: ConsultationState): string {
  const query = new URLSearchParams({
    inqId: state.inqId,
    inqType: String(state.inqType),
    diseaseId: state.diseaseId,
    orderStatus: String(state.orderStatus),
  })
  return `/packages/center/attestation?${query}`
}

export function doDiagnose(state: ConsultationState): void {
  void navigateTo(diagnoseUrl(state))
}

export function doDrugstore(state: ConsultationState, send: SendCard): Promise<boolean> {
  return send(selectDrugstoreMessage(state.inqId))
}

function emptyEditContext(): void {
  appStore().setStoreKey('vuex_editPrescription', { id: '', order_code: '' })
}

export interface GateHooks {
  /** Opens the chat's CA modal. */
  askForCa: () => void
  /** The chat forgets a prescription the server no longer knows. */
  forgetPrescription: () => void
}

/**
 * The prescribing gate: a diagnosis first, then a CA certificate, then the prescribing context;
 * an existing prescription opens its review status or its detail instead of a new one.
 */
export async function doPrescribing(state: ConsultationState, hooks: GateHooks): Promise<void> {
  if (!state.diagnoseId) {
    toast(t('请先开具诊断~'))
    return
  }
  try {
    const ca = await api.caStatus({})
    if (Number((ca.data as { ca_is_auth?: unknown })?.ca_is_auth) === CA_NOT_CERTIFIED) {
      hooks.askForCa()
      return
    }
    const disease = await api.diseaseInfo({ id: state.diseaseId })
    const record = (disease.data ?? {}) as { patient_visit_id?: unknown; user_base_info?: { drugstore_info?: unknown } }
    const store = appStore()
    store.setStoreKey('vuex_need_ids', {
      order_id: state.inqId,
      order_type: state.inqType,
      patient_disease_id: state.diseaseId,
      patient_visit_id: record.patient_visit_id ?? '',
      patient_visit_creator_id: '',
    })
    store.setStoreKey('vuex_pharmacy_details', (record.user_base_info?.drugstore_info as Record<string, unknown>) ?? {})
    store.setStoreKey('vuex_select_drug_list', [])
  } catch {
    return
  }

  if (state.prescriptionId === '0') {
    emptyEditContext()
    await navigateTo('/packages/doctor/prescribe/prescribe')
    return
  }
  const code = encodeText(state.prescriptionId)
  let order: PrescriptionState
  try {
    order = ((await api.getPrescripDetail({ order_code: state.prescriptionId })).data ?? {}) as PrescriptionState
  } catch {
    hooks.forgetPrescription()
    emptyEditContext()
    await navigateTo('/packages/doctor/prescribe/prescribe')
    return
  }
  if (awaitsReview(order)) await navigateTo(`/packages/chat/prescriptionReview?order_code=${code}`)
  else await navigateTo(`/packages/center/paitent/prescripDetail?id=${code}`)
}

/** Consent invitation: store the screening number, create the invitation, send its card. */
export async function sendAgreement(record: ConsentRecord, send: SendCard): Promise<boolean> {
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
    const inviteId = String((invite.data as { id?: unknown })?.id ?? '')
    return await send(agreementMessage({ ...record, inviteId }))
  } catch {
    return false
  }
}

/** Follow-up push: the ePRO service pushes the visit, the join date is stored, the card goes out. */
export async function pushVisit(record: FollowUpRecord, send: SendCard): Promise<boolean> {
  try {
    await api.getEproData(
      { login_mobile: record.res_mobile, route: '/mobile/inter_hosp/push_visit_data', argument: record },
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
    return await send(visitMessage(record))
  } catch {
    return false
  }
}
