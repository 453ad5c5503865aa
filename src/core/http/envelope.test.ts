/*
 * Pins how an answer body is sorted into success, failed envelope or no usable answer, and which
 * texts a failure yields. The functions are pure, so tables of inputs and results suffice.
 */
import { describe, expect, it } from 'vitest'
import { checkEnvelope, failureToastText, rejectionText } from './envelope'

describe('rejectionText', () => {
  // Only the numbers 500 and 1001 get the prefixed form, which keeps even a null or empty message.
  // The string "500" misses that comparison and yields its plain message.
  it.each([
    [{ code: 500 }, 'error500-nomessage'],
    [{ code: 500, message: null }, 'error500-null'],
    [{ code: 500, message: 'boom' }, 'error500-boom'],
    [{ code: 1001, message: '' }, 'error1001-'],
    [{ code: 7, message: '' }, 'error'],
    [{ code: 7 }, 'error'],
    [{ code: 7, message: '不可考试' }, '不可考试'],
    [{ code: 401, message: 'token invalid' }, 'token invalid'],
    [{ code: '500', message: 'x' }, 'x'],
  ])('%j → %s', (envelope, text) => {
    expect(rejectionText(envelope)).toBe(text)
  })
})

describe('checkEnvelope', () => {
  it.each([
    ['{"code":0,"data":1}', true],
    ['{"code":"0","data":1}', false],
    ['{"data":1}', false],
    ['{"code":1}', false],
  ])('%s ok=%s', (text, ok) => {
    expect(checkEnvelope(text).ok).toBe(ok)
  })
  // Some of these fail to parse; others, such as a list or a bare number, parse but are not
  // records.
  it.each(['{"code":0,', '[]', 'null', '"text"', '0', ''])('%j is no usable answer', (text) => {
    expect(checkEnvelope(text)).toEqual({ ok: false, envelope: null, rejection: null })
  })
  it('keeps the whole envelope on success', () => {
    expect(checkEnvelope('{"code":0,"msg":"ok","data":{"a":1}}')).toEqual({
      ok: true,
      envelope: { code: 0, msg: 'ok', data: { a: 1 } },
    })
  })
})

describe('failureToastText', () => {
  it.each([
    [{ code: 7, msg: '失败' }, '7|失败'],
    [{ code: 7 }, '7|'],
    [{ msg: 'x' }, '|x'],
    [{ code: 401, msg: null }, '401|'],
  ])('%j → %s', (envelope, text) => {
    expect(failureToastText(envelope)).toBe(text)
  })
})
