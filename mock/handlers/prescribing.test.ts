// The demo server's prescribing entries behave as the app relies on: pharmacies nearest first,
// one stored line per drug within stock, kept for the doctor of its consultation alone, one
// prescription per consultation, the pharmacist's verdicts.
import { beforeEach, describe, expect, it } from 'vitest'
import { ENUM } from '@/config'
import { signInAs } from '@/test/app'
import { bookConsultation } from '@/test/doctor'
import { signInMobile } from '@/test/research-staff'
import { db } from '../db'
import { prescribing } from '../db/prescribing'
import { pdfText } from '../lib/pdf-text'

/**
 * Read by call at the moment of each request, so a test changes its caller by assigning a new
 * token. The hook below puts the doctor's back before each test.
 */
let token = ''
/**
 * Returns the parsed reply body, so the tests compare the code inside it and not the HTTP status.
 */
async function call(method: string, path: string, params: Record<string, unknown> = {}) {
  const url = new URL(ENUM.HTTP_BASE_URL + path)
  const init: RequestInit = {
    method,
    headers: { Authorization: `Bearer ${token}`, 'content-type': 'application/json' },
  }
  // GET carries its parameters as strings in the query; every other method sends them as JSON,
  // where numbers stay numbers.
  if (method === 'GET') for (const [k, v] of Object.entries(params)) url.searchParams.set(k, String(v))
  else init.body = JSON.stringify(params)
  return (await fetch(url, init)).json()
}

/**
 * Shared by the stored lines and the prescriptions, so the cases differ only in drug and quantity.
 */
const dosage = {
  take_medicine_num: 1,
  take_medicine_unit_txt: '片',
  take_medicine_frequency_txt: '每日三次',
  take_medicine_mode_txt: '口服',
  take_medicine_day: 7,
  remark: '',
}

beforeEach(async () => {
  token = await signInAs('doctor')
})

/** The text lines of a demo slip: its UCS-2 strings, decoded. */
describe('pharmacy list', () => {
  // The pattern only asks for a distance ending in m, so metres and kilometres both fit. The list
  // must also leave out each pharmacy's drugs.
  it('answers the city’s pharmacies nearest first, with their distance', async () => {
    const { data } = await call('GET', '/api/v1/rpc/drugstore/list', {
      city: '成都市',
      lat: 30.6305,
      lng: 104.08,
      page: 1,
      limit: 10,
    })
    expect(data.list[0]).toMatchObject({ id: 303, juli_txt: expect.stringMatching(/m$/) })
    expect(data.list.every((p: any) => p.city === '成都市' && !('drugs' in p))).toBe(true)
  })

  // No limit is sent, so this also covers the default page size: all six pharmacies fit on page 1
  // and page 2 is empty. Without a position the distance text is empty.
  it('answers the whole country without a position, and pages by 10', async () => {
    const { data } = await call('GET', '/api/v1/rpc/drugstore/list', { city: '全国', lat: 0, lng: 0, page: 1 })
    expect(data.list.length).toBe(6)
    expect(data.list[0].juli_txt).toBe('')
    const second = await call('GET', '/api/v1/rpc/drugstore/list', { city: '全国', page: 2 })
    expect(second.data.list).toEqual([])
  })
})

