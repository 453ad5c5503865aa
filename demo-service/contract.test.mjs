// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { md5 } from 'js-md5'
import { createSessions, isFixedKeyPath, parseBody, signatureKind, signatureOf } from './contract.mjs'

describe('signature kind', () => {
  it.each([
    ['/common/app/login', 'fixed'],
    ['/common/app/login/weixin', 'fixed'],
    ['/common/exist/tel', 'fixed'],
    ['/sendCode', 'fixed'],
    ['/sys/user/auth', 'fixed'],
    ['/x/common', 'fixed'],
    ['/open/upload', 'fixed'],
    ['/common/active', 'session'],
    ['/sendCode/x', 'session'],
    ['/app/kaoshi/list', 'session'],
    ['/file/upload', 'session'],
  ])('%s is signed with the %s key', (path, kind) => {
    // The '/x/common' row holds because isFixedKeyPath looks for '/common' anywhere in the path,
    // while '/sendCode' must match whole, so '/sendCode/x' falls to the session key.
    expect(signatureKind(path)).toBe(kind)
  })

  it('keeps the client rule apart from the hand-in post', () => {
    // signatureKind answers 'fixed' for this path through OPEN_PATHS, which isFixedKeyPath doesn't
    // consult.
    expect(isFixedKeyPath('/open/upload')).toBe(false)
    expect(isFixedKeyPath('/common/active')).toBe(false)
  })
})

describe('signatureOf', () => {
  it('is MD5 of the body bytes followed by the key, as the client computes it over the text', () => {
    // Nothing stands between body and key: 'ab' and 'c' give the MD5 of 'abc'.
    expect(signatureOf(Buffer.from('ab'), 'c')).toBe('900150983cd24fb0d6963f7d28e17f72')
    const text = '{"realName":"陈思远","note":"  a\\u00e9 "}'
    const key = 'a-key-of-this-test'
    expect(signatureOf(Buffer.from(text), key)).toBe(md5(text + key))
    expect(signatureOf(Buffer.from('陈思远'), '')).toBe('387e38676840a85435f700eee97e414f')
  })
})

describe('parseBody', () => {
  it.each([
    ['{}', {}],
    ['{ "a" : 1 }', { a: 1 }],
    ['[]', null],
    ['null', null],
    ['"text"', null],
    ['{"code":0,', null],
    ['', null],
  ])('%j gives %j', (text, expected) => {
    expect(parseBody(Buffer.from(text))).toEqual(expected)
  })
})

describe('sessions', () => {
  // Time stands still until a test advances it, so idle spans are exact.
  const clock = () => {
    let now = 1_000_000
    return { now: () => now, advance: (/** @type {number} */ ms) => void (now += ms), reset: () => undefined }
  }

  it('ends a session idle longer than the limit; each use keeps it alive', () => {
    const time = clock()
    const sessions = createSessions(time, { idleMs: 1000 })
    const used = sessions.issue(1)
    const idle = sessions.issue(2)
    time.advance(800)
    expect(sessions.find(used.token)).toBe(used)
    time.advance(800)
    expect(sessions.find(used.token)).toBe(used)
    // Both sessions began at 1,000,000 and it is now 1,001,600. The used one was renewed at
    // 1,000,800, a gap of 800; the other has been idle for 1600, over the limit of 1000, and this
    // lookup also removes it, which the size below relies on.
    expect(sessions.find(idle.token)).toBeNull()
    expect(sessions.size).toBe(1)
  })

  it('keeps at most `max` sessions, dropping the one unused longest', () => {
    const sessions = createSessions(clock(), { max: 3 })
    const [a, b, c] = [sessions.issue(1), sessions.issue(2), sessions.issue(3)]
    // The lookup moves a behind c, leaving b first in the map, so the fourth issue drops b. The
    // clock never moves here: the order of the map decides, not usedAt.
    sessions.find(a.token)
    const d = sessions.issue(4)
    expect(sessions.size).toBe(3)
    expect([a, b, c, d].map((s) => sessions.find(s.token) !== null)).toEqual([true, false, true, true])
  })
})
