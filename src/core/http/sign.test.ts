/*
 * Pins the rules that decide how a call is signed and how long it may wait: which key a path
 * takes, whether a token goes along, and when no timer applies. All are pure functions of their
 * arguments and the settings.
 */
import { describe, expect, it } from 'vitest'
import { isFixedKeyPath, signatureHeaders, signText, timeoutFor } from './sign'

describe('signText', () => {
  it.each([
    ['', '', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '', '900150983cd24fb0d6963f7d28e17f72'],
    ['中文', '', 'a7bac2239fcdcb3a067903d8077c4a07'],
    ['{}', '0f1e2d3c4b5a69788796a5b4c3d2e1f0', '4a434049f8c689a55a46c97348fead86'],
    ['{"tel":"13800000001","name":"考试"}', 'secret', '9df774f4c9fe08769d5f61e9f4ba653b'],
  ])('md5(%j + %j)', (text, key, expected) => {
    expect(signText(text, key)).toBe(expected)
  })
})

describe('isFixedKeyPath', () => {
  // "/common" counts anywhere in the path, with "/common/active" as the one exception. The other
  // two paths must match exactly, so a longer path below them is a session path.
  it.each([
    ['/common/app/login', true],
    ['/common/app/version', true],
    ['/x/common', true],
    ['/common/active', false],
    ['/sys/user/auth', true],
    ['/sys/user/auth/x', false],
    ['/sendCode', true],
    ['/sendCode/x', false],
    ['/app/kaoshi/list', false],
    ['/file/upload', false],
  ])('%s → %s', (path, fixed) => {
    expect(isFixedKeyPath(path)).toBe(fixed)
  })
})

describe('timeoutFor', () => {
  // A listed path gives null even when 5000 is passed. The list matches whole paths, so
  // "/app/kaoshi/start/x" falls back to the default, and a value at or above settings.noTimeout
  // also means no timer.
  it.each([
    ['/app/kaoshi/start', undefined, null],
    ['/app/kaoshi/save', undefined, null],
    ['/app/kaoshi/submit', 5000, null],
    ['/app/kaoshi/zujuan', undefined, null],
    ['/app/kecheng/kaoshi/zujuan', undefined, null],
    ['/app/kecheng/kaoshi/save', undefined, null],
    ['/app/kaoshi/recover', undefined, null],
    ['/app/kaoshi/start/x', undefined, 15000],
    ['/file/upload', 99999, 99999],
    ['/app/kaoshi/list', undefined, 15000],
    ['/app/x', 9999999999, null],
  ])('%s (given %s) → %s', (path, given, expected) => {
    expect(timeoutFor(path, given)).toBe(expected)
  })
})

describe('signatureHeaders', () => {
  const session = { token: 'tok', secret: 'sec' }
  it('signs fixed-key paths with the key and no token, session or not', () => {
    // The fourth argument replaces settings.signKey, which keeps these cases independent of the
    // configured key.
    expect(signatureHeaders('/common/app/login', '{}', session, 'k')).toEqual({ 'X-AUTH-SIGN': signText('{}', 'k') })
    expect(signatureHeaders('/common/app/login', '{}', null, 'k')).toEqual({ 'X-AUTH-SIGN': signText('{}', 'k') })
  })
  it('signs session paths, /common/active included, with the secret and token', () => {
    const body = '{"source":4}'
    expect(signatureHeaders('/common/active', body, session, 'k')).toEqual({
      'X-AUTH-SIGN': signText(body, 'sec'),
      'X-AUTH-TOKEN': 'tok',
    })
  })
  it('gives nothing for a session path without a session', () => {
    // apiClient relies on this null to tell that it must go to sign-in.
    expect(signatureHeaders('/app/index', '{}', null, 'k')).toBeNull()
  })
})
