// The visitor form and the visitors page over the demo server.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, on } from '@/runtime'
import { ENUM } from '@/config'
import { mountScreen, settle } from '@/test/mount'
import { signInAs, useLanguage } from '@/test/app'
import { db } from '@mock/db'
import { ordersOf } from '@mock/db/orders'

/**
 * Looks only inside a page that is neither hidden nor marked as kept. Without these exclusions a
 * selector such as `[name="name"]` could match a field of a screen lower in the stack.
 */
const q = (selector: string) =>
  document.querySelector<HTMLElement>(`.app-page:not([style*="display: none"]):not(.app-page--kept) ${selector}`)
const all = (selector: string) => [
  ...document.querySelectorAll<HTMLElement>(`.app-page:not([style*="display: none"]):not(.app-page--kept) ${selector}`),
]
const toastText = () => document.querySelector('.app-toast')?.textContent ?? ''
/**
 * The last entry of the page stack is the screen on show, so its route tells whether a page has
 * closed.
 */
const top = () => getCurrentPages().at(-1)

/**
 * Assigning `value` from a script fires no event, so the input event is dispatched by hand for the
 * form to notice the change.
 */
async function type(name: string, value: string) {
  const input = q(`[name="${name}"]`) as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle(2)
}

/**
 * Waits for the save button before returning, so callers can query fields at once. An edit form
 * may still be loading its record then, which is why the edit tests also wait for the name.
 */
async function openForm(url = '/packages/center/paitent/addPaitent?type=add') {
  await navigateTo(url)
  await vi.waitFor(() => expect(q('[data-test="visit-save"]')).not.toBeNull(), { timeout: 10000 })
  await settle()
}

/**
 * Writes straight into the demo database, so it has to run before the screen that reads the
 * visitor is opened. `extra` is spread last and can replace any default, and the returned record
 * gives the id for an edit address.
 */
function seedVisitor(name: string, extra: Record<string, unknown> = {}) {
  const v = {
    id: db.nextId(),
    user_id: 1001,
    name,
    identity_type: '10',
    identity_num: '11010519491231002X',
    phone: '13800000001',
    sex: '2',
    age: '76',
    height: '160',
    weight: '50',
    address: '文三路',
    province_id: '110000',
    city_id: '110100',
    is_default: 0,
    occupation: '6',
    marital_status: '1',
    created_at: '',
    ...extra,
  }
  ordersOf(db).visits.push(v)
  return v
}

/** A day of the year on which the form's visitor, born on 31 December 1949, is 76. */
const TODAY = new Date(2026, 5, 15)

