/*
 * Pins down which look an answer-card cell gets on two review pages. `scoreQaClass` is expected to
 * judge a reply against the result, or a reading question by its marks, and to give one of two
 * looks. `wrongQaClass` is given no result at all and tells apart answered, unanswered and marked
 * questions. Each table row holds one question and its expected look.
 */
import { describe, expect, it } from 'vitest'
import type { Question } from '@/engine/widgets/question'
import { SCORE_CELL, WRONG_CELL, scoreQaClass, wrongQaClass } from './reviewCells'

/**
 * Short names keep the table rows readable; the looks themselves still come from `SCORE_CELL`.
 */
const { correct: RIGHT, error: WRONG } = SCORE_CELL

describe('score review cells', () => {
  // Single-choice replies must match strictly: the text "1" against the number 1 is wrong. The
  // type id is looser, as "1" works like 1. Multiple choice compares sets, so order and repeats do
  // not matter, but a missing or additional option does. In the last row reply and result agree
  // and `type` is a known key, yet type id 9 makes it wrong, so the id decides and not the key.
  it.each<[string, Question, string]>([
    ['single choice, same text', { type: 'danxuan', stTypeId: 1, reply: '2', result: '2' }, RIGHT],
    ['single choice, another option', { type: 'danxuan', stTypeId: 1, reply: '1', result: '2' }, WRONG],
    ['single choice, no reply', { type: 'danxuan', stTypeId: 1, reply: null, result: '2' }, WRONG],
    ['single choice, the number for the text', { type: 'danxuan', stTypeId: 1, reply: '1', result: 1 }, WRONG],
    ['type as text', { type: 'danxuan', stTypeId: '1', reply: '0', result: '0' }, RIGHT],
    ['multiple choice, another order', { type: 'duoxuan', stTypeId: 2, reply: ['2', '0'], result: ['0', '2'] }, RIGHT],
    ['multiple choice, part of the set', { type: 'duoxuan', stTypeId: 2, reply: ['0'], result: ['0', '2'] }, WRONG],
    ['multiple choice, a repeat', { type: 'duoxuan', stTypeId: 2, reply: ['0', '2', '2'], result: ['0', '2'] }, RIGHT],
    ['multiple choice, one too many', { type: 'duoxuan', stTypeId: 2, reply: ['0', '1', '2'], result: ['0', '2'] }, WRONG],
    ['true/false', { type: 'panduan', stTypeId: 3, reply: '0', result: '0' }, RIGHT],
    ['true/false, flipped', { type: 'panduan', stTypeId: 3, reply: '1', result: '0' }, WRONG],
    ['fill-in, a wrong blank', { type: 'tiankong', stTypeId: 4, reply: ['a', 'b'], result: [['a', 'A'], ['c']] }, WRONG],
    ['fill-in, other accepted texts', { type: 'tiankong', stTypeId: 4, reply: ['A', 'c'], result: [['a', 'A'], ['c']] }, RIGHT],
    // A reply that covers only some blanks is not right, whatever it holds.
    ['fill-in, a blank missing', { type: 'tiankong', stTypeId: 4, reply: ['a'], result: [['a', 'A'], ['c']] }, WRONG],
    ['fill-in, an empty list', { type: 'tiankong', stTypeId: 4, reply: [], result: [['a']] }, WRONG],
    ['short answer', { type: 'jianda', stTypeId: 5, reply: '答案', result: '<p>x</p>' }, RIGHT],
    ['short answer, empty text', { type: 'jianda', stTypeId: 5, reply: '', result: '<p>x</p>' }, WRONG],
    ['reading short of its score', { type: 'yuedu', stTypeId: 6, userScore: 8, score: 10 }, WRONG],
    ['reading at full marks, whatever the sub-answers', { type: 'yuedu', stTypeId: 6, userScore: '10', score: 10, danxuan: [{ reply: null }] }, RIGHT],
    ['reading without marks', { type: 'yuedu', stTypeId: 6, score: 10 }, WRONG],
    ['an unknown type', { type: 'danxuan', stTypeId: 9, reply: '1', result: '1' }, WRONG],
  ])('%s', (_, question, look) => {
    expect(scoreQaClass(question)).toBe(look)
  })

  it('changes nothing on the question', () => {
    // The reply is in another order than the result, so a comparison that sorted the lists in
    // place would show up as a changed question.
    const question: Question = { type: 'duoxuan', stTypeId: 2, reply: ['2', '0'], result: ['0', '2'] }
    // The snapshot has to be a deep clone taken before the call; a second reference would change
    // along with the question and the check could not fail.
    const before = structuredClone(question)
    scoreQaClass(question)
    expect(question).toEqual(before)
  })
})

describe('wrong-question review cells', () => {
  // Answered means complete: one empty blank in ["a", ""] or one empty sub-answer of a reading
  // question keeps the cell at `init`. A mark outranks an answer, as the last row has a reply and
  // still expects `mark`.
  it.each([
    [{ type: 'danxuan', reply: '0' }, WRONG_CELL.done],
    [{ type: 'danxuan', reply: null }, WRONG_CELL.init],
    [{ type: 'tiankong', reply: ['a', ''] }, WRONG_CELL.init],
    [{ type: 'yuedu', danxuan: [{ reply: '1' }], jianda: [{ reply: '' }] }, WRONG_CELL.init],
    [{ type: 'jianda', reply: 'x', marked: true }, WRONG_CELL.mark],
  ])('%j is %s', (question, look) => {
    expect(wrongQaClass(question)).toBe(look)
  })
})
