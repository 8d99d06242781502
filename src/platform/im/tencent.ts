// The real IM client: Tencent Cloud Chat with its upload and profanity-filter plug-ins, created
// once with the IM application id and log level 1. The SDK (the heaviest code of the app) loads on
// the first operation that needs it, the log-in as a rule, so a guest's screens never download it.
import { deferredIm } from './deferred'
import type { ImClient } from './types'

type Sdk = Record<string, (...args: unknown[]) => unknown>

export function createTencentIm(
  sdkAppID: number,
  pushPlugin?: { name: string; plugin: unknown; config: unknown },
): ImClient {
  return deferredIm(async () => {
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
    return chat as unknown as ImClient
  }, 'the IM SDK')
}
