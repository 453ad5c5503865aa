/*
 * Covers the path of an in-video question: the courseware's list is read into seconds and
 * questions, a playback second is looked up in it, and the given reply is judged. The seek mode is
 * checked here as well, because the presence of questions decides it in part. The functions take
 * plain values and keep no state, so the cases are tables of inputs and expected results.
 */
import { describe, expect, it } from 'vitest'
import type { Question } from '@/engine/widgets/question'
import { chooseSeekMode } from './seekMode'
import { hasWidget, judgeAnswer, questionAction, readQuestionList } from './videoQuestions'

/**
 * Builds a minimal question. The cast lets a case pass null or another unusual type, and `fields`
 * comes last so that it can override the defaults.
 */
const q = (stTypeId: unknown, fields: Partial<Question> = {}): Question => ({ stId: 1, stTypeId: stTypeId as number, name: '题', ...fields })

describe('reading the question list', () => {
  it('takes the seconds and questions in order and stops at a missing entry', () => {
    // The text '45' becomes the number 45. Reading stops at the null, so the question at 50 is
    // dropped too, and both lists keep the same length and matching indexes.
    const list = readQuestionList([{ showTime: 30, shiti: q(1) }, { showTime: '45', shiti: q(3) }, null, { showTime: 50, shiti: q(2) }])
    expect(list.times).toEqual([30, 45])
    expect(list.questions.map((item) => item.stTypeId)).toEqual([1, 3])
    expect(list.broken).toBe(true)
  })

  it('has no times at all without a list', () => {
    // A null `times` means there is no list, while an empty array means a list without entries;
    // neither counts as broken.
    expect(readQuestionList(undefined)).toEqual({ times: null, questions: [], broken: false })
    expect(readQuestionList([])).toEqual({ times: [], questions: [], broken: false })
  })
})

describe('the question of a second', () => {
  // The times are 30, 30 and 40. The lookup takes the first match, so second 30 gives index 0 and
  // second 40 gives index 2.
  const list = readQuestionList([{ showTime: 30, shiti: q(1) }, { showTime: 30, shiti: q(2) }, { showTime: 40, shiti: q(3) }])

  it.each([
    ['a second without a question', 31, false, [], true, { kind: 'none' }],
    ['the first of two questions of one second', 30, false, [], true, { kind: 'open', index: 0 }],
    ['a question answered right, asked again', 40, false, [40], true, { kind: 'open', index: 2 }],
    ['a question answered right, not asked again', 40, false, [40], false, { kind: 'none' }],
    ['a question second while one is open', 40, true, [], true, { kind: 'pause' }],
    ['another second while one is open', 35, true, [], true, { kind: 'none' }],
  ])('%s', (_case, second, open, done, again, expected) => {
    // The order of the checks shows in the last two rows: with a question open, 40 pauses because
    // it is a question second, but 35 is not and gives nothing. The done list matters just when
    // questions are not asked again.
    expect(questionAction(list, done, second, open, again)).toEqual(expected)
  })

  it('asks nothing of a courseware without a list', () => {
    expect(questionAction(readQuestionList(null), [], 0, false, true)).toEqual({ kind: 'none' })
  })
})

describe('judging an answer', () => {
  it.each([
    ['single choice, right', q(1, { result: '2', reply: '2' }), 'right'],
    ['single choice, a number is not the same text', q(1, { result: 2, reply: '2' }), 'wrong'],
    ['single choice, wrong', q(1, { result: '2', reply: '1' }), 'wrong'],
    ['single choice, no reply', q(1, { result: '2' }), 'wrong'],
    ['multiple choice in the same order', q(2, { result: ['0', '2'], reply: ['0', '2'] }), 'right'],
    ['multiple choice in the other order', q(2, { result: ['0', '2'], reply: ['2', '0'] }), 'right'],
    ['multiple choice, one missing', q(2, { result: ['0', '2'], reply: ['0'] }), 'wrong'],
    ['multiple choice, no reply', q(2, { result: ['0', '2'] }), 'wrong'],
    ['true or false, right', q(3, { result: '1', reply: '1' }), 'right'],
    ['true or false, wrong', q(3, { result: '1', reply: '0' }), 'wrong'],
    ['fill-in, each blank among its accepted texts', q(4, { count: 2, result: [['安全', '安全第一'], ['预防']], reply: ['安全第一', '预防'] }), 'right'],
    ['fill-in, letter case counts', q(4, { count: 1, result: [['PPE']], reply: ['ppe'] }), 'wrong'],
    ['fill-in, no reply', q(4, { count: 1, result: [['PPE']] }), 'wrong'],
    ['short answer, whatever the reply', q(5, { reply: '' }), 'right'],
    ['a type without a widget', q(6), 'unjudged'],
    ['an unknown type', q(9), 'unjudged'],
    ['no type', q(null), 'unjudged'],
  ])('%s', (_case, question, verdict) => {
    // Single choice compares without converting, so the number 2 and the text '2' differ. A short
    // answer passes even with an empty reply.
    expect(judgeAnswer(question)).toBe(verdict)
  })

  it('shows a widget for the types 1 to 5 only', () => {
    expect([1, 2, 3, 4, 5, '4', 6, 9, null].map((type) => hasWidget(q(type)))).toEqual([true, true, true, true, true, true, false, false, false])
  })
})

describe('the seek mode', () => {
  it.each([
    [2, null, 1, 'forwardOnly'],
    [2, null, '1', 'forwardOnly'],
    [2, null, 0, 'none'],
    [2, [], 1, 'forwardOnly'],
    [2, [{ showTime: 3 }], 0, 'forwardOnly'],
    [2, null, undefined, 'none'],
    [2, null, 2, 'none'],
    [1, [{ showTime: 3 }], 1, 'none'],
  ])('options type %s, questions %j, progressFlag %j: %s', (type, shitiList, flag, mode) => {
    // Options type 1 wins over both questions and a flag of 1. An empty list counts as having no
    // questions, so in that row the flag decides.
    expect(chooseSeekMode(type, shitiList, flag)).toBe(mode)
  })
})
