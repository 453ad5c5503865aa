/*
 * Checks how a submission's answer is turned into an outcome, a percentage and the texts shown to
 * the user.
 */
import { describe, expect, it } from 'vitest'
import { accuracyPercent, accuracyText, confirmText, submitOutcome } from './submitOutcome'

describe('submitOutcome', () => {
  // Only the boolean false for `waitGrade` gets past manual grading; the text 'false' does not.
  // The flag is compared just as strictly, so '1' falls through to publication.
  it.each([
    [{ waitGrade: false, seeResultFlag: 1 }, 'score'],
    [{ waitGrade: false, seeResultFlag: 0 }, 'plain'],
    [{ waitGrade: false, seeResultFlag: 2 }, 'publication'],
    [{ waitGrade: false, seeResultFlag: '1' }, 'publication'],
    [{ waitGrade: false }, 'publication'],
    [{ seeResultFlag: 1 }, 'manual'],
    [{ waitGrade: true, seeResultFlag: 1 }, 'manual'],
    [{ waitGrade: 'false', seeResultFlag: 1 }, 'manual'],
    [null, 'manual'],
  ])('%j leads to %s', (result, outcome) => {
    expect(submitOutcome(result)).toBe(outcome)
  })
})

describe('accuracyPercent', () => {
  // Out-of-range values are clamped, 120 to 100 and −3 to 0; unreadable ones count as 0.
  it.each([
    [85, 85],
    ['85', 85],
    ['85.5', 85.5],
    [120, 100],
    [-3, 0],
    ['', 0],
    [null, 0],
    ['abc', 0],
  ])('%j gives %j', (value, percent) => {
    expect(accuracyPercent(value)).toBe(percent)
  })
})

it('shows the circle’s running value as its whole number, truncated', () => {
  // Truncation keeps 99.6 at 99%, so 100% appears only once the value reaches 100.
  expect([0, 84.99, 85, 99.6, 100].map(accuracyText)).toEqual(['0%', '84%', '85%', '99%', '100%'])
})

it('names the answered count and the total in the confirmation', () => {
  expect(confirmText(7, 10)).toBe('您已经回答了7题（共10题），确认交卷？')
})
