// The prescribing screens' messages into the consultation chat: each goes one-to-one to the peer
// of the chat opened last (`vuex_chat_to_id`) and resolves once it has gone out.
import { offlinePushInfo, sendCustom } from '@/common/custom-message'
import { appStore } from '@/store'
import type { Drugstore } from '@/api/types/prescribing'
import type { PrescribeNotice } from './prescribe/issue'

function peer(): string {
  return String(appStore().vuex_chat_to_id ?? '')
}

/** "diagnose": the card shows the summary and opens the diagnosis by its id. */
export async function sendDiagnoseNotice(diagnosisId: number | string, summary: string): Promise<void> {
  await sendCustom(peer(), { data: 'diagnose', description: String(diagnosisId), extension: summary }, offlinePushInfo('医生已为你开具诊断，请即时查看~'))
}

/** "prescribe": the card reads the packs, the price and the order code. */
export async function sendPrescribeNotice(notice: PrescribeNotice): Promise<void> {
  await sendCustom(peer(), { data: 'prescribe', description: '', extension: JSON.stringify(notice) }, offlinePushInfo('医生已为你开具处方，请即时查看~'))
}

/** "selectPharmacy": the patient's choice, the whole pharmacy row as the description. */
export async function sendPharmacyChoice(row: Drugstore): Promise<void> {
  await sendCustom(peer(), { data: 'selectPharmacy', description: JSON.stringify(row), extension: '' }, offlinePushInfo('已选择药店~'))
}
