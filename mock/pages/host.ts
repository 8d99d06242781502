/** The host name under which the demo server plays the H5 front end (with the meeting room and the CA pages). */
export const H5_HOST = 'localhost'

/** Where the app is served: the dev server of `npm start`, or the preview of the browser tests. */
export function appOrigin(): URL {
  return new URL(process.env.DEMO_APP_ORIGIN || `http://127.0.0.1:${process.env.APP_PORT || 5173}`)
}

/**
 * Whether `address` is one of the app's own return addresses: a page of the app itself, or of the
 * H5 front end (this server under its second name, reached through `request`'s port).
 */
export function isAppAddress(address: string, request: Request): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  const server = new URL(request.url)
  const h5 = `${server.protocol}//${H5_HOST}${server.port ? `:${server.port}` : ''}`
  return url.origin === appOrigin().origin || url.origin === h5
}
