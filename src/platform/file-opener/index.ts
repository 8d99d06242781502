// Opening a downloaded file beside the app: the phone's own viewer, or in a browser a new tab that
// knows nothing of the app (no opener, no referrer), never the app's web view with its bridge.
import { adapterSlot } from '../slot'

export interface FileOpener {
  open(address: string): void
}

export function createBrowserFileOpener(): FileOpener {
  return {
    open(address) {
      const link = document.createElement('a')
      link.href = address
      link.target = '_blank'
      link.rel = 'noopener noreferrer'
      link.click()
    },
  }
}

export interface FakeFileOpener extends FileOpener {
  driver: { readonly opened: string[] }
}

export function createFakeFileOpener(): FakeFileOpener {
  const opened: string[] = []
  return { open: (address) => void opened.push(address), driver: { opened } }
}

const slot = adapterSlot<FileOpener>('file-opener', createBrowserFileOpener)
export const fileOpener: FileOpener = slot.service
export const installFileOpener = slot.install
