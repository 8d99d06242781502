// The update screen's state and steps: the newest release's name and notes, the offer (forced or
// optional), the download with its progress, and the installation, after which the screen closes.
import { computed, ref, reactive } from 'vue'
import { navigateBack, onBackPress, onLoad, toast } from '@/runtime'
import { api } from '@/api'
import { t } from '@/locale'
import { downloadApp, installApp } from '@/app/upgrade'
import { safeHtml } from '@/common/rich-text'
import { barWidth, progressLabel } from './upgrade-screen'

const FORCED = 1

export function useUpgrade() {
  const versionName = ref('')
  const versionDesc = ref('')
  const downloadUrl = ref('')
  const isForceUpdate = ref(false)
  const isStartDownload = ref(false)
  const hasProgress = ref(false)
  const currentPercent = ref(0)
  const isDownloadFinish = ref(false)
  const fileName = ref('')

  const notes = computed(() => safeHtml(versionDesc.value))
  const progressText = computed(() => {
    const label = progressLabel(currentPercent.value)
    return label.percent === undefined ? t(label.key) : t(label.key, { percent: label.percent })
  })
  const progressWidth = computed(() => barWidth(currentPercent.value))

  onLoad(async () => {
    try {
      const release = (await api.getAppVersion({})).data
      versionName.value = String(release?.version_name ?? '')
      versionDesc.value = String(release?.update_description ?? '')
      downloadUrl.value = String(release?.download ?? '')
      isForceUpdate.value = Number(release?.force_update) === FORCED
    } catch {
      /* the card shows empty texts; "立即更新" then says there is no address */
    }
  })

  // the back button never closes the offer: an update is taken or put off by its buttons
  onBackPress(() => true)

  function install(): void {
    if (!isDownloadFinish.value || !fileName.value) return
    installApp(fileName.value, () => navigateBack())
  }

  async function startDownload(): Promise<void> {
    if (isStartDownload.value) return
    if (!downloadUrl.value) {
      toast(t('下载链接不存在'), { icon: 'none' })
      return
    }
    isStartDownload.value = true
    let file: string
    try {
      file = await downloadApp(downloadUrl.value, (percent) => {
        hasProgress.value = true
        currentPercent.value = percent
      })
    } catch {
      console.warn('[upgrade] the download failed')
      return // the notice has been shown; the card stays on its progress view
    }
    isDownloadFinish.value = true
    fileName.value = file
    install()
  }

  /** "以后再说" on an optional update: the offer closes and the app goes on. */
  function later(): void {
    navigateBack()
  }

  return {
    /** the release on offer */
    release: reactive({ versionName, notes, isForceUpdate }),
    /** the download and its progress */
    download: reactive({ isStartDownload, hasProgress, isDownloadFinish, progressText, progressWidth }),
    actions: reactive({ startDownload, install, later }),
  }
}
