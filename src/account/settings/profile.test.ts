/*
 * Checks the gender labels and picker rows, the birthday texts and the avatar's file rule. Labels
 * and rows are tested side by side because they treat unknown values differently.
 */
import { describe, expect, it } from 'vitest'
import {
  BIRTHDAY_MAX,
  BIRTHDAY_MIN,
  NOT_A_PICTURE_TOAST,
  PICTURE_TOO_LARGE_TOAST,
  avatarRefusal,
  birthdayText,
  datePickerValue,
  genderLabel,
  genderRow,
} from './profile'

describe('gender', () => {
  // An out-of-range 5 is labelled "女" but preselects row 0, since the label has a catch-all and
  // the row must be a valid index. 'x' becomes NaN and ends the same way.
  it.each([
    [0, '未知', 0],
    ['0', '未知', 0],
    [null, '未知', 0],
    [undefined, '未知', 0],
    [1, '男', 1],
    ['1', '男', 1],
    [2, '女', 2],
    [5, '女', 0],
    [-1, '女', 0],
    ['x', '女', 0],
  ])('%j shows %s and preselects row %i', (gender, label, row) => {
    expect(genderLabel(gender)).toBe(label)
    expect(genderRow(gender)).toBe(row)
  })
})

describe('birthday', () => {
  it.each([
    [['1990', '03', '05'], '1990-03-05'],
    [[1990, 3, 5], '1990-03-05'],
    [['2119', '12', '31'], '2119-12-31'],
  ])('%j is sent as %s', (parts, text) => {
    expect(birthdayText(parts)).toBe(text)
  })

  it('starts the picker on a day and bounds it to 1919-01-01 … 2119-12-31', () => {
    // Months of `Date` count from 0, so month 2 is March and the picker gets '03'.
    expect(datePickerValue(new Date(2024, 2, 5))).toEqual(['2024', '03', '05'])
    expect(datePickerValue(BIRTHDAY_MIN)).toEqual(['1919', '01', '01'])
    expect(datePickerValue(BIRTHDAY_MAX)).toEqual(['2119', '12', '31'])
  })
})

describe('avatar picture', () => {
  // Exactly 10 * 1024 * 1024 = 10485760 bytes passes, and upper-case types match. SVG and HEIC are
  // images but not on the list of accepted formats.
  it.each([
    [{ type: 'image/jpeg', size: 1 }, null],
    [{ type: 'IMAGE/PNG', size: 10 * 1024 * 1024 }, null],
    [{ type: 'image/png', size: 10 * 1024 * 1024 + 1 }, PICTURE_TOO_LARGE_TOAST],
    [{ type: 'image/svg+xml', size: 10 }, NOT_A_PICTURE_TOAST],
    [{ type: 'image/heic', size: 10 }, NOT_A_PICTURE_TOAST],
    [{ type: 'text/html', size: 10 }, NOT_A_PICTURE_TOAST],
    [{ type: '', size: 10 }, NOT_A_PICTURE_TOAST],
  ])('%j: %s', (file, problem) => {
    expect(avatarRefusal(file)).toBe(problem)
  })
})
