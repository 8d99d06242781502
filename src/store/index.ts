// The app-wide store: one reactive store holding every `vuex_` key.
import { computed, reactive, toRefs, type Plugin } from 'vue'
import { getStorage, removeStorage, setStorage } from '@/runtime/storage'
import {
  KEPT_KEYS,
  LIFE_DATA_KEY,
  USER_BOUND_KEYS,
  USER_BOUND_STORAGE,
  storeDefaults,
  type StoreKey,
  type StoreState,
} from './keys'

export * from './keys'

type SignOutHook = () => void | Promise<void>
const signOutHooks = new Set<SignOutHook>()

/** Runs at every sign-out (the IM log-out registers here). */
export function registerSignOutHook(fn: SignOutHook): () => void {
  signOutHooks.add(fn)
  return () => signOutHooks.delete(fn)
}

function isKept(key: string): key is (typeof KEPT_KEYS)[number] {
  return (KEPT_KEYS as readonly string[]).includes(key)
}

function readLifeData(): Record<string, unknown> {
  try {
    const stored = getStorage<unknown>(LIFE_DATA_KEY)
    return stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as Record<string, unknown>) : {}
  } catch (err) {
    console.warn('[store] lifeData unreadable, starting signed out', err)
    return {}
  }
}

function sameShape(value: unknown, fallback: unknown): boolean {
  if (Array.isArray(fallback)) return Array.isArray(value)
  if (fallback !== null && typeof fallback === 'object')
    return value !== null && typeof value === 'object' && !Array.isArray(value)
  return typeof value === typeof fallback
}

/** The initial state: defaults, with the kept keys restored from lifeData where they hold a value. */
export function restoredState(): StoreState {
  const state = storeDefaults()
  const life = readLifeData()
  for (const key of KEPT_KEYS) {
    const value = life[key]
    // absent, null, empty text or a value of the wrong kind: the default applies
    if (value === undefined || value === null || value === '' || !sameShape(value, state[key])) continue
    ;(state as Record<string, unknown>)[key] = value
  }
  return state
}

function persist(key: string, value: unknown): void {
  const life = readLifeData()
  life[key] = value
  setStorage(LIFE_DATA_KEY, life)
}

/** The identity of the signed-in user: the user record's once it arrived, else the one recorded at sign-in. */
function userIdentity(state: StoreState): number | string {
  const info = state.vuex_userInfo
  if (
    info &&
    typeof info === 'object' &&
    info.user_identity !== undefined &&
    info.user_identity !== null &&
    info.user_identity !== ''
  ) {
    return info.user_identity
  }
  return state.vuex_recorded_identity
}

/**
 * The store: every key a reactive field (read `store.vuex_token`), the two derived values, and the
 * two ways to write. A reactive object of our own, not a store library's: the app has one store
 * with no plug-ins, and the library weighed about 2.5 KB (compressed) of the code fetched before
 * the first paint.
 */
function createAppStore() {
  const state = reactive(restoredState()) as StoreState
  const fields = state as unknown as Record<string, unknown>

  /** Replaces the whole value of a key; a kept key is written to lifeData at once. */
  function setStoreKey<K extends StoreKey>(key: K, value: K extends keyof StoreState ? StoreState[K] : unknown): void {
    const name = key === 'vuex_user_identity' ? 'vuex_recorded_identity' : key
    fields[name] = value
    if (isKept(name)) persist(name, value)
  }

  /** Signs out: drops the token and everything bound to the user, in the store and on the phone, and logs the IM out. */
  function REMOVE_TOKEN(): void {
    const defaults = storeDefaults()
    const life = readLifeData()
    for (const key of USER_BOUND_KEYS) {
      fields[key] = defaults[key]
      if (isKept(key)) life[key] = defaults[key]
    }
    setStorage(LIFE_DATA_KEY, life)
    for (const key of USER_BOUND_STORAGE) removeStorage(key)
    for (const hook of signOutHooks) {
      Promise.resolve()
        .then(hook)
        .catch((err) => console.warn('[store] sign-out hook failed', err))
    }
  }

  return reactive({
    ...toRefs(state),
    vuex_isLogin: computed((): boolean => typeof state.vuex_token === 'string' && state.vuex_token !== ''),
    vuex_user_identity: computed(() => userIdentity(state)),
    setStoreKey,
    REMOVE_TOKEN,
    /** every key's value, as one object */
    $state: state,
  })
}

export type AppStore = ReturnType<typeof createAppStore>

let store: AppStore | undefined

/** The app's store, created once when first asked for (before anything else at start-up). */
export function useAppStore(): AppStore {
  store ??= createAppStore()
  return store
}

/** The store for plain modules outside components (request layer, guard, utilities). */
export const appStore = useAppStore

/**
 * What the root app installs for the store (`app.use(storePlugin())`); the store itself needs no
 * app, so installing it does nothing.
 */
export function storePlugin(): Plugin {
  useAppStore()
  return { install: () => undefined }
}

/** Tests only: a fresh store restored from the current storage. */
export function resetStore(): AppStore {
  store = undefined
  return appStore()
}
