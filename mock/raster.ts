// The demo's pictures as the platform sends its own: small ones (icons, tiles, avatars, badges) as
// PNG, drawn once from their SVG and kept. A browser paints an SVG picture on the page's own thread
// (laying out and drawing its document at each first paint), where a PNG is decoded off it: a
// screen of fifty icons and avatars then shows without long frames. The large drawings (banners,
// covers, posters) stay SVG: their PNG would weigh tens of times more on a slow network.
import { existsSync } from 'node:fs'
import { Resvg } from '@resvg/resvg-js'
import { pictureFor } from './pictures'

/** Drawn at three times its size, as a phone's screen shows it sharp... */
export const RASTER_SCALE = 3
/** ...but no larger than this on its longer side (an avatar shown 64 px wide), to stay light */
export const RASTER_MAX_PX = 200
/** A drawing this wide or wider stays SVG. */
export const LARGE_PICTURE_PX = 300

/** The fonts the drawings' words are set in, where the machine has them; else the system's. */
const FONT_FILES = ['Regular', 'Bold']
  .map((weight) => `/usr/share/fonts/opentype/noto/NotoSansCJK-${weight}.ttc`)
  .filter((file) => existsSync(file))

export interface Picture {
  type: 'image/png' | 'image/svg+xml'
  body: string | Buffer
}

const drawn = new Map<string, Picture>()

function rasterize(svg: string, width: number, height: number): Buffer {
  const zoom = Math.min(RASTER_SCALE, RASTER_MAX_PX / Math.max(width, height))
  const words = svg.includes('<text')
  const font = !words
    ? { loadSystemFonts: false }
    : FONT_FILES.length
      ? { loadSystemFonts: false, fontFiles: FONT_FILES, defaultFontFamily: 'Noto Sans CJK SC' }
      : { loadSystemFonts: true }
  return new Resvg(svg, { fitTo: { mode: 'zoom', value: zoom }, font }).render().asPng()
}

/** The picture served for a path under /static/. */
export function servedPicture(path: string): Picture {
  let picture = drawn.get(path)
  if (!picture) {
    const svg = pictureFor(path)
    const size = (name: string) => Number(new RegExp(`<svg[^>]*\\s${name}="(\\d+)"`).exec(svg)?.[1] ?? LARGE_PICTURE_PX)
    const [width, height] = [size('width'), size('height')]
    picture =
      width >= LARGE_PICTURE_PX
        ? { type: 'image/svg+xml', body: svg }
        : { type: 'image/png', body: rasterize(svg, width, height) }
    drawn.set(path, picture)
  }
  return picture
}
