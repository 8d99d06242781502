// The waybill's own barcode, decoded on the phone by the scanner adapter.
import { ScanFailure, type Scanner } from '../scanner/types'
import type { WaybillReader } from './types'

export function createBarcodeReader(scanner: Scanner): WaybillReader {
  return {
    async read({ blob }) {
      try {
        const found = await scanner.decodeImage(blob, { kinds: ['barcode'] })
        return found.text ? [found.text] : []
      } catch (error) {
        if (error instanceof ScanFailure && error.reason === 'not-found') return []
        throw error
      }
    },
  }
}
