// Reading a QR code or a barcode: from the camera, or from a picture the user picks in the album.
// One small interface for every screen that scans (the middle button, group join codes, service
// packages, return waybills); the browser implementation decodes with ZXing (zxing-wasm), the fake answers a
// text chosen by the test.
import { PlatformFailure } from '../failure'

/** What to look for: QR codes, or the common one-dimensional barcodes (waybills, EAN, Code 128). */
export type CodeKind = 'qr' | 'barcode'

/** Where the code comes from. */
export type ScanSource = 'camera' | 'album'

export interface ScanOptions {
  /** The kinds to read; QR codes only when not given. */
  kinds?: CodeKind[]
  /** The sources offered, the first one opened at once; the camera with an album button when not given. */
  sources?: ScanSource[]
}

export interface ScanResult {
  /** The decoded text, as the code holds it. */
  text: string
  kind: CodeKind
  /** The symbology as ZXing names it ("QRCode", "Code128", ...). */
  format: string
}

/**
 * Why a scan gave no text: the user closed the scanner; the camera was refused or is missing and
 * no picture was picked; a picked picture holds no readable code; or the code reader itself could
 * not be loaded (its file refused or cut off; the next read tries again).
 */
export type ScanFailureReason = 'cancelled' | 'denied' | 'unavailable' | 'not-found' | 'load-failed'

export class ScanFailure extends PlatformFailure<ScanFailureReason> {
  constructor(reason: ScanFailureReason) {
    super(reason, 'scan', 'ScanFailure')
  }
}

export interface Scanner {
  /** Opens the scanner; resolves with the first code read, rejects with a `ScanFailure`. */
  scan(options?: ScanOptions): Promise<ScanResult>
  /** Reads the first code of a picture (an album pick, a file); rejects with a `ScanFailure`. */
  decodeImage(image: Blob, options?: Pick<ScanOptions, 'kinds'>): Promise<ScanResult>
}
