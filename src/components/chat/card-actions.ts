// What a tap on a prescription or follow-up card does: reads what the card names and opens its
// screen, for this viewer; a follow-up opens only for the patient it belongs to.
import { api } from '@/api'
import { appStore } from '@/store'
import { navigateTo, toast } from '@/runtime'
import { t } from '@/locale'
import type { FollowUpCardRecord } from '@/common/custom-message'
import { USER_IDENTITY } from '@/config'
import { encodeText } from '@/common/encode'
import { prescriptionRoute } from './card-routing'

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

/** Opens the questionnaire (patient) or the subject's record (medical side) behind a "visit" card. */
export async function openFollowUp(record: FollowUpCardRecord, peerId: string): Promise<void> {
  const store = appStore()
  const user = store.vuex_userInfo || undefined
  const identity = Number(user?.user_identity)
  const ownMobile = String(user?.mobile ?? '')
  const toId = encodeText(peerId)
  try {
    if (identity === USER_IDENTITY.PATIENT) {
      const mobile = record.sub_mobile
      if (!mobile || !(await ownMobiles(ownMobile)).has(mobile)) {
        toast(t('该随访不属于您或您的就诊人'))
        return
      }
      store.setStoreKey('vuex_epros_login_mobile', mobile)
      const { data } = await api.epros.questionList({ pageNum: 1, pageSize: 1, status: 1 })
      const toSubmit = Number(data?.static?.no_submit) || 0
      const first = data?.list?.[0]?.id
      if (toSubmit > 0 && first !== undefined)
        await navigateTo(`/pagesEpros/index/subject/subjectDetail?id=${encodeText(String(first))}&toId=${toId}`)
      else await navigateTo(`/pagesEpros/index/index?toId=${toId}`)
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
      `/pagesEpros/index/researcher/subjectDetail?id=${encodeText(subjectId)}&toId=${toId}&userIdentity=${identity}`,
    )
  } catch {
    /* the request layer has shown the server's message; nothing opens */
  }
}
