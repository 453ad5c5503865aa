// What the document viewer makes of an address: which documents it draws itself and which it only links to.

export type DocumentKind = 'pdf' | 'image' | 'table' | 'text' | 'other'

const BY_EXTENSION: Record<string, DocumentKind> = {
  pdf: 'pdf',
  png: 'image',
  jpg: 'image',
  jpeg: 'image',
  gif: 'image',
  webp: 'image',
  svg: 'image',
  csv: 'table',
  txt: 'text',
  // Office files have no drawing here: they are offered to open outside the app.
  doc: 'other',
  docx: 'other',
  xls: 'other',
  xlsx: 'other',
  ppt: 'other',
  pptx: 'other',
}

/** The kind its file name promises, or null when the address names no known extension. */
export function kindByName(address: string): DocumentKind | null {
  let path: string
  try {
    path = new URL(address).pathname
  } catch {
    return null
  }
  const match = /\.([a-z0-9]+)$/i.exec(path)
  return match ? (BY_EXTENSION[match[1].toLowerCase()] ?? null) : null
}

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d] // "%PDF-"

/** The kind of a fetched document, by its first bytes and then its media type. */
export function kindByContent(contentType: string | null, head: Uint8Array): DocumentKind {
  if (PDF_MAGIC.every((byte, i) => head[i] === byte)) return 'pdf'
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase()
  if (type === 'application/pdf') return 'pdf'
  if (type.startsWith('image/')) return 'image'
  if (type === 'text/csv') return 'table'
  if (type === 'text/plain') return 'text'
  return 'other'
}

/** Rows of comma-separated text; quoted fields may hold commas and doubled quotes. Blank lines are dropped. */
export function csvRows(text: string): string[][] {
  const rows: string[][] = []
  for (const line of text.replace(/^\uFEFF/, '').split(/\r?\n/)) {
    if (line.trim() === '') continue
    const cells: string[] = []
    let cell = ''
    let quoted = false
    for (let i = 0; i < line.length; i++) {
      const c = line[i]
      if (quoted) {
        if (c === '"' && line[i + 1] === '"') {
          cell += '"'
          i++
        } else if (c === '"') quoted = false
        else cell += c
      } else if (c === '"' && cell === '') quoted = true
      else if (c === ',') {
        cells.push(cell)
        cell = ''
      } else cell += c
    }
    cells.push(cell)
    rows.push(cells)
  }
  return rows
}
