// A small PDF writer for the demo documents: one page per entry with a coloured band, a heading, a few
// lines of text and the page number, in the standard Helvetica fonts (plain ASCII text only).

/** @typedef {{ heading: string, lines: string[], colour: [number, number, number] }} PdfPage */
/** @typedef {{ width: number, height: number }} PageSize */

/** @param {string} text */
function escapeText(text) {
  return text.replace(/[\\()]/g, (c) => `\\${c}`)
}

/**
 * @param {PdfPage} page
 * @param {number} index
 * @param {number} count
 * @param {PageSize} size
 */
function pageContent(page, index, count, { width, height }) {
  const [r, g, b] = page.colour
  const margin = 48
  const ops = [
    `${r} ${g} ${b} rg`,
    `0 ${height - 96} ${width} 96 re f`,
    '1 1 1 rg',
    `BT /F2 26 Tf ${margin} ${height - 62} Td (${escapeText(page.heading)}) Tj ET`,
    '0.2 0.2 0.2 rg',
  ]
  page.lines.forEach((line, i) => {
    ops.push(`BT /F1 16 Tf ${margin} ${height - 150 - i * 30} Td (${escapeText(line)}) Tj ET`)
  })
  // A light box under the text, so that every page shows something to fit and scroll.
  const boxTop = height - 170 - page.lines.length * 30
  ops.push(`${r} ${g} ${b} RG 2 w ${margin} 80 ${width - 2 * margin} ${Math.max(40, boxTop - 80)} re S`)
  ops.push('0.45 0.45 0.45 rg', `BT /F1 12 Tf ${width / 2 - 30} 40 Td (Page ${index + 1} of ${count}) Tj ET`)
  return ops.join('\n')
}

/**
 * The bytes of a PDF with one page per entry of `pages`, all of the given size in points.
 * @param {PdfPage[]} pages
 * @param {PageSize} size
 */
export function pdfDocument(pages, size) {
  /** @type {Array<string | null>} */
  const objects = []
  /** @param {string | null} body */
  const add = (body) => {
    objects.push(body)
    return objects.length
  }
  const catalog = add(null)
  const pageTree = add(null)
  const regular = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>')
  const bold = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>')
  const kids = pages.map((page, index) => {
    const content = pageContent(page, index, pages.length, size)
    const stream = add(`<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`)
    return add(
      `<< /Type /Page /Parent ${pageTree} 0 R /MediaBox [0 0 ${size.width} ${size.height}] ` +
        `/Resources << /Font << /F1 ${regular} 0 R /F2 ${bold} 0 R >> >> /Contents ${stream} 0 R >>`,
    )
  })
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pageTree} 0 R >>`
  objects[pageTree - 1] = `<< /Type /Pages /Kids [${kids.map((id) => `${id} 0 R`).join(' ')}] /Count ${kids.length} >>`

  let text = '%PDF-1.4\n'
  /** @type {number[]} */
  const offsets = []
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(text, 'latin1'))
    text += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = Buffer.byteLength(text, 'latin1')
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const offset of offsets) text += `${String(offset).padStart(10, '0')} 00000 n \n`
  text += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(text, 'latin1')
}
