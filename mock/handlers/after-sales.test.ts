// The demo server keeps a delivered order's after-sales case through its states, the buyer's steps
// on the platform's entries and the merchant's on the demo desk; each acts on its own order only.
import { beforeEach, describe, expect, it } from 'vitest'
import { api } from '@/api'
import { ENUM } from '@/config'
import { signInAs } from '@/test/app'
import { uploadFile } from '@/common/upload'
import { db } from '../db'
import { ordersOf } from '../db/orders'

const SHIPPED = 'RX202612240004'
const PAID_SHORT = 'RX202612230005'
const COMPLETED = 'RX202612200006'

/**
 * Reads the live table on each call, so a test sees what the handlers changed and can also edit an
 * order directly to set up a case.
 */
const order = (code: string) => ordersOf(db).medicines.find((o) => o.order_code === code)!
/**
 * The pair is the after-sales status first, then the order status: [20, 45] is a case waiting for
 * the merchant on an order held at 45.
 */
const states = (code: string) => [order(code).after_sale_status, order(code).order_status]

/**
 * Returns the bare HTTP status, so a refused step shows up as 400 to compare, whereas the api
 * calls used for the buyer's steps reject.
 */
async function merchant(code: string, step: string, reason = ''): Promise<number> {
  const res = await fetch(`${ENUM.HTTP_BASE_URL}/__demo/merchant-action`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ order_code: code, step, reason }),
  })
  return res.status
}

/**
 * Builds a valid application: a return ('10') states the goods as received, a refund only ('20')
 * leaves that empty. The extra fields are spread last, so a test can spoil a single one.
 */
function apply(code: string, kind: '10' | '20', extra: Record<string, unknown> = {}) {
  return api.refundexpress({
    refund_detail_type: kind,
    order_id: order(code).order_id,
    goodstext: kind === '10' ? '已收货' : '',
    refund_reason: '不想要了',
    refund_remark: '',
    refund_images: [],
    ...extra,
  })
}

/**
 * The waybill defaults are valid, so a refusal comes from the state of the case or from the
 * pictures a test passes in.
 */
const sendBack = (code: string, num = 'YT1234567890', images: string[] = []) =>
  api.refundwriteexpress({
    order_id: String(order(code).order_id),
    num,
    refund_detail_type: 10,
    express_name: '圆通速递',
    com: 'yuantong',
    express_remark: '',
    express_images: images,
  })

// Each test starts as the patient. One that signs in as somebody else has to sign back in before
// acting as the buyer again.
beforeEach(() => signInAs('patient'))

/** A picture the signed-in person uploads, at the address the server answered. */
async function picture(): Promise<string> {
  const file = new File([new Uint8Array([137, 80, 78, 71])], 'box.png', { type: 'image/png' })
  return (await uploadFile({ tempFiles: [{ file, name: 'box.png' }] }, 'express_img', false)).fileInfos[0].fileUrl
}