describe('stored lines', () => {
  // A draft belongs to a pharmacy and a consultation together. The 0 only holds the place until
  // the hook books a consultation for each test, which keeps the lines of one test out of the
  // next.
  let key = { pharmacy_erp_id: 301, inquiry_order_id: 0 }
  beforeEach(async () => {
    key = { pharmacy_erp_id: 301, inquiry_order_id: (await bookConsultation()).orderId }
  })

  it('keeps one line per drug, a second one replacing the first, within the stock', async () => {
    expect((await call('POST', '/api/v1/drug/add', { ...key, id: 301001, drug_num: 2, ...dosage })).code).toBe(0)
    // Quantities replace and do not add up: 2 and then 5 must read back as 5, not 7.
    expect((await call('POST', '/api/v1/drug/add', { ...key, id: 301001, drug_num: 5, ...dosage })).code).toBe(0)
    // Four of drug 301003 exceed its stock, and the refusal has to mention 3. The list read next
    // shows that nothing of it was stored.
    const refused = await call('POST', '/api/v1/drug/add', { ...key, id: 301003, drug_num: 4, ...dosage })
    expect(refused).toMatchObject({ code: 500, msg: expect.stringContaining('3') })
    const { data } = await call('GET', '/api/v1/drug/list', key)
    // The line's details travel as a JSON string in json_data and have to be parsed before
    // comparing.
    expect(data.list.map((l: any) => JSON.parse(l.json_data).drug_num)).toEqual([5])
    // another pharmacy of the same consultation has its own lines
    expect((await call('GET', '/api/v1/drug/list', { ...key, pharmacy_erp_id: 302 })).data.list).toEqual([])
    // Deleting names the drug as drug_erp_id, while adding names it as id.
    await call('DELETE', '/api/v1/drug/delete', { ...key, drug_erp_id: 301001 })
    expect((await call('GET', '/api/v1/drug/list', key)).data.list).toEqual([])
  })

  describe('are added, read and deleted by the doctor of their consultation alone', () => {
    const OTHER_DOCTOR = '13800000022'
    // Functions rather than tokens, so that each sign-in happens inside its test, after the hooks
    // have booked the consultation and stored a line.
    const callers = {
      'the consultation’s doctor': () => signInAs('doctor'),
      'another doctor': () => signInMobile(OTHER_DOCTOR),
      'the consultation’s patient': () => signInAs('patient'),
      'a pharmacy clerk': () => signInAs('clerk'),
      'a guest': async () => '',
    }
    // The add uses a drug other than the stored 301001, so a successful one shows up as a second
    // line instead of replacing the first.
    const entries = {
      add: { method: 'POST', path: '/api/v1/drug/add', params: { id: 301008, drug_num: 1, ...dosage } },
      read: { method: 'GET', path: '/api/v1/drug/list', params: {} },
      delete: { method: 'DELETE', path: '/api/v1/drug/delete', params: { drug_erp_id: 301001 } },
    }
    /** the drugs the consultation's draft holds after the call */
    const draft = () =>
      prescribing()
        .lines.filter((l) => l.inquiry_order_id === String(key.inquiry_order_id))
        .map((l) => l.drug_erp_id)

    beforeEach(async () => {
      // A copy of the seeded doctor with its own id, union id and mobile. It is as much a doctor
      // as the first, so a refusal can only come from not holding this consultation.
      const doctor = db.users.find((u) => u.mobile === '13800000002')!
      db.users.push({ ...doctor, id: 2002, user_unionid: 'u_doctor_2002', mobile: OTHER_DOCTOR, name: '吴启航' })
      // Stored while the token is still the consultation doctor's; every case below starts from
      // this one line.
      expect((await call('POST', '/api/v1/drug/add', { ...key, id: 301001, drug_num: 2, ...dosage })).code).toBe(0)
    })

    // 401 stands for nobody signed in, 403 for an account that is signed in but is not the
    // consultation's doctor.
    const OUTCOMES: [keyof typeof callers, number][] = [
      ['the consultation’s doctor', 0],
      ['another doctor', 403],
      ['the consultation’s patient', 403],
      ['a pharmacy clerk', 403],
      ['a guest', 401],
    ]
    // Five callers times three entries make fifteen cases.
    it.each(
      OUTCOMES.flatMap(([caller, code]) =>
        (Object.keys(entries) as (keyof typeof entries)[]).map((entry) => [entry, caller, code] as const),
      ),
    )('%s by %s answers %i', async (entry, caller, code) => {
      const { method, path, params } = entries[entry]
      token = await callers[caller]()
      const reply = await call(method, path, { ...key, ...params })
      expect(reply.code).toBe(code)
      const done = code === 0
      // Reads the table directly, because a refused caller could not list the lines. Only the
      // permitted add and delete may change the draft; in every other case the single 301001
      // stays.
      expect(draft()).toEqual(
        entry === 'add' && done ? ['301001', '301008'] : entry === 'delete' && done ? [] : ['301001'],
      )
      // A refusal may carry no list at all, which counts as 0 lines here.
      if (entry === 'read') expect(reply.data?.list?.length ?? 0).toBe(done ? 1 : 0)
    })

    it.each(Object.keys(entries) as (keyof typeof entries)[])(
      '%s on an order that is none answers it missing',
      async (entry) => {
        const { method, path, params } = entries[entry]
        // inquiry_order_id comes last in the spread so that it overrides the one in key. The
        // caller is still the doctor, so the 404 is about the order and not about the account.
        const reply = await call(method, path, { ...key, ...params, inquiry_order_id: 999999 })
        expect(reply).toMatchObject({ code: 404, msg: '订单不存在' })
        // Stored lines keep the order id as a string, hence the quoted number. The check after it
        // makes sure the real consultation's draft was not touched either.
        expect(prescribing().lines.filter((l) => l.inquiry_order_id === '999999')).toEqual([])
        expect(draft()).toEqual(['301001'])
      },
    )
  })
})

