import { settings } from '@/config/settings'
import { adapterSlot } from '../slot'
import { scanner } from '../scanner'
import { createBarcodeReader } from './barcode'
import { createProviderReader } from './provider'
import type { WaybillReader } from './types'

export * from './types'
export { createBarcodeReader, createProviderReader }

/** The provider's service where both of its settings are given, else the barcode on the phone. */
export function defaultWaybillReader(): WaybillReader {
  if (settings.EXPRESS_OCR_URL && settings.EXPRESS_OCR_KEY)
    return createProviderReader({ baseUrl: settings.EXPRESS_OCR_URL, key: settings.EXPRESS_OCR_KEY })
  return createBarcodeReader(scanner)
}

const slot = adapterSlot<WaybillReader>('waybill', defaultWaybillReader)
export const waybillReader: WaybillReader = slot.service
export const installWaybillReader = slot.install