// The waits inside a test allow up to 10 seconds each, more than Vitest's default limit of 5
// seconds for a whole test.
describe('the visitor form', { timeout: 30_000 }, () => {
  // The clock is fixed before signing in and mounting, so the form never sees the real date.
  // `shouldAdvanceTime` lets it keep running with real time, so ordinary timers still fire.
  beforeEach(async () => {
    // the age the form works out from the identity number depends on the day
    vi.useFakeTimers({ shouldAdvanceTime: true, now: TODAY })
    await signInAs('patient')
    // The visitors page is mounted first as the bottom of the stack; the form opens above it and
    // has a page to go back to.
    await mountScreen('/packages/center/paitent/paitention?type=1')
    await vi.waitFor(() => expect(q('.visits__footer button')).not.toBeNull(), { timeout: 10000 })
  })
  // Restores the real clock even after a failed test, so the fixed date does not leak into later
  // ones.
  afterEach(() => vi.useRealTimers())

  it('a valid card fills age and sex; a wrong one clears them', async () => {
    await openForm()
    await type('identity_num', '11010519491231002X')
    expect((q('[name="age"]') as HTMLInputElement).value).not.toBe('')
    // The field shows the label, not the stored code: the card yields sex '2', displayed as 女.
    expect((q('[name="sex"]') as HTMLInputElement).value).toBe('女')
    // One changed digit, 002X to 003X, breaks the check digit, so the values filled in from the
    // earlier card must go.
    await type('identity_num', '11010519491231003X')
    expect((q('[name="age"]') as HTMLInputElement).value).toBe('')
    expect((q('[name="sex"]') as HTMLInputElement).value).toBe('')
  })

  // The new form is entirely empty, so the name rule would fail too. The empty age counts as 0,
  // below 6, and its message is the one shown.
  it('an age under 6 stops the save before any other rule', async () => {
    await openForm()
    q('[data-test="visit-save"]')!.click()
    await vi.waitFor(() => expect(toastText()).toBe('请添加6岁及以上就诊人~'), { timeout: 8000 })
  })

  it('presets occupation and marital status on a new form; only the first wrong field is reported', async () => {
    await openForm()
    expect((q('[name="occupation"]') as HTMLInputElement).value).toBe('其他')
    expect((q('[name="marital_status"]') as HTMLInputElement).value).toBe('未婚')
    // An age of 30 gets past the age gate; the save then reaches the rules and stops at the empty
    // name.
    await type('age', '30')
    q('[data-test="visit-save"]')!.click()
    await vi.waitFor(() => expect(toastText()).toBe('请输入姓名'), { timeout: 8000 })
  })

  it('a new visitor is saved, handed to the form waiting below after the pause, and the page goes back', async () => {
    const handed: { id?: unknown; name?: string; age?: string }[] = []
    // Subscribed before the save, so an event sent too early would be caught by the length check
    // after the toast.
    on(ENUM.EVENT_SELECT_VISIT, (v) => handed.push(v as never))
    await openForm()
    await type('name', '林小雨')
    // The card number also supplies age and sex, which is why this test types neither and still
    // expects '76' at the end.
    await type('identity_num', '11010519491231002X')
    await type('phone', '13800000001')
    await type('height', '165')
    await type('weight', '55')
    await type('address', '文三路 100 号')
    q('[name="region"]')!.click()
    await settle()
    // The picker popup is looked up in the whole document, not through `q`, which searches only
    // inside the page. Confirming without scrolling accepts the region the picker opened at.
    document.querySelector<HTMLElement>('.van-popup .van-picker__confirm')!.click()
    await settle()
    q('[data-test="visit-save"]')!.click()
    await vi.waitFor(() => expect(toastText()).toBe('添加成功'), { timeout: 8000 })
    // The success message is already visible here, but the visitor must not be handed over until
    // the pause has run out.
    expect(handed).toHaveLength(0)
    // Moves the fake clock past the pause instead of waiting in real time.
    await vi.advanceTimersByTimeAsync(1600)
    await vi.waitFor(() => expect(ordersOf(db).visits).toHaveLength(1), { timeout: 8000 })
    // The id is read from the database because the new visitor has none until the server assigns
    // it.
    expect(handed).toEqual([expect.objectContaining({ id: ordersOf(db).visits[0].id, name: '林小雨', age: '76' })])
    expect(top()?.route).toBe('packages/center/paitent/paitention')
  })

  // Going back closes whichever page is on top. If the pause ran out while the case list covered
  // the form, the case list would be closed instead.
  it('the pause after a save waits while another screen covers the form, so only the form closes', async () => {
    const v = seedVisitor('林大海')
    await openForm(`/packages/center/paitent/addPaitent?type=edit&id=${v.id}`)
    // The record loads after the form appears; saving before that would submit empty fields.
    await vi.waitFor(() => expect((q('[name="name"]') as HTMLInputElement).value).toBe('林大海'), { timeout: 8000 })
    q('[data-test="visit-save"]')!.click()
    await vi.waitFor(() => expect(toastText()).toBe('修改成功'), { timeout: 8000 })
    await navigateTo('/packages/center/paitent/case')
    // The same 1600 ms closes the form in the previous test; here the covering page must still be
    // on top afterwards.
    await vi.advanceTimersByTimeAsync(1600)
    expect(top()?.route).toBe('packages/center/paitent/case')
    navigateBack()
    await settle()
    // Once the form is on top again the pause can finish, and the form closes onto the visitors
    // page.
    await vi.advanceTimersByTimeAsync(1600)
    await vi.waitFor(() => expect(top()?.route).toBe('packages/center/paitent/paitention'), { timeout: 8000 })
  })

  it("editing opens at the record's region; switching the type away and back restores the number", async () => {
    const v = seedVisitor('林大海', { province_id: '110000', city_id: '110100' })
    await openForm(`/packages/center/paitent/addPaitent?type=edit&id=${v.id}`)
    await vi.waitFor(() => expect((q('[name="name"]') as HTMLInputElement).value).toBe('林大海'), { timeout: 8000 })
    expect((q('[name="region"]') as HTMLInputElement).value).toBe('北京市-北京市')
    // Picks a document type by its position in the picker: open, tap the option, confirm. The
    // settling between steps lets the popup render and the choice register before the next click.
    const pickType = async (index: number) => {
      q('[name="identity_type"]')!.click()
      await settle()
      const picker = document.querySelector<HTMLElement>('.van-popup .van-picker')!
      // the picker scrolls to an option when it is tapped
      picker.querySelectorAll<HTMLElement>('.van-picker-column__item')[index].click()
      await settle()
      picker.querySelector<HTMLElement>('.van-picker__confirm')!.click()
      await settle()
    }
    // Position 1 is the other document type, so the card number is emptied; returning to position
    // 0 must bring back the record's own number, not a blank.
    await pickType(1)
    expect((q('[name="identity_num"]') as HTMLInputElement).value).toBe('')
    await pickType(0)
    expect((q('[name="identity_num"]') as HTMLInputElement).value).toBe('11010519491231002X')
  })
})

