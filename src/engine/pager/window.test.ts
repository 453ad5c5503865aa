/*
 * Checks the window that `getCurqasByIndex` cuts around a position, and the start that
 * `firstPosition` finds, on small papers built in memory. The `paper` helper turns a list of
 * paragraph sizes into questions numbered in paper order, so an expected window can be written as
 * a plain run of stIds. A silent spy on `console.warn` is set up before each test and removed
 * after it, which lets the rejection cases count their console lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { firstPosition, getCurqasByIndex, WINDOW_MESSAGES } from './window'
import type { PagerParagraph, PagerQuestion } from './types'

interface Q extends PagerQuestion {
  stId: number
  reply?: unknown
}

/** Paragraphs with the given numbers of questions; stIds run 0, 1, 2, ... over the paper. */
function paper(...sizes: number[]): PagerParagraph<Q>[] {
  // The counter sits outside the `map`, so it runs on across paragraphs: `paper(2, 3)` gives stIds
  // 0, 1 and then 2, 3, 4. A new call starts again at 0.
  let stId = 0
  return sizes.map((size, p) => ({
    name: `第${p + 1}部分`,
    qas: Array.from({ length: size }, () => ({ stId: stId++, reply: ['a'] })),
  }))
}

let warn: ReturnType<typeof vi.spyOn>
// A new spy per test keeps call counts apart; with a shared one, the check for exactly one console
// line would also count earlier cases.
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => warn.mockRestore())

describe('getCurqasByIndex', () => {
  it.each<[string, unknown, unknown, string]>([
    ['a position that is no list', '0,0', paper(3), WINDOW_MESSAGES.notList],
    ['no paragraph list', [0, 0], undefined, WINDOW_MESSAGES.noParagraphs],
    ['a null paragraph list', [0, 0], null, WINDOW_MESSAGES.noParagraphs],
    ['no position and no list: the position is checked first', undefined, undefined, WINDOW_MESSAGES.notList],
    ['a paragraph index below 0', [-1, 0], paper(3), WINDOW_MESSAGES.paragraphOut],
    ['a paragraph index past the end', [1, 0], paper(3), WINDOW_MESSAGES.paragraphOut],
    ['a paragraph index that is text', ['0', 0], paper(3), WINDOW_MESSAGES.paragraphOut],
    ['a question index past the end', [0, 3], paper(3), WINDOW_MESSAGES.questionOut],
    ['a question index below 0', [0, -1], paper(3), WINDOW_MESSAGES.questionOut],
    ['an empty paragraph', [1, 0], paper(3, 0), WINDOW_MESSAGES.questionOut],
    ['an empty paper', [0, 0], paper(0), WINDOW_MESSAGES.questionOut],
  ])('gives nothing for %s, with its console line', (_name, position, paragraphs, message) => {
    // The cast lets undefined and null through the parameter type; the position needs none because
    // it is declared `unknown`.
    expect(getCurqasByIndex(position, paragraphs as PagerParagraph<Q>[])).toBeUndefined()
    // One line exactly, because the checks return at the first failure: with both arguments
    // undefined, only the `notList` message appears.
    expect(warn).toHaveBeenCalledTimes(1)
    expect(warn).toHaveBeenCalledWith(message)
  })

  it('walks a ten-question paper from first to last', () => {
    const paragraphs = paper(10)
    // `pos` is the number of copies before the current one, not the middle of `arr`. At n = 1 only
    // question 0 precedes, so the window is 0 to 3 with `pos` 1; at n = 9 nothing follows, so it
    // is 7 to 9 with `pos` 2.
    const walk = Array.from({ length: 10 }, (_, n) => {
      const window = getCurqasByIndex([0, n], paragraphs)!
      return [window.arr.map((copy) => copy.stId), window.pos]
    })
    expect(walk).toEqual([
      [[0, 1, 2], 0],
      [[0, 1, 2, 3], 1],
      [[0, 1, 2, 3, 4], 2],
      [[1, 2, 3, 4, 5], 2],
      [[2, 3, 4, 5, 6], 2],
      [[3, 4, 5, 6, 7], 2],
      [[4, 5, 6, 7, 8], 2],
      [[5, 6, 7, 8, 9], 2],
      [[6, 7, 8, 9], 2],
      [[7, 8, 9], 2],
    ])
  })

  // Sizes [2, 0, 0, 2] hold stIds 0, 1 and 2, 3. From [3, 0], which is stId 2, the backward search
  // passes both empty paragraphs to [0, 1] and then [0, 0], while the forward search finds only
  // stId 3.
  it.each<[string, number[], [number, number], number[], number]>([
    ['one question', [1], [0, 0], [0], 0],
    ['across a paragraph boundary', [2, 3], [1, 0], [0, 1, 2, 3, 4], 2],
    ['over empty paragraphs', [2, 0, 0, 2], [3, 0], [0, 1, 2, 3], 2],
    ['one-question paragraphs', [1, 1, 1, 1, 1, 1], [2, 0], [0, 1, 2, 3, 4], 2],
    ['the last of several paragraphs', [3, 1, 2], [2, 1], [3, 4, 5], 2],
  ])('windows %s', (_name, sizes, position, stIds, pos) => {
    const window = getCurqasByIndex(position, paper(...sizes))!
    expect(window.arr.map((copy) => copy.stId)).toEqual(stIds)
    expect(window.pos).toBe(pos)
  })

  it('labels every copy with its paragraph name and place', () => {
    const window = getCurqasByIndex([1, 0], paper(2, 2))!
    // `pname` must come from each copy's own paragraph, not from the current one, since this
    // window spans two.
    expect(window.arr.map(({ pname, posp, posi }) => [pname, posp, posi])).toEqual([
      ['第1部分', 0, 0],
      ['第1部分', 0, 1],
      ['第2部分', 1, 0],
      ['第2部分', 1, 1],
    ])
  })

  it('gives copies that share nothing with the paper', () => {
    const paragraphs = paper(3)
    const window = getCurqasByIndex([0, 1], paragraphs)!
    ;(window.arr[1].reply as string[]).push('b')
    // Both depths are changed: the nested `reply` list, which a shallow copy would still share
    // with the paper, and a top-level member.
    window.arr[1].stId = 99
    expect(paragraphs[0].qas[1]).toEqual({ stId: 1, reply: ['a'] })
    expect(paragraphs[0].qas[1]).not.toHaveProperty('posp')
  })

  it('reads only the records of the window, whatever the size of the paper', () => {
    const paragraphs = paper(2000)
    const read = new Set<number>()
    // The proxy notes only numeric keys, so reads of `length`, which the neighbour search needs,
    // do not count as reading a record.
    paragraphs[0].qas = new Proxy(paragraphs[0].qas, {
      get(target, key, receiver) {
        if (typeof key === 'string' && /^\d+$/.test(key)) read.add(Number(key))
        return Reflect.get(target, key, receiver)
      },
    })
    getCurqasByIndex([0, 1000], paragraphs)
    // The numeric comparison matters, as the default sort compares text and would put 1000 before
    // 998.
    expect([...read].sort((a, b) => a - b)).toEqual([998, 999, 1000, 1001, 1002])
  })
})

describe('firstPosition', () => {
  it.each<[number[], [number, number] | undefined]>([
    [[3], [0, 0]],
    [[0, 0, 2], [2, 0]],
    [[0], undefined],
    [[], undefined],
  ])('of a paper of %o is %o', (sizes, position) => {
    expect(firstPosition(paper(...sizes))).toEqual(position)
  })
})
