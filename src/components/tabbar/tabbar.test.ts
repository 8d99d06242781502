/*
 * Covers the tab bar from its pure parts to its effect on real pages. The badge sum and the slot
 * list are checked as plain functions; the taps run on mounted pages and are judged by the page
 * stack they leave behind. The last case follows a tab that is drawn before anyone opens it.
 */
import { describe, expect, it, vi } from 'vitest'
import { on, getCurrentPages, navigateTo } from '@/runtime'
import { appStore } from '@/store'
import { ENUM } from '@/config'
import { signInAs } from '@/test/app'
import { mountScreen, settle } from '@/test/mount'
import { beforeSwitch, tabSlots, unreadBadge } from './tabbar'

// these tests open the home page, whose code (cards, tab bar, filters) compiles on first use
vi.setConfig({ testTimeout: 30000 })

describe('the message badge', () => {
  // An empty text adds 0, so 4, '' and 0 give 4. NaN or undefined makes the whole sum NaN, and the
  // badge is then 0 even where the other counters are not: NaN, 1 and 1 give 0.
  it.each([
    [3, 1, 2, 6],
    [0, 0, 0, 0],
    [4, '', 0, 4],
    [Number.NaN, 1, 1, 0],
    [2, undefined, 1, 0],
  ])('IM %s + notices %s + assistant %s → %s', (im, notices, assistant, badge) => {
    expect(
      unreadBadge({
        vuex_unread_messages_count: im,
        vuex_unread_balance_num: notices,
        vuex_unread_recommend_num: assistant,
      } as never),
    ).toBe(badge)
  })

  // The counters are written to the store after the mount, so the 6 (3 + 1 + 2) can only appear if
  // the bar reacts to the store.
  it('follows the three counters on the bar, and draws nothing at 0', async () => {
    await signInAs('patient')
    const screen = await mountScreen('/pages/index/index')
    await vi.waitFor(() => expect(screen.wrapper.find('.app-tabbar').exists()).toBe(true))
    expect(screen.wrapper.find('.app-tabbar__badge').exists()).toBe(false)
    const store = appStore()
    store.setStoreKey('vuex_unread_messages_count', 3)
    store.setStoreKey('vuex_unread_balance_num', 1)
    store.setStoreKey('vuex_unread_recommend_num', 2)
    await settle(1)
    expect(screen.wrapper.find('[data-slot="1"] .app-tabbar__badge').text()).toBe('6')
  })
})

describe('tapping a slot', () => {
  // A phone's slots with no unread messages; the taps look only at the paths and at which slots
  // need an account.
  const slots = () => tabSlots({ imageBase: '/img/', kiosk: false, badge: 0 })

  it('sends a guest to sign-in for messages and discover, but opens home, Mine and the middle sheet', async () => {
    const middle: unknown[] = []
    // Records what each tap tells the middle sheet, so the order of opening and closing can be
    // checked at the end.
    on(ENUM.EVENT_SHOW_MIDDLE_KEY, (open) => middle.push(open))
    await mountScreen('/pages/index/index')
    await beforeSwitch(1, slots(), false)
    await settle(1)
    // Sign-in is laid on top of the page shown, so the guest can go back to it.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/auth/index'])

    // The middle slot is marked as needing an account, yet opens for a guest, because it is
    // handled before that gate.
    await beforeSwitch(2, slots(), false)
    await beforeSwitch(4, slots(), false)
    await settle(1)
    // Switching to a tab clears the stack, so the sign-in page is gone too.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/center/index'])
    // Slot 1 closes the sheet, slot 2 opens it and slot 4 closes it again.
    expect(middle).toEqual([false, true, false])
  })

  it('changes nothing on the slot of the page shown, and leaves a list screen for the home tab', async () => {
    await signInAs('patient')
    await mountScreen('/pages/index/index')
    await beforeSwitch(0, slots(), true)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    // With a list screen on top, the home tab is no longer the page shown, so the same tap now
    // switches and drops the list.
    await navigateTo('/packages/article/index')
    await beforeSwitch(0, slots(), true)
    await settle(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('reads "更多" for the fourth slot on the kiosk, "发现" elsewhere', () => {
    expect(tabSlots({ imageBase: '', kiosk: true, badge: 0 })[3].text).toBe('更多')
    expect(slots()[3].text).toBe('发现')
  })
})

describe('tabs drawn ahead', () => {
  it('on another tab, draws the home tab unseen in an idle moment; a tap on its slot shows the one drawn', async () => {
    // every moment idle, and long
    const deadline: IdleDeadline = { didTimeout: false, timeRemaining: () => 50 }
    // In place before the page is mounted, so that the drawing ahead finds it when it asks for an
    // idle moment.
    vi.stubGlobal('requestIdleCallback', (fn: IdleRequestCallback) => setTimeout(() => fn(deadline), 0))
    try {
      await signInAs('patient')
      await mountScreen('/pages/center/index')
      const frame = (route: string) => document.querySelector(`.app-page[data-route="${route}"]`)
      // Waits for a doctor card and not just the frame, so the home page has drawn its content by
      // then.
      await vi.waitFor(() => expect(frame('pages/index/index')?.querySelector('.doctor-card')).toBeTruthy())
      const drawn = frame('pages/index/index')
      expect(drawn?.classList.contains('app-page--ahead')).toBe(true)
      // The page drawn ahead is in the document but not on the page stack.
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/center/index'])
      await beforeSwitch(0, tabSlots({ imageBase: '', kiosk: false, badge: 0 }), true)
      await settle()
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
      // The very same element, which shows that the tap revealed the drawn page and did not build
      // another.
      expect(frame('pages/index/index')).toBe(drawn)
      expect(drawn?.classList.contains('app-page--ahead')).toBe(false)
      expect(document.querySelectorAll('.app-page[data-route="pages/index/index"]')).toHaveLength(1)
      // and none behind the home tab it shows
      expect(document.querySelectorAll('.app-page--ahead')).toHaveLength(0)
    } finally {
      // Runs even when a check fails, so the always idle stub does not reach other tests.
      vi.unstubAllGlobals()
    }
  })
})
