// The demo platform's side of the clerks' requests: drug users kept per pharmacy and read only by
// its clerks, a guest's registration that learns nothing, a request that becomes a prescription
// waiting for the named doctor's re-check before the pharmacist, and the doctor's lists.
import { describe, expect, it } from 'vitest'
import { api } from '@/api'
import { ENUM } from '@/config'
import { appStore } from '@/store'
import { signInAs } from '@/test/app'
import { clerk, clerkRequests } from '../db/clerk'
import { chat } from '../db/chat'

const PHARMACY = 301
const NIFEDIPINE = 301004 // prescription, 12 in stock
const CEFIXIME = 301009 // prescription, 15 in stock
/**
 * Eighteen characters ending in X, one of the two number forms personFields accepts; it
 * upper-cases the number before checking and storing it, so look-ups compare against a capital X.
 */
const SEEDED_CHEN = '51010719920318004X'

/**
 * A complete, valid registration body. Overrides are spread last, so a test replaces just the
 * field it is about. The frame_id is what makes the shared add route keep the person for a
 * pharmacy; without it the request passes on to the shop.
 */
const person = (fields: Record<string, unknown> = {}) => ({
  name: '周小川',
  identity_num: '510104200001010022',
  phone: '',
  sex: '2',
  age: '26',
  is_sensitive: '2',
  allergen: '',
  is_family_history: '2',
  family_history: '',
  is_liver: '2',
  liver_txt: '',
  is_renal: '2',
  renal_txt: '',
  frame_id: PHARMACY,
  type: 1,
  ...fields,
})

function signOut(): void {
  appStore().REMOVE_TOKEN()
}

/**
 * Posts the pharmacist's verdict to the demo control with a plain fetch and hands back the parsed
 * body even when it is refused, so callers check `error` instead of expecting a rejection.
 */
async function review(orderCode: string, verdict: 'approve' | 'reject') {
  const res = await fetch(`${ENUM.HTTP_BASE_URL}/__demo/review`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ order_code: orderCode, verdict }),
  })
  return (await res.json()) as { ok?: boolean; error?: string; audit_status?: number }
}

/** The clerk's cart filled with the picked drugs, as the picker leaves it. */
async function fillCart(lines: [id: number, count: number][]): Promise<void> {
  // Emptied first, because lines left over from an earlier fill would join the next order and
  // change its drugs and amount.
  await api.deleteAllDrug({ pharmacy_erp_id: PHARMACY })
  // Lines are added one after another, not in parallel, to keep their order; a later test compares
  // the quantities as [2, 1].
  for (const [id, count] of lines)
    await api.drugCartAddDelDrug({ pharmacy_erp_id: PHARMACY, id, name: '', factory: '', retail: '', drug_num: count })
}

