/*
 * Tables of input and expected text for the three formatters, weighted towards the edges: the ends
 * of the alphabet, zeros inside numerals, and blank or unreadable input.
 */
import { describe, expect, it } from 'vitest'
import { chineseNumber, formatDuration, optionLetter } from './format'

describe('optionLetter', () => {
  // Blank text must give "?": a bare Number('') is 0 and would yield "A".
  it.each([
    [0, 'A'],
    [25, 'Z'],
    ['2', 'C'],
    [26, '?'],
    [27, '?'],
    [-1, '?'],
    [1.5, '?'],
    ['', '?'],
    ['x', '?'],
    [null, '?'],
    [undefined, '?'],
  ])('%j gives %s', (index, letter) => {
    expect(optionLetter(index)).toBe(letter)
  })
})

describe('chineseNumber', () => {
  it.each([
    [0, ''],
    [1, '一'],
    [10, '一十'],
    [12, '一十二'],
    [20, '二十'],
    [100, '一百'],
    [101, '一百零一'],
    [110, '一百一十'],
    [1001, '一千零一'],
    [1010, '一千零一十'],
    [10000, '一万'],
    [10001, '一万零一'],
    [10010, '一万零一十'],
    [10100, '一万零一百'],
    [11000, '一万一千'],
    [100000, '一十万'],
    [12.9, '一十二'],
    [-3, ''],
    [Number.NaN, ''],
  ])('%d gives %j', (n, text) => {
    // 10010 splits into 1 and 10; the low group is padded to "010", which spells 零一十 after 万.
    expect(chineseNumber(n)).toBe(text)
  })
})

describe('formatDuration', () => {
  it.each([
    [3725, false, '01时02分05秒'],
    [3725, true, '1时2分5秒'],
    ['3725', true, '1时2分5秒'],
    [3600, true, '1时'],
    [3600, false, '01时00分00秒'],
    [59, true, '59秒'],
    [61.9, true, '1分1秒'],
    [360000, false, '100时00分00秒'],
    [0, false, ''],
    ['', true, ''],
    [undefined, false, ''],
    [null, false, ''],
    ['abc', false, ''],
  ])('%j (compact %s) gives %j', (seconds, compact, text) => {
    // 3725 is 1 × 3600 + 2 × 60 + 5.
    expect(formatDuration(seconds, compact)).toBe(text)
  })
})
