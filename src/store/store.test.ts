/*
 * Exercises the store against real `localStorage`: the cases seed or write the stored object,
 * build a store with `resetStore`, then read its fields. A store reads storage only while it is
 * being created, so anything to be restored has to be there before that call. A second
 * `resetStore` plays the part of an app restart, since it keeps nothing of the earlier store's
 * memory.
 */
import { describe, expect, it, vi } from 'vitest'
import { computed } from 'vue'
import {
  KEPT_KEYS,
  LIFE_DATA_KEY,
  registerSignOutHook,
  resetStore,
  storeDefaults as resetStoreDefaults,
  useAppStore,
} from './index'

function life(): Record<string, unknown> {
  // Reads storage itself rather than the store, so a write that stayed in memory shows up as a
  // missing key.
  return JSON.parse(localStorage.getItem(LIFE_DATA_KEY) ?? '{}')
}

describe('store restore from lifeData', () => {
  it.each([
    ['missing', undefined],
    ['unreadable', '{not json'],
    ['not an object', '[1,2]'],
  ])('%s lifeData: every key at its default, signed out', (_, raw) => {
    // The missing case must skip the write: `setItem` turns undefined into the text "undefined",
    // which would test unreadable data instead.
    if (raw !== undefined) localStorage.setItem(LIFE_DATA_KEY, raw)
    const store = resetStore()
    expect(store.vuex_token).toBe('')
    expect(store.vuex_isLogin).toBe(false)
    expect(store.vuex_user_identity).toBe('')
    expect(store.vuex_select_drug_list).toEqual([])
    expect(store.vuex_app_audit_mode).toBe(2)
  })

  it('restores what is kept; empty, null and wrongly shaped values take the default', () => {
    localStorage.setItem(
      LIFE_DATA_KEY,
      JSON.stringify({
        vuex_token: 'abc',
        vuex_need_ids: null,
        vuex_fill_in_mobile: '',
        vuex_select_drug_list: 'oops',
        vuex_unread_messages_count: 9,
      }),
    )
    const store = resetStore()
    expect(store.vuex_token).toBe('abc')
    expect(store.vuex_isLogin).toBe(true)
    expect(store.vuex_need_ids).toEqual({})
    // the number the ePRO relay acted for belongs to the person who signed out
    expect(store.vuex_epros_login_mobile).toBe('')
    expect(store.vuex_fill_in_mobile).toBe('')
    // The stored 'oops' is a string where the default is an array, so `sameShape` refuses it.
    expect(store.vuex_select_drug_list).toEqual([])
    // a key outside the nine starts from its default whatever was stored
    expect(store.vuex_unread_messages_count).toBe(0)
  })
})

describe('setStoreKey', () => {
  it('writes a kept key through to lifeData, leaving the others', () => {
    const store = resetStore()
    store.setStoreKey('vuex_token', 't1')
    store.setStoreKey('vuex_select_drug_list', [])
    store.setStoreKey('vuex_unread_messages_count', 3)
    // The count of 3 changed the store only, as its key is not kept; the empty list is written all
    // the same.
    expect(life()).toEqual({ vuex_token: 't1', vuex_select_drug_list: [] })
    expect(resetStore().vuex_token).toBe('t1')
  })

  it('identity: recorded at sign-in until the user record arrives, then the record’s', () => {
    const store = resetStore()
    store.setStoreKey('vuex_token', 't')
    expect(store.vuex_user_identity).toBe('')
    // The identity is a computed value, so `setStoreKey` redirects this write to
    // `vuex_recorded_identity`; the 20 shows only until a user record brings its own 10.
    store.setStoreKey('vuex_user_identity', 20)
    expect(store.vuex_user_identity).toBe(20)
    store.setStoreKey('vuex_userInfo', { id: 1, user_identity: 10 } as never)
    expect(store.vuex_user_identity).toBe(10)
  })
})

describe('REMOVE_TOKEN', () => {
  it('signs out and drops everything bound to the user, keeping device-bound keys', async () => {
    const hook = vi.fn()
    // Hooks live in the module, not in a store, so one registered before `resetStore` still runs.
    registerSignOutHook(hook)
    const store = resetStore()
    store.setStoreKey('vuex_token', 't')
    store.setStoreKey('vuex_user_identity', 20)
    store.setStoreKey('vuex_userInfo', { id: 1, user_identity: 20 } as never)
    store.setStoreKey('vuex_epros_login_mobile', '13800000001')
    store.setStoreKey('vuex_need_ids', { order_id: 5 })
    store.setStoreKey('vuex_navbarHeight', 176)
    store.setStoreKey('vuex_source_platform', 'vemra')
    store.REMOVE_TOKEN()
    expect(store.vuex_isLogin).toBe(false)
    expect(store.vuex_userInfo).toBe('')
    expect(store.vuex_user_identity).toBe('')
    expect(store.vuex_need_ids).toEqual({})
    expect(store.vuex_navbarHeight).toBe(176)
    expect(store.vuex_source_platform).toBe('vemra')
    // the next start restores nobody's data
    const restored = resetStore()
    for (const key of KEPT_KEYS) expect(restored[key], key).toEqual(resetStoreDefaults()[key])
    // Hooks run in a microtask after `REMOVE_TOKEN` has returned; without yielding here the count
    // would still be 0.
    await Promise.resolve()
    await Promise.resolve()
    expect(hook).toHaveBeenCalledTimes(1)
  })
})

describe('reactivity', () => {
  it('what reads the store follows every way of writing it, and a fresh store only after a reset', () => {
    const store = resetStore()
    const seen = computed(() => `${store.vuex_isLogin}:${store.vuex_user_identity}:${store.vuex_chat_to_id}`)
    // This first read makes the computed track its fields; from then on its cached text changes
    // only if a write triggers them.
    expect(seen.value).toBe('false::')
    store.setStoreKey('vuex_token', 't')
    store.setStoreKey('vuex_user_identity', 20)
    expect(seen.value).toBe('true:20:')
    // a field written as such, and the same field through the whole state
    store.vuex_chat_to_id = 'a'
    expect(store.$state.vuex_chat_to_id).toBe('a')
    store.$state.vuex_chat_to_id = 'b'
    expect(seen.value).toBe('true:20:b')
    store.REMOVE_TOKEN()
    expect(seen.value).toBe('false::')
    // Signing out resets the fields in place, so holders of the store keep a valid one.
    expect(useAppStore()).toBe(store)
    expect(resetStore()).not.toBe(store)
  })
})
