// Synchronous key-value storage of JSON values over localStorage, as the phone runtime offers it.
// A value that cannot be read back (not JSON, storage blocked) reads as undefined: bad stored data
// never stops the app. A page framed by another site (the web front end in the app's web view)
// may be refused its storage at any call, not only when it first asks for it.

function backend(): Storage | undefined {
  try {
    return globalThis.localStorage
  } catch {
    return undefined
  }
}

/** The stored text; none when storage is blocked, which some browsers tell only on reading. */
function readRaw(key: string): string | null | undefined {
  try {
    return backend()?.getItem(key)
  } catch {
    return undefined
  }
}

export function getStorage<T = unknown>(key: string): T | undefined {
  const raw = readRaw(key)
  if (raw == null) return undefined
  try {
    return JSON.parse(raw) as T
  } catch {
    return undefined
  }
}

export function setStorage(key: string, value: unknown): void {
  try {
    backend()?.setItem(key, JSON.stringify(value === undefined ? null : value))
  } catch (err) {
    console.warn('[storage] could not write', key, err)
  }
}

export function removeStorage(key: string): void {
  try {
    backend()?.removeItem(key)
  } catch {
    /* storage blocked: nothing to remove */
  }
}

export function clearStorage(): void {
  try {
    backend()?.clear()
  } catch {
    /* storage blocked */
  }
}
