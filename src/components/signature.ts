// The handwritten signature as it is stored: black ink on white paper, drawn on a phone held
// upright and kept turned a quarter turn to the left, so that a signature written across the
// tall screen reads along the long side of the stored picture.

/** The ink and paper of the stored picture: a document, so they never follow the app's theme. */
export const SIGNATURE_INK = '#1A1A1A'
export const SIGNATURE_PAPER = 'rgb(255, 255, 255)'
/** The pen's line width in CSS pixels. */
export const SIGNATURE_LINE_WIDTH = 5
export const SIGNATURE_FILE_NAME = 'signature.png'

/**
 * Draws `source` onto a new canvas turned a quarter turn counter-clockwise: the drawing's top
 * edge becomes the picture's left edge.
 */
export function turnQuarterLeft(source: HTMLCanvasElement): HTMLCanvasElement {
  const target = document.createElement('canvas')
  // the sides swap
  target.width = source.height
  target.height = source.width
  const ctx = target.getContext('2d')
  if (!ctx) throw new Error('no 2D drawing on this device')
  ctx.fillStyle = SIGNATURE_PAPER
  ctx.fillRect(0, 0, target.width, target.height)
  // origin to the bottom-left corner, then a quarter turn left: x runs up, y runs right
  ctx.translate(0, source.width)
  ctx.rotate(-Math.PI / 2)
  ctx.drawImage(source, 0, 0, source.width, source.height)
  return target
}

/** The canvas as a PNG file, or undefined when the device cannot export it. */
export function canvasToPng(canvas: HTMLCanvasElement): Promise<Blob | undefined> {
  return new Promise((resolve) => {
    try {
      canvas.toBlob((blob) => resolve(blob ?? undefined), 'image/png')
    } catch {
      resolve(undefined)
    }
  })
}