describe('drug users of a pharmacy', () => {
  it('are listed and searched only by the pharmacy’s clerks', async () => {
    await signInAs('clerk')
    const all = await api.listByFrame({ page_num: 1, page_size: 10, need_page: 1, search_item: '', frame_id: PHARMACY })
    expect(all.data.total).toBe(3)
    // The search matches any part of the name or number, so the first ten digits are enough to
    // find her.
    const found = await api.listByFrame({
      page_num: 1,
      page_size: 10,
      need_page: 1,
      search_item: SEEDED_CHEN.slice(0, 10),
      frame_id: PHARMACY,
    })
    expect(found.data.list.map((p) => p.name)).toEqual(['陈美玲'])
    await expect(
      api.listByFrame({ page_num: 1, page_size: 10, need_page: 1, search_item: '', frame_id: 302 }),
    ).rejects.toMatch('无权')
    await signInAs('patient')
    await expect(
      api.listByFrame({ page_num: 1, page_size: 10, need_page: 1, search_item: '', frame_id: PHARMACY }),
    ).rejects.toMatch('无权')
  })

  it('answer an identity-number look-up to the pharmacy’s clerk alone, never to a guest or a patient', async () => {
    // The same request is sent under three sign-in states. A caller who is not the pharmacy's
    // clerk gets a successful null rather than an error, the same answer as for a number nobody
    // registered.
    const lookUp = () => api.byIdcardGetDrugUserNoLogin({ identity_num: SEEDED_CHEN, frame_id: PHARMACY })
    await signInAs('clerk')
    expect((await lookUp()).data).toMatchObject({ name: '陈美玲', is_sensitive: '1', allergen: '青霉素' })
    await signInAs('patient')
    expect((await lookUp()).data).toBeNull()
    signOut()
    expect((await lookUp()).data).toBeNull()
  })

  it('a guest registers by the pharmacy’s link; the same number registered again brings the record up to date', async () => {
    signOut()
    // The answer is null for a new and for a known number alike. The stored type comes from the
    // route, not from the `type` sent here.
    const first = await api.addSelfInfo(person({ type: 2 }))
    expect(first.data).toBeNull()
    await api.addSelfInfo(person({ type: 2, phone: '13900003333' }))
    // Filtered rather than found, so a second record for the number would fail the array match;
    // the repeat registration must overwrite the first one's fields.
    const mine = clerk().drugUsers.filter((p) => p.identity_num === '510104200001010022')
    expect(mine).toMatchObject([{ frame_id: PHARMACY, type: 2, phone: '13900003333' }])
    await expect(api.addSelfInfo(person({ frame_id: 999 }))).rejects.toMatch('药店不存在')
  })

  it('a clerk adds one for the pharmacy, reads and changes it; the shop’s own drug users stay apart', async () => {
    await signInAs('clerk')
    // Needs tables that start afresh for each test: the guest test registers this same number at
    // this pharmacy, and a leftover record would make this first add a duplicate.
    const { data } = await api.drugUserAdd(person())
    await expect(api.drugUserAdd(person())).rejects.toMatch('已存在')
    await expect(api.drugUserAdd(person({ frame_id: 302 }))).rejects.toMatch('无权')
    expect((await api.drugUserDetail({ id: data.id })).data).toMatchObject({ name: '周小川', frame_id: PHARMACY })
    // Keeping one's own number is no conflict, since the handler refuses only when the number
    // belongs to a different record.
    await api.prescriptionGenEdit({ ...person({ name: '周晓川' }), id: data.id })
    expect(clerk().drugUsers.find((p) => p.id === data.id)?.name).toBe('周晓川')
    // a number that another drug user of the pharmacy holds is not taken over
    await expect(api.prescriptionGenEdit({ ...person({ identity_num: SEEDED_CHEN }), id: data.id })).rejects.toMatch(
      '其他用药人',
    )
    // the shop's drug user of the same account has no pharmacy
    const { frame_id: _frame, type: _type, ...shopPerson } = person()
    // With no frame_id the clerk's handler steps aside and the shop's handler answers, so the new
    // id must not turn up among the pharmacy drug users.
    const own = await api.drugUserAdd(shopPerson)
    expect(clerk().drugUsers.some((p) => p.id === own.data.id)).toBe(false)

    // Someone who is not the pharmacy's clerk is told the record does not exist, not that access
    // is denied.
    await signInAs('patient')
    await expect(api.drugUserDetail({ id: data.id })).rejects.toMatch('不存在')
    await expect(api.prescriptionGenEdit({ ...person(), id: data.id })).rejects.toMatch('不存在')
  })
})

