// Offline push: a notice shown while the app is closed. The phone's plug-in reports a tapped
// notice; a browser has no such plug-in, and then the app sets no listener.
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
