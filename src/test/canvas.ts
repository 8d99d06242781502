// jsdom has no drawing: a canvas answers getContext with null and says "not implemented". The
// screens draw QR codes on canvases, so tests get a 2D context that keeps no pixels: drawing
// runs as in a browser and draws nothing.

function imageData(width: number, height: number): ImageData {
  return { width, height, data: new Uint8ClampedArray(width * height * 4), colorSpace: 'srgb' } as ImageData
}

function blankContext(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const state: Record<PropertyKey, unknown> = {
    canvas,
    createImageData: (w: number | ImageData, h?: number) =>
      typeof w === 'number' ? imageData(w, h ?? w) : imageData(w.width, w.height),
    getImageData: (_x: number, _y: number, w: number, h: number) => imageData(w, h),
    measureText: (text: string) => ({ width: text.length * 6 }),
    // the PDF library reads the current transform back: nothing drawn moves it
    getTransform: () => ({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 }),
  }
  // any other method draws nothing; properties (fillStyle, lineWidth, ...) keep what is set
  return new Proxy(state, {
    get: (target, key) => (key in target ? target[key] : () => undefined),
    set: (target, key, value) => ((target[key] = value), true),
  }) as unknown as CanvasRenderingContext2D
}

export function installBlankCanvas(): void {
  HTMLCanvasElement.prototype.getContext = function getContext(this: HTMLCanvasElement, kind: string) {
    return kind === '2d' ? blankContext(this) : null
  } as HTMLCanvasElement['getContext']
  HTMLCanvasElement.prototype.toDataURL = () => 'data:image/png;base64,'
  HTMLCanvasElement.prototype.toBlob = function toBlob(callback: BlobCallback, type = 'image/png') {
    setTimeout(() => callback(new Blob([], { type })), 0)
  }
}