describe('an after-sales case moves through its states', () => {
  // The case runs 20 (applied), 40 (agreed), 50 (sent back) and 80 (refunded). The order stays at
  // 45 while the case is open and ends at 50.
  it('a return: applied, agreed, sent back, received and refunded', async () => {
    await expect(apply(SHIPPED, '10')).resolves.toMatchObject({ data: { type: 10 } })
    expect(states(SHIPPED)).toEqual([20, 45])
    expect(await merchant(SHIPPED, 'agree')).toBe(200)
    expect(states(SHIPPED)).toEqual([40, 45])
    await sendBack(SHIPPED)
    expect(order(SHIPPED).express_data_customer).toEqual({
      com: 'yuantong',
      express_name: '圆通速递',
      num: 'YT1234567890',
    })
    expect(states(SHIPPED)).toEqual([50, 45])
    const tracking = await api.kdborder({ com: 'yuantong', num: 'YT1234567890', express_name: '圆通速递' })
    expect(tracking.data?.data?.[0]?.context).toContain('圆通速递已收取快件')
    expect(await merchant(SHIPPED, 'receive')).toBe(200)
    expect(states(SHIPPED)).toEqual([80, 50])
  })

  // The answer's type tells the two outcomes apart: 20 when the refund is done at once, ending at
  // [80, 50], and 10 when the case waits for the merchant at [20, 45].
  it.each([
    ['not yet shipped: refunded at once', PAID_SHORT, 20, [80, 50]],
    ['shipped: the merchant decides', SHIPPED, 10, [20, 45]],
  ])('a refund only, %s', async (_name, code, type, after) => {
    await expect(apply(code, '20')).resolves.toMatchObject({ data: { type } })
    expect(states(code)).toEqual(after)
  })

  // The completed order stood at 30, so a rejection must bring it back to 30 and not to the 60 of
  // a shipped one. Re-applying takes the same case to [20, 45] again.
  it('a rejection gives the order its state back; applying again reopens the case', async () => {
    await apply(COMPLETED, '10')
    expect(await merchant(COMPLETED, 'reject', '包装已拆封')).toBe(200)
    expect(states(COMPLETED)).toEqual([30, 30])
    expect(order(COMPLETED).refuse_reason).toBe('包装已拆封')
    await expect(api.refundreapply({ order_id: order(COMPLETED).order_id })).resolves.toMatchObject({
      data: { after_sale_status: 20 },
    })
    expect(states(COMPLETED)).toEqual([20, 45])
  })

  // After the withdrawal the after-sales status is 10, no case, and the order is back at 60. The
  // second application proves that nothing of the first still blocks it.
  it('a withdrawn return leaves no case, and the order may apply again', async () => {
    await apply(SHIPPED, '10')
    await merchant(SHIPPED, 'agree')
    await api.refundcancel({ order_id: order(SHIPPED).order_id })
    expect(states(SHIPPED)).toEqual([10, 60])
    await expect(apply(SHIPPED, '10')).resolves.toMatchObject({ code: 0 })
  })
})

describe('steps out of turn are refused', () => {
  // The steps are wrapped in functions so that they run inside the test, after the sign-in; called
  // directly in the table, they would run while the tests are being collected.
  it.each([
    ['a return of goods not yet shipped', () => apply(PAID_SHORT, '10')],
    ['a return without goods state', () => apply(SHIPPED, '10', { goodstext: '' })],
    ['an application without reason', () => apply(SHIPPED, '20', { refund_reason: '' })],
    ['four pictures', () => apply(SHIPPED, '20', { refund_images: ['a', 'b', 'c', 'd'] })],
    ['a kind of its own', () => apply(SHIPPED, '30' as '10')],
    ['a waybill before the merchant agreed', () => sendBack(SHIPPED)],
    ['re-applying a case never rejected', () => api.refundreapply({ order_id: order(SHIPPED).order_id })],
    ['withdrawing where there is no case', () => api.refundcancel({ order_id: order(SHIPPED).order_id })],
    ['an application on a pick-up order', () => apply('RX202612250003', '20')],
  ])('%s', async (_name, step) => {
    // The api rejects with a text ending in the code, and the $ keeps a longer number from
    // matching. Both codes count as a refusal here.
    await expect(step()).rejects.toMatch(/code: (400|404)$/)
  })

  it('pictures are only the applicant’s own uploads, and the merchant’s desk links only those', async () => {
    const own = await picture()
    const stored = new URL(own)
    await signInAs('doctor')
    const others = await picture()
    await signInAs('patient')
    // In turn: a script address, another site, the right path on another site, the person's own
    // upload with a query added, and a real upload by another user. The path alone is therefore
    // not enough, nor is being an upload.
    for (const images of [
      ['javascript:alert(document.domain)'],
      ['https://evil.example/box.png'],
      [`https://evil.example${stored.pathname}`],
      [`${own}?x=1`],
      [others],
    ]) {
      await expect(apply(SHIPPED, '20', { refund_images: images })).rejects.toMatch(/code: 400$/)
    }
    await apply(SHIPPED, '20', { refund_images: [own] })
    const desk = await (await fetch(`${ENUM.HTTP_BASE_URL}/__demo/merchant`)).text()
    expect(desk).toContain(`href="${own}"`)

    // The shipped order now has an open case, so the completed one is used. The merchant agrees
    // first, because a waybill sent before that is refused with 400 anyway and the check on
    // pictures would prove nothing.
    await apply(COMPLETED, '10')
    await merchant(COMPLETED, 'agree')
    await expect(sendBack(COMPLETED, 'YT1234567890', ['javascript:alert(1)'])).rejects.toMatch(/code: 400$/)
  })

  it('a second application while one is open', async () => {
    await apply(SHIPPED, '10')
    await expect(apply(SHIPPED, '20')).rejects.toMatch(/code: 400$/)
  })

  // Each row opens a fresh case at status 20 and tries a step that does not fit: agreeing belongs
  // to returns, and receiving or refunding a return has to wait until the goods are sent back.
  it.each([
    ['agreeing to a refund only', '20', 'agree'],
    ['receiving goods nobody sent', '10', 'receive'],
    ['refunding a return before the goods are back', '10', 'refund'],
    ['a step of no name', '10', 'ship-twice'],
  ])('the merchant: %s', async (_name, kind, step) => {
    await apply(SHIPPED, kind as '10' | '20')
    expect(await merchant(SHIPPED, step)).toBe(400)
  })

  // Two different refusals: another role gets 403 whatever the order, while a patient who does not
  // own the order gets 404, as if it did not exist.
  it('only the order’s patient applies, withdraws or sends it back', async () => {
    for (const role of ['doctor', 'clerk', 'research'] as const) {
      await signInAs(role)
      await expect(apply(SHIPPED, '20')).rejects.toMatch(/code: 403$/)
    }
    const owner = db.users.find((u) => u.role === 'patient')!
    order(SHIPPED).user_id = owner.id + 1
    await signInAs('patient')
    await expect(apply(SHIPPED, '20')).rejects.toMatch(/code: 404$/)
  })
})

