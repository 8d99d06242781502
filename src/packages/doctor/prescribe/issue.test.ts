/*
 * Exercises the issuing of a prescription against fake request and message functions, so neither a
 * server nor a chat is involved. The rules and the body are checked as plain functions of a
 * context, the issuer by the outcome it resolves to and the calls its fakes received. The default
 * context passes the rules, and a test overrides just the part it is about. Retry tests keep one
 * issuer across calls, because the unsent message lives in that issuer's closure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as runtime from '@/runtime'
import { createIssuer, issueProblem, prescriptionBody, type IssueContext, type IssueDeps } from './issue'

/**
 * The prefixes N and C keep number, code and id distinct, so a mix-up between them in the
 * submitted line would show.
 */
const line = (id: string, retail: string | number, drug_num: number) =>
  ({ id, name: `药${id}`, number: `N${id}`, code: `C${id}`, retail, nums: 10, drug_num }) as never

const pharmacy = {
  id: 'ph1',
  name: '康宁大药房',
  address: '中原路1号',
  phone: '0371-1',
  hours: '8:00-22:00',
  lat: 34.7,
  lng: 113.6,
}
const needIds = {
  order_id: 77,
  order_type: 10,
  patient_disease_id: 5,
  patient_visit_id: 9,
  patient_visit_creator_id: '',
}

/**
 * Overrides replace whole keys and are not merged: `{ pharmacy: {} }` leaves a pharmacy with no
 * id, which issueProblem refuses.
 */
function context(over: Partial<IssueContext> = {}): IssueContext {
  return {
    needIds,
    pharmacy,
    lines: [line('d1', '12.5', 2), line('d2', 3.333, 1)],
    editing: { id: '', order_code: '' },
    ...over,
  }
}

function fakeDeps(over: Partial<IssueDeps> = {}): IssueDeps & { [k: string]: any } {
  return {
    createPrescription: vi.fn(async () => 'RX001'),
    editPrescription: vi.fn(async () => undefined),
    sendNotice: vi.fn(async () => undefined),
    ...over,
  }
}

describe('issue rules', () => {
  it.each([
    ['no pharmacy', { pharmacy: {} }, '请选择药店'],
    ['a pharmacy without id', { pharmacy: { name: '无编号药房' } }, '请选择药店'],
    ['no lines', { lines: [] }, '请选择药品'],
    ['pharmacy and lines', {}, undefined],
  ])('%s', (_case, over, message) => {
    expect(issueProblem(context(over as never))).toBe(message)
  })
})

describe('prescription body', () => {
  it('carries the consultation, the pharmacy, the lines in their submitted form and the totals', () => {
    // Packs are 2 + 1 = 3. The price is 2 × 12.5 + 1 × 3.333 = 28.333, expected as 28.33 to two
    // decimals.
    const body = prescriptionBody(context())
    expect(body).toMatchObject({
      order_id: 77,
      patient_disease_id: 5,
      patient_visit_id: 9,
      pharmacy_name: '康宁大药房',
      pharmacy_erp_id: 'ph1',
      pharmacy_work_at: '8:00-22:00',
      pharmacy_lat: 34.7,
      drug_total_num: 3,
      amount: 28.33,
    })
    expect((body.drugs as any[])[0]).toMatchObject({
      id: 'd1',
      drug_erp_id: 'd1',
      drug_number: 'Nd1',
      drug_code: 'Cd1',
      drug_name: '药d1',
      price: '12.5',
    })
    // An empty editing id counts as absent, so a new prescription has no `id` key at all, not even
    // an undefined one.
    expect('id' in body).toBe(false)
  })

  it('an edit names the prescription first', () => {
    const body = prescriptionBody(context({ editing: { id: 31, order_code: 'RX9' } }))
    // String keys keep their insertion order, so this holds as long as `id` is written before the
    // body is spread.
    expect(Object.keys(body)[0]).toBe('id')
    expect(body.id).toBe(31)
  })
})

