// The scanner of the demo and the tests: each scan answers what the driver queued (a text, or a
// failure), in order. With nothing queued the demo asks the person which code the camera sees
// (`ask`); without that, the user is taken to have closed the scanner.
import {
  ScanFailure,
  type CodeKind,
  type ScanFailureReason,
  type ScanOptions,
  type ScanResult,
  type Scanner,
} from './types'

type Answer = ScanResult | ScanFailure

export interface FakeScanner extends Scanner {
  driver: {
    /** The next scan (or picture read) reads this text, as a QR code unless told otherwise. */
    willRead(text: string, kind?: CodeKind): void
    /** The next scan fails this way. */
    willFail(reason: ScanFailureReason): void
    /** The options of every scan opened, in order. */
    readonly scans: ScanOptions[]
    /** How many pictures were read. */
    readonly decodedImages: number
    reset(): void
  }
}

export interface FakeScannerOptions {
  /** With nothing queued: the text the camera sees, or undefined when the person closes the scanner. */
  ask?: () => Promise<string | undefined>
}

export function createFakeScanner(options: FakeScannerOptions = {}): FakeScanner {
  const queue: Answer[] = []
  const scans: ScanOptions[] = []
  let decodedImages = 0
  const asked = async (): Promise<Answer> => {
    const text = options.ask ? await options.ask() : undefined
    return text === undefined ? new ScanFailure('cancelled') : { text, kind: 'qr', format: 'QRCode' }
  }
  const next = async (): Promise<ScanResult> => {
    const answer = queue.shift() ?? (await asked())
    if (answer instanceof ScanFailure) throw answer
    return answer
  }
  return {
    scan(options = {}) {
      scans.push(options)
      return next()
    },
    decodeImage() {
      decodedImages += 1
      return next()
    },
    driver: {
      willRead(text, kind = 'qr') {
        queue.push({ text, kind, format: kind === 'qr' ? 'QRCode' : 'Code128' })
      },
      willFail(reason) {
        queue.push(new ScanFailure(reason))
      },
      get scans() {
        return scans
      },
      get decodedImages() {
        return decodedImages
      },
      reset() {
        queue.length = 0
        scans.length = 0
        decodedImages = 0
      },
    },
  }
}