describe('parcels and couriers', () => {
  it('tracks a parcel of one’s own order and nothing else', async () => {
    const own = await api.kdborder({ com: 'shunfeng', num: 'SF1234567890', express_name: '顺丰速运' })
    expect(own.data).toMatchObject({ state: '0' })
    expect(own.data?.data).toHaveLength(3)
    // The order no longer belongs to the patient, so the same waybill now resolves with an empty
    // state, an empty list and a message instead of rejecting.
    order(SHIPPED).user_id = 0
    const foreign = await api.kdborder({ com: 'shunfeng', num: 'SF1234567890', express_name: '顺丰速运' })
    expect(foreign.data).toMatchObject({ state: '', data: [], message: expect.any(String) })
  })

  // The last number fits no known courier, so the list is empty and the name is undefined.
  it.each([
    ['SF1234567890', '顺丰速运'],
    ['YT1234567890', '圆通速递'],
    ['773012345678', '中通快递'],
    ['AB12345678901', undefined],
  ])('finds the courier of %s', async (num, name) => {
    expect((await api.k100autonumber({ num })).data?.[0]?.name).toBe(name)
  })

  it('the merchant ships a paid delivery with a waybill that can be tracked', async () => {
    const decided = order(PAID_SHORT)
    // Set by hand in place of the patient's decision on the missing stock; without it the
    // merchant's ship step answers 400, as the next test shows.
    decided.order_is_has_stock = 1
    expect(await merchant(PAID_SHORT, 'ship')).toBe(200)
    expect(decided.order_status).toBe(60)
    const tracking = await api.kdborder({ com: 'shunfeng', num: decided.express_number, express_name: '顺丰速运' })
    expect(tracking.data?.state).toBe('1')
    // The newest event kept on the order must equal the first entry of the tracking list, so the
    // two cannot tell different stories.
    expect(decided.express_data?.express_newest_context).toBe(tracking.data?.data?.[0]?.context)
  })

  it('a short order is not shipped before the patient decides', async () => {
    expect(await merchant(PAID_SHORT, 'ship')).toBe(400)
  })
})
