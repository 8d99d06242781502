// The demo's documents (prescription slips, consent documents) as PDF, written with pdf-lib. Chinese
// text is set in the standard Chinese font that PDF readers know without embedding (STSong-Light,
// UCS-2 encoded), so a reader draws it with the phone's own Chinese font and the files stay small;
// pictures (the handwritten signatures) are embedded as they were uploaded.
import {
  beginText,
  degrees,
  endText,
  moveText,
  PDFDocument,
  PDFHexString,
  PDFName,
  PDFString,
  setFontAndSize,
  showText,
  type PDFImage,
  type PDFPage,
  type PDFRef,
} from 'pdf-lib'

export interface PdfLine {
  text: string
  /** font size in points */
  size?: number
}

/** A picture as it was uploaded: PNG or JPEG bytes. */
export interface PdfPicture {
  bytes: Uint8Array
  type: string
}

/**
 * A signature: its caption and the handwritten picture beside it. The signature pad keeps a drawing
 * turned a quarter turn to the left (its top edge on the left), so `turnedLeft` turns it back.
 */
export interface PdfSignature {
  caption: string
  picture?: PdfPicture
  turnedLeft?: boolean
  /** said instead of the picture when there is none, or it cannot be read */
  missing: string
}

export type PdfBlock = PdfLine | PdfSignature

const A4: [number, number] = [595, 842]
const LEFT = 56
const TOP = 780
const BOTTOM = 56
/** The height a signature's picture is drawn at; its width follows its proportions. */
const SIGNATURE_HEIGHT = 48
const SIGNATURE_MAX_WIDTH = 200
const CAPTION_SIZE = 11
const FONT = 'F1'

/** A text as the font's UCS-2 code units. */
function ucs2(text: string): PDFHexString {
  let hex = ''
  for (const ch of text) {
    const code = ch.codePointAt(0)!
    // outside the basic plane the font has no glyph: a full-width question mark stands in
    hex += (code > 0xffff ? 0xff1f : code).toString(16).padStart(4, '0')
  }
  return PDFHexString.of(hex)
}

/** The Chinese font that readers bring themselves, registered once in the document. */
function chineseFont(doc: PDFDocument): PDFRef {
  const { context } = doc
  const descriptor = context.obj({
    Type: 'FontDescriptor',
    FontName: 'STSong-Light',
    Flags: 6,
    FontBBox: [-25, -254, 1000, 880],
    ItalicAngle: 0,
    Ascent: 880,
    Descent: -120,
    CapHeight: 880,
    StemV: 93,
  })
  const glyphs = context.obj({
    Type: 'Font',
    Subtype: 'CIDFontType0',
    BaseFont: 'STSong-Light',
    CIDSystemInfo: { Registry: PDFString.of('Adobe'), Ordering: PDFString.of('GB1'), Supplement: 4 },
    FontDescriptor: context.register(descriptor),
    // ASCII (CIDs 1 to 95 of the Chinese character collection) is half as wide as a character
    DW: 1000,
    W: [1, 95, 500],
  })
  return context.register(
    context.obj({
      Type: 'Font',
      Subtype: 'Type0',
      BaseFont: 'STSong-Light',
      Encoding: 'UniGB-UCS2-H',
      DescendantFonts: [context.register(glyphs)],
    }),
  )
}

async function embedded(doc: PDFDocument, picture: PdfPicture | undefined): Promise<PDFImage | undefined> {
  if (!picture) return undefined
  try {
    return /jpe?g/i.test(picture.type) ? await doc.embedJpg(picture.bytes) : await doc.embedPng(picture.bytes)
  } catch {
    return undefined
  }
}

/** A document of the blocks from the top of A4 pages, 56 pt from the left, a new page when one is full. */
export async function textPdf(blocks: PdfBlock[]): Promise<Uint8Array> {
  const doc = await PDFDocument.create()
  const font = chineseFont(doc)
  let page: PDFPage
  let y = 0
  const newPage = () => {
    page = doc.addPage(A4)
    page.node.setFontDictionary(PDFName.of(FONT), font)
    y = TOP
  }
  const room = (height: number) => {
    if (y - height < BOTTOM) newPage()
    y -= height
  }
  const write = (text: string, size: number, x = LEFT) =>
    page.pushOperators(beginText(), setFontAndSize(FONT, size), moveText(x, y), showText(ucs2(text)), endText())
  newPage()

  for (const block of blocks) {
    if ('text' in block) {
      const size = block.size ?? 14
      room(Math.round(size * 1.8))
      write(block.text, size)
      continue
    }
    const image = await embedded(doc, block.picture)
    room(SIGNATURE_HEIGHT + 12)
    write(block.caption, CAPTION_SIZE)
    const x = LEFT + 180
    if (!image) {
      write(block.missing, CAPTION_SIZE, x)
      continue
    }
    // the picture's upright proportions: a drawing kept turned has its width and height swapped
    const [uprightWidth, uprightHeight] = block.turnedLeft ? [image.height, image.width] : [image.width, image.height]
    const scale = Math.min(SIGNATURE_HEIGHT / uprightHeight, SIGNATURE_MAX_WIDTH / uprightWidth)
    const [width, height] = [uprightWidth * scale, uprightHeight * scale]
    if (block.turnedLeft)
      // turned back a quarter turn to the right about its corner, which then stands at the box's top
      page!.drawImage(image, { x, y: y - 4 + height, width: height, height: width, rotate: degrees(-90) })
    else page!.drawImage(image, { x, y: y - 4, width, height })
  }
  return doc.save()
}
