// Storage a framing site refuses: some browsers refuse the storage itself, others each read or
// write of it; either way a stored value reads as missing, a write is dropped, and the store that
// restores the person's keys from it still starts.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetStore } from '@/store'
import { clearStorage, getStorage, removeStorage, setStorage } from './storage'

const refused = () => {
  throw new DOMException('Access is denied for this document.', 'SecurityError')
}

afterEach(() => vi.restoreAllMocks())

describe('refused storage', () => {
  it.each([
    ['the storage itself', () => vi.spyOn(globalThis, 'localStorage', 'get').mockImplementation(refused)],
    [
      'every call on it',
      () => {
        for (const call of ['getItem', 'setItem', 'removeItem', 'clear'] as const)
          vi.spyOn(Storage.prototype, call).mockImplementation(refused)
      },
    ],
  ])('refusing %s: values read as missing, writes are dropped, the store starts', (_, refuse) => {
    localStorage.setItem('lifeData', JSON.stringify({ vuex_token: 'kept' }))
    refuse()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(getStorage('lifeData')).toBeUndefined()
    expect(() => setStorage('lifeData', { vuex_token: 't' })).not.toThrow()
    expect(() => removeStorage('lifeData')).not.toThrow()
    expect(() => clearStorage()).not.toThrow()
    expect(resetStore().vuex_isLogin).toBe(false)
  })
})
