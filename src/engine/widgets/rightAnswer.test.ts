/*
 * Checks the verdicts that decide whether an answer counts as right, one group per kind of
 * question, and the flag that lets a verdict through only in review mode. Each verdict first
 * requires the record's type id to be the widget's own or 0, then compares `reply` with `result`
 * strictly, without converting between text and numbers. Most tables therefore pair accepted
 * answers with near misses that differ in one respect.
 */
import { describe, expect, it } from 'vitest'
import { isCheckboxRight, isPanduanRight, isRadioRight, isTiankongRight, rightFlag } from './rightAnswer'
import type { Question } from './question'

describe('single choice and true/false', () => {
  // A type id given as the text "1" is read as a number, but the answers get no such conversion.
  // Two empty strings are equal and still not right, since an empty reply means unanswered. The
  // last row has matching answers and fails on its type id alone.
  it.each([
    [{ stTypeId: 1, reply: '2', result: '2' }, true],
    [{ stTypeId: 0, reply: '2', result: '2' }, true],
    [{ stTypeId: '1', reply: '0', result: '0' }, true],
    // Exactly: the text and the number differ.
    [{ stTypeId: 1, reply: '2', result: 2 }, false],
    [{ stTypeId: 1, reply: '1', result: 1 }, false],
    [{ stTypeId: 1, reply: '0', result: '2' }, false],
    [{ stTypeId: 1, reply: '', result: '' }, false],
    [{ stTypeId: 1, reply: null, result: '1' }, false],
    [{ stTypeId: 2, reply: '1', result: '1' }, false],
  ])('radio %j is right: %s', (record, right) => {
    expect(isRadioRight(record as Question)).toBe(right)
  })

  // The value "0" is a real answer here, so it can be right, whereas null is not taken for it.
  it.each([
    [{ stTypeId: 3, reply: '1', result: '1' }, true],
    [{ stTypeId: 0, reply: '0', result: '0' }, true],
    [{ stTypeId: 3, reply: '0', result: '1' }, false],
    [{ stTypeId: 1, reply: '1', result: '1' }, false],
    [{ stTypeId: 3, reply: null, result: '0' }, false],
    [{ stTypeId: 3, reply: '1', result: 1 }, false],
  ])('true/false %j is right: %s', (record, right) => {
    expect(isPanduanRight(record as Question)).toBe(right)
  })
})

describe('multiple choice', () => {
  // Membership is tested in both directions. ["0"] against ["0", "2"] fails because "2" was not
  // ticked, and ["0", "1", "2"] against ["0", "2"] fails because "1" is wrong. Order and repeats
  // drop out. Two empty lists would pass both directions, so an empty reply is refused beforehand.
  it.each([
    [{ stTypeId: 2, reply: ['0', '2'], result: ['2', '0'] }, true],
    [{ stTypeId: 0, reply: ['1'], result: ['1'] }, true],
    [{ stTypeId: 2, reply: ['0', '0', '2'], result: ['2', '0'] }, true],
    [{ stTypeId: 2, reply: ['0', '2'], result: [2, 0] }, false],
    [{ stTypeId: 2, reply: ['0', '2'], result: ['2', 0] }, false],
    [{ stTypeId: 2, reply: ['0'], result: ['0', '2'] }, false],
    [{ stTypeId: 2, reply: ['0', '1', '2'], result: ['0', '2'] }, false],
    [{ stTypeId: 2, reply: [], result: [] }, false],
    [{ stTypeId: 2, reply: null, result: ['0'] }, false],
    [{ stTypeId: 2, reply: '0', result: ['0'] }, false],
    [{ stTypeId: 1, reply: ['0'], result: ['0'] }, false],
  ])('%j is right: %s', (record, right) => {
    expect(isCheckboxRight(record as Question)).toBe(right)
  })
})

describe('fill-in', () => {
  // One inner list per blank, holding its accepted texts: the first blank takes either spelling,
  // the second just "2".
  const result = [['Beijing', '北京'], ['2']]
  // The extra "x" is caught by the length comparison alone, because the check per blank walks
  // `result` and would not reach a third entry.
  it.each([
    ['every blank accepted', { stTypeId: 4, reply: ['Beijing', '2'], result }, true],
    ['another accepted text', { stTypeId: 0, reply: ['北京', '2'], result }, true],
    ['case counts', { stTypeId: 4, reply: ['beijing', '2'], result }, false],
    ['white space counts', { stTypeId: 4, reply: ['Beijing ', '2'], result }, false],
    ['a short reply is not right', { stTypeId: 4, reply: ['Beijing'], result }, false],
    ['an empty reply is not right', { stTypeId: 4, reply: [], result }, false],
    ['an extra entry is not right', { stTypeId: 4, reply: ['Beijing', '2', 'x'], result }, false],
    ['an empty blank is not right', { stTypeId: 4, reply: ['Beijing', ''], result }, false],
    ['no reply', { stTypeId: 4, reply: null, result }, false],
    ['no result', { stTypeId: 4, reply: ['a'], result: null }, false],
    ['accepted texts compare exactly', { stTypeId: 4, reply: ['Beijing', '2'], result: [['Beijing'], [2]] }, false],
    ['a blank without accepted texts', { stTypeId: 4, reply: ['Beijing', '2'], result: [['Beijing'], null] }, false],
    ['another type', { stTypeId: 5, reply: ['Beijing', '2'], result }, false],
  ])('%s', (_, record, right) => {
    expect(isTiankongRight(record as Question)).toBe(right)
  })
})

describe('rightFlag', () => {
  // Right in itself, so the outcome depends on the review flag alone; an undefined flag counts as
  // no review.
  const right: Question = { stTypeId: 1, reply: '1', result: '1' }
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('review mode %s gives %s for a right answer', (isNeedCheck, flag) => {
    expect(rightFlag(isRadioRight, right, isNeedCheck)).toBe(flag)
  })
})