describe('issuer', () => {
  beforeEach(() => {
    vi.spyOn(runtime, 'toast').mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.restoreAllMocks()
  })

  it('refuses without a pharmacy or lines and sends nothing', async () => {
    const deps = fakeDeps()
    const { issue } = createIssuer(deps)
    expect(await issue(context({ lines: [] }))).toBe('refused')
    expect(deps.createPrescription).not.toHaveBeenCalled()
    expect(runtime.toast).toHaveBeenCalledWith('请选择药品')
  })

  it('creates once, tells the patient the packs, the price and the order code', async () => {
    const deps = fakeDeps()
    expect(await createIssuer(deps).issue(context())).toBe('issued')
    expect(deps.createPrescription).toHaveBeenCalledTimes(1)
    // In the notice `amount` is the number of packs and `money` the price as text, whereas
    // `amount` in the request body is the price as a number.
    expect(deps.sendNotice).toHaveBeenCalledWith(
      expect.objectContaining({ amount: 3, money: '28.33', orderId: 'RX001', need_ids: needIds }),
    )
  })

  it('an edit sends the change and puts the edited order code into the message', async () => {
    const deps = fakeDeps()
    await createIssuer(deps).issue(context({ editing: { id: 31, order_code: 'RX9' } }))
    expect(deps.createPrescription).not.toHaveBeenCalled()
    expect(deps.editPrescription).toHaveBeenCalledWith(expect.objectContaining({ id: 31 }))
    // editPrescription resolves to nothing, so the order code can come just from the `editing`
    // part of the context.
    expect(deps.sendNotice).toHaveBeenCalledWith(expect.objectContaining({ orderId: 'RX9' }))
  })

  it('a retry after a failed message resends only the message, with the figures first issued', async () => {
    // The first send rejects and later ones resolve, which leaves the created prescription waiting
    // with its message unsent.
    const sendNotice = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined)
    const deps = fakeDeps({ sendNotice })
    const issuer = createIssuer(deps)
    expect(await issuer.issue(context())).toBe('messageFailed')
    expect(runtime.toast).toHaveBeenCalledWith('消息发送失败，请重试')
    expect(issuer.awaitingMessage()).toBe(true)
    // the doctor has meanwhile cleared the list: the prescription already exists, so no refusal
    expect(await issuer.issue(context({ lines: [] }))).toBe('issued')
    expect(deps.createPrescription).toHaveBeenCalledTimes(1)
    expect(sendNotice).toHaveBeenCalledTimes(2)
    // The second context had no lines, so equal arguments prove that the kept notice was sent and
    // not one worked out afresh.
    expect(sendNotice.mock.calls[1][0]).toEqual(sendNotice.mock.calls[0][0])
    expect(issuer.awaitingMessage()).toBe(false)
  })

  it('what is left to resend is dropped for another consultation', async () => {
    const sendNotice = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined)
    const deps = fakeDeps({ sendNotice })
    const issuer = createIssuer(deps)
    await issuer.issue(context())
    // Order 78 differs from the 77 of the kept notice, so that notice is discarded and the whole
    // path runs again, with a second create.
    await issuer.issue(context({ needIds: { ...needIds, order_id: 78 } }))
    expect(deps.createPrescription).toHaveBeenCalledTimes(2)
    expect(sendNotice.mock.calls[1][0].need_ids.order_id).toBe(78)
  })

  it('a failed request creates nothing to resend; the next tap asks again', async () => {
    const createPrescription = vi.fn().mockRejectedValueOnce({ code: 500 }).mockResolvedValue('RX002')
    const deps = fakeDeps({ createPrescription })
    const issuer = createIssuer(deps)
    expect(await issuer.issue(context())).toBe('requestFailed')
    expect(deps.sendNotice).not.toHaveBeenCalled()
    // The notice is kept only after the request succeeds, so a rejected create leaves nothing
    // behind and this call starts from the rules again.
    expect(await issuer.issue(context())).toBe('issued')
    expect(createPrescription).toHaveBeenCalledTimes(2)
  })

  it('is busy from tap to outcome: a tap while the request is out is dropped', async () => {
    let answer!: (code: string) => void
    // The promise stays open until `answer` is called, which holds the issuer between tap and
    // outcome; the executor hands its resolver out through that variable.
    const deps = fakeDeps({ createPrescription: vi.fn(() => new Promise<string>((r) => (answer = r))) })
    const issuer = createIssuer(deps)
    const first = issuer.issue(context())
    expect(issuer.busy()).toBe(true)
    // A dropped tap resolves to undefined, which is not one of the outcomes, so a caller can tell
    // it from a refusal.
    expect(await issuer.issue(context())).toBeUndefined()
    answer('RX003')
    expect(await first).toBe('issued')
    expect(issuer.busy()).toBe(false)
    expect(deps.createPrescription).toHaveBeenCalledTimes(1)
  })
})
