// The text lines of one of the demo's documents, as its tests read them back: each shown text of
// every page, decoded from the font's UCS-2 codes.
import { decodePDFRawStream, PDFArray, PDFDocument, PDFRawStream } from 'pdf-lib'

export async function pdfText(bytes: ArrayBuffer | Uint8Array): Promise<string> {
  const doc = await PDFDocument.load(bytes)
  const lines: string[] = []
  for (const page of doc.getPages()) {
    const contents = page.node.Contents()
    const streams = contents instanceof PDFArray ? contents.asArray().map((ref) => doc.context.lookup(ref)) : [contents]
    for (const stream of streams) {
      if (!(stream instanceof PDFRawStream)) continue
      const operators = new TextDecoder('latin1').decode(decodePDFRawStream(stream).decode())
      for (const [, hex] of operators.matchAll(/<([0-9A-Fa-f]+)>\s*Tj/g))
        lines.push(String.fromCharCode(...(hex.match(/.{4}/g) ?? []).map((unit) => parseInt(unit, 16))))
    }
  }
  return lines.join('\n')
}
