/*
 * Runs the status helpers of the cards over tables of raw values, numbers and text alike, and
 * checks the label, button descriptor or null that comes out. The button tests send each status
 * through both card kinds, so a row shows where the two differ. The second group covers the tags,
 * the practice button, the forbidding flag and the two conversion helpers.
 */
import { describe, expect, it } from 'vitest'
import { courseTag, examButton, examTag, isForbidden, practiceButton, shown, statusCode } from './examStatus'

describe('exam card buttons', () => {
  // The cards part at two codes: 0 is disabled only on the exam card, and 1 has its own wording on
  // each.
  it.each([
    [0, '未开始', true, '未开始', false],
    [1, '开始考试', false, '可以考试', false],
    [2, '再次考试', false, '再次考试', false],
    [3, '考试中', false, '考试中', false],
    [4, '已结束', true, '已结束', true],
    [5, '报名', false, '报名', false],
    [6, '报名审核中', true, '报名审核中', true],
    [7, '审核未通过', true, '审核未通过', true],
    [8, '等待人工评分', true, '等待人工评分', true],
    ['1', '开始考试', false, '可以考试', false],
  ])('status %j: exam card %s (disabled %s), registration card %s (disabled %s)', (status, examText, examOff, signText, signOff) => {
    expect(examButton(status, 'kaoshi')).toEqual({ status: Number(status), btnType: 'kaoshi', text: examText, disabled: examOff })
    // Here too btnType is 'kaoshi', since the card kind selects only the labels and the disabled
    // set.
    expect(examButton(status, 'baoming')).toEqual({ status: Number(status), btnType: 'kaoshi', text: signText, disabled: signOff })
  })

  // 9 is one past the last label. '' has to be refused before conversion, because Number('') is 0
  // and would bring up the button of status 0.
  it.each([9, -1, 1.5, null, undefined, '', 'x'])('status %j shows no button', (status) => {
    expect(examButton(status, 'kaoshi')).toBeNull()
    expect(examButton(status, 'baoming')).toBeNull()
  })
})

describe('tags and other buttons', () => {
  it.each([
    [0, '未开始', '全部'],
    [1, '可以考试', '未开始'],
    [4, '已结束', '已学完'],
    [5, '未报名', ''],
    [8, '等待人工评分', ''],
    [9, '', ''],
    [null, '', ''],
  ])('status %j: exam tag %j, course tag %j', (status, exam, course) => {
    expect(examTag(status)).toBe(exam)
    expect(courseTag(status)).toBe(course)
  })

  it.each([
    [1, { status: 1, btnType: 'lianxi', text: '开始练习', disabled: false }],
    [2, { status: 2, btnType: 'lianxi', text: '已结束', disabled: true }],
    [0, null],
    [3, null],
    [undefined, null],
  ])('practice status %j', (status, button) => {
    expect(practiceButton(status)).toEqual(button)
  })

  // null must not forbid although Number(null) is 0: statusCode turns it away by type first.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [null, false],
    [undefined, false],
  ])('flag %j forbids: %s', (flag, forbidden) => {
    expect(isForbidden(flag)).toBe(forbidden)
  })

  it('shows absent values as empty text and keeps 0', () => {
    expect([shown(null), shown(undefined), shown(0), shown('a')]).toEqual(['', '', '0', 'a'])
    expect(statusCode(' 3 ')).toBe(3)
  })
})
