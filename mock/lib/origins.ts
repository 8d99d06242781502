// The demo's second origin: this server reached as "localhost" plays the H5 front end (see
// mock/pages). Seeds that link to it write "{h5}", filled in for the port the request came to.
import { H5_HOST } from '../pages/host'

export const H5_PLACEHOLDER = '{h5}'

export function demoH5Origin(request: Request): string {
  const { protocol, port } = new URL(request.url)
  return `${protocol}//${H5_HOST}${port ? `:${port}` : ''}`
}

/** A seeded link with the demo's H5 origin filled in. */
export function withDemoOrigins(link: string, request: Request): string {
  return link.replaceAll(H5_PLACEHOLDER, demoH5Origin(request))
}
