/*
 * Pins the stored form of each kind of answer and the way it is read back for display. The
 * functions are called directly with table rows, without a widget, so odd stored values such as
 * null, wrong types or short lists can be tried cheaply.
 */
import { describe, expect, it } from 'vitest'
import { blankTexts, checkboxReply, choiceFromReply, shortAnswerText, tiankongReply, tickedFromReply } from './replyEncoding'

describe('checkboxReply', () => {
  // The order is that of text, not of numbers: "10" sorts before "2" because "1" comes before "2".
  // Nothing ticked gives null, not an empty list.
  it.each([
    [[], null],
    [['2'], ['2']],
    [['2', '0'], ['0', '2']],
    [['10', '2'], ['10', '2']],
    [['2', '10', '1'], ['1', '10', '2']],
  ])('%j gives %j', (ticked, reply) => {
    expect(checkboxReply(ticked)).toEqual(reply)
  })

  // Array sort works in place, so sorting without a copy would reorder the caller's ticked list.
  it('leaves the ticked list as it was', () => {
    const ticked = ['2', '0']
    checkboxReply(ticked)
    expect(ticked).toEqual(['2', '0'])
  })
})

describe('reading a reply back', () => {
  it.each([
    ['1', '1'],
    ['0', '0'],
    ['', null],
    [null, null],
    [undefined, null],
  ])('choice of %j is %j', (reply, choice) => {
    expect(choiceFromReply(reply)).toBe(choice)
  })

  it.each([
    [null, []],
    [undefined, []],
    [['0', '3'], ['0', '3']],
    ['1', []],
  ])('ticked of %j is %j', (reply, ticked) => {
    expect(tickedFromReply(reply as never)).toEqual(ticked)
  })
})

describe('fill-in blanks', () => {
  // The count fixes the length: with 3, one stored text is padded to three, and with 2, three
  // texts are cut to two. A missing or negative count gives no blanks.
  it.each([
    [null, 2, ['', '']],
    [undefined, 1, ['']],
    [['北京'], 3, ['北京', '', '']],
    [['a', 'b', 'c'], 2, ['a', 'b']],
    [['a', null], 2, ['a', '']],
    [['a'], '2', ['a', '']],
    [['a'], undefined, []],
    [['a'], null, []],
    [['a'], -1, []],
  ])('reply %j with count %j shows %j', (reply, count, texts) => {
    expect(blankTexts(reply as never, count)).toEqual(texts)
  })

  it('commits every blank without surrounding white space, empty blanks as ""', () => {
    expect(tiankongReply(['  北京 ', '', '\t2\n'])).toEqual(['北京', '', '2'])
  })
})

describe('shortAnswerText', () => {
  // In "3 < 4" a space follows the bracket, so it is not taken for a tag and the text stays as
  // stored.
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['line one\nline two', 'line one\nline two'],
    ['a  b', 'a  b'],
    ['<p>first</p><p>second</p>', 'firstsecond'],
    ['<p>one\ntwo</p>', 'one two'],
    ['3 < 4', '3 < 4'],
  ])('%j shows %j', (reply, text) => {
    expect(shortAnswerText(reply)).toBe(text)
  })
})
