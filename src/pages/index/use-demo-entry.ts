// The demo entry: a demonstration code for a role opens the named screen without signing in.
// The page draws nothing; every outcome is another page or a modal.
import { modal, onLoad, reLaunch, redirectTo } from '@/runtime'
import { api } from '@/api'
import { t } from '@/locale'
import { HOME_PAGE } from '@/app/session-end'
import { DEMO_PLATFORM, demoTarget } from './demo-entry'

export function useDemoEntry() {
  async function expired(): Promise<void> {
    await modal({
      title: t('温馨提示'),
      content: t('很抱歉，二维码已失效~'),
      confirmText: t('返回主页'),
      showCancel: false,
    })
    await reLaunch(HOME_PAGE)
  }

  onLoad(async (query) => {
    const role = query.role
    if (!role) return expired()
    let code = ''
    try {
      const reply = await api.getTestCode({ plat_identify: DEMO_PLATFORM, role, argument: '' }, true)
      code = typeof reply.data?.code === 'string' ? reply.data.code : ''
    } catch {
      return expired() // after the request layer's own message
    }
    const target = demoTarget(query.path, code)
    if (!target) return expired()
    await redirectTo(target)
  })
}
