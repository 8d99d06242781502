// The withdrawal screen: a card added on the way and a withdrawal sent once after the SMS check, the
// checks that stop a submission, the research-fee mode, and the WeChat binding's round trip.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse, delay } from 'msw'
import Decimal from 'decimal.js'
import { server } from '@mock/node'
import { db } from '@mock/db'
import { money } from '@mock/db/money'
import { shell } from '@mock/db/shell'
import { fakes } from '@mock/im/testing'
import * as runtime from '@/runtime'
import { ENUM } from '@/config'
import { appStore } from '@/store'
import { getCurrentPages } from '@/runtime'
import { newAuthState } from '@/common/wechat-auth'
import { signInAs } from '@/test/app'
import { mountScreen, settle, type MountedScreen } from '@/test/mount'

const DOCTOR = 2001
/**
 * The POST requests of the current test, refilled from empty before each one.
 */
let sent: { path: string; body: unknown }[]

beforeEach(async () => {
  vi.spyOn(runtime, 'toast').mockImplementation(() => undefined)
  // Every modal is answered with a confirmation unless a test says otherwise.
  vi.spyOn(runtime, 'modal').mockResolvedValue(true)
  sent = []
  server.events.on('request:start', async ({ request }) => {
    if (request.method !== 'POST') return
    // A request body can be read only once, so a clone is read and the original is left for the
    // handler. The entry is added after that read, slightly later than the request's start.
    const text = await request.clone().text()
    sent.push({ path: new URL(request.url).pathname, body: text ? JSON.parse(text) : undefined })
  })
  await signInAs('doctor')
})
afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Writes the record straight into the mock. The tests call it before mounting the screen, so it is
 * there when the screen loads.
 */
function recordRealName(): void {
  shell().realNames.set(DOCTOR, {
    name: '周明远',
    identityNum: '11010519491231002X',
    frontImg: 'f.png',
    backImg: 'b.png',
  })
}

/**
 * Searches the whole document and not the mounted wrapper, so dialogs rendered outside the
 * wrapper's element are found as well.
 */
const el = (selector: string) => document.querySelector<HTMLElement>(selector)
const input = (selector: string) => el(selector) as HTMLInputElement
/**
 * Matching the end of the path keeps similar endpoints apart: '/add-withdrawal-record' does not
 * match '/add-withdrawal-record-for-fee'.
 */
const posts = (end: string) => sent.filter((s) => s.path.endsWith(end))

async function type(selector: string, value: string): Promise<void> {
  const field = input(selector)
  field.value = value
  // Setting value from script fires no event, so the input event is sent by hand for the screen to
  // take the text over.
  field.dispatchEvent(new Event('input'))
  await flushPromises()
}

async function tap(selector: string): Promise<void> {
  el(selector)!.click()
  await settle()
}

/** Adds a bank card through the screen's card dialog. */
async function addCard(): Promise<void> {
  await tap('[data-test="bank-card-add"]')
  await vi.waitFor(() => expect(el('[data-test="bank-card-bank"]')).not.toBeNull())
  await tap('[data-test="bank-card-bank"]')
  // Confirms without scrolling, which takes the option the picker opens on.
  await tap('[data-test="bank-picker"] .van-picker__confirm')
  await type('input[name="deposit_area"]', '示范银行滨江支行')
  await type('input[name="cardholder_name"]', '周明远')
  await type('input[name="bank_account"]', '6222020200998877')
  // setTimeout is faked only from here, after the dialog and picker have opened in real time. The
  // 1500 ms that follow the success toast can then be skipped, and real timers return before the
  // next wait.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  el('[data-test="bank-card-confirm"]')!.click()
  await vi.waitFor(() => expect(runtime.toast).toHaveBeenCalledWith('添加成功'))
  vi.advanceTimersByTime(1500)
  vi.useRealTimers()
  // Expects exactly one card, so this helper suits an account that had none, and one call per
  // test.
  await vi.waitFor(() => expect(document.querySelectorAll('[data-test="bank-card"]')).toHaveLength(1))
}

async function openWithdraw(): Promise<MountedScreen> {
  const screen = await mountScreen('/packages/doctor/withdraw/index')
  // The cap is shown once the configuration has arrived, so a test goes on with it loaded. A test
  // that sets another cap cannot use this helper, as it waits for 5000.00.
  await vi.waitFor(() => expect(screen.text()).toContain('每月不可超过¥5000.00'))
  return screen
}

