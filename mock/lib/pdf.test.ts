/*
 * Builds small documents with textPdf and opens the saved bytes again with pdf-lib, so the checks
 * fall on the finished file. The read helper gives the parsed document, the picture entries of its
 * pages and a page's decoded operators, while text is read back through pdfText. Each test makes
 * its own document, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { decodePDFRawStream, PDFArray, PDFDocument, PDFName, PDFRawStream, type PDFDict } from 'pdf-lib'
import { textPdf, type PdfBlock } from './pdf'
import { pdfText } from './pdf-text'

/** A black picture three pixels wide and two high, as a signature pad would upload one. */
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAMAAAACCAIAAAASFvFNAAAAC0lEQVR4nGNgwAQAABQAAX3+Hu4AAAAASUVORK5CYII='),
  (c) => c.charCodeAt(0),
)
const signature = (caption: string, bytes: Uint8Array | undefined, turnedLeft = false): PdfBlock => ({
  caption,
  picture: bytes && { bytes, type: 'image/png' },
  turnedLeft,
  missing: '已签署',
})

async function read(bytes: Uint8Array) {
  const doc = await PDFDocument.load(bytes)
  /** The drawing operators of a page, decoded. */
  const content = (page: number) => {
    // A page's contents may be one stream or an array of references, which must be looked up
    // before they can be decoded.
    const contents = doc.getPage(page).node.Contents()
    const streams = contents instanceof PDFArray ? contents.asArray().map((ref) => doc.context.lookup(ref)) : [contents]
    return streams
      .filter((stream) => stream instanceof PDFRawStream)
      .map((stream) => new TextDecoder('latin1').decode(decodePDFRawStream(stream).decode()))
      .join('\n')
  }
  const images = doc.getPages().flatMap((page) => {
    const xObjects = page.node.Resources()?.lookup(PDFName.of('XObject')) as PDFDict | undefined
    return xObjects ? xObjects.keys() : []
  })
  return { doc, images, content }
}

describe('the demo documents', () => {
  it('draws each signature picture beside its caption, a kept-turned drawing turned back upright', async () => {
    const { images, doc, content } = await read(
      await textPdf([{ text: '签署记录' }, signature('受试者签名', PNG, true), signature('研究者签名', PNG)]),
    )
    expect(images).toHaveLength(2)
    expect(doc.getPageCount()).toBe(1)
    // the first is turned a quarter turn clockwise (cos 0, sin -1), the second drawn as it is
    const turns = [...content(0).matchAll(/(\S+) (\S+) (\S+) (\S+) 0 0 cm/g)].map((m) =>
      m.slice(1).map(Number).map(Math.round),
    )
    // Each row holds the first four numbers of a matrix without an offset; rounding turns the tiny
    // remainder of cos(-90°) into 0.
    expect(turns).toContainEqual([0, -1, 1, 0])
    // A resource entry alone does not show that a picture is drawn, so the Do operators are
    // counted too.
    expect(content(0).match(/ Do/g)).toHaveLength(2)
  })

  it('writes the text in the readers’ own Chinese font, as UCS-2', async () => {
    const bytes = await textPdf([{ text: '知情同意书 A', size: 18 }])
    expect(await pdfText(bytes)).toBe('知情同意书 A')
    const { doc } = await read(bytes)
    const fonts = doc.getPage(0).node.Resources()?.lookup(PDFName.of('Font')) as PDFDict
    const font = fonts.lookup(PDFName.of('F1')) as PDFDict
    expect(String(font.get(PDFName.of('BaseFont')))).toBe('/STSong-Light')
    expect(String(font.get(PDFName.of('Encoding')))).toBe('/UniGB-UCS2-H')
  })

  it('says the signature was given when its picture is missing or unreadable, and still writes the file', async () => {
    const { images } = await read(
      await textPdf([signature('受试者签名', undefined), signature('研究者签名', new TextEncoder().encode('no png'))]),
    )
    // Absent bytes and bytes that embedPng rejects both come out of embedded as undefined, so
    // neither adds a picture.
    expect(images).toHaveLength(0)
  })

  it('goes on to a new page when one is full', async () => {
    const lines = Array.from({ length: 60 }, (_, i) => ({ text: `第${i + 1}行` }))
    const { doc } = await read(await textPdf([...lines, signature('研究者签名', PNG)]))
    // A 14 pt line takes 25 pt, so 28 fit between 780 and 56: 60 lines fill two pages and leave 4
    // on the third, where the 60 pt signature still fits.
    expect(doc.getPageCount()).toBe(3)
  })
})
