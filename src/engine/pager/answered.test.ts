/*
 * Pins down when a question counts as answered, and that the running tally agrees with a full
 * count. Single replies go through the per-type checks, reading questions run those same checks
 * over their sub-question lists, and `getCount`, `isAnswered` and `getQaClass` build on the
 * result. `paper` feeds both the full count and the tally, so changing its records or their order
 * shifts the expected 4 and 6 and the indexes of the writes.
 */
import { describe, expect, it } from 'vitest'
import {
  checkDanxuanReply,
  checkDuoxuanReply,
  checkJiandaReply,
  checkPanduanReply,
  checkTiankongReply,
  checkYueduReply,
  getCount,
  getQaClass,
  isAnswered,
  QA_CLASS,
} from './answered'
import { AnsweredTally } from './answeredTally'
import type { PagerParagraph, PagerQuestion } from './types'

/**
 * These three accept a list by its length alone, while the two in `list` also look at each entry.
 */
const single = [checkDanxuanReply, checkPanduanReply, checkJiandaReply] as const
const list = [checkDuoxuanReply, checkTiankongReply] as const

describe('answered tests by type', () => {
  it.each<[string, unknown, boolean, boolean]>([
    // reply, answered for single choice / true-false / short answer, answered for multiple choice / fill-in
    ['null', null, false, false],
    ['absent', undefined, false, false],
    ['the empty text', '', false, false],
    ['an empty list', [], false, false],
    ['"0", the first option', '0', true, true],
    ['a text', '简答', true, true],
    ['a full list', ['0', '2'], true, true],
    ['a list with an empty blank', ['北京', ''], true, false],
    ['a list of one empty blank', [''], true, false],
    ['a list with a blank of spaces', [' '], true, true],
  ])('reply %s', (_name, reply, answered, listAnswered) => {
    // `['北京', '']` has length 2, so it passes here although one blank is open.
    for (const check of single) expect(check({ reply })).toBe(answered)
    // The same list fails here because one entry is exactly `''`; `[' ']` passes, since entries
    // are compared without trimming.
    for (const check of list) expect(check({ reply })).toBe(listAnswered)
  })

  it.each([null, undefined])('a missing question (%s) is not answered', (question) => {
    for (const check of [...single, ...list, checkYueduReply]) expect(check(question)).toBe(false)
  })
})

// Sub-questions carry no `type` here: the key of the list they sit in picks the check, and a
// missing or empty list passes.
describe('checkYueduReply', () => {
  it.each<[string, PagerQuestion, boolean]>([
    ['no sub-questions', {}, true],
    ['empty sub-question lists', { danxuan: [], jianda: [] }, true],
    ['every sub-question answered', { danxuan: [{ reply: '1' }], tiankong: [{ reply: ['a', 'b'] }], jianda: [{ reply: 'x' }] }, true],
    ['one single-choice sub-question open', { danxuan: [{ reply: '1' }, { reply: null }] }, false],
    ['a fill-in sub-question with an empty blank', { danxuan: [{ reply: '1' }], tiankong: [{ reply: ['a', ''] }] }, false],
    ['a multiple-choice sub-question with an empty list', { duoxuan: [{ reply: [] }] }, false],
    ['a short-answer sub-question left empty', { panduan: [{ reply: '0' }], jianda: [{ reply: '' }] }, false],
  ])('%s → %s', (_name, question, answered) => {
    expect(checkYueduReply(question)).toBe(answered)
  })
})

/**
 * Builds new records on each call, because the tally test writes into them.
 */
function paper(): PagerParagraph[] {
  return [
    {
      name: '一',
      qas: [
        { type: 'danxuan', reply: '0' },
        { type: 'duoxuan', reply: [] },
        { type: 'panduan', reply: '1' },
        { type: 'tiankong', reply: ['a', ''] },
        { type: 'unknown', reply: 'x' },
      ],
    },
    { name: '二', qas: [] },
    {
      name: '三',
      qas: [
        { type: 'jianda', reply: '答' },
        { type: 'yuedu', danxuan: [{ reply: '2' }], jianda: [{ reply: null }] },
        { type: 'yuedu', danxuan: [{ reply: '2' }] },
      ],
    },
  ]
}

describe('getCount and isAnswered', () => {
  it('counts answered questions of the six types only', () => {
    // Answered are the danxuan, the panduan, the jianda and the second yuedu; the first yuedu
    // fails on its null sub-reply, and `unknown` has a reply but no check.
    expect(getCount(paper())).toBe(4)
  })

  it.each([null, undefined, [], [{ name: 'x', qas: [] }]])('counts 0 for %o', (paragraphs) => {
    expect(getCount(paragraphs as PagerParagraph[])).toBe(0)
  })

  it.each<[unknown, boolean]>([
    ['danxuan', true],
    ['yuedu', true],
    ['toString', false],
    [undefined, false],
    [1, false],
  ])('type %o with an answer → %s', (type, answered) => {
    // A yuedu passes through its absent sub-lists, not through `reply`; `toString` would be found
    // on the prototype by a plain lookup, so only own keys of the check table may match.
    expect(isAnswered({ type, reply: '1' })).toBe(answered)
  })
})

describe('getQaClass', () => {
  it.each<[PagerQuestion, string]>([
    [{ type: 'danxuan', reply: null }, QA_CLASS.init],
    [{ type: 'danxuan', reply: '0' }, QA_CLASS.done],
    [{ type: 'danxuan', reply: '0', marked: true }, QA_CLASS.mark],
    [{ type: 'danxuan', reply: null, marked: true }, QA_CLASS.mark],
    [{ type: 'danxuan', reply: '0', marked: 'true' }, QA_CLASS.done],
    [{ type: 'danxuan', reply: null, marked: false }, QA_CLASS.init],
  ])('%o → %s', (question, look) => {
    // The mark wins with or without an answer, but only as the boolean `true`: the text `'true'`
    // falls through to the answered state.
    expect(getQaClass(question)).toBe(look)
  })
})

describe('AnsweredTally', () => {
  it('matches a full count after each write, touching only the question written', () => {
    const paragraphs = paper()
    const tally = new AnsweredTally()
    // Must run before the writes: `refresh` adjusts the total by comparing with the state recorded
    // here.
    expect(tally.reset(paragraphs)).toBe(getCount(paragraphs))

    const writes: Array<[number, number, (q: PagerQuestion) => void]> = [
      [0, 1, (q) => (q.reply = ['1'])],
      [0, 3, (q) => (q.reply = ['a', 'b'])],
      [0, 0, (q) => (q.reply = null)],
      [2, 1, (q) => ((q.jianda as PagerQuestion[])[0].reply = '好')],
      [0, 2, (q) => (q.marked = true)],
      [0, 2, (q) => (q.time = 12)],
      [0, 1, (q) => (q.reply = ['1', '2'])],
    ]
    // The total runs 4, 5, 6, 5, 6 over the first four writes; the mark, the time and the longer
    // list then leave the answered state as it was.
    for (const [p, i, write] of writes) {
      write(paragraphs[p].qas[i])
      expect(tally.refresh(paragraphs[p].qas[i])).toBe(getCount(paragraphs))
    }
    expect(tally.count).toBe(6)
  })

  it('never counts a question twice or beyond the total', () => {
    const question: PagerQuestion = { type: 'danxuan', reply: '1' }
    const tally = new AnsweredTally()
    tally.reset([{ qas: [question] }])
    // `reset` already recorded the question as answered, so each repeat finds no change and adds
    // 0.
    for (let n = 0; n < 3; n++) tally.refresh(question)
    expect(tally.count).toBe(1)
  })
})