describe('a clerk’s request', () => {
  // Takes a request through cart, order, condition and document, and leaves the clerk signed in;
  // tests that act as someone else must sign in again.
  async function requested(): Promise<{ order_code: string; order_id: number | string }> {
    await signInAs('clerk')
    await fillCart([
      [NIFEDIPINE, 2],
      [CEFIXIME, 1],
    ])
    const order = await api.createOrder({ drugstore_id: PHARMACY, order_type: 80 })
    // For a clerk's request, patient_visit_id carries the id of a pharmacy drug user, not of a
    // patient's visitor.
    const chen = clerk().drugUsers.find((p) => p.identity_num === SEEDED_CHEN)!
    const { data } = await api.updateDisease({
      order_code: order.data.order_code,
      patient_visit_id: chen.id,
      desc: '高血压,急性支气管炎',
      idc_arr: ['高血压', '急性支气管炎'],
      imgs: [],
    })
    // This call gives the order its document address, and is refused while the order names no
    // doctor, so it has to follow the condition.
    await api.eOrderInfo({ order_id: data.order_id })
    return data
  }

  it('is made only at the clerk’s own pharmacy, for one of its drug users', async () => {
    await signInAs('patient')
    await expect(api.createOrder({ drugstore_id: PHARMACY, order_type: 80 })).rejects.toMatch('仅药店店员')
    await signInAs('clerk')
    await fillCart([[NIFEDIPINE, 1]])
    await expect(api.createOrder({ drugstore_id: 302, order_type: 80 })).rejects.toMatch('仅药店店员')
    const order = await api.createOrder({ drugstore_id: PHARMACY, order_type: 80 })
    // Moving a seeded record to pharmacy 302 gives an id that exists but belongs elsewhere; the
    // handler needs both id and pharmacy to match.
    const stranger = clerk().drugUsers.find((p) => p.frame_id === PHARMACY)!
    stranger.frame_id = 302
    await expect(
      api.updateDisease({ order_code: order.data.order_code, patient_visit_id: stranger.id, idc_arr: ['高血压'] }),
    ).rejects.toMatch('用药人不能为空')
  })

  it('waits for the named doctor’s re-check, then for the pharmacist, and carries its document', async () => {
    const { order_code, order_id } = await requested()
    const request = clerkRequests().find((r) => r.order_code === order_code)!
    expect(request).toMatchObject({ doctor_id: 2001, doctor_check_status: 2, audit_status: 10, order_amount: '93.60' })

    const result = (await api.unpaidPrescriptionDetail({ order_code, order_id })).data!
    expect(result.drugs?.map((d) => d.drug_num)).toEqual([2, 1])
    const slip = await fetch(result.pdf_url!)
    expect(slip.headers.get('content-type')).toBe('application/pdf')

    expect(await review(order_code, 'approve')).toMatchObject({ error: '处方待医生复核' })

    await signInAs('doctor')
    // the seeded request and this one wait for the doctor
    expect((await api.getNeedRecheckCount({})).data.count).toBe(2)
    // The waiting count drops from 2 to 1, as the seeded request stays. A repeated pass is
    // refused, and the pharmacist's approval, turned down just before, now goes through.
    await api.doctorPass({ id: request.id, order_code })
    await expect(api.doctorPass({ id: request.id, order_code })).rejects.toMatch('无需复核')
    expect((await api.getNeedRecheckCount({})).data.count).toBe(1)
    expect(await review(order_code, 'approve')).toMatchObject({ audit_status: 20 })

    // re-checked, the condition can no longer be changed
    await signInAs('clerk')
    // The caller, order and drug user are all valid here, so the refusal can come only from the
    // request's state.
    await expect(
      api.updateDisease({ order_code, patient_visit_id: request.patient_visit_id, idc_arr: ['高血压'] }),
    ).rejects.toMatch('已复核')
  })

  it('is read and re-checked only by the doctor it names', async () => {
    const { order_code } = await requested()
    await signInAs('research')
    const list = await api.getIssueList({ page_num: 1, page_size: 10, order_status: '', patient_visit_name: '' })
    expect(list.data.total).toBe(0)
    await expect(api.getIssueDetail({ order_code })).rejects.toMatch('处方不存在')
    await expect(api.doctorPass({ id: 0, order_code })).rejects.toMatch('无权')
    expect((await api.getNeedRecheckCount({})).data.count).toBe(0)

    await signInAs('doctor')
    const mine = await api.getIssueList({ page_num: 1, page_size: 10, order_status: '', patient_visit_name: '陈' })
    expect(mine.data.list.map((r) => [r.patient_visit_name, r.order_type, r.doctor_check_status])).toEqual([
      ['陈美玲', 80, 2],
      ['陈美玲', 80, 2],
    ])
    const detail = (await api.getIssueDetail({ order_code })).data
    // The allergy flag is the number 1 here, while the look-up by identity number answers it as
    // the string '1'.
    expect(detail).toMatchObject({
      patient_visit_identity_num: SEEDED_CHEN,
      is_sensitive: 1,
      allergen: '青霉素',
      imgs: [],
      diagnosis_desc_parse_txt: '高血压,急性支气管炎',
    })
    // Passes everything waiting for this doctor at once, the seeded request included, so the count
    // goes from 2 to 0.
    await api.batchDoctorPass({})
    expect((await api.getNeedRecheckCount({})).data.count).toBe(0)
  })
})

describe('the doctor’s followed patients and followers', () => {
  it('lists each side of the doctor’s follows, and a removal leaves the others', async () => {
    await signInAs('doctor')
    // Without `way` the list holds the patients the doctor follows; with 2 it holds the doctor's
    // followers, which a cancelled follow leaves unchanged.
    const names = async (way?: number) =>
      (await api.getDocAttentionList({ page_num: 1, page_size: 10, ...(way ? { way } : {}) })).data.list.map(
        (r) => r.name,
      )
    expect(await names()).toEqual(['赵一鸣', '孙晓雯'])
    expect(await names(2)).toEqual(['赵一鸣', '孙晓雯'])
    // The ids are patients' user ids, not ids of follow records.
    await api.cancelDocAttention({ ids: [1011] })
    expect(await names()).toEqual(['孙晓雯'])
    expect(await names(2)).toEqual(['赵一鸣', '孙晓雯'])
    expect(chat().follows).toEqual([{ doctor_id: 2001, patient_id: 1012 }])

    await signInAs('research')
    expect(await names()).toEqual([])
  })
})
