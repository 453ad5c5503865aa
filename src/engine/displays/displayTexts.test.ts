/*
 * Pins the texts shown for correct and given answers of each question type, plus the rules for
 * showing the rows. The tables concentrate on the line between an empty value and a real answer
 * that looks empty, such as 0 or '0', since each type has its own wording for nothing given.
 */
import { describe, expect, it } from 'vitest'
import {
  checkboxAnswerTexts,
  jiandaCorrectText,
  jiandaUserText,
  marksText,
  panduanAnswerTexts,
  radioAnswerTexts,
  showsMarks,
  showsUserAnswer,
  tiankongCorrectItems,
  tiankongUserItems,
} from './displayTexts'
import type { Question } from '@/engine/widgets/question'

/**
 * The cast lets rows hold partial records and loosely typed values.
 */
const q = (fields: object) => fields as Question

describe('single choice', () => {
  // Options are numbered from 0, so '2' reads C and 25 reads Z; 26 has no letter and reads '?'. A
  // reply of '0' is an answer, not a blank.
  it.each([
    [{ result: '2', reply: '0' }, 'C', 'A'],
    [{ result: '2', reply: '' }, 'C', '未答'],
    [{ result: '1', reply: null }, 'B', '未答'],
    [{ result: null }, '无答案', '未答'],
    [{ result: '' }, '无答案', '未答'],
    [{ result: 25, reply: '26' }, 'Z', '?'],
  ])('%j reads %s / %s', (fields, correct, user) => {
    expect(radioAnswerTexts(q(fields))).toEqual({ correct, user })
  })
})

describe('multiple choice', () => {
  // Sorting happens on the letters: ['10', '2'] becomes K and C, then 'C,K'. Sorting the raw texts
  // would put '10' before '2' and give 'K,C'. Blank entries are dropped first, so [''] counts as
  // unanswered.
  it.each([
    [{ result: ['2', '0'], reply: ['0'] }, 'A,C', 'A'],
    [{ result: ['10', '2'], reply: ['2', '10'] }, 'C,K', 'C,K'],
    [{ result: [], reply: [] }, '无答案', '未答'],
    [{ result: null, reply: null }, '无答案', '未答'],
    [{ result: ['1'], reply: [''] }, 'B', '未答'],
  ])('%j reads %s / %s', (fields, correct, user) => {
    expect(checkboxAnswerTexts(q(fields))).toEqual({ correct, user })
  })
})

describe('true/false', () => {
  // A numeric 0 means false and must not be taken for a missing answer.
  it.each([
    [{ result: '1', reply: '0' }, '正确', '错误'],
    [{ result: '0', reply: '1' }, '错误', '正确'],
    [{ result: 0, reply: '' }, '错误', '未答'],
    [{ result: null, reply: null }, '本题无答案', '未答'],
    [{ result: '', reply: undefined }, '本题无答案', '未答'],
  ])('%j reads %s / %s', (fields, correct, user) => {
    expect(panduanAnswerTexts(q(fields))).toEqual({ correct, user })
  })
})

describe('fill-in', () => {
  const item = (label: string, text: string) => ({ label, text })
  // A blank with no accepted texts keeps its numbered place, whereas a result with no blanks gives
  // a single item without a label.
  it.each([
    [[['北京', 'Beijing'], []], [item('填空1：', '北京,Beijing'), item('填空2：', '无答案')]],
    [[['2'], null], [item('填空1：', '2'), item('填空2：', '无答案')]],
    [[], [item('', '本题无答案')]],
    [null, [item('', '本题无答案')]],
  ])('result %j shows %j', (result, items) => {
    expect(tiankongCorrectItems(q({ result }))).toEqual(items)
  })

  // Empty entries keep their position, so the numbering still matches the blanks.
  it.each([
    [['北京', ''], [item('填空1：', '北京'), item('填空2：', '未答')]],
    [['a', null], [item('填空1：', 'a'), item('填空2：', '未答')]],
    [null, [item('填空：', '未答')]],
    [[], [item('填空：', '未答')]],
  ])('reply %j shows %j', (reply, items) => {
    expect(tiankongUserItems(q({ reply }))).toEqual(items)
  })
})

describe('short answer', () => {
  // Null tells the caller there is no model answer, while an empty text stays empty.
  it.each([
    ['<p>model</p>', 'model'],
    ['<p>a</p><script>x()</script>\n<b>b</b>', 'a b'],
    [null, null],
    [undefined, null],
    ['', ''],
  ])('model answer %j reads %j', (result, text) => {
    expect(jiandaCorrectText(q({ result }))).toBe(text)
  })

  // Line breaks in a reply survive, and markup that leaves no text counts as unanswered.
  it.each([
    ['<p>my answer</p>', 'my answer'],
    ['one\ntwo', 'one\ntwo'],
    ['', '未答'],
    [null, '未答'],
    ['<p></p>', '未答'],
  ])('reply %j shows %j', (reply, text) => {
    expect(jiandaUserText(q({ reply }))).toBe(text)
  })
})

describe('rows shown', () => {
  it.each([
    [{ userScore: 3 }, '3'],
    [{ userScore: 0 }, '0'],
    [{ userScore: null }, '0'],
    [{}, '0'],
    [{ userScore: 2.5 }, '2.5'],
  ])('marks of %j read %s', (fields, marks) => {
    expect(marksText(q(fields))).toBe(marks)
  })

  // The two rows are independent: without a `pageobj` both are hidden, `needuserAnswer` hides only
  // the user's answer, and `show` governs only the marks.
  it.each([
    [undefined, false, false],
    [null, false, false],
    [{ show: false }, true, false],
    [{ show: true }, true, true],
    [{ show: true, needuserAnswer: true }, false, true],
  ])('pageobj %j: user answer %s, marks %s', (pageobj, user, marks) => {
    expect(showsUserAnswer(pageobj)).toBe(user)
    expect(showsMarks(pageobj)).toBe(marks)
  })
})
