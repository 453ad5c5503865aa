/*
 * Feeds hand-made papers to the two review builders and compares the paragraphs and totals they
 * return. Wrong-question papers must come back as a single paragraph even when nothing is in them,
 * while an empty score paper has no paragraph at all. One helper cuts the built questions down to
 * identity, type and numbering, so both groups compare plain arrays.
 */
import { describe, expect, it } from 'vitest'
import { scoreParagraphs, wrongParagraphs } from './reviewPaper'

const q = (stId: string) => ({ stId, name: `<p>${stId}</p>` })
/**
 * In each tuple onlyNum runs on over the whole paper, while order restarts at 0 for each type: d2
 * gives 2 and 1, the p after it 3 and 0.
 */
const rows = (built: ReturnType<typeof wrongParagraphs>) =>
  built.paragraphArr.map((paragraph) => [paragraph.name, paragraph.qas.map(({ stId, type, onlyNum, order, marked }) => [stId, type, onlyNum, order, marked])])

describe('wrong-question paper', () => {
  it('is one paragraph without a name, single choice first and reading last, numbered from 1', () => {
    const built = wrongParagraphs({ hisId: 7, yuedu: [q('r')], jianda: [q('j')], danxuan: [q('d1'), q('d2')], panduan: [q('p')] })
    expect(rows(built)).toEqual([
      [null, [['d1', 'danxuan', 1, 0, false], ['d2', 'danxuan', 2, 1, false], ['p', 'panduan', 3, 0, false], ['j', 'jianda', 4, 0, false], ['r', 'yuedu', 5, 0, false]]],
    ])
    expect(built.total).toBe(5)
  })

  it.each([
    ['missing and null lists', { danxuan: null, panduan: [q('p')] }, 1],
    ['a list that is not one', { danxuan: 'x', duoxuan: [null, q('m')] }, 1],
    ['no lists at all', {}, 0],
    ['no paper', null, 0],
  ])('counts %s as empty', (_, paper, total) => {
    // The string 'x' yields no question and the null entry beside m is skipped, so that row totals
    // 1.
    const built = wrongParagraphs(paper as never)
    expect(built.total).toBe(total)
    expect(built.paragraphArr).toHaveLength(1)
  })
})

describe('score paper', () => {
  it('keeps the paragraphs in order and numbers the questions over the whole paper, timing none', () => {
    // The first paragraph lists duoxuan before danxuan, yet d must be numbered 1.
    const built = scoreParagraphs({
      duanluoList: [
        { name: '一', time: 30, duoxuan: [q('m')], danxuan: [q('d')] },
        { name: '二', panduan: null },
        { name: '三', yuedu: [q('r')], tiankong: [q('t')] },
      ],
    })
    expect(rows(built)).toEqual([
      ['一', [['d', 'danxuan', 1, 0, false], ['m', 'duoxuan', 2, 0, false]]],
      ['二', []],
      ['三', [['t', 'tiankong', 3, 0, false], ['r', 'yuedu', 4, 0, false]]],
    ])
    expect(built.paragraphArr[0].qas.every((question) => question.time === undefined)).toBe(true)
    expect(built.total).toBe(4)
  })

  it.each([[{}], [{ duanluoList: null }], [{ duanluoList: [] }], [null]])('is empty for %j', (paper) => {
    expect(scoreParagraphs(paper as never)).toEqual({ paragraphArr: [], total: 0 })
  })
})