describe('withdrawing from the available balance', () => {
  it('adds a card on the way, checks the SMS code, sends the withdrawal once and shows the success panel', async () => {
    recordRealName()
    const before = db.users.find((u) => u.id === DOCTOR)!.balance
    const screen = await openWithdraw()
    expect(screen.text()).not.toContain('去认证')
    const realName = [...document.querySelectorAll('[data-test="real-name"] .withdraw__info')]
    // The name keeps its last character, and the 18-character number keeps its first four and last
    // four with ten masked between. Whitespace is stripped so that the layout does not affect the
    // comparison.
    expect(realName.map((row) => row.textContent!.replace(/\s+/g, ''))).toEqual([
      '姓名**远',
      '身份证号1101**********002X',
    ])
    await addCard()
    expect(money(db).cards.filter((c) => c.user_id === DOCTOR)).toMatchObject([
      { cardholder_name: '周明远', is_default: 10 },
    ])

    await type('[data-test="amount"] input', '100.5')
    await tap('[data-test="withdraw-submit"]')
    await vi.waitFor(() => expect(el('[data-test="send-code"]')).not.toBeNull())
    await tap('[data-test="send-code"]')
    await vi.waitFor(() => expect(runtime.toast).toHaveBeenCalledWith('验证码已发送'))
    expect(el('[data-test="send-code"]')!.textContent).toContain('60秒后重新获取')
    await type('[data-test="verify-code"] input', '123456')

    const refreshed = vi.fn()
    runtime.on(ENUM.EVENT_REFRESH_ACCOUNT_KEY, refreshed)
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // Both clicks are fired with no wait between them, before the screen can render again, so the
    // second must be stopped by the submission itself and not by a button that has become
    // disabled.
    el('[data-test="verify-confirm"]')!.click()
    el('[data-test="verify-confirm"]')!.click()
    await vi.waitFor(() => expect(runtime.toast).toHaveBeenCalledWith('提交成功'))
    // One entry despite two clicks. The amount is sent as the typed text '100.5', and the account,
    // name and bank come from the card just added.
    expect(posts('/add-withdrawal-record')).toEqual([
      {
        path: expect.any(String),
        body: {
          withdrawal_money: '100.5',
          remark: '',
          withdrawal_type: 30,
          withdrawal_account: '6222020200998877',
          withdrawal_name: '周明远',
          withdrawal_bank_id: 1,
          withdrawal_bank: '示范银行',
        },
      },
    ])
    expect(posts('/withdrawal-for-verify-phone-code')).toHaveLength(1)
    // The account refresh is announced only after the 1500 ms delay, so at the time of the toast
    // the listener has not been called.
    expect(refreshed).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1500)
    vi.useRealTimers()
    await settle()
    expect(refreshed).toHaveBeenCalledTimes(1)
    expect(screen.wrapper.find('[data-test="withdraw-success"]').exists()).toBe(true)
    // exactly 100.50 left the balance
    const after = db.users.find((u) => u.id === DOCTOR)!.balance
    // Decimal keeps the difference exact, where subtracting floats could leave a tiny remainder.
    expect(new Decimal(before).minus(after).toFixed(2)).toBe('100.50')
  })

  it('without a real-name record asks to record one and opens the real-name screen', async () => {
    // No real-name record is made in this test, and the modal spy answers yes, so the submission
    // ends on the real-name screen.
    await openWithdraw()
    await type('[data-test="amount"] input', '10')
    await tap('[data-test="withdraw-submit"]')
    expect(runtime.modal).toHaveBeenCalledWith(
      expect.objectContaining({ content: '您还未实名认证，请前往实名认证后再进行提现~' }),
    )
    expect(getCurrentPages().at(-1)?.route).toBe('packages/center/identity')
  })

  it('refuses an amount of three decimals before any SMS step', async () => {
    recordRealName()
    await openWithdraw()
    await type('[data-test="amount"] input', '1.005')
    await tap('[data-test="withdraw-submit"]')
    expect(runtime.toast).toHaveBeenCalledWith('请输入正确的金额')
    // The send-code button belongs to the SMS step, so its absence shows that the step was never
    // opened.
    expect(el('[data-test="send-code"]')).toBeNull()
  })

  it('refuses an amount that this month’s total would push past the cap', async () => {
    recordRealName()
    // The cap must be changed before mounting, because the screen reads the configuration as it
    // loads.
    money(db).config.money_every_month = '200.00'
    const screen = await mountScreen('/packages/doctor/withdraw/index')
    await vi.waitFor(() => expect(screen.text()).toContain('每月不可超过¥200.00'))
    await addCard()
    // The amount alone is 0.01 over the cap of 200.00, so the check fails whatever was already
    // withdrawn this month.
    await type('[data-test="amount"] input', '200.01')
    await tap('[data-test="withdraw-submit"]')
    expect(runtime.toast).toHaveBeenCalledWith('当月提现金额不能超过¥200.00')
    expect(el('[data-test="send-code"]')).toBeNull()
  })

  it('waits for the configuration before the first submission, and sends nothing while no method is enabled', async () => {
    recordRealName()
    money(db).config.switch_bank = 2
    let configAsked = 0
    server.use(
      http.get('*/api/v1/doctor/personal/get-withdrawal-config', async () => {
        configAsked += 1
        // The first request, made by the loading screen, never answers. The configuration can
        // therefore only come from a second request, which the submission makes and waits for.
        if (configAsked === 1) await delay('infinite')
        return HttpResponse.json({
          code: 0,
          msg: '',
          data: { switch_wechat: 2, switch_alipay: 2, switch_bank: 2, money_every_month: '5000.00' },
        })
      }),
    )
    const screen = await mountScreen('/packages/doctor/withdraw/index')
    // Waits for the balance label instead of the cap, which cannot appear while the configuration
    // is held back.
    await vi.waitFor(() => expect(screen.text()).toContain('账户余额'))
    await type('[data-test="amount"] input', '10')
    await tap('[data-test="withdraw-submit"]')
    await vi.waitFor(() => expect(runtime.toast).toHaveBeenCalledWith('暂无可用的提现方式'))
    // Two requests: the one left hanging and the one the submission waited for. Its answer enables
    // no method, hence the toast and no withdrawal record.
    expect(configAsked).toBe(2)
    expect(el('[data-test="send-code"]')).toBeNull()
    expect(posts('/add-withdrawal-record')).toEqual([])
  })
})

