// The middle button's sheet: its quick actions, the invite poster and the scan flow. Every sheet
// follows "SHOW_MIDDLE", so all the tab bars' sheets open and close together; the one on the page
// shown is the one drawn.
import { computed, onBeforeUnmount, ref } from 'vue'
import { emit, modal, navigateTo, on, toast, usePage } from '@/runtime'
import { api } from '@/api'
import { ENUM, settings } from '@/config'
import { useAppStore } from '@/store'
import { savePicture } from '@/common/save-picture'
import { ScanFailure, scanner } from '@/platform/scanner'
import { t } from '@/locale'
import { followLink } from '@/router/links'
import { quickActions, type QuickAction } from './quick-actions'
import { routeScannedText, SCAN_ERROR } from './scan-routing'
import { onKiosk } from '@/utils/device'

/**
 * Holds the state of one sheet and runs its actions; call it during a component's setup, since it
 * registers an unmount hook. The sheet hears only events sent after it was created, so one created
 * in answer to an opening event has missed it and needs `openAtStart`.
 */
export function useMiddleSheet(openAtStart = false) {
  const store = useAppStore()
  const page = usePage()
  const open = ref(openAtStart)
  const posterImage = ref('')
  const showMask = ref(false)
  // read once, when the sheet is created
  const kiosk = onKiosk()

  // Only exactly true opens; any other value closes. The listener is removed on unmount, or it
  // would go on changing a sheet that no longer exists.
  const stop = on(ENUM.EVENT_SHOW_MIDDLE_KEY, (value) => (open.value = value === true))
  onBeforeUnmount(stop)

  // Open and drawn differ: an open sheet on a page that is not shown stays undrawn. Setting false
  // closes through the event; setting true does nothing, as opening is left to the event.
  const shown = computed({
    get: () => open.value && (page ? page.shown : true),
    set: (value) => {
      if (!value) handleClose()
    },
  })
  // Recomputed when the identity or the audit mode changes, so signing in or out changes the
  // actions without a new sheet.
  const actions = computed(() =>
    quickActions({
      identity: store.vuex_user_identity,
      auditMode: store.vuex_app_audit_mode,
      kiosk,
      aiAssistantUrl: settings.AI_ASSISTANT_URL,
    }),
  )
  const imageBase = computed(() => store.vuex_baseImgURL)

  // Does not touch `open` itself: the event does, here and in the other sheets alike.
  function handleClose(): void {
    emit(ENUM.EVENT_SHOW_MIDDLE_KEY, false)
  }

  // Asks for permission, scans, then acts on the routing decision. Each early return shows its own
  // notice, and nothing is opened before the text has been judged.
  async function scan(): Promise<void> {
    const allowed = await modal({
      title: '权限申请',
      content: '为了使用扫码功能，需要申请相机和存储权限。相机权限用于启动扫码功能，存储权限用读取本地二维码。',
    })
    if (!allowed) {
      toast('已取消权限申请，扫码功能无法使用', { icon: 'none' })
      return
    }
    let text: string
    try {
      text = (await scanner.scan({ kinds: ['qr'], sources: ['camera', 'album'] })).text
    } catch (error) {
      // a scanner that could not be fetched says so: the next tap fetches it again
      const unloaded = error instanceof ScanFailure && error.reason === 'load-failed'
      toast(unloaded ? t('扫码功能加载失败，请检查网络后重试') : SCAN_ERROR, { icon: 'none' })
      return
    }
    // Needs no catch for the two checks: a rejected one comes back as a failed decision.
    const decision = await routeScannedText(text, {
      identity: store.vuex_user_identity,
      doctorCodeStatus: async (mobile, projectId) =>
        (await api.epros.DoctorQrcodeGetStatus({ mobile, project_id: projectId })).data?.status,
      packageUseStatus: async (orderId) => (await api.getMyPackageInfo({ order_id: orderId })).data?.use_status,
    })
    // A failed decision matches neither branch and stays silent here, because the request layer
    // has already told the person.
    if ('toast' in decision) toast(decision.toast, { icon: 'none' })
    else if ('open' in decision) await navigateTo(decision.open)
  }

  // Closes the sheet first, so it does not lie over the page, poster or permission question that
  // follows.
  async function popItem(action: QuickAction): Promise<void> {
    handleClose()
    if (action.platform === 'route') await followLink(action.path)
    else if (action.platform === 'invite') {
      // For an invite, `path` is a picture's file name and not a route, so it is joined to the
      // image base address.
      posterImage.value = imageBase.value + action.path
      showMask.value = true
    } else await scan()
  }

  function closeMask(): void {
    showMask.value = false
  }

  // An empty address is ignored without a notice; otherwise the person is told whether the picture
  // was saved.
  async function saveImage(url: string): Promise<void> {
    if (!url) return
    toast((await savePicture(url)) ? '保存成功' : '保存失败', { icon: 'none' })
  }

  return { shown, actions, imageBase, posterImage, showMask, handleClose, popItem, closeMask, saveImage }
}
