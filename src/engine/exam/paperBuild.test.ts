/*
 * Feeds raw paragraph lists to `buildParagraphs` and checks the resulting order, numbering, marks
 * and seconds, then the parsing of seconds by itself. Malformed lists and entries are included,
 * since the input is typed unknown and must still yield a usable paper.
 */
import { describe, expect, it } from 'vitest'
import { buildParagraphs, paragraphSeconds } from './paperBuild'
import { parseMarkRecord } from './marks'

/**
 * A minimal question record, created anew on each call because building writes its fields into the
 * record.
 */
const q = (stId: string, extra: object = {}) => ({ stId, name: `<p>${stId}</p>`, ...extra })

describe('buildParagraphs', () => {
  it('walks the type lists in the fixed order and numbers the questions over the whole paper', () => {
    // `yuedu` stands first in the record, yet `r1` gets number 3: the fixed type order decides,
    // not the key order. `order` restarts at 0 for each type list, while `onlyNum` runs on into
    // the second paragraph.
    const built = buildParagraphs(
      [
        { name: '一', yuedu: [q('r1')], danxuan: [q('d1'), q('d2')] },
        { name: '二', panduan: [q('p1')], jianda: null },
      ],
      null,
    )
    const rows = built.paragraphArr.flatMap((paragraph) =>
      paragraph.qas.map(({ stId, type, onlyNum, order }) => [stId, type, onlyNum, order]),
    )
    expect(rows).toEqual([
      ['d1', 'danxuan', 1, 0],
      ['d2', 'danxuan', 2, 1],
      ['r1', 'yuedu', 3, 0],
      ['p1', 'panduan', 4, 0],
    ])
    expect(built.total).toBe(4)
    expect(built.isDaojishi).toBe(false)
    expect(built.paragraphArr.map((paragraph) => paragraph.name)).toEqual(['一', '二'])
  })

  it('takes marks by paragraph and index within the paragraph, not within the type', () => {
    // In the second paragraph `c` is index 0 of its type list but index 1 of the paragraph, so the
    // key 1 marks it.
    const marks = parseMarkRecord(JSON.stringify([null, { 1: true, 0: false }]))
    const built = buildParagraphs([{ danxuan: [q('a')] }, { danxuan: [q('b')], duoxuan: [q('c')] }], marks)
    expect(built.paragraphArr.map((paragraph) => paragraph.qas.map((question) => question.marked))).toEqual([[false], [false, true]])
  })

  it('gives the questions of a timed paragraph its whole seconds', () => {
    const built = buildParagraphs([{ time: '30.5', danxuan: [q('a'), q('b')] }, { time: 0, panduan: [q('c')] }], null)
    expect(built.paragraphArr.map((paragraph) => paragraph.qas.map((question) => question.time))).toEqual([[30, 30], [undefined]])
    expect(built.isDaojishi).toBe(true)
  })

  it.each([
    ['no list', undefined],
    ['a text', 'x'],
    ['an empty list', []],
  ])('gives an empty paper for %s', (_label, list) => {
    expect(buildParagraphs(list, null)).toEqual({ paragraphArr: [], total: 0, isDaojishi: false })
  })

  it('keeps an empty paragraph and skips entries that are not records', () => {
    // The null paragraph becomes an empty one, so later paragraphs keep the index their marks are
    // stored under. The null question is dropped and uses up no number.
    const built = buildParagraphs([{ name: '空' }, null, { danxuan: [null, q('a')] }], null)
    expect(built.paragraphArr.map((paragraph) => paragraph.qas.length)).toEqual([0, 0, 1])
    expect(built.paragraphArr[2].qas[0].onlyNum).toBe(1)
  })
})

describe('paragraphSeconds', () => {
  it.each([
    [30, 30],
    ['30.5', 30],
    ['45s', 45],
    [0, 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    [-5, 0],
  ])('%j gives %j', (time, seconds) => {
    expect(paragraphSeconds(time)).toBe(seconds)
  })
})
