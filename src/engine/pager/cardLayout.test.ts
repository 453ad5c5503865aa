/*
 * Checks the arithmetic of the answer card without a browser: cells per width, the position of
 * each row, and the rows that reach into a visible band. The rows made by cardLayout are also the
 * input for rowsBetween.
 */
import { describe, expect, it } from 'vitest'
import { BLANK_NAME_ROW_HEIGHT, CELL_ROW_HEIGHT, NAME_ROW_HEIGHT, cardLayout, columnsFor, rowsBetween } from './cardLayout'

describe('columnsFor', () => {
  // A cell needs 48 px with its gap, but the last one needs no gap: (83 + 12) / 48 gives 1 and (84
  // + 12) / 48 gives 2. Below 36 px the minimum of one applies.
  it.each([
    [0, 1],
    [35, 1],
    [36, 1],
    [83, 1],
    [84, 2],
    // A phone of 390 px less the card's padding.
    [358, 7],
    [1024, 21],
  ])('%i px hold %i cells', (width, columns) => {
    expect(columnsFor(width)).toBe(columns)
  })
})

describe('cardLayout', () => {
  it('gives each paragraph its name row, then its cells a row at a time', () => {
    const { rows, height } = cardLayout([{ name: '一', count: 7 }, { name: '二', count: 2 }], 3)
    expect(rows.map((row) => (row.kind === 'name' ? row.name : `${row.posp}:${row.from}-${row.to}`))).toEqual(['一', '0:0-3', '0:3-6', '0:6-7', '二', '1:0-2'])
    // Each top is the sum of the heights above it: 45 for a name, 48 for a cell row, 282 in all.
    expect(rows.map((row) => row.top)).toEqual([0, 45, 93, 141, 189, 234])
    expect(height).toBe(2 * NAME_ROW_HEIGHT + 4 * CELL_ROW_HEIGHT)
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length)
  })

  it.each([
    ['no name', undefined],
    ['null', null],
    ['the empty text', ''],
  ])('a paragraph with %s keeps only the space above its cells', (_what, name) => {
    const { rows } = cardLayout([{ name, count: 1 }], 7)
    expect(rows[0]).toMatchObject({ kind: 'name', name: '', height: BLANK_NAME_ROW_HEIGHT })
    expect(rows[1].top).toBe(BLANK_NAME_ROW_HEIGHT)
  })

  it('lays out an empty paragraph as its name alone, and no paragraph as nothing', () => {
    expect(cardLayout([{ name: '空', count: 0 }], 7).rows).toHaveLength(1)
    expect(cardLayout([], 7)).toEqual({ rows: [], height: 0 })
  })

  it('covers every question of 2,000 exactly once', () => {
    const paragraphs = Array.from({ length: 20 }, (_, p) => ({ name: `第${p + 1}部分`, count: 100 }))
    const seen: string[] = []
    for (const row of cardLayout(paragraphs, 7).rows) {
      if (row.kind === 'cells') for (let posi = row.from; posi < row.to; posi++) seen.push(`${row.posp}:${posi}`)
    }
    expect(seen).toHaveLength(2000)
    expect(new Set(seen).size).toBe(2000)
  })
})

describe('rowsBetween', () => {
  // Rows at 0 (45 high), then 45, 93, 141, 189 (48 high each); 237 in all.
  const { rows } = cardLayout([{ name: '一', count: 4 * 7 }], 7)

  // Ranges exclude their end. For 93 to 141, row 1 ends at 93 and row 3 starts at 141, so only row
  // 2 is left.
  it.each<[string, number, number, [number, number]]>([
    ['the top', 0, 100, [0, 3]],
    ['a band inside one row', 50, 60, [1, 2]],
    ['a band starting on a row boundary', 93, 141, [2, 3]],
    ['a band from above the card', -500, 10, [0, 1]],
    ['a band below the card', 300, 900, [5, 5]],
    ['the whole card', -100, 1000, [0, 5]],
  ])('%s', (_what, top, bottom, range) => {
    expect(rowsBetween(rows, top, bottom)).toEqual(range)
  })
})
