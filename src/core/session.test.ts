/*
 * Checks how the session functions use local storage and the store together: a read primes the
 * store, a write fills both and clearing empties both. Both are reset before each test, since
 * getAuth does not look at storage while the store holds a record.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearAuth, getAuth, getConfig, isExamTenant, setAuth } from './session'
import { appStore } from './store'

beforeEach(() => {
  localStorage.clear()
  appStore().$reset()
})

describe('session', () => {
  it('reads the stored record once and then serves the same in-memory object', () => {
    localStorage.setItem('NUV-Auth', '{"token":"t","realName":"甲"}')
    const first = getAuth()!
    // The edit touches the in-memory record only; nothing writes it back, so storage keeps 甲.
    first.realName = '乙'
    expect(getAuth()!.realName).toBe('乙')
    expect(JSON.parse(localStorage.getItem('NUV-Auth')!).realName).toBe('甲')
  })

  it('returns a record whose token is null (only the guard counts it as none)', () => {
    localStorage.setItem('NUV-Auth', '{"token":null}')
    expect(getAuth()).toEqual({ token: null })
  })

  it('stores the whole record and clears it', () => {
    setAuth({ token: 't', secret: 's', extra: [1] })
    expect(JSON.parse(localStorage.getItem('NUV-Auth')!)).toEqual({ token: 't', secret: 's', extra: [1] })
    clearAuth()
    expect(localStorage.getItem('NUV-Auth')).toBeNull()
    expect(appStore().auth).toBeNull()
    expect(getAuth()).toBeNull()
  })

  it('gives nothing for an unreadable record', () => {
    localStorage.setItem('NUV-Auth', 'not json')
    expect(getAuth()).toBeNull()
    localStorage.setItem('NUV-Config', 'not json')
    expect(getConfig()).toBeNull()
  })

  // Number ignores surrounding blanks, so ' 1 ' becomes 1 and passes; '' becomes 0 and fails,
  // while null and undefined are refused before the conversion.
  it.each([
    [1, true], ['1', true], [' 1 ', true], [2, false], ['2', false], [0, false], ['', false], [null, false], [undefined, false],
  ])('isExamTenant(%j) = %s', (flag, expected) => {
    expect(isExamTenant({ token: 't', tenantFlag: flag as number })).toBe(expected)
  })
})
