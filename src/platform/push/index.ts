// Offline push: a notice shown while the app is closed. The phone's plug-in reports a tapped
// notice; a browser has no such plug-in, and then the app sets no listener.
import { settings } from '@/config/settings'

/**
 * The push plug-in's configuration: the phone makers' channels (ids and keys, a deployment
 * setting written as one JSON record) and the iOS certificate's business id. An unreadable
 * record counts as empty.
 */
export function pushConfig(vendorJson = settings.PUSH_VENDOR_CONFIG, iOSBusinessID = settings.IOS_PUSH_BUSINESS_ID) {
  let androidConfig: Record<string, unknown> = {}
  try {
    const parsed: unknown = vendorJson ? JSON.parse(vendorJson) : {}
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
      androidConfig = parsed as Record<string, unknown>
  } catch {
    console.warn('[push] the vendor configuration is not a JSON record; offline push runs without it')
  }
  return { androidConfig, iOSConfig: { iOSBusinessID } }
}
export interface PushNotice {
  title?: string
  description?: string
  ext?: string
}

export interface OfflinePush {
  setOfflinePushListener(listener: (notice: PushNotice) => void): void
}

let installed: OfflinePush | undefined

export function installOfflinePush(push: OfflinePush | undefined): void {
  installed = push
}

/** The offline-push plug-in, when the phone has one. */
export function offlinePush(): OfflinePush | undefined {
  return installed
}

export interface FakeOfflinePush extends OfflinePush {
  driver: { tap(notice?: PushNotice): void }
}

export function createFakeOfflinePush(): FakeOfflinePush {
  let listener: ((notice: PushNotice) => void) | undefined
  return {
    setOfflinePushListener(fn) {
      listener = fn
    },
    driver: {
      tap(notice = {}) {
        listener?.(notice)
      },
    },
  }
}
