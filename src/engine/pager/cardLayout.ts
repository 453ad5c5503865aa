// The answer card laid out as rows of fixed height (a paragraph's name, then its cells a row at a time), so that
// the card builds only the rows on screen, however long the paper.

/** Cell size and the gap between cells, in px (the card's stylesheet uses the same). */
export const CELL_SIZE = 36
export const CELL_GAP = 12
/** A cell row: one cell and the gap below it. */
export const CELL_ROW_HEIGHT = CELL_SIZE + CELL_GAP
/** A paragraph's name: its line and margins. */
export const NAME_ROW_HEIGHT = 45
/** A paragraph without a name keeps only the space above its cells. */
export const BLANK_NAME_ROW_HEIGHT = 16

export interface NameRow {
  kind: 'name'
  key: string
  top: number
  height: number
  name: string
}

export interface CellRow {
  kind: 'cells'
  key: string
  top: number
  height: number
  posp: number
  /** Question indexes within the paragraph: from `from` up to, not including, `to`. */
  from: number
  to: number
}

export type CardRow = NameRow | CellRow

export interface CardLayout {
  rows: CardRow[]
  height: number
}

/** How many cells fit across `width` px (at least one). */
export function columnsFor(width: number): number {
  return Math.max(1, Math.floor((width + CELL_GAP) / (CELL_SIZE + CELL_GAP)))
}

/** Every row of the card, top to bottom, for paragraphs of `counts[p]` questions named `names[p]`. */
export function cardLayout(paragraphs: ReadonlyArray<{ name?: string | null; count: number }>, columns: number): CardLayout {
  const perRow = Math.max(1, Math.floor(columns))
  const rows: CardRow[] = []
  let top = 0
  paragraphs.forEach(({ name, count }, posp) => {
    const text = name ?? ''
    const nameHeight = text === '' ? BLANK_NAME_ROW_HEIGHT : NAME_ROW_HEIGHT
    rows.push({ kind: 'name', key: `p${posp}`, top, height: nameHeight, name: text })
    top += nameHeight
    for (let from = 0; from < count; from += perRow) {
      rows.push({ kind: 'cells', key: `p${posp}:${from}`, top, height: CELL_ROW_HEIGHT, posp, from, to: Math.min(count, from + perRow) })
      top += CELL_ROW_HEIGHT
    }
  })
  return { rows, height: top }
}

/** Index of the first row whose bottom lies below `y`. */
function firstBelow(rows: ReadonlyArray<CardRow>, y: number): number {
  let low = 0
  let high = rows.length
  while (low < high) {
    const mid = (low + high) >> 1
    if (rows[mid].top + rows[mid].height <= y) low = mid + 1
    else high = mid
  }
  return low
}

/** The rows that reach into [top, bottom): `[start, end)` as row indexes. */
export function rowsBetween(rows: ReadonlyArray<CardRow>, top: number, bottom: number): [number, number] {
  const start = firstBelow(rows, top)
  let end = start
  while (end < rows.length && rows[end].top < bottom) end++
  return [start, end]
}
