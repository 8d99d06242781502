// Downloading and installing an app package (Android's update path), and the system's notice
// that a package was added. A browser can download but installs nothing.
import { adapterSlot } from '../slot'

export interface Download {
  /** The HTTP status the download ended with. */
  status: number
  /** The downloaded file's local name. */
  file: string
}

export interface PackageInstaller {
  download(url: string, onProgress: (received: number, total: number) => void): Promise<Download>
  /** Rejects when the installer reports failure. */
  install(file: string): Promise<void>
  /** Listens for the system's notice that a package was added; answers the function that stops. */
  onPackageAdded(listener: (packageName: string) => void): () => void
}

export function createBrowserInstaller(): PackageInstaller {
  return {
    download(url, onProgress) {
      return new Promise((resolve, reject) => {
        const xhr = new XMLHttpRequest()
        xhr.open('GET', url)
        xhr.responseType = 'blob'
        xhr.onprogress = (e) => onProgress(e.loaded, e.lengthComputable ? e.total : 0)
        xhr.onload = () => {
          const ok = xhr.status === 200
          resolve({ status: xhr.status, file: ok ? URL.createObjectURL(xhr.response as Blob) : '' })
        }
        xhr.onerror = () => reject(new Error('download failed'))
        xhr.send()
      })
    },
    install: async () => {
      throw new Error('packages cannot be installed here')
    },
    onPackageAdded: () => () => undefined,
  }
}

export interface FakeInstaller extends PackageInstaller {
  driver: {
    /** The next download's answer: its status and the progress steps it reports (total 0: unknown). */
    setDownload(answer: { status: number; total?: number; steps?: number[] }): void
    readonly installed: string[]
    /** Makes installations fail. */
    failInstall(fail?: boolean): void
    /** The system announces an added package. */
    packageAdded(packageName: string): void
  }
}

export function createFakeInstaller(): FakeInstaller {
  let next: { status: number; total?: number; steps?: number[] } = { status: 200, total: 100, steps: [50, 100] }
  let failing = false
  const installed: string[] = []
  const listeners = new Set<(name: string) => void>()
  let counter = 0
  return {
    async download(_url, onProgress) {
      for (const step of next.steps ?? []) onProgress(step, next.total ?? 0)
      return { status: next.status, file: next.status === 200 ? `_doc/update/${++counter}.apk` : '' }
    },
    async install(file) {
      if (failing) throw new Error('installer failed')
      installed.push(file)
    },
    onPackageAdded(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    driver: {
      setDownload(answer) {
        next = answer
      },
      get installed() {
        return installed
      },
      failInstall(fail = true) {
        failing = fail
      },
      packageAdded(name) {
        for (const l of [...listeners]) l(name)
      },
    },
  }
}

const slot = adapterSlot<PackageInstaller>('installer', createBrowserInstaller)
export const installer: PackageInstaller = slot.service
export const installInstaller = slot.install