describe('the visitors page', { timeout: 30_000 }, () => {
  // Nothing is mounted here because each test seeds its visitors first and then opens its own
  // starting screen. The date is not fixed, since the ages shown come from the stored records.
  beforeEach(async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await signInAs('patient')
  })
  afterEach(() => vi.useRealTimers())

  it('in pick mode a card hands the visitor back and the page goes back; no manage link', async () => {
    seedVisitor('甲')
    // The form is mounted underneath so that the pick has a page to return to; `type=1` on the
    // visitors page turns on pick mode.
    await mountScreen('/packages/center/paitent/addPaitent?type=add')
    await navigateTo('/packages/center/paitent/paitention?type=1')
    await vi.waitFor(() => expect(all('[data-test="visit-row"]')).toHaveLength(1), { timeout: 10000 })
    expect(q('.visits__manage')).toBeNull()
    const handed: unknown[] = []
    on(ENUM.EVENT_SELECT_VISIT, (v) => handed.push(v))
    q('.visits__card')!.click()
    await vi.waitFor(() => expect(handed).toEqual([expect.objectContaining({ name: '甲' })]), { timeout: 8000 })
    expect(top()?.route).toBe('packages/center/paitent/addPaitent')
  })

  it('manage mode removes the ticked visitors in one request; none ticked asks for a choice', async () => {
    seedVisitor('甲')
    seedVisitor('乙', { is_default: 1 })
    await mountScreen('/packages/center/paitent/paitention')
    await vi.waitFor(() => expect(all('[data-test="visit-row"]')).toHaveLength(2), { timeout: 10000 })
    expect(all('[data-test="visit-row"]')[1].textContent).toContain('默认')
    q('.visits__manage')!.click()
    await settle()
    // The footer button acts on the ticks in manage mode. With none ticked it only shows the
    // message, so the test can go on in the same mode.
    q('.visits__footer button')!.click()
    await vi.waitFor(() => expect(toastText()).toBe('请选择要移除的就诊人'), { timeout: 8000 })
    // The first row is 甲, so 乙 must be the one left in the database.
    all('.visits__tick')[0].click()
    q('.visits__footer button')!.click()
    await settle()
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await vi.waitFor(() => expect(ordersOf(db).visits.map((v) => v.name)).toEqual(['乙']), { timeout: 8000 })
    await vi.waitFor(() => expect(all('[data-test="visit-row"]')).toHaveLength(1), { timeout: 8000 })
    // The button offering to add a visitor again shows that a finished removal also leaves manage
    // mode.
    expect(q('.visits__footer button')!.textContent).toContain('添加就诊人')
  })

  it('in English the count, the ages and the form titles read as whole phrases', async () => {
    // The language is set before mounting, so the first render is already in English.
    await useLanguage('en')
    const v = seedVisitor('甲')
    await mountScreen('/packages/center/paitent/paitention')
    await vi.waitFor(() => expect(all('[data-test="visit-row"]')).toHaveLength(1), { timeout: 10000 })
    expect(q('.visits__head span')!.textContent).toBe('My patient profiles (1)')
    expect(q('[data-test="visit-row"]')!.textContent).toContain('76 yrs')
    for (const [url, title] of [
      [`/packages/center/paitent/addPaitent?type=edit&id=${v.id}`, 'Patient profile'],
      ['/packages/center/paitent/addPaitent?type=add', 'Add a patient'],
    ]) {
      // Each pass opens another form above the last one; `q` skips the covered page, so the title
      // read belongs to the newest form.
      await openForm(url)
      expect(q('.van-nav-bar__title')!.textContent).toBe(title)
    }
  })
})