describe('prescriptions', () => {
  let body: Record<string, any>
  beforeEach(async () => {
    // Built anew for each test with a fresh consultation's id over the template's 0. The template
    // is declared further down, which works because the hook runs only after the whole describe
    // body has.
    body = { ...template, order_id: (await bookConsultation()).orderId }
  })
  // The amount of 0.01 is deliberately far from the real total; the expected '28.30' shows that
  // the server does not take the client's figure.
  const template = {
    order_id: 0,
    order_type: 10,
    patient_disease_id: 5,
    patient_visit_id: 9,
    pharmacy_erp_id: 301,
    drugs: [
      { id: 301001, drug_erp_id: 301001, drug_num: 2, ...dosage },
      { id: 301008, drug_erp_id: 301008, drug_num: 1, ...dosage },
    ],
    amount: 0.01,
  }

  it('are priced by the server, issued once per consultation, and reviewed by the pharmacist', async () => {
    const created = await call('POST', '/api/v1/order/create-prescription', body)
    expect(created.code).toBe(0)
    // A second prescription for the same consultation is refused, and the check that follows still
    // answers the first one's order code.
    expect((await call('POST', '/api/v1/order/create-prescription', body)).code).toBe(500)
    expect((await call('GET', '/api/v1/order/check-prescription', { order_id: body.order_id })).data.order_code).toBe(
      created.data.order_code,
    )

    const { prescriptionByCode } = await import('@mock/db/prescribing')
    // The quantities 2 and 1 give the 3 in drug_total_num. The edit further down drops drug 301008
    // and leaves '25.00', so that line accounts for 3.30 of the total.
    expect(prescriptionByCode(created.data.order_code)).toMatchObject({
      order_amount: '28.30',
      drug_total_num: 3,
      audit_status: 10,
    })

    // the patient of the consultation sees it as a medicine order waiting for the pharmacist
    const doctorToken = token
    // The detail is read as the patient, so the doctor's token is kept aside and put back before
    // the edit.
    token = await signInAs('patient')
    const order = await call('GET', '/api/v1/personal/patient/prescription-detail', {
      order_code: created.data.order_code,
    })
    expect(order.data).toMatchObject({
      order_status: 10,
      audit_status: 10,
      order_amount: '28.30',
      pharmacy_erp_id: 301,
    })
    // no line of a new order counts as refunded
    expect(order.data.drugs.map((d: any) => d.is_refundd)).toEqual([1, 1])
    token = doctorToken

    // Sent with fetch directly: this entry is called without a token and its reply has
    // audit_status at the top level, not under data.
    const verdict = await fetch(`${ENUM.HTTP_BASE_URL}/__demo/review`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ order_code: created.data.order_code, verdict: 'reject', reason: '剂量过大' }),
    })
    expect(await verdict.json()).toMatchObject({ audit_status: 30 })
    // Editing a rejected prescription sends it back to the pharmacist: the status returns from 30
    // to 10, the reason is emptied and the total is worked out again.
    const edited = await call('PUT', '/api/v1/order/edit-prescription', {
      ...body,
      id: created.data.id,
      drugs: body.drugs.slice(0, 1),
    })
    expect(edited.code).toBe(0)
    expect(prescriptionByCode(created.data.order_code)).toMatchObject({
      order_amount: '25.00',
      audit_status: 10,
      audit_reason: '',
    })
  })

  it('once approved carry a prescription slip that the demo server answers over http', async () => {
    const created = await call('POST', '/api/v1/order/create-prescription', body)
    // The slip is checked on an approved order, whose audit_status then reads 20.
    await fetch(`${ENUM.HTTP_BASE_URL}/__demo/review`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ order_code: created.data.order_code, verdict: 'approve' }),
    })
    token = await signInAs('patient')
    const order = await call('GET', '/api/v1/personal/patient/prescription-detail', {
      order_code: created.data.order_code,
    })
    expect(order.data.audit_status).toBe(20)
    expect(order.data.pdf_url).toMatch(/^https?:\/\//)
    // Fetched without an Authorization header, so the address alone must be enough to open the
    // slip.
    const slip = await fetch(order.data.pdf_url)
    expect(slip.headers.get('content-type')).toBe('application/pdf')
    // the slip lists the order's own lines, in the order's words
    const text = await pdfText(await slip.arrayBuffer())
    expect(text).toContain(`处方单号：${created.data.order_code}`)
    // Expected lines are built from the order's own reply, so a name or quantity that differs
    // between slip and order fails here.
    for (const drug of order.data.drugs as { drug_name: string; drug_num: number }[])
      expect(text).toContain(`${drug.drug_name}    ×${drug.drug_num}`)
    expect(text).toContain(`合计：￥${order.data.order_amount}`)
    // and no other address draws it
    const guessed = order.data.pdf_url.replace(/[^/]+\.pdf$/, `${'0'.repeat(8)}.pdf`)
    expect((await fetch(guessed)).status).toBe(404)
  })

  it('refuse a quantity above the stock', async () => {
    // The stock limit holds here as well as for stored lines. A prescription takes its drugs from
    // the request, so no line has to be added first.
    const res = await call('POST', '/api/v1/order/create-prescription', {
      ...body,
      drugs: [{ id: 301003, drug_num: 4, ...dosage }],
    })
    expect(res.code).toBe(500)
  })
})

