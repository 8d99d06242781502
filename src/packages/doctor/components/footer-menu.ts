// The footer's work: the one issuer of the app (a prescription being written is one at a time),
// a quantity change that is saved, and closing the hand-over once the patient has been told.
import { api } from '@/api'
import { ENUM } from '@/config'
import { emit, navigateBack } from '@/runtime'
import { appStore } from '@/store'
import type { DrugLine } from '@/api/types/prescribing'
import { saveLine } from '../addDrug/lines'
import { sendPrescribeNotice } from '../notify'
import { createIssuer, type IssueContext, type IssueOutcome } from '../prescribe/issue'

export const issuer = createIssuer({
  createPrescription: async (body) => String((await api.createPrescription(body, true)).data?.order_code ?? ''),
  editPrescription: async (body) => {
    await api.editPrescription(body, true)
  },
  sendNotice: sendPrescribeNotice,
})

export function issueContext(): IssueContext {
  const store = appStore()
  return {
    needIds: store.vuex_need_ids,
    pharmacy: store.vuex_pharmacy_details,
    lines: store.vuex_select_drug_list as DrugLine[],
    editing: store.vuex_editPrescription,
  }
}

/** Issues the prescription; once the patient is told, the hand-over closes and the screen goes back. */
export async function issuePrescription(): Promise<IssueOutcome | undefined> {
  const store = appStore()
  const outcome = await issuer.issue(issueContext())
  if (outcome !== 'issued') return outcome
  const orderId = store.vuex_need_ids?.order_id
  emit(ENUM.EVENT_REFRESH_HISTORY_KEY)
  api.receptionTimeSave({ order_id: orderId }).catch(() => undefined)
  store.setStoreKey('vuex_need_ids', {})
  store.setStoreKey('vuex_pharmacy_details', {})
  store.setStoreKey('vuex_select_drug_list', [])
  store.setStoreKey('vuex_editPrescription', {})
  navigateBack()
  return outcome
}

/**
 * A quantity changed in the footer's list: shown at once and saved on the server; when the
 * server refuses, the line goes back to the quantity it had.
 */
export async function changeQuantity(lineId: DrugLine['id'], count: number): Promise<boolean> {
  const store = appStore()
  const lines = store.vuex_select_drug_list as DrugLine[]
  const index = lines.findIndex((line) => String(line.id) === String(lineId))
  if (index < 0) return false
  const before = lines[index]
  const changed = { ...before, drug_num: count }
  store.setStoreKey(
    'vuex_select_drug_list',
    lines.map((line, i) => (i === index ? changed : line)),
  )
  try {
    await saveLine(changed)
    return true
  } catch {
    const now = store.vuex_select_drug_list as DrugLine[]
    store.setStoreKey(
      'vuex_select_drug_list',
      now.map((line) =>
        String(line.id) === String(lineId) && line.drug_num === count ? { ...line, drug_num: before.drug_num } : line,
      ),
    )
    return false
  }
}
