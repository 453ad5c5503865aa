/*
 * Checks how a practice paper and its answer card are built from one service answer, and how ids
 * are matched and positions moved afterwards. One shared fixture feeds most of the building and
 * moving tests, and small tables cover id parsing, id matching and malformed input.
 */
import { describe, expect, it } from 'vitest'
import { buildPractice, curNumOf, neighbour, sameId, seenIds, type PracticePaper } from './practicePaper'

const q = (stId: number | string, stTypeId = 1, extra: object = {}) => ({ stId, stTypeId, name: `<p>${String(stId)}</p>`, ...extra })

/**
 * The fixture is deliberately untidy: lists stand out of type order, one paragraph has an empty
 * list and another a null one, and `stIds` has an empty piece between its commas.
 */
const paper: PracticePaper = {
  lxId: 9,
  lxName: '练习',
  stIds: '12,,x1',
  duanluoList: [
    { name: '一', duoxuan: [q(13, 2)], danxuan: [q(11), q(12)] },
    { name: '二', panduan: [] },
    { name: '三', danxuan: null, yuedu: [q(20, 6, { jianda: [q(23, 5)], danxuan: [q(21), q(22)] })] },
    { name: '四', tiankong: [q('x1', 4)] },
  ],
}

describe('practice paper', () => {
  it('takes the lists in the fixed order and numbers the card over the whole paper', () => {
    // The clone protects the shared fixture, since building writes `app_shitiList` onto the
    // reading question and `code` and `app_YueduIndex` onto its sub-questions.
    const { shijuan, card } = buildPractice(structuredClone(paper))
    expect(shijuan.content.map((p) => [p.name, p.content.map((question) => question.stId)])).toEqual([
      ['一', [11, 12, 13]],
      ['二', []],
      ['三', [20]],
      ['四', ['x1']],
    ])
    // Numbering runs on across paragraphs, and reading question 20 takes a single number; its
    // three sub-questions get no card entry. Ids 12 and x1 are in `stIds`, which makes `finishNum`
    // 2.
    expect(card.content.flatMap((p) => p.content.map(({ stId, answerCardIndex, app_isSee, onlyNum }) => [stId, answerCardIndex, app_isSee, onlyNum]))).toEqual([
      [11, 0, false, 1],
      [12, 1, true, 2],
      [13, 2, false, 3],
      [20, 3, false, 4],
      ['x1', 4, true, 5],
    ])
    expect([shijuan.shitiTotal, card.finishNum, shijuan.curLxName, shijuan.curLxId]).toEqual([5, 2, '练习', 9])
  })

  it('gives a reading question its sub-questions in slide order with their display and index', () => {
    const reading = buildPractice(structuredClone(paper)).shijuan.content[2].content[0]
    // The fixture lists `jianda` before `danxuan`, yet 21 and 22 must come first: slide order
    // decides, not the order of the members.
    expect(reading.app_shitiList?.map(({ stId, code, app_YueduIndex }) => [stId, code, app_YueduIndex])).toEqual([
      [21, 'NuvRadio', 0],
      [22, 'NuvRadio', 1],
      [23, 'jianda', 2],
    ])
  })

  // Blank pieces are dropped but kept ones are not trimmed, so " 2" retains its space; `sameId`
  // trims when it compares numbers.
  it.each([
    [undefined, []],
    ['', []],
    ['3', ['3']],
    [12, ['12']],
    ['1, 2,,', ['1', ' 2']],
  ])('reads %j as the seen ids %j', (stIds, ids) => {
    expect(seenIds(stIds)).toEqual(ids)
  })

  // An empty text would turn into the number 0, so blanks are ruled out before the numeric
  // comparison. "x1" matches by text only, as its numeric value is NaN, which equals nothing.
  it.each([
    ['12', 12, true],
    ['012', 12, true],
    [' 2', 2, true],
    ['x1', 'x1', true],
    ['12', 13, false],
    ['', 0, false],
    [null, 0, false],
  ])('%j and %j are the same question: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same)
  })

  it('moves across paragraphs, past a paragraph without questions, and stops at the ends', () => {
    const { shijuan } = buildPractice(structuredClone(paper))
    // Index 2 is the last of three questions, so the step leaves the paragraph, passes the empty
    // second one and lands in the third.
    expect(neighbour(shijuan, { duanluoIndex: 0, shitiIndex: 2 }, 1)).toEqual({ duanluoIndex: 2, shitiIndex: 0 })
    expect(neighbour(shijuan, { duanluoIndex: 2, shitiIndex: 0 }, -1)).toEqual({ duanluoIndex: 0, shitiIndex: 2 })
    expect(neighbour(shijuan, { duanluoIndex: 0, shitiIndex: 0 }, 1)).toEqual({ duanluoIndex: 0, shitiIndex: 1 })
    expect(neighbour(shijuan, { duanluoIndex: 0, shitiIndex: 0 }, -1)).toBeUndefined()
    expect(neighbour(shijuan, { duanluoIndex: 3, shitiIndex: 0 }, 1)).toBeUndefined()
    // Three questions in the first paragraph and none in the second make id 20 the fourth.
    expect(curNumOf(shijuan, 20)).toBe(4)
  })

  // The last case still yields two paragraphs, both without questions; a null entry counts as an
  // empty paragraph, and a name that is not text becomes null.
  it.each([[null], [{}], [{ duanluoList: 'x' }], [{ duanluoList: [null, { name: 5 }] }]])('builds an empty paper from %j', (data) => {
    const { shijuan, card } = buildPractice(data as never)
    expect([shijuan.shitiTotal, card.finishNum, card.haveSeenList]).toEqual([0, 0, []])
  })
})
