// The demo upload store's addresses: a stored file's key nobody can guess, and the address a stored
// path is served under.

/** 128 random bits, as 32 hex digits: a stored file's or signed document's address. */
export function unguessableKey(): string {
  return globalThis.crypto.randomUUID().replaceAll('-', '')
}

/** A stored path as an address the demo server serves (the picture base for the seed's files). */
export function fileAddress(path: string, request?: Request): string {
  if (!path || /^[a-z]+:\/\//i.test(path)) return path
  const origin = request ? new URL(request.url).origin : ''
  // the demo upload stores "upload/<purpose>/<key>/<name>" and serves it as "/uploads/<key>/<name>"
  const stored = /^upload\/[^/]+\/([^/]+)\/(.+)$/.exec(path)
  return stored
    ? `${origin}/uploads/${stored[1]}/${encodeURIComponent(stored[2])}`
    : `${origin}/${path.replace(/^\/+/, '')}`
}