describe('diagnoses', () => {
  // The second post sends a plan instead of a chief complaint, yet must answer the first one's id:
  // a consultation has one diagnosis, however often it is posted.
  it('are searched in the catalogue and kept one per consultation', async () => {
    const found = await call('GET', '/api/v1/order/get-disease', { search_txt: '高血压' })
    expect(found.data.disease_data).toEqual([{ id: 'I10.x00', icd_name: '原发性高血压' }])
    const { orderId } = await bookConsultation()
    const first = await call('POST', '/api/v1/order/create-diagnosis', {
      order_id: orderId,
      diagnosis_desc: found.data.disease_data,
      chief_complaint: '头晕',
    })
    const again = await call('POST', '/api/v1/order/create-diagnosis', {
      order_id: orderId,
      diagnosis_desc: found.data.disease_data,
      plan: '低盐饮食',
    })
    expect(again.data.id).toBe(first.data.id)
    expect((await call('GET', '/api/v1/order/check-diagnosis', { order_id: orderId })).data.id).toBe(first.data.id)
    // At least one diagnosis is required; an empty list is refused even though this consultation
    // already has one.
    expect((await call('POST', '/api/v1/order/create-diagnosis', { order_id: orderId, diagnosis_desc: [] })).code).toBe(
      500,
    )
    // a consultation that is not this doctor's
    expect(
      (
        await call('POST', '/api/v1/order/create-diagnosis', {
          order_id: 99999,
          diagnosis_desc: found.data.disease_data,
        })
      ).code,
    ).toBe(403)
  })
})
