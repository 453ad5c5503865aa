/*
 * Pins the boundaries of leave counting through plain value tables: what switches it on, when an
 * absence is long enough to report, and what the count at opening leads to. Values come as
 * numbers, texts, null or undefined, because the rules take unknown input.
 */
import { describe, expect, it } from 'vitest'
import { isAbsenceReported, isLeaveCountingOn, leaveText, openingAction } from './leaveRule'

describe('leave counting', () => {
  it.each([
    [0, false],
    [3, true],
    ['0', true],
    [null, true],
    [undefined, true],
  ])('toggleScreenFlag %j: on %s', (flag, on) => {
    expect(isLeaveCountingOn(flag)).toBe(on)
  })

  // The limit is strict: 15,000 − 10,000 equals 5 × 1000 and is not reported, while 6,000 is. A
  // null leave time counts from 0, giving 16,000.
  it.each([
    ['4 s away with a 5 s limit', 10_000, 14_000, 5, false],
    ['exactly 5 s away', 10_000, 15_000, 5, false],
    ['6 s away', 10_000, 16_000, 5, true],
    ['no limit given', 10_000, 99_000, null, false],
    ['a limit missing', 10_000, 99_000, undefined, false],
    ['a limit as text', 10_000, 16_000, '5', true],
    ['no hiding recorded', null, 16_000, 5, true],
  ])('%s: reported %s', (_label, leaveTime, now, second, reported) => {
    expect(isAbsenceReported(leaveTime, now, second)).toBe(reported)
  })

  // Reaching the limit still shows the dialog; only 4 against 3 forces.
  it.each([
    [0, 3, 'none'],
    [null, 3, 'none'],
    [2, 3, 'dialog'],
    [3, 3, 'dialog'],
    [4, 3, 'force'],
    ['4', '3', 'force'],
    // Without a limit that reads as a number the count at opening leads to nothing.
    [2, null, 'none'],
    [4, null, 'none'],
    [2, undefined, 'none'],
    [2, '', 'none'],
    [2, 'x', 'none'],
  ])('%j leaves at opening with a limit of %j: %s', (times, limit, action) => {
    expect(openingAction(times, limit)).toBe(action)
  })

  it('joins the dialog text without spaces', () => {
    expect(leaveText(1, 3)).toBe('已离开1次。3次将自动交卷！')
  })
})
