// The prescribing screens' messages into the consultation chat: each goes one-to-one to the peer
// of the chat opened last (`vuex_chat_to_id`) and resolves once it has gone out.
import {
  diagnoseMessage,
  prescribeMessage,
  selectPharmacyMessage,
  sendCustom,
  type OutgoingCustom,
} from '@/common/custom-message'
import { appStore } from '@/store'
import type { Drugstore } from '@/api/types/prescribing'
import type { PrescribeNotice } from './prescribe/issue'

async function toPeer({ payload, push }: OutgoingCustom): Promise<void> {
  await sendCustom(String(appStore().vuex_chat_to_id ?? ''), payload, push)
}

/** "diagnose": the card shows the summary and opens the diagnosis by its id. */
export function sendDiagnoseNotice(diagnosisId: number | string, summary: string): Promise<void> {
  return toPeer(diagnoseMessage(diagnosisId, summary))
}

/** "prescribe": besides the packs, the price and the order code, it carries the consultation and the pharmacy. */
export function sendPrescribeNotice(notice: PrescribeNotice): Promise<void> {
  return toPeer(prescribeMessage(notice))
}

/** "selectPharmacy": the patient's choice, the whole pharmacy row. */
export function sendPharmacyChoice(row: Drugstore): Promise<void> {
  return toPeer(selectPharmacyMessage(row))
}
