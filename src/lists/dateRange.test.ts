/*
 * Checks the rules of the date-range pop-up without any component: writing dates as text,
 * confirming and resetting a range, and the dates a page keeps. The tests pass one mutable range
 * object through the functions and set `selecting` by hand, since a confirmation does not move it.
 * Shown texts and chosen times are checked apart because clearing affects only the texts.
 */
import { describe, expect, it } from 'vitest'
import { clearShown, confirmDate, createDateRange, dateText, pickerValues, resetRange, storedDates } from './dateRange'

describe('date range', () => {
  // Numbers and unpadded texts give the same result as padded ones: month 3 becomes "03".
  it.each([
    [['2024', '03', '05'], '2024-03-05'],
    [[2024, 3, 5], '2024-03-05'],
    [['1919', '1', '1'], '1919-01-01'],
    [[2119, 12, 31], '2119-12-31'],
  ])('writes %j as %s', (values, text) => {
    expect(dateText(values)).toBe(text)
  })

  it('gives the picker the values of a date', () => {
    // Months of a Date count from 0, so 2 is March; the time of day is dropped.
    expect(pickerValues(new Date(2024, 2, 5, 23, 59))).toEqual(['2024', '03', '05'])
  })

  it('a start date of 5 March 2024 is reported with an empty end; the selection stays on the start', () => {
    const range = createDateRange()
    // The expected time is built in local time, as the code does it, so the test holds in any time
    // zone. The end was never chosen, and its null time is reported as 0.
    expect(confirmDate(range, ['2024', '03', '05'])).toEqual({
      startTime: '2024-03-05',
      endTime: '',
      msStartTime: new Date(2024, 2, 5).getTime(),
      msEndTime: 0,
    })
    expect(range).toMatchObject({ startText: '2024-03-05', endText: '结束时间', selecting: 'start' })
  })

  it('an end before the start is reported as chosen', () => {
    const range = createDateRange()
    confirmDate(range, ['2024', '03', '05'])
    range.selecting = 'end'
    expect(confirmDate(range, ['2024', '01', '02'])).toMatchObject({ startTime: '2024-03-05', endTime: '2024-01-02' })
  })

  // Both actions must leave the same state; only the reset also returns a payload, checked inside
  // its own case.
  it.each([
    ['a reset', (range: ReturnType<typeof createDateRange>) => expect(resetRange(range)).toEqual({ startTime: '', endTime: '' })],
    ['closing', (range: ReturnType<typeof createDateRange>) => clearShown(range)],
  ])('%s shows the placeholders and selects the start, keeping the chosen times', (_case, act) => {
    const range = createDateRange()
    confirmDate(range, ['2024', '03', '05'])
    range.selecting = 'end'
    confirmDate(range, ['2024', '04', '01'])
    act(range)
    // The whole object is compared, which proves that the two times survive while the texts are
    // cleared.
    expect(range).toEqual({ startText: '开始时间', endText: '结束时间', selecting: 'start', msStart: new Date(2024, 2, 5).getTime(), msEnd: new Date(2024, 3, 1).getTime() })
    // Reopened: confirming only an end reports an empty start, and the start's time chosen before.
    range.selecting = 'end'
    expect(confirmDate(range, ['2024', '05', '06'])).toEqual({ startTime: '', endTime: '2024-05-06', msStartTime: new Date(2024, 2, 5).getTime(), msEndTime: new Date(2024, 4, 6).getTime() })
  })

  it('a page keeps the dates of the last reset or confirmation', () => {
    const dates = storedDates()
    expect([dates.startTime(), dates.endTime()]).toEqual(['', ''])
    // Only the two texts are kept; the times in the payload are ignored.
    dates.confirmClick({ startTime: '2024-03-05', endTime: '', msStartTime: 1, msEndTime: 0 })
    expect([dates.startTime(), dates.endTime()]).toEqual(['2024-03-05', ''])
    dates.resetClick({ startTime: '', endTime: '' })
    expect([dates.startTime(), dates.endTime()]).toEqual(['', ''])
  })
})
