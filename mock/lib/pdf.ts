// A small PDF of text lines for the demo's documents (the prescription slip). Chinese text is
// written in the standard Chinese font that PDF readers know without embedding (STSong-Light,
// UCS-2 encoded); a reader draws it with the phone's own Chinese font.

export interface PdfLine {
  text: string
  /** font size in points */
  size?: number
}

/** A text as the font's UCS-2 code units, in hex. */
function ucs2(text: string): string {
  let hex = ''
  for (const ch of text) {
    const code = ch.codePointAt(0)!
    // outside the basic plane the font has no glyph: a full-width question mark stands in
    hex += (code > 0xffff ? 0xff1f : code).toString(16).padStart(4, '0')
  }
  return `<${hex}>`
}

/** One A4 page holding the lines from the top, 56 pt from the left. */
export function textPdf(lines: PdfLine[]): Uint8Array {
  let y = 780
  const content = lines
    .map(({ text, size = 14 }) => {
      y -= Math.round(size * 1.8)
      return `BT /F1 ${size} Tf 56 ${y} Td ${ucs2(text)} Tj ET`
    })
    .join('\n')
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [6 0 R] >>',
    // ASCII (CIDs 1 to 95 of the Chinese character collection) is half as wide as a character
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 4 >> /FontDescriptor 7 0 R /DW 1000 /W [1 95 500] >>',
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
  ]
  let body = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((object, i) => {
    offsets.push(body.length)
    body += `${i + 1} 0 obj\n${object}\nendobj\n`
  })
  const xref = body.length
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return new TextEncoder().encode(body)
}
