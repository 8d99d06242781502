// The express provider's electronic-waybill recognition: a form post of the provider key and the
// photo (base64 without its data-URL header) as JSON; the answer lists the barcodes it read.
import type { WaybillReader } from './types'

export const RECOGNITION_PATH = '/elec/detocr'

export interface ProviderOptions {
  /** the service's origin, a setting */
  baseUrl: string
  /** the provider key, a setting */
  key: string
  fetch?: typeof fetch
}

function barcodesOf(answer: unknown): string[] {
  const list = (answer as { data?: { barcode?: unknown } } | null)?.data?.barcode
  return Array.isArray(list) ? list.filter((v): v is string => typeof v === 'string' && v !== '') : []
}

export function createProviderReader(options: ProviderOptions): WaybillReader {
  const send = options.fetch ?? globalThis.fetch.bind(globalThis)
  return {
    async read({ dataUrl }) {
      const comma = dataUrl.indexOf(',')
      const image = comma < 0 ? dataUrl : dataUrl.slice(comma + 1)
      const body = new URLSearchParams({ key: options.key, param: JSON.stringify({ image }) })
      const response = await send(options.baseUrl + RECOGNITION_PATH, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: body.toString(),
      })
      if (!response.ok) throw new Error(`waybill recognition failed: HTTP ${response.status}`)
      return barcodesOf(await response.json())
    },
  }
}
