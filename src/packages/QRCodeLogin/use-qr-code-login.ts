// The web QR sign-in page, a web page of the H5 front end shown in the app's web view: WeChat's QR
// frame until WeChat returns with a one-time code, which is exchanged for the app's token and
// handed to the app as a "loginSuccess" record, posted to the origin of the page holding this one.
import { computed, onBeforeUnmount, onMounted, ref, useTemplateRef } from 'vue'
import { onLoad, onShow } from '@/runtime'
import { api } from '@/api'
import { H5_FRONT_DOMAIN, settings } from '@/config'
import { storeSignIn } from '@/features/sessions/session'
import { FRAMED_MARK, FRAME_RETURN, QR_SCOPE, QR_STATE, parentOrigin, returnAddress } from './qr-login'

/** The exchange runs as a sign-in from a computer, which the platform answers with the identity. */
const CLIENT_SOURCE = 'PC'

interface Exchange {
  code: string
  state: string
}

/** True when this page is shown inside another (the app's web view, or its own QR frame). */
function isFramed(): boolean {
  try {
    return window.parent !== window
  } catch {
    return true
  }
}

export function useQrCodeLogin() {
  const framed = isFramed()
  const exchange = ref<Exchange | undefined>()
  /** this page came back inside its own QR frame: it only hands the code up */
  const handingBack = ref(false)
  const redirectUri = ref('')
  const wxLogin = useTemplateRef<{ contentWindow(): Window | undefined }>('wxLogin')
  const frameShown = computed(() => !exchange.value && !handingBack.value && redirectUri.value !== '')

  onShow(() => {
    if (!redirectUri.value) redirectUri.value = returnAddress(H5_FRONT_DOMAIN, framed)
  })

  onLoad((query) => {
    const code = query.code ?? ''
    if (!code) return
    const state = query.state ?? ''
    if (query[FRAMED_MARK] === '1' && framed) {
      handingBack.value = true
      window.parent.postMessage({ action: FRAME_RETURN, code, state }, location.origin)
      return
    }
    void signIn({ code, state })
  })

  /** The code handed up by the page WeChat returned to inside the QR frame (this origin only). */
  function onFrameMessage(event: MessageEvent): void {
    const from = wxLogin.value?.contentWindow()
    if (!from || event.source !== from || event.origin !== location.origin) return
    const record = event.data as { action?: unknown; code?: unknown; state?: unknown } | null
    if (record?.action !== FRAME_RETURN || typeof record.code !== 'string' || record.code === '') return
    void signIn({ code: record.code, state: typeof record.state === 'string' ? record.state : '' })
  }
  onMounted(() => window.addEventListener('message', onFrameMessage))
  onBeforeUnmount(() => window.removeEventListener('message', onFrameMessage))

  async function signIn(next: Exchange): Promise<void> {
    if (exchange.value) return
    exchange.value = next
    let data
    try {
      data = (await api.wxLogin(next, { header: { ClientSource: CLIENT_SOURCE } })).data
    } catch (err) {
      console.warn('[qr sign-in] the code exchange failed', typeof err === 'string' ? err.split(',')[0] : '')
      return
    }
    const token = typeof data?.token === 'string' ? data.token : ''
    if (!token) {
      console.warn('[qr sign-in] the exchange answered no token')
      return
    }
    const identity = (data as { user_identity?: number | string }).user_identity
    const app = parentOrigin(location.ancestorOrigins, document.referrer)
    if (framed && app)
      window.parent.postMessage({ action: 'loginSuccess', data: { token, user_identity: identity } }, app)
    storeSignIn(token, identity)
  }

  return {
    frameShown,
    qrConnectBase: settings.WECHAT_QRCONNECT_URL,
    wxInputs: computed(() => ({
      appid: settings.WECHAT_WEB_APPID,
      scope: QR_SCOPE,
      redirect_uri: redirectUri.value,
      state: QR_STATE,
      theme: 'black',
      // framed in a browser, WeChat returns inside the QR frame rather than replacing the app
      ...(framed ? { self_redirect: 'true' } : {}),
    })),
  }
}
