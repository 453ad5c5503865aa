/*
 * Checks the countdown functions at fixed times passed in as now, so no timers are needed,
 * together with the number reading they rest on.
 */
import { describe, expect, it } from 'vitest'
import { deadlineAfter, formatClock, nextChangeIn, remainingMs, secondsLeft } from './clock'
import { readNumber } from './readNumber'

describe('countdown arithmetic', () => {
  const start = 1_000_000
  const deadline = deadlineAfter(30, start)

  // One millisecond in, 29,999 ms remain: rounded up that is still 30 s, and the display changes
  // in 999 ms.
  it.each([
    [0, 30_000, 30, 1000],
    [1, 29_999, 30, 999],
    [1000, 29_000, 29, 1000],
    [29_500, 500, 1, 500],
    [30_000, 0, 0, 0],
    // A page that was hidden past the end shows the end, not a late tick.
    [95_000, 0, 0, 0],
  ])('%i ms after the start: %i ms and %i s left, next change in %i ms', (after, ms, seconds, next) => {
    expect(remainingMs(deadline, start + after)).toBe(ms)
    expect(secondsLeft(deadline, start + after)).toBe(seconds)
    expect(nextChangeIn(deadline, start + after)).toBe(next)
  })

  // A negative length is kept, so its end lies before the start; unreadable values count as 0.
  it.each([
    ['90', 90_000],
    [0, 0],
    [-5, -5000],
    [null, 0],
    ['x', 0],
  ])('end after %j s is %i ms away', (seconds, ms) => {
    expect(deadlineAfter(seconds, start) - start).toBe(ms)
  })

  // Hours do not wrap at a day and may take three digits.
  it.each([
    [20_000, '05:33:20'],
    [59, '00:00:59'],
    [3600, '01:00:00'],
    [0, '00:00:00'],
    [-1, '00:00:00'],
    [360_000, '100:00:00'],
  ])('%i s shows %s', (seconds, text) => {
    expect(formatClock(seconds)).toBe(text)
  })

  // Empty text gives null, although Number('') would be 0.
  it.each([
    [90, 90],
    ['90', 90],
    [' 2.5 ', 2.5],
    [-5, -5],
    ['', null],
    ['x', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    [true, null],
  ])('%j reads as %j', (value, n) => {
    expect(readNumber(value)).toBe(n)
  })
})
