// The demo's and the tests' network, changed by the driver.
import type { NetworkService, NetworkState } from './index'

export interface FakeNetwork extends NetworkService {
  driver: {
    /** Changes the network type and tells the listeners. */
    set(networkType: string): void
    /** Makes the type query fail until the next `set`. */
    failQueries(): void
  }
}

export function createFakeNetwork(start = 'wifi'): FakeNetwork {
  let current = start
  let failing = false
  const listeners = new Set<(state: NetworkState) => void>()
  return {
    async getNetworkType() {
      if (failing) throw new Error('network type unreadable')
      return current
    },
    onChange(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    driver: {
      set(networkType) {
        current = networkType
        failing = false
        for (const l of [...listeners]) l({ isConnected: networkType !== 'none', networkType })
      },
      failQueries() {
        failing = true
      },
    },
  }
}
