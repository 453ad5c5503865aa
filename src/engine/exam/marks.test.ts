/*
 * Covers the mark record from stored JSON text through lookup and change back to text. Damaged
 * input must end as null or unmarked, never as an exception.
 */
import { describe, expect, it } from 'vitest'
import { isMarked, markRecordText, parseMarkRecord, setMark } from './marks'

describe('parseMarkRecord', () => {
  it.each([
    [null, null],
    [undefined, null],
    ['', null],
    ['{bad', null],
    ['{"0":{"1":true}}', null],
    ['[null,{"1":true}]', [null, { 1: true }]],
  ])('%j gives %j', (biaoji, parsed) => {
    expect(parseMarkRecord(biaoji)).toEqual(parsed)
  })
})

describe('isMarked', () => {
  // The cast lets the malformed place 5 past the type check; paragraph 7 lies beyond the list.
  // Both read as unmarked.
  const record = [null, { 1: true, 2: false }, 5] as never
  it.each([
    [1, 1, true],
    [1, 2, false],
    [1, 0, false],
    [0, 0, false],
    [2, 0, false],
    [7, 0, false],
  ])('paragraph %i question %i: %s', (p, i, marked) => {
    expect(isMarked(record, p, i)).toBe(marked)
  })
})

describe('setMark', () => {
  it('starts a missing record with one empty place per paragraph', () => {
    const record = setMark(null, 3, 1, 1, true)
    expect(markRecordText(record)).toBe('[{},{"1":true},{}]')
    expect(markRecordText(setMark(record, 3, 1, 1, false))).toBe('[{},{"1":false},{}]')
  })

  it('keeps a stored record and writes places that hold no object as null', () => {
    // An existing list is not filled up to the paragraph count: writing at 2 leaves a hole at 1,
    // which goes out as null.
    const record = parseMarkRecord('[null]')
    expect(markRecordText(setMark(record, 3, 2, 0, true))).toBe('[null,null,{"0":true}]')
  })
})
