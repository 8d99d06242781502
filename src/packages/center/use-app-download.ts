// The download page's state and steps: the app's record from the server, and each tap on a
// download button counted and sent to the right market for the phone.
import { computed, ref } from 'vue'
import { navigateTo, onLoad, system } from '@/runtime'
import { api } from '@/api'
import type { AppInfo } from '@/api/types/web-pages'
import { settings } from '@/config'
import { readDate, DATE_FORMAT } from '@/common/dates'
import { webPage } from '@/platform/web-page'
import { downloadPlatform, downloadStep } from './market'

export function useAppDownload() {
  const phoneSystem = system.info().platform
  const platform = downloadPlatform(phoneSystem)
  const isIos = phoneSystem === 'ios'
  const appInfo = ref<AppInfo>()
  const showMask = ref(false)
  const updatedOn = computed(() => readDate(appInfo.value?.updated_at)?.format(DATE_FORMAT) ?? '')

  onLoad(async () => {
    try {
      appInfo.value = (await api.getAppInfo({ platform }, true)).data ?? undefined
    } catch {
      /* the server's message has been shown; the buttons work without the record */
    }
  })

  function download(): void {
    // counted first, whatever the phone does with the address
    api.appAddsClicks({ platform }).catch(() => undefined)
    const step = downloadStep(phoneSystem, webPage.userAgent(), {
      packageId: settings.APP_PACKAGE_ID,
      webMarket: settings.WEB_MARKET_URL,
    })
    if ('mask' in step) showMask.value = true
    else webPage.go(step.go)
  }

  function openAgreement(type: 0 | 1): void {
    void navigateTo(`/packages/auth/agreement?type=${type}`)
  }

  return { isIos, appInfo, updatedOn, showMask, download, openAgreement }
}
