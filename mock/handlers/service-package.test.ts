// The demo server keeps packages through purchase, payment, uses and refunds; a package is read
// by its buyer (with its code) and by research staff of its hospital, who alone redeem a usable one.
import { beforeEach, describe, expect, it } from 'vitest'
import { api } from '@/api'
import { signInAs } from '@/test/app'
import { REVIEWER_MOBILE, signInMobile } from '@/test/research-staff'
import { db } from '../db'
import { servicePackages } from '../db/service-package'

/**
 * Buys, redeems, reads and refunds packages as different roles, checking the reply and often the
 * stored purchase behind it. Each test starts signed in as the patient, and those about other
 * callers sign in again over that. The four seeded orders cover one use state each; `purchase`
 * fetches the stored record of an order, and `outcome` reduces a call to "ok" or its refusal
 * message. Redeeming and refunding change the stored record, so the order of calls within a test
 * matters.
 */
const USABLE = '801'
const USED_UP = '802'
const REFUNDING = '803'
const REFUNDED = '804'

/**
 * Compares as strings, so it works whether the store keeps the order id as a number or as text. An
 * unknown id gives undefined despite the assertion, and the test then fails on the first property
 * read.
 */
const purchase = (orderId: string) => servicePackages().purchases.find((p) => String(p.order_id) === orderId)!
/** the message a refused call rejects with, or "ok" */
const outcome = (call: Promise<unknown>) =>
  call.then(
    () => 'ok',
    (reason) => String(reason).replace(/, code: \d+$/, ''),
  )

/** research staff at a hospital that sells no package */
const REVIEWER = REVIEWER_MOBILE
/**
 * The reviewer is known by a mobile number instead of a demo role name, so that value needs the
 * other sign-in helper.
 */
const signInAsAnyone = (who: Parameters<typeof signInAs>[0] | typeof REVIEWER) =>
  who === REVIEWER ? signInMobile(who) : signInAs(who)

beforeEach(() => signInAs('patient'))

describe('redeeming a use', () => {
  it.each([
    ['research staff, a usable package', 'research', USABLE, 'ok'],
    ['research staff, a used-up package', 'research', USED_UP, '服务包已使用'],
    ['research staff, a package being refunded', 'research', REFUNDING, '服务包退款中无法使用'],
    ['research staff, a refunded package', 'research', REFUNDED, '服务包已退款无法使用'],
    ['the buyer', 'patient', USABLE, '您没有核销权限'],
    ['a doctor', 'doctor', USABLE, '您没有核销权限'],
    ['research staff of another hospital', REVIEWER, USABLE, '该服务包不在您所在的医院使用'],
  ] as const)('%s', async (_case, role, orderId, expected) => {
    await signInAsAnyone(role)
    // Read before the call, so the last check is relative: a success adds exactly one use and a
    // refusal leaves the count alone.
    const before = purchase(orderId).use_count
    expect(await outcome(api.servicePackageRedeem({ order_code: purchase(orderId).order_code }))).toBe(expected)
    expect(purchase(orderId).use_count).toBe(before + (expected === 'ok' ? 1 : 0))
  })

  it('records who redeemed each use, and the last use leaves the package used up', async () => {
    await signInAs('research')
    const { order_code } = purchase(USABLE) // 2 of 5 used
    // Awaited one by one, taking the count from 2 to 5 of 5; the next attempt is then refused as
    // used up.
    for (let i = 0; i < 3; i += 1) await api.servicePackageRedeem({ order_code })
    expect(purchase(USABLE)).toMatchObject({ use_count: 5, use_status: 2 })
    expect(await outcome(api.servicePackageRedeem({ order_code }))).toBe('服务包已使用')
    const { data } = await api.getPackageUseRecord({ page_num: 1, page_size: 10, need_page: 1, order_id: USABLE })
    // The total covers the two earlier uses and the three made here. All five fit on one page of
    // 10, so the last item is the last of the whole record.
    expect(data?.total).toBe(5)
    expect(data?.list?.at(-1)?.redeem_user_name).toBe('陈思琪')
  })
})

