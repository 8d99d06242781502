// The real IM client: Tencent Cloud Chat with its upload and profanity-filter plug-ins, created
// once with the IM application id and log level 1. The SDK (the heaviest code of the app) loads on
// the first operation that needs it, the log-in as a rule, so a guest's screens never download it.
// Its module build is taken (a third smaller than its default file, and quicker to run), and each
// step of its start is a task of its own.
import { deferredIm } from './deferred'
import { yieldToPage } from './start-gate'
import type { ImClient } from './types'

type Sdk = Record<string, (...args: unknown[]) => unknown>

export function createTencentIm(
  sdkAppID: number,
  pushPlugin?: { name: string; plugin: unknown; config: unknown },
): ImClient {
  return deferredIm(async () => {
    const [{ default: TencentCloudChat }, { default: TIMUploadPlugin }, { default: TIMProfanityFilterPlugin }] =
      await Promise.all([
        import('@tencentcloud/chat/index.es.js'),
        import('tim-upload-plugin'),
        import('tim-profanity-filter-plugin'),
      ])
    await yieldToPage()
    const chat = TencentCloudChat.create({ SDKAppID: sdkAppID }) as unknown as Sdk
    chat.setLogLevel(1)
    await yieldToPage()
    chat.registerPlugin({
      'tim-upload-plugin': TIMUploadPlugin,
      'tim-profanity-filter-plugin': TIMProfanityFilterPlugin,
    })
    if (pushPlugin) chat.registerPlugin({ [pushPlugin.name]: pushPlugin.plugin, ...(pushPlugin.config as object) })
    await yieldToPage()
    return chat as unknown as ImClient
  }, 'the IM SDK')
}
