// What a tap on a prescription or follow-up card does, in every chat: reads what the card names
// and opens its screen, for this viewer; a follow-up opens only for the patient it belongs to.
import { api } from '@/api'
import { appStore } from '@/store'
import { navigateTo, toast } from '@/runtime'
import { t } from '@/locale'
import type { FollowUpCardRecord } from '@/common/custom-message'
import { USER_IDENTITY, DRUG_ORDER_STATUS, PRESCRIPTION_AUDIT } from '@/config'
import { encodeText } from '@/common/encode'

const OUT_OF_STOCK = 2

export interface PrescriptionState {
  order_id?: number | string
  order_code?: string
  order_status?: number | string
  order_is_has_stock?: number | string
  audit_status?: number | string
}

/** An unpaid prescription still with the pharmacist (waiting or rejected) shows its review status. */
export function awaitsReview(order: PrescriptionState): boolean {
  const audit = Number(order.audit_status)
  return (
    Number(order.order_status) === DRUG_ORDER_STATUS.UNPAID &&
    (audit === PRESCRIPTION_AUDIT.WAITING || audit === PRESCRIPTION_AUDIT.REJECTED)
  )
}

/** The screen a prescription card opens for this viewer. */
export function prescriptionRoute(order: PrescriptionState, orderCode: string, identity: number): string {
  const code = encodeText(orderCode)
  const detail = `/packages/center/paitent/prescripDetail?id=${code}`
  const status = Number(order.order_status)
  if (awaitsReview(order)) return `/packages/chat/prescriptionReview?order_code=${code}`
  if (status === DRUG_ORDER_STATUS.UNPAID)
    return identity === USER_IDENTITY.PATIENT ? `/pages/order/submitOrder?id=${code}` : detail
  if (
    identity === USER_IDENTITY.PATIENT &&
    status === DRUG_ORDER_STATUS.PAID &&
    Number(order.order_is_has_stock) === OUT_OF_STOCK
  ) {
    return `/pages/order/confirm?order_id=${encodeText(String(order.order_id ?? ''))}&order_code=${code}`
  }
  return detail
}

/** Reads the medicine order and opens its screen; a failed read opens nothing. */
export async function openPrescription(orderCode: string, identity: number): Promise<void> {
  try {
    const { data } = await api.getPrescripDetail({ order_code: orderCode }, true)
    await navigateTo(prescriptionRoute(data ?? {}, orderCode, identity))
  } catch {
    /* the request layer has shown the server's message */
  }
}

/**
 * The mobiles a patient may act for in the ePRO service: their own and their visitors'. A card
 * names a mobile; the patient's ePRO identity switches to it only when it is one of these.
 */
async function ownMobiles(ownMobile: string): Promise<Set<string>> {
  const mobiles = new Set<string>(ownMobile ? [ownMobile] : [])
  try {
    const { data } = await api.getPaitentList({ need_page: 0 })
    for (const row of Array.isArray(data?.list) ? data.list : []) {
      if (typeof row?.phone === 'string' && row.phone) mobiles.add(row.phone)
    }
  } catch {
    /* without the visitor list only the own mobile counts */
  }
  return mobiles
}

/**
 * Opens the questionnaire (patient) or the subject's record (medical side) behind a "visit" card;
 * a card that names its visit opens that visit's questionnaires.
 */
export async function openFollowUp(record: FollowUpCardRecord, peerId: string): Promise<void> {
  const store = appStore()
  const user = store.vuex_userInfo || undefined
  const identity = Number(user?.user_identity)
  const ownMobile = String(user?.mobile ?? '')
  const toId = encodeText(peerId)
  const visitId = record.visit_id
  const visit = visitId ? `&visit_id=${encodeText(visitId)}` : ''
  try {
    if (identity === USER_IDENTITY.PATIENT) {
      const mobile = record.sub_mobile
      if (!mobile || !(await ownMobiles(ownMobile)).has(mobile)) {
        toast(t('该随访不属于您或您的就诊人'))
        return
      }
      store.setStoreKey('vuex_epros_login_mobile', mobile)
      const { data } = await api.epros.questionList({
        pageNum: 1,
        pageSize: 1,
        status: 1,
        ...(visitId ? { visit_id: visitId } : {}),
      })
      const toSubmit = Number(data?.static?.no_submit) || 0
      const first = data?.list?.[0]?.id
      if (toSubmit > 0 && first !== undefined) {
        await navigateTo(`/pagesEpros/index/subject/subjectDetail?id=${encodeText(String(first))}&toId=${toId}${visit}`)
        return
      }
      // the list opens on what there is; the person is told first that this follow-up asks nothing now
      toast(t('该随访暂无待填写的问卷'))
      await navigateTo(`/pagesEpros/index/index?toId=${toId}${visit}`)
      return
    }
    store.setStoreKey('vuex_epros_login_mobile', ownMobile)
    let subjectId = record.subject_id
    if (!subjectId) {
      const { data } = await api.getEproData(
        { login_mobile: ownMobile, route: '/mobile/inter_hosp/get_subject', argument: record },
        true,
      )
      subjectId = String(data?.id ?? '')
    }
    await navigateTo(
      `/pagesEpros/index/researcher/subjectDetail?id=${encodeText(subjectId)}&toId=${toId}&userIdentity=${identity}${visit}`,
    )
  } catch {
    /* the request layer has shown the server's message; nothing opens */
  }
}

/** The card taps the consultation and the research chat share. */
export type ChatCardAction =
  | { type: 'diagnose'; detailId: string }
  | { type: 'prescription'; orderCode: string }
  | { type: 'agreement'; inviteId: string }
  | { type: 'visit'; record: FollowUpCardRecord }

/** Opens the screen a diagnosis, prescription, consent or follow-up card names, for this viewer. */
export function openChatCard(action: ChatCardAction, identity: number, peerId: string): void {
  switch (action.type) {
    case 'diagnose':
      void navigateTo(`/packages/doctor/diagnose/diagnose?detailId=${encodeText(action.detailId)}`)
      break
    case 'prescription':
      void openPrescription(action.orderCode, identity)
      break
    case 'agreement':
      void navigateTo(`/pagesResearch/signList?id=${encodeText(action.inviteId)}&toId=${encodeText(peerId)}`)
      break
    case 'visit':
      void openFollowUp(action.record, peerId)
      break
  }
}
