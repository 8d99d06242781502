// Reading the waybill number off a photo of a return parcel's waybill: by the express provider's
// recognition service where a deployment configures it, else by decoding the waybill's barcode
// on the phone through the scanner adapter.

export interface WaybillPhoto {
  /** the photo as a data URL, as the screen shows it */
  dataUrl: string
  /** the same picture's bytes */
  blob: Blob
}

export interface WaybillReader {
  /** The waybill numbers found on the photo, the likeliest first; none when nothing is readable. */
  read(photo: WaybillPhoto): Promise<string[]>
}