describe('withdrawing research fees', () => {
  const feeIds = () =>
    money(db)
      .fees.filter((f) => f.user_id === DOCTOR)
      .map((f) => f.id)

  it('fills the sum of the chosen fees, read-only, and the whole-balance tap sends all fees with the ids kept', async () => {
    recordRealName()
    const [first, second] = feeIds()
    // A cap far above the 4275.00 withdrawn below keeps the monthly check out of this case.
    money(db).config.money_every_month = '100000.00'
    // Puts in the store the same shape chosenFeesHandOver writes. It has to be there before the
    // screen is mounted, since it decides the mode.
    appStore().setStoreKey('vuex_withdraw_obj', { is_all: false, ids: [first, second], studayShow: true })
    const screen = await mountScreen('/packages/doctor/withdraw/index')
    await vi.waitFor(() => expect(input('[data-test="amount"] input').value).toBe('337.50'))
    expect(input('[data-test="amount"] input').readOnly).toBe(true)
    expect(screen.text()).toContain('研究余额:')

    // Changes the amount from the two fees' 337.50 to the whole research balance of 4275.00 and
    // turns is_all on.
    await tap('[data-test="take-all"]')
    expect(input('[data-test="amount"] input').value).toBe('4275.00')
    await addCard()
    await tap('[data-test="withdraw-submit"]')
    await tap('[data-test="send-code"]')
    await type('[data-test="verify-code"] input', '123456')
    await tap('[data-test="verify-confirm"]')
    await vi.waitFor(() => expect(runtime.toast).toHaveBeenCalledWith('提交成功'))
    // The two ids still go along although is_all is now true.
    expect(posts('/add-withdrawal-record-for-fee').map((s) => s.body)).toEqual([
      expect.objectContaining({ withdrawal_money: '4275.00', is_all: true, ids: [first, second], studayShow: true }),
    ])
    // No fee of this doctor is left without a withdrawal, so is_all took precedence over the two
    // ids that were sent with it.
    expect(money(db).fees.filter((f) => f.user_id === DOCTOR && f.withdrawal_id === null)).toEqual([])
  })
})

describe('binding WeChat for withdrawals', () => {
  it('starts the authorisation with a state of its own and binds once when that state comes back', async () => {
    recordRealName()
    // WeChat has to be enabled before the screen opens for its binding button to be there.
    money(db).config = { ...money(db).config, switch_wechat: 1 }
    await openWithdraw()
    await tap('[data-test="wechat-auth"]')
    // The fake records the authorisation address the screen sent the user to, so its parameters
    // can be read without leaving the test.
    const [page] = fakes().wechat.driver.webAuthorizations
    const state = new URL(page).searchParams.get('state')
    expect(state).toMatch(/^[0-9a-f]{32}$/)
    expect(new URL(page).searchParams.get('redirect_uri')).toMatch(/\/packages\/doctor\/withdraw\/bind$/)

    // The address the fake service sends the user back to; its state must equal the one sent, and
    // its query string is passed on to the binding screen below.
    const back = new URL(fakes().wechat.driver.webReturns[0])
    expect(back.searchParams.get('state')).toBe(state)
    await mountScreen(`/packages/doctor/withdraw/bind${back.search}`)
    await vi.waitFor(() => expect(runtime.toast).toHaveBeenCalledWith('授权成功'))
    expect(money(db).wechat.get(DOCTOR)).toMatchObject({ nickname: '周明远的微信' })

    // the same return again: the state is spent
    await mountScreen(`/packages/doctor/withdraw/bind${back.search}`)
    // The count covers both mounts: the first used the state up, so the second sends no binding
    // request.
    expect(posts('/withdrawal-for-wechat-auth-code')).toHaveLength(1)
  })

  it('a return with another state than the one sent binds nothing', async () => {
    // A state is issued first, so the return is refused because its state differs and not because
    // none was pending.
    newAuthState('withdrawal')
    await mountScreen('/packages/doctor/withdraw/bind?code=demo-wechat-web-code&state=forged')
    expect(runtime.toast).toHaveBeenCalledWith('授权失败，请重新授权')
    expect(posts('/withdrawal-for-wechat-auth-code')).toEqual([])
    // Checked in the mock's data as well, so neither a request nor a stored binding results.
    expect(money(db).wechat.has(DOCTOR)).toBe(false)
  })
})
