// The banner carousel: which banners this app shows to this user, and what a tap opens.
import { navigateTo, toast } from '@/runtime'
import { api } from '@/api'
import type { BannerRow } from '@/api/types/home'
import { settings } from '@/config'
import { appStore } from '@/store'
import { t } from '@/locale'
import { appLinkKnown, openWebPage, refuseLink } from '@/router/links'
import { getVariable } from '@/common/text'
import { wechat } from '@/platform/wechat'

/** The audience code of guests. */
export const BANNER_AUDIENCE_GUEST = '666'
/** The terminal code of this app. */
export const BANNER_TERMINAL_APP = '30'
/** `jump_type` of a banner whose link is an app route. */
export const BANNER_JUMP_ROUTE = 10

export interface ShownBanner {
  name: string
  picture: string
  link_url: string
  kind: 'route' | undefined
}

const codes = (text: unknown) =>
  String(text ?? '')
    .split(',')
    .map((c) => c.trim())

/** Banners for this app and this audience (the identity code, or guests), in the server's order. */
export function bannersFor(rows: BannerRow[], identity: number | string | undefined): ShownBanner[] {
  const audience = identity === undefined || identity === '' ? BANNER_AUDIENCE_GUEST : String(identity)
  return rows
    .filter((b) => codes(b.user_identity).includes(audience) && codes(b.terminal).includes(BANNER_TERMINAL_APP))
    .map((b) => ({
      name: b.name,
      picture: `${b.domain ?? ''}${b.img ?? ''}`,
      link_url: String(b.link_url ?? ''),
      kind: Number(b.jump_type) === BANNER_JUMP_ROUTE ? 'route' : undefined,
    }))
}

export async function openBanner(banner: ShownBanner): Promise<void> {
  const link = banner.link_url
  if (link.includes('appid')) {
    // mini-program banners all open the one configured mini program's video page
    if (!(await wechat.hasShareService().catch(() => false))) return
    await wechat
      .launchMiniProgram({ id: settings.BANNER_MINI_PROGRAM_ID, path: 'pages/sph/index', type: 2 })
      .catch((err) => console.warn('[home] mini program', err))
    return
  }
  if (banner.kind === 'route') {
    const store = appStore()
    const user = store.vuex_userInfo
    store.setStoreKey('vuex_epros_login_mobile', (user && typeof user === 'object' && user.mobile) || '')
    // a banner's route is outside input: it is checked and followed as the same normalised text
    const target = await appLinkKnown(link)
    if (!target) {
      refuseLink()
      return
    }
    if (target.includes('pagesService')) {
      try {
        const reply = await api.servicePackageDetail({ id: getVariable('id', target) })
        if (reply.data?.status === 'disabled') {
          toast(t('该服务包已被禁用'), { icon: 'none' })
          return
        }
      } catch {
        return
      }
    }
    await navigateTo(target)
    return
  }
  if (link) await openWebPage(link)
}
