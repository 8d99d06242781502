// The bank-card screen: the real-name gate on adding, the limit of seven, deleting, and handing a
// card back to the form that asked for one.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '@mock/db'
import { money, type BankCardRow } from '@mock/db/money'
import { shell } from '@mock/db/shell'
import * as runtime from '@/runtime'
import { ENUM } from '@/config'
import { getCurrentPages } from '@/runtime'
import { runHook, topPage } from '@/runtime/pages'
import { signInAs } from '@/test/app'
import { mountScreen, settle, type MountedScreen } from '@/test/mount'
import type { BankCard } from '@/api/types/money'
import { setLanguage } from '@/locale'

/**
 * Drives the bank-card screen as a signed-in doctor, with cards and real-name records written
 * straight into the mock data. Toasts and questions are replaced by spies: toasts are checked as
 * calls, and questions are confirmed at once. The picking cases also listen for the event that
 * carries the chosen card. Data the first reading depends on must be in place before the screen is
 * mounted.
 */
const DOCTOR = 2001
beforeEach(async () => {
  vi.spyOn(runtime, 'toast').mockImplementation(() => undefined)
  // confirms every question, running its confirm action
  vi.spyOn(runtime, 'modal').mockImplementation(async (options) => {
    // The action's own answer is dropped: the spy reports true even when the action returns false.
    if (options.confirmAction) await options.confirmAction()
    return true
  })
  await signInAs('doctor')
})
afterEach(() => {
  // Also covers a case that fails before it has put the real timers back.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Adds cards with ids from 9000 upwards, so giveCards(2, 1) makes 9000 and 9001 with 9001 as the
 * default. A defaultAt of -1 matches no index and leaves every card at 20. The rows belong to
 * DOCTOR, the user these cases sign in as.
 */
function giveCards(count: number, defaultAt = -1): void {
  for (let i = 0; i < count; i += 1) {
    const card: BankCardRow = {
      id: 9000 + i,
      user_id: DOCTOR,
      bank_id: 1,
      bank_name: '示范银行',
      bank_account: i === 0 ? '123' : `62220202001100${i}`,
      cardholder_name: '周明远',
      cardholder_phone: '',
      remark: '',
      deposit_area: '滨江支行',
      is_default: i === defaultAt ? 10 : 20,
    }
    money(db).cards.push(card)
  }
}

/**
 * Looks the rows up afresh on each call, so a check repeated by waitFor sees the current list.
 */
const rows = (screen: MountedScreen) => screen.wrapper.findAll('[data-test="bank-card"]')
const addButton = (screen: MountedScreen) => screen.wrapper.find('[data-test="bank-card-add"]')

describe('the bank-card screen', () => {
  it('refuses to add without a completed real-name record, while editing still opens; after the record, adding opens', async () => {
    giveCards(1)
    const screen = await mountScreen('/pagesResearch/bankCard/index')
    await vi.waitFor(() => expect(rows(screen)).toHaveLength(1))
    expect(screen.text()).toContain('去认证')
    // The first card's account is just '123', which covers a number too short to have a longer
    // tail to show.
    expect(screen.text()).toContain('（123）')
    await addButton(screen).trigger('click')
    expect(runtime.toast).toHaveBeenCalledWith('请实名认证后添加！')
    expect(document.querySelector('[data-test="bank-card-confirm"]')).toBeNull()

    await screen.wrapper.find('[data-test="bank-card-edit"]').trigger('click')
    await settle()
    expect(document.querySelector('.bank-cards__dialog .form-dialog__title')?.textContent).toBe('编辑银行卡')

    // the record is completed on the real-name screen; coming back reads it again
    shell().realNames.set(DOCTOR, {
      name: '周明远',
      identityNum: '11010519491231002X',
      frontImg: 'f.png',
      backImg: 'b.png',
    })
    // The record went straight into the mock, so the screen needs the show hook to read it, as it
    // would on a real return.
    runHook(topPage(), 'show')
    await vi.waitFor(() => expect(screen.text()).not.toContain('去认证'))
    await addButton(screen).trigger('click')
    await settle()
    expect(document.querySelector('.bank-cards__dialog .form-dialog__title')?.textContent).toBe('添加银行卡')
  })

  it('toasts a saved and an added card each as one phrase in English', async () => {
    giveCards(1)
    // Set before mounting, so adding is open from the first reading.
    shell().realNames.set(DOCTOR, {
      name: '周明远',
      identityNum: '11010519491231002X',
      frontImg: 'f.png',
      backImg: 'b.png',
    })
    await setLanguage('en')
    try {
      const screen = await mountScreen('/pagesResearch/bankCard/index')
      await vi.waitFor(() => expect(rows(screen)).toHaveLength(1))
      await screen.wrapper.find('[data-test="bank-card-edit"]').trigger('click')
      await settle()
      // Saves the card with no field changed, which is enough to get the toast for an edit.
      document.querySelector<HTMLElement>('[data-test="bank-card-confirm"]')!.click()
      await vi.waitFor(() => expect(runtime.toast).toHaveBeenCalledWith('Saved'))

      await addButton(screen).trigger('click')
      await settle()
      document.querySelector<HTMLElement>('[data-test="bank-card-bank"]')!.click()
      await settle()
      // Confirms without scrolling, so the bank the picker opens on is taken.
      document.querySelector<HTMLElement>('[data-test="bank-picker"] .van-picker__confirm')!.click()
      for (const [name, value] of [
        ['deposit_area', '示范银行滨江支行'],
        ['cardholder_name', '周明远'],
        ['bank_account', '6222020200998877'],
      ]) {
        const field = document.querySelector<HTMLInputElement>(`input[name="${name}"]`)!
        field.value = value
        field.dispatchEvent(new Event('input'))
      }
      await settle()
      document.querySelector<HTMLElement>('[data-test="bank-card-confirm"]')!.click()
      await vi.waitFor(() => expect(runtime.toast).toHaveBeenCalledWith('Added'))
    } finally {
      // The language outlives a single case; left in English, later checks for Chinese text would
      // fail.
      await setLanguage('zh-Hans')
    }
  })

  it('offers adding below seven cards only, and again once one is deleted', async () => {
    giveCards(7)
    const screen = await mountScreen('/pagesResearch/bankCard/index')
    await vi.waitFor(() => expect(rows(screen)).toHaveLength(7))
    expect(screen.text()).toContain('我的银行卡(7张)')
    expect(addButton(screen).exists()).toBe(false)

    // Fakes setTimeout alone and leaves the other clock functions real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    ;(screen.wrapper.find('[data-test="bank-card-delete"]').element as HTMLElement).click()
    await vi.waitFor(() => expect(runtime.toast).toHaveBeenCalledWith('删除成功'))
    // Runs what is due within 1500 ms without waiting for it. This must come before the real
    // timers return, because a timeout still pending on the fake clock would then not fire.
    vi.advanceTimersByTime(1500)
    vi.useRealTimers()
    await vi.waitFor(() => expect(rows(screen)).toHaveLength(6))
    expect(addButton(screen).exists()).toBe(true)
  })

  // With two cards, -1 marks neither as default and the first, 9000, is expected; 1 marks the
  // second, so 9001 is expected.
  it.each([
    ['no default card: the first', -1, 9000],
    ['the default card', 1, 9001],
  ])('picking mode hands back %s and goes back', async (_case, defaultAt, id) => {
    giveCards(2, defaultAt)
    const picked: BankCard[] = []
    runtime.on(ENUM.EVENT_BANK_CARD_BACK_INFO, (card) => picked.push(card))
    // Gives the stack a page below the picker, which the final check expects to be the only one
    // left.
    const screen = await mountScreen('/pages/center/index')
    await runtime.navigateTo('/pagesResearch/bankCard/index?type=1')
    await vi.waitFor(() => expect(rows(screen)).toHaveLength(2))
    await screen.wrapper.find('[data-test="bank-card-pick"]').trigger('click')
    await settle()
    // A list of exactly one entry also proves that the event fired once. The mock row has no show
    // field, so it is added on the way to the event.
    expect(picked).toEqual([expect.objectContaining({ id, bank_name: '示范银行', show: false })])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/center/index'])
  })

  it('picking mode offers each card as a real button that says which is picked, and hands back the one tapped', async () => {
    giveCards(2)
    const picked: BankCard[] = []
    runtime.on(ENUM.EVENT_BANK_CARD_BACK_INFO, (card) => picked.push(card))
    const screen = await mountScreen('/pages/center/index')
    await runtime.navigateTo('/pagesResearch/bankCard/index?type=1')
    await vi.waitFor(() => expect(rows(screen)).toHaveLength(2))
    const cards = () => screen.wrapper.findAll('.bank-cards__card')
    expect(
      cards().map((card) => [card.element.tagName, card.attributes('type'), card.attributes('aria-pressed')]),
    ).toEqual([
      ['BUTTON', 'button', 'true'],
      ['BUTTON', 'button', 'false'],
    ])
    // No card is the default, so the first starts as pressed. The tap must move the mark and not
    // add a second one, and the event must then carry 9001 instead of 9000.
    await cards()[1].trigger('click')
    expect(cards().map((card) => card.attributes('aria-pressed'))).toEqual(['false', 'true'])
    await screen.wrapper.find('[data-test="bank-card-pick"]').trigger('click')
    await settle()
    expect(picked).toEqual([expect.objectContaining({ id: 9001 })])
  })

  it('outside picking mode the cards are no buttons', async () => {
    giveCards(1)
    const screen = await mountScreen('/pagesResearch/bankCard/index')
    await vi.waitFor(() => expect(rows(screen)).toHaveLength(1))
    expect(screen.wrapper.find('.bank-cards__card').element.tagName).toBe('DIV')
    // An element that cannot be pressed must not announce a pressed state, so the attribute has to
    // be absent, not 'false'.
    expect(screen.wrapper.find('.bank-cards__card').attributes('aria-pressed')).toBeUndefined()
  })

  it('picking mode with no card goes back without handing anything back', async () => {
    const picked: BankCard[] = []
    runtime.on(ENUM.EVENT_BANK_CARD_BACK_INFO, (card) => picked.push(card))
    const screen = await mountScreen('/pagesResearch/bankCard/index?type=1')
    // No cards were given, so the button has to be there and work with an empty list. The check
    // after settle would catch an event sent with no card.
    await screen.wrapper.find('[data-test="bank-card-pick"]').trigger('click')
    await settle()
    expect(picked).toEqual([])
  })
})
