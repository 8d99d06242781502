// The tile-opening rule of the home grid: the pharmacy front by a one-time code, app paths with
// their rights checks, and the keyword tiles (AI assistant, map, mini program, BMI). Each step that
// sends the user to sign-in or shows a toast ends the rule there.
import { navigateTo, reLaunch, toast } from '@/runtime'
import { api } from '@/api'
import type { GridItem } from '@/api/types/home'
import { ENUM, settings, USER_IDENTITY } from '@/config'
import { appStore } from '@/store'
import { t } from '@/locale'
import { getVariable } from '@/common/text'
import { appLinkKnown, openWebPage, refuseLink } from '@/router/links'
import { encodeText } from '@/common/encode'

/** `jump_mode` of a tile whose `url` is an app route path. */
export const GRID_JUMP_APP_PATH = 2

/**
 * The page applying the rule. The grid page and the discover page reopen the home page for a
 * patient and test only the identity where the home page sends a guest to sign-in; the discover
 * page words its notices without "~" and translates a tile's `tip`.
 */
export type TilePage = 'home' | 'grid' | 'discover'

export interface TileContext {
  /** the pharmacy-clerk flag of the signed-in user */
  isClerk: boolean
  /** scrolls the home page until its filter bar is at the top */
  scrollToFilters(): void
  /** opens the BMI calculator */
  openBmi(): void
  /** the page applying the rule; the home page when not given */
  page?: TilePage
}

async function signIn(): Promise<void> {
  const { doLogin } = await import('@/common/common')
  doLogin()
}

function refuse(): void {
  toast(t('暂无权限~'), { icon: 'none' })
}

function comingSoon(page: TilePage): void {
  toast(page === 'discover' ? t('敬请期待') : t('敬请期待~'), { icon: 'none' })
}

async function openAppPath(link: string, ctx: TileContext): Promise<void> {
  // a tile's path comes from the server: it is normalised once, and the rights checks and the
  // navigation below read the same text (a home tile tapped before the route table has come waits
  // for it)
  const url = await appLinkKnown(link)
  if (!url) {
    refuseLink()
    return
  }
  const store = appStore()
  const page = ctx.page ?? 'home'
  // only the home page sends a guest to sign-in here; the other pages test the identity alone
  const guest = page === 'home' && !store.vuex_isLogin
  const identity = store.vuex_isLogin ? Number(store.vuex_user_identity) : NaN
  if (url === '/pages/index/index') {
    if (guest) return signIn()
    if (identity !== USER_IDENTITY.PATIENT) return comingSoon(page)
    if (page !== 'home') return void (await reLaunch('/pages/index/index'))
    return ctx.scrollToFilters()
  }
  if (url === '/packages/center/medical/issue') {
    if (guest) return signIn()
    if (identity !== USER_IDENTITY.DOCTOR) return refuse()
  }
  if (url === '/pagesResearch/subject/index') {
    if (guest) return signIn()
    if (identity === USER_IDENTITY.PATIENT) return refuse()
  }
  if (url.includes('pagesPrescription/index') && !ctx.isClerk) return refuse()
  if (url.includes('pagesResearch/recruit/index') && !(identity === USER_IDENTITY.RESEARCH && !store.vuex_epro_is_pm))
    return refuse()
  if (url === '/pagesLecture/lecture/list' && identity === USER_IDENTITY.DOCTOR) return refuse()
  await navigateTo(url)
}

export async function openTile(tile: GridItem, ctx: TileContext): Promise<void> {
  const url = String(tile.url ?? '')
  const jumpMode = Number(tile.jump_mode)
  const page = ctx.page ?? 'home'
  if (tile.app_openid === 'Shop' && jumpMode !== GRID_JUMP_APP_PATH) {
    if (page === 'home' && !appStore().vuex_isLogin) return signIn()
    let code: string
    try {
      code = (await api.getUserCode({ plat_identify: String(tile.app_openid) }, true)).data?.code ?? ''
    } catch {
      return
    }
    await openWebPage(`${ENUM.ERP_H5_DOMAIN}?tokenCode=${encodeText(code)}&url=app`)
    return
  }
  if (jumpMode === GRID_JUMP_APP_PATH) return openAppPath(url, ctx)
  if (url === 'ai') {
    await openWebPage(settings.AI_ASSISTANT_URL)
    return
  }
  if (url.includes('map')) return comingSoon(page)
  if (url.includes('miniprogram')) {
    const marker = url.indexOf('miniprogram:')
    const rest = marker < 0 ? '' : url.slice(marker + 'miniprogram:'.length)
    const { launchMiniProgram } = await import('@/common/common')
    await launchMiniProgram(getVariable('id', rest))
    return
  }
  if (url === 'bmi') return ctx.openBmi()
  // a tile without address says why, in the server's words (looked up on the discover page)
  if (url === '' && tile.tip) toast(page === 'discover' ? t(String(tile.tip)) : String(tile.tip), { icon: 'none' })
}
