// The app's own tab bar: five slots (home, messages, the raised middle button, discover, Mine),
// the guest gate of the slots that need an account, and the message slot's unread badge.
import { emit, getCurrentPages, switchTab } from '@/runtime'
import { ENUM, settings } from '@/config'
import { textKey } from '@/locale'
import type { AppStore } from '@/store'

export const MIDDLE_SLOT = 2

/**
 * The tabs drawn ahead, unseen, while the person is idle on another tab, so that a tap on their
 * slot only shows them, one an idle moment: the home tab, the longest to draw. The Mine tab is not:
 * drawn ahead behind the home tab it added long tasks to a signed-in start, and showing it whole
 * took its tap longer than drawing it there.
 */
export const TABS_DRAWN_AHEAD = ['/pages/index/index']

export interface TabSlot {
  iconPath: string
  selectedIconPath: string
  text: string
  pagePath: string
  needLogin: boolean
  midButton?: boolean
  /** the message slot's badge */
  count?: number
}

/** Unread IM messages + unread system notices + unread assistant notices; anything not a number counts 0. */
export function unreadBadge(
  store: Pick<AppStore, 'vuex_unread_messages_count' | 'vuex_unread_balance_num' | 'vuex_unread_recommend_num'>,
): number {
  const sum =
    Number(store.vuex_unread_messages_count) +
    Number(store.vuex_unread_balance_num) +
    Number(store.vuex_unread_recommend_num)
  return Number.isFinite(sum) && sum > 0 ? sum : 0
}

export function tabSlots(options: { imageBase: string; kiosk: boolean; badge: number }): TabSlot[] {
  const fixed = settings.TABBAR_IMG_URL
  const own = (name: string) => options.imageBase + name
  return [
    {
      text: textKey('首页'),
      pagePath: '/pages/index/index',
      needLogin: false,
      iconPath: own('tab_home.png'),
      selectedIconPath: own('tab_home_active.png'),
    },
    {
      text: textKey('消息'),
      pagePath: '/pages/message/index',
      needLogin: true,
      iconPath: own('tab_info.png'),
      selectedIconPath: own('tab_info_active.png'),
      count: options.badge,
    },
    {
      text: '',
      pagePath: '',
      needLogin: true,
      midButton: true,
      iconPath: fixed + 'home-newIndex-page-tabber-middle.png',
      selectedIconPath: fixed + 'home-newIndex-page-tabber-middle.png',
    },
    {
      text: options.kiosk ? textKey('更多') : textKey('发现'),
      pagePath: '/pages/more/index',
      needLogin: true,
      iconPath: fixed + 'home-newIndex-page-tabbar2.png',
      selectedIconPath: fixed + 'home-newIndex-page-tabbar2-active.png',
    },
    {
      text: textKey('我的'),
      pagePath: '/pages/center/index',
      needLogin: false,
      iconPath: own('tab_my.png'),
      selectedIconPath: own('tab_my_active.png'),
    },
  ]
}

/**
 * A tap on a slot. The middle slot opens the quick actions for everyone; any other closes them,
 * sends a guest to sign-in where the slot needs an account, and switches to the slot's tab
 * unless its page is already shown.
 */
export async function beforeSwitch(index: number, slots: TabSlot[], isLogin: boolean): Promise<void> {
  if (index === MIDDLE_SLOT) {
    emit(ENUM.EVENT_SHOW_MIDDLE_KEY, true)
    return
  }
  emit(ENUM.EVENT_SHOW_MIDDLE_KEY, false)
  const slot = slots[index]
  if (!slot) return
  if (slot.needLogin && !isLogin) {
    const { doLogin } = await import('@/common/common')
    doLogin()
    return
  }
  const top = getCurrentPages().at(-1)?.route ?? ''
  if (top && slot.pagePath.includes(top)) return
  await switchTab(slot.pagePath)
}