describe('reading a package', () => {
  // Callers with no claim to the package are told it does not exist, not that they lack access.
  it.each([
    ['its buyer, with its code', 'patient', 'ok', 'SP20261201801'],
    ['research staff of its hospital, who scan it: without the code', 'research', 'ok', undefined],
    ['research staff of another hospital', REVIEWER, '服务包不存在', undefined],
    ['a doctor', 'doctor', '服务包不存在', undefined],
  ] as const)('%s', async (_case, role, expected, code) => {
    await signInAsAnyone(role)
    for (const orderId of [USABLE, USED_UP, REFUNDING, REFUNDED]) {
      const read = api.getMyPackageInfo({ order_id: orderId })
      expect(await outcome(read)).toBe(expected)
      // Awaits the same promise a second time, which sends no new request. For research staff the
      // expected code is undefined, so the reply must not carry it.
      if (orderId === USABLE && expected === 'ok') expect((await read).data?.order_code).toBe(code)
    }
    // The use record follows the same access rule as the package, so the same expected outcome
    // applies.
    expect(await outcome(api.getPackageUseRecord({ page_num: 1, page_size: 10, need_page: 1, order_id: USABLE }))).toBe(
      expected,
    )
  })
})

describe('buying a package', () => {
  it('makes an unpaid order that is nobody’s package until it is paid once, from the balance', async () => {
    const { data } = await api.servicePackageOrderCreateOrder({ service_package_id: '1', hospital_id: 12 })
    const listed = async () =>
      (await api.getMyPackageList({ page_num: 1, page_size: 10, need_page: 1 })).data?.list?.map((p) => p.order_id)
    // The order already exists at this point; only payment brings it into the buyer's list.
    expect(await listed()).not.toContain(data.id)
    await api.balancepay({ order_id: data.id })
    expect(await listed()).toContain(data.id)
    // Depends on the demo patient's starting balance and the package's price, and is read after a
    // single payment.
    expect(db.users.find((u) => u.id === 1001)?.balance).toBe('200.00')
    expect(await outcome(api.balancepay({ order_id: data.id }))).toBe('订单不存在或已支付')
    expect((await api.getMyPackageInfo({ order_id: String(data.id) })).data).toMatchObject({
      hospital_name: '示范市第一人民医院',
      use_status: 1,
      use_count: 0,
    })
  })

  // Each row spoils one parameter. The condition record may be left out, as the successful
  // purchase above does, but one that is given must be the buyer's.
  it.each([
    ['a switched-off package', { service_package_id: '3', hospital_id: 11 }, '该服务包已被禁用'],
    ['no hospital', { service_package_id: '1', hospital_id: '' }, '请选择医院'],
    [
      'a condition record that is not the buyer’s',
      { service_package_id: '1', hospital_id: 11, patient_disease_id: '999' },
      '病情信息不存在',
    ],
  ])('refuses %s', async (_case, params, expected) => {
    expect(await outcome(api.servicePackageOrderCreateOrder(params))).toBe(expected)
  })
})

describe('refunding a package', () => {
  it('tells the uses left and their share of the price, then waits for the refund', async () => {
    const { data } = await api.servicePackageOrderRefuondTips({ order_id: USABLE })
    // With 2 of 5 uses spent, 3 remain, and 180.00 for them comes to 60.00 a use.
    expect(data).toEqual({ remaining_num: 3, refund_amount: '180.00' })
    await api.summitServicePackageRefuond({ order_id: USABLE })
    // Status 3 means the refund is pending, and a second request is refused from then on.
    expect(purchase(USABLE).use_status).toBe(3)
    expect(await outcome(api.summitServicePackageRefuond({ order_id: USABLE }))).toBe('该服务包当前不可退款')
  })

  it('refunds only the buyer’s own package', async () => {
    // These staff may read and redeem this very package, yet for a refund it does not exist to
    // them.
    await signInAs('research')
    expect(await outcome(api.servicePackageOrderRefuondTips({ order_id: USABLE }))).toBe('服务包不存在')
  })
})
