/*
 * Tables of cases for three functions: the refusal of a backward swipe, the refusal of an
 * answer-card jump, and the choice of the question a paper opens on. The refusals take bare
 * values; the opening position is checked against a small paper made by the real builder.
 */
import { describe, expect, it } from 'vitest'
import { refuseCardJump, refuseSwipeBack } from './timedRules'
import { openingPosition } from './openingPosition'
import { buildParagraphs } from './paperBuild'

describe('refuseSwipeBack', () => {
  // Time left decides first, under either rule. Without it the paper flag counts, and only under
  // paperTimed: undefined with true is refused there and allowed under currentTimed.
  it.each([
    ['a timed question with time left', 12, false, 'paperTimed', true],
    ['an untimed question of a timed paper', undefined, true, 'paperTimed', true],
    ['a question whose time ran out, timed paper', 0, true, 'paperTimed', true],
    ['an untimed paper', undefined, false, 'paperTimed', false],
    ['an untimed question, current rule', undefined, true, 'currentTimed', false],
    ['a timed question, current rule', 5, true, 'currentTimed', true],
    ['a run-out question, current rule', 0, true, 'currentTimed', false],
  ] as const)('%s: refused %s', (_label, time, isDaojishi, rule, refused) => {
    expect(refuseSwipeBack(time, isDaojishi, rule)).toBe(refused)
  })
})

describe('refuseCardJump', () => {
  // Text is read as a number, so '3' still blocks the jump.
  it.each([
    [12, true],
    ['3', true],
    [0, false],
    [null, false],
    ['', false],
    [undefined, false],
  ])('time %j: refused %s', (time, refused) => {
    expect(refuseCardJump(time)).toBe(refused)
  })
})

describe('openingPosition', () => {
  // Paragraph 0 has no questions, so the fallback [1, 0] can't be mistaken for a plain [0, 0].
  const { paragraphArr } = buildParagraphs([{}, { danxuan: [{ stId: 1 }, { stId: 2 }] }, { panduan: [{ stId: 3 }] }], null)
  // A stored place counts only with numeric indexes of an existing question.
  it.each([
    ['the stored position', { positon: { index: 2, qaIndex: 0 } }, [2, 0]],
    ['nothing stored', undefined, [1, 0]],
    ['a question no longer there', { positon: { index: 1, qaIndex: 5 } }, [1, 0]],
    ['an empty paragraph', { positon: { index: 0, qaIndex: 0 } }, [1, 0]],
    ['a paragraph no longer there', { positon: { index: 9, qaIndex: 0 } }, [1, 0]],
    ['indexes as text', { positon: { index: '2', qaIndex: '0' } }, [1, 0]],
    ['the wrongly spelt key', { position: { index: 2, qaIndex: 0 } }, [1, 0]],
  ])('%s', (_label, stored, position) => {
    expect(openingPosition(stored, paragraphArr)).toEqual(position)
  })

  it('gives nothing for a paper without questions', () => {
    expect(openingPosition({ positon: { index: 0, qaIndex: 0 } }, buildParagraphs([{}], null).paragraphArr)).toBeNull()
  })
})
