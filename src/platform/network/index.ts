// The network's state and its changes: the browser's online flag, or the fake's driver.
import { adapterSlot } from '../slot'

export interface NetworkState {
  isConnected: boolean
  /** "none" without a network; "wifi", "4g", ... or "unknown" otherwise. */
  networkType: string
}

export interface NetworkService {
  getNetworkType(): Promise<string>
  /** Listens for changes; answers the function that stops listening. */
  onChange(listener: (state: NetworkState) => void): () => void
}

export function createBrowserNetwork(): NetworkService {
  const type = () => {
    const nav = globalThis.navigator as (Navigator & { connection?: { type?: string } }) | undefined
    if (nav && nav.onLine === false) return 'none'
    return nav?.connection?.type || 'unknown'
  }
  return {
    async getNetworkType() {
      return type()
    },
    onChange(listener) {
      const w = globalThis.window
      if (!w) return () => undefined
      const fire = () => listener({ isConnected: type() !== 'none', networkType: type() })
      w.addEventListener('online', fire)
      w.addEventListener('offline', fire)
      return () => {
        w.removeEventListener('online', fire)
        w.removeEventListener('offline', fire)
      }
    },
  }
}

const slot = adapterSlot<NetworkService>('network', createBrowserNetwork)
export const network: NetworkService = slot.service
export const installNetwork = slot.install
