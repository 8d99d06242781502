// The real IM client: Tencent Cloud Chat with its upload and profanity-filter plug-ins, created
// once with the IM application id and log level 1. The SDK (the heaviest code of the app) loads on
// the first operation that needs it, the log-in as a rule, so a guest's screens never download
// it; event handlers attached before then are kept and handed over, operations wait for it, and
// the few synchronous ones (message creation) are only used long after the log-in has loaded it.
import { IM_EVENT, IM_TYPES, type ImClient } from './types'

type Sdk = Record<string, (...args: unknown[]) => unknown>

const SYNC_WHEN_MISSING: Record<string, () => unknown> = {
  isReady: () => false,
  getLoginUser: () => '',
  getTotalUnreadMessageCount: () => 0,
}

export function createTencentIm(
  sdkAppID: number,
  pushPlugin?: { name: string; plugin: unknown; config: unknown },
): ImClient {
  let sdk: Sdk | undefined
  const pendingHandlers: Array<[string, unknown]> = []
  let loading: Promise<Sdk> | undefined
  const load = async (): Promise<Sdk> => {
    const [{ default: TencentCloudChat }, { default: TIMUploadPlugin }, { default: TIMProfanityFilterPlugin }] =
      await Promise.all([
        import('@tencentcloud/chat'),
        import('tim-upload-plugin'),
        import('tim-profanity-filter-plugin'),
      ])
    const chat = TencentCloudChat.create({ SDKAppID: sdkAppID }) as unknown as Sdk
    chat.setLogLevel(1)
    chat.registerPlugin({
      'tim-upload-plugin': TIMUploadPlugin,
      'tim-profanity-filter-plugin': TIMProfanityFilterPlugin,
    })
    if (pushPlugin) chat.registerPlugin({ [pushPlugin.name]: pushPlugin.plugin, ...(pushPlugin.config as object) })
    for (const [event, handler] of pendingHandlers.splice(0)) chat.on(event, handler)
    sdk = chat
    return chat
  }
  const loaded = (): Promise<Sdk> => {
    if (!loading) {
      loading = load()
      loading.catch((err) => console.error('[im] the IM SDK could not be loaded', err))
    }
    return loading
  }

  const client = new Proxy({ TYPES: IM_TYPES, EVENT: IM_EVENT } as unknown as ImClient, {
    get(base, key) {
      if (key === 'TYPES' || key === 'EVENT') return Reflect.get(base, key)
      if (typeof key !== 'string') return undefined
      if (sdk) {
        const value = sdk[key]
        return typeof value === 'function' ? value.bind(sdk) : value
      }
      if (key === 'on') return (event: string, handler: unknown) => pendingHandlers.push([event, handler])
      if (key === 'off') {
        return (event: string, handler: unknown) => {
          const at = pendingHandlers.findIndex(([e, h]) => e === event && h === handler)
          if (at >= 0) pendingHandlers.splice(at, 1)
        }
      }
      if (key in SYNC_WHEN_MISSING) return SYNC_WHEN_MISSING[key]
      if (key.startsWith('create')) {
        return () => {
          throw new Error('the IM SDK is still loading')
        }
      }
      return async (...args: unknown[]) => {
        const chat = await loaded()
        return chat[key](...args)
      }
    },
  })
  return client
}
