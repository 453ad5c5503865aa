import { beforeEach, describe, expect, it } from 'vitest'
import type { RouteLocationNormalized } from 'vue-router'
import { authGuard } from './guard'
import { appStore } from '../store'

/**
 * The guard reads just `path` and `name`, so the cast spares building a full location.
 */
const target = (path: string, name?: string) => ({ path, name }) as unknown as RouteLocationNormalized

beforeEach(() => {
  localStorage.clear()
  appStore().$reset()
})

describe('authGuard without a session', () => {
  it.each([
    ['/login', 'login', true],
    ['/forget', 'forget', true],
    ['/weixinBindPage', 'weixinBindPage', true],
    ['/serviceAndprivacy', 'serviceAndprivacy', true],
    ['/a/examList', 'examList', '/login'],
    ['/phoneFile', 'phoneFile', '/login'],
    ['/nothing', 'pageNotFound', '/login'],
  ])('%s → %s', (path, name, expected) => {
    // The first two pass by path, the next two by route name; the rest go to sign-in, an unknown
    // page included.
    expect(authGuard(target(path, name))).toBe(expected)
  })

  it.each([
    ['a token of null', '{"token":null,"userId":1}'],
    ['unreadable text', '{"token":'],
    ['a list', '[1]'],
  ])('treats %s as no session', (_label, stored) => {
    localStorage.setItem('NUV-Auth', stored)
    expect(authGuard(target('/a/index', 'index'))).toBe('/login')
  })
})

describe('authGuard with a session', () => {
  it('lets the navigation through and primes the store', () => {
    localStorage.setItem('NUV-Auth', '{"token":"t","userId":9}')
    localStorage.setItem('NUV-Config', '{"x":1}')
    expect(authGuard(target('/a/examList', 'examList'))).toBe(true)
    // The store was reset before the test, so these values can only have come from storage during
    // the guard's run.
    expect(appStore().auth).toEqual({ token: 't', userId: 9 })
    expect(appStore().config).toEqual({ x: 1 })
  })
})
