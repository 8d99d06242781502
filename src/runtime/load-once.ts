// Code fetched on first use and kept: a load that failed (a dropped connection, a file host
// answering an error) is not kept with it, since the browser fetches the file again when asked;
// the next use loads it again. Nothing is retried by itself.

export interface LoadOnce<T> {
  /** The one load, started by the first call; shared while it runs and once it has loaded. */
  (): Promise<T>
  /** The load under way or done, if any: none before the first call, nor after a failed one. */
  current(): Promise<T> | undefined
}

export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let kept: Promise<T> | undefined
  const loaded = (() => {
    if (kept) return kept
    let loading: Promise<T>
    try {
      loading = load()
    } catch (error) {
      return Promise.reject(error)
    }
    kept = loading
    // forgotten before any caller hears of the failure, so a caller's own retry loads again
    loading.catch(() => {
      if (kept === loading) kept = undefined
    })
    return loading
  }) as LoadOnce<T>
  loaded.current = () => kept
  return loaded
}
