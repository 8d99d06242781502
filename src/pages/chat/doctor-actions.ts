// The doctor's actions from the consultation chat, on the consultation's own state: the diagnosis,
// the pharmacy request, the prescribing gate, the consent invitation and the follow-up push (the
// two research hand-overs as every chat sends them). Each chain stops at the first failed request
// (the request layer has shown the server's message) and sends no card then.
import { api } from '@/api'
import { appStore } from '@/store'
import { handToPrescriptionEditor } from '@/components/chat/prescription-editor'
import { modal, navigateTo, toast } from '@/runtime'
import { t } from '@/locale'
import {
  agreementMessage,
  selectDrugstoreMessage,
  visitMessage,
  type ConsentRecord,
  type FollowUpRecord,
  type OutgoingCustom,
} from '@/common/custom-message'
import {
  attestationUrl,
  diagnoseUrl,
  existingPrescriptionUrl,
  PRESCRIBE_URL,
  type ConsultationOrder,
  type PrescriptionState,
} from './card-routing'
import { inviteToConsent, pushFollowUp } from '@/components/chat/research-cards'

const CA_NOT_CERTIFIED = 20

/** Sends a card through the chat's own send; resolves true once it went out. */
export type SendCard = (card: OutgoingCustom) => Promise<boolean>

function emptyEditContext(): void {
  appStore().setStoreKey('vuex_editPrescription', { id: '', order_code: '' })
}

/** `order` is the chat's live state: the actions read it when they run, and forget a lost prescription in it. */
export function useDoctorActions(order: ConsultationOrder, send: SendCard) {
  function diagnose(): void {
    void navigateTo(diagnoseUrl(order))
  }

  function requestPharmacy(): Promise<boolean> {
    return send(selectDrugstoreMessage(order.inqId))
  }

  async function askForCa(): Promise<void> {
    const go = await modal({
      title: t('温馨提示'),
      content: t('当前未进行CA认证，请先进行CA认证~'),
      confirmText: t('确定'),
      cancelText: t('取消'),
    })
    if (go) void navigateTo(attestationUrl(order))
  }

  /** Writes the prescribing context; false when the doctor must certify first or a read failed. */
  async function readyToPrescribe(): Promise<boolean> {
    try {
      const ca = await api.caStatus({})
      if (Number(ca.data?.ca_is_auth) === CA_NOT_CERTIFIED) {
        void askForCa()
        return false
      }
      const disease = await api.diseaseInfo({ id: order.diseaseId })
      const record = disease.data ?? {}
      handToPrescriptionEditor(
        { order_id: order.inqId, order_type: order.inqType, patient_disease_id: order.diseaseId },
        record,
      )
      return true
    } catch {
      return false
    }
  }

  /**
   * The prescribing gate: a diagnosis first, then a CA certificate, then the prescribing context;
   * an existing prescription opens its review status or its detail instead of a new one.
   */
  async function prescribe(): Promise<void> {
    if (!order.diagnoseId) {
      toast(t('请先开具诊断~'))
      return
    }
    if (!(await readyToPrescribe())) return
    if (order.prescriptionId === '0') {
      emptyEditContext()
      await navigateTo(PRESCRIBE_URL)
      return
    }
    const code = order.prescriptionId
    let existing: PrescriptionState
    try {
      existing = (await api.getPrescripDetail({ order_code: code })).data ?? {}
    } catch {
      // the server no longer knows it: a new prescription is written
      order.prescriptionId = '0'
      emptyEditContext()
      await navigateTo(PRESCRIBE_URL)
      return
    }
    await navigateTo(existingPrescriptionUrl(existing, code))
  }

  /** Consent invitation: store the screening number, create the invitation, send its card. */
  function sendAgreement(record: ConsentRecord): Promise<boolean> {
    return inviteToConsent(record, (inviteId) => send(agreementMessage({ ...record, inviteId })))
  }

  /** Follow-up push: the ePRO service pushes the visit, the join date is stored, the card goes out. */
  function pushVisit(record: FollowUpRecord): Promise<boolean> {
    return pushFollowUp(record, record.res_mobile, () => send(visitMessage(record)))
  }

  return { diagnose, requestPharmacy, prescribe, sendAgreement, pushVisit }
}
