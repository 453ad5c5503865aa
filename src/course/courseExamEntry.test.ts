/*
 * Checks the examination's button and tap action by status, the credit row and the route's query.
 * Button and action come from the same table entry, so a status without one gives null for both.
 */
import { describe, expect, it } from 'vitest'
import { courseExamAction, courseExamButton, courseExamRoute, showsCredit } from './courseExamEntry'

describe('course examination entry', () => {
  // Text such as '2' is read as a number; 'toString' becomes NaN and finds no entry, not an
  // inherited member.
  it.each<[unknown, string | null, unknown]>([
    [1, '未开始', { kind: 'refuse', toast: '课程考试未开始' }],
    [2, '可以考试', { kind: 'notice' }],
    ['2', '可以考试', { kind: 'notice' }],
    [3, '考试中', { kind: 'assemble' }],
    [4, '已结束', { kind: 'refuse', toast: '课程考试已经结束' }],
    [5, '未完成课程学习', { kind: 'refuse', toast: '未完成课程学习' }],
    [0, null, null],
    [6, null, null],
    [null, null, null],
    ['', null, null],
    ['toString', null, null],
  ])('status %j: button %j', (status, button, action) => {
    expect(courseExamButton(status)).toBe(button)
    expect(courseExamAction(status)).toEqual(action)
  })

  it.each<[unknown, boolean]>([
    [2, true],
    ['2', true],
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
  ])('credit %j shows the credit row: %j', (credit, shown) => {
    expect(showsCredit({ credit } as never)).toBe(shown)
  })

  it('hands over both ids as Base64 of their text', () => {
    // The number 45 is turned into the text '45' before encoding, giving NDU=.
    expect(courseExamRoute('123', 45)).toEqual({ name: 'kechengExam', query: { kcId: 'MTIz', operId: 'NDU=' } })
  })
})
