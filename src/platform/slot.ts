// One installed implementation per platform service: the real one in a deployment, a fake in the
// demo and the tests. Screens import the service object, which forwards to what is installed.
export interface AdapterSlot<T extends object> {
  /** The service as screens use it. */
  readonly service: T
  install(implementation: T): void
  installed(): T | undefined
}

/** Answers for a service that nothing installed yet (the demo's, while its fakes are on their way). */
let standIns: ((name: string) => object | undefined) | undefined

/** Where a slot with nothing installed asks first, before its fallback. */
export function useStandIns(source: ((name: string) => object | undefined) | undefined): void {
  standIns = source
}

export function adapterSlot<T extends object>(name: string, fallback?: () => T): AdapterSlot<T> {
  let current: T | undefined
  const target = (): T => {
    const standIn = current ? undefined : (standIns?.(name) as T | undefined)
    if (standIn) return standIn
    if (!current && fallback) current = fallback()
    if (!current) throw new Error(`platform service "${name}" is not installed`)
    return current
  }
  const service = new Proxy({} as T, {
    get(_, key) {
      const impl = target()
      const value = Reflect.get(impl, key, impl)
      return typeof value === 'function' ? value.bind(impl) : value
    },
  })
  return {
    service,
    install(implementation) {
      current = implementation
    },
    installed: () => current,
  }
}
