/*
 * Checks how a course answer is read before the page uses it: whether the course has started, the
 * header fields, the course tree and the position handed on for playing. Header fields fall back
 * to empty values, while an unreadable tree throws, so a caller has to handle that failure.
 */
import { describe, expect, it } from 'vitest'
import { courseIdNumber, headerFrom, notStarted, parseTree, playPosition } from './sectionLoad'

describe('reading a course answer', () => {
  // The status may be a number, text or a list; the list holding '1' and '2' counts as not
  // started, while missing values do not.
  it.each([
    [1, true],
    ['1', true],
    [['1', '2'], true],
    [2, false],
    ['3', false],
    [undefined, false],
    ['', false],
    [null, false],
  ])('status %j has not started: %s', (status, expected) => {
    expect(notStarted(status)).toBe(expected)
  })

  it('fills the header from the answer and uses empty values for the rest', () => {
    expect(headerFrom({ name: '消防', userCount: '12', lecturerName: '王', discussed: true, intro: '<p>介绍</p>', period: 3725, countKaoshi: 1 })).toEqual({
      name: '消防',
      userCount: 12,
      lecturerName: '王',
      discussed: true,
      intro: '<p>介绍</p>',
      period: 3725,
      countKaoshi: 1,
    })
    // Values of the wrong kind are not coerced: the text 'true' is not true, and true is no
    // period. An empty intro becomes null, not ''.
    expect(headerFrom({ name: null, userCount: 'many', discussed: 'true', intro: '', period: true })).toEqual({
      name: '',
      userCount: 0,
      lecturerName: '',
      discussed: false,
      intro: null,
      period: 0,
      countKaoshi: 0,
    })
    expect(headerFrom(null).name).toBe('')
  })

  it.each([['[]', []], ['[{"i":0}]', [{ i: 0 }]]])('parses the tree %s', (text, tree) => {
    expect(parseTree(text)).toEqual(tree)
  })

  // Valid JSON is not enough: an object or null parses but is still refused, because the tree must
  // be a list.
  it.each([[undefined], [null], ['not json'], ['{"i":0}'], ['null']])('refuses the tree %j', (text) => {
    expect(() => parseTree(text)).toThrow()
  })
})

describe('the play position', () => {
  it('carries the course id as an integer, the indexes, the courseware and the study record', () => {
    const item = { kjId: 'kj-7', ichapter: 1, isection: 0, ikejian: 2, name: 'x' }
    // The text '301' becomes the number 301, and the item's name is left out of the position.
    expect(playPosition('301', item, { operId: 5001, finish: false })).toEqual({
      kcId: 301,
      iChapter: 1,
      iSection: 0,
      iKejian: 2,
      kjId: 'kj-7',
      operId: 5001,
      finish: false,
    })
    expect(courseIdNumber(302)).toBe(302)
    // An id that cannot be read as a number passes through unchanged instead of turning into NaN.
    expect(courseIdNumber('abc')).toBe('abc')
  })
})
