/*
 * Checks what follows a successful sign-in answer: the record is kept in local storage and the
 * store, the activation is reported, and the router moves to a home route. The API module is
 * mocked, while the store and local storage are real unless a test replaces the latter. Router and
 * toast are passed in as spies, so a test can also assert that nothing was opened or shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appStore } from '@/core/store'
import type { AuthRecord } from '@/core/types'
import { STORAGE_FAILED_TOAST, completeSignIn, completeWeixinSignIn, homeRoute, needsUpdate } from './signIn'

/**
 * `vi.mock` factories are moved above the imports, so the object they share with the tests has to
 * be created by `vi.hoisted`.
 */
const api = vi.hoisted(() => ({ commonActive: vi.fn(), plain: null as null | ((body: unknown) => Promise<unknown>) }))
// A spy marks the promises it returns as handled, so the rejection case goes through a plain function.
vi.mock('@/core/api/common', () => ({
  // `api.plain` is looked up at each call, so a test can switch to its own function after the
  // module has been mocked.
  commonActive: (body: unknown) => (api.plain ? api.plain(body) : api.commonActive(body)),
}))

/**
 * Only `push` is supplied, and it returns a resolved promise as the real router's does.
 */
function navigator() {
  return { push: vi.fn((_to: unknown) => Promise.resolve()) }
}
const toast = vi.fn()

/**
 * `extraField` is there to show that fields unknown to the sign-in code are stored along with the
 * rest.
 */
const record = (extra: Partial<AuthRecord> = {}): AuthRecord => ({
  token: 'tok-1',
  secret: 'sec-1',
  userId: 7,
  tenantFlag: 1,
  userName: 'u',
  extraField: { kept: true },
  ...extra,
})

// The session sits in local storage and in the store, so both are emptied. `plain` goes back to
// null, or later tests would bypass the `commonActive` spy.
beforeEach(() => {
  localStorage.clear()
  appStore().setAuth({ auth: null })
  api.commonActive.mockReset()
  api.plain = null
  api.commonActive.mockResolvedValue({ code: 0, data: null })
  toast.mockReset()
})

// Removing the stubs matters for the next `beforeEach`: with `localStorage` still stubbed as
// undefined, its `clear()` would throw.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('needsUpdate', () => {
  // The comparison is exact: '3.9.6 ' with a trailing space still shows the overlay, as does a
  // missing version.
  it.each([
    ['3.9.7', true],
    ['3.9.5', true],
    ['', true],
    [undefined, true],
    [null, true],
    ['3.9.6 ', true],
    ['3.9.6', false],
  ])('version %j → overlay %s', (version, shown) => {
    expect(needsUpdate({ version })).toBe(shown)
  })

  it('shows the overlay for an answer without data', () => {
    expect(needsUpdate(null)).toBe(true)
  })
})

describe('homeRoute', () => {
  // The flag may come as a number or a text; 1 and '1' lead to 'index', and the other values
  // listed lead to 'indexPeixun'.
  it.each([
    [1, 'index'],
    ['1', 'index'],
    [0, 'indexPeixun'],
    ['0', 'indexPeixun'],
    [2, 'indexPeixun'],
    [null, 'indexPeixun'],
    [undefined, 'indexPeixun'],
    ['', 'indexPeixun'],
  ])('tenantFlag %j → %s', (tenantFlag, route) => {
    expect(homeRoute(record({ tenantFlag }))).toBe(route)
  })
})

describe('completeSignIn', () => {
  it('stores the whole record, then reports the activation signed with it, then opens the home', () => {
    const router = navigator()
    const seen: unknown[] = []
    // Captures storage and store at the moment of the call. Looking only afterwards would not
    // prove that the record was in place before the activation was sent.
    api.commonActive.mockImplementation((body: unknown) => {
      seen.push({ body, stored: localStorage.getItem('NUV-Auth'), inStore: appStore().auth?.token })
      return Promise.resolve({ code: 0, data: null })
    })
    const given = record({ tenantFlag: '1' })

    expect(completeSignIn(given, router, toast)).toBe(true)

    expect(JSON.parse(localStorage.getItem('NUV-Auth')!)).toEqual(given)
    expect(seen).toEqual([{ body: { source: 4 }, stored: JSON.stringify(given), inStore: 'tok-1' }])
    expect(router.push).toHaveBeenCalledExactlyOnceWith({ name: 'index' })
  })

  it('does not wait for the activation and swallows its rejection', async () => {
    const router = navigator()
    let rejectActivation: (reason: unknown) => void = () => undefined
    api.plain = () => new Promise((_resolve, reject) => (rejectActivation = reject))

    completeSignIn(record({ tenantFlag: 2 }), router, toast)
    // The activation is still pending here, so the move to the home cannot have waited for it.
    expect(router.push).toHaveBeenCalledWith({ name: 'indexPeixun' })

    rejectActivation('error')
    // Leaves time for an unhandled rejection to surface, which Vitest would report as an error of
    // the run.
    await new Promise((resolve) => setTimeout(resolve, 10))
  })

  // `[]` is the tricky row: it is truthy and an object, yet no record.
  it.each([null, undefined, 'text', []])('leaves the user signed out for data %j', (data) => {
    const router = navigator()
    expect(completeSignIn(data, router, toast)).toBe(false)
    expect(localStorage.getItem('NUV-Auth')).toBeNull()
    expect(api.commonActive).not.toHaveBeenCalled()
    expect(router.push).not.toHaveBeenCalled()
  })
})

describe('a session that local storage does not keep', () => {
  function storageThat(setItem: (key: string, value: string) => void) {
    // The real storage is taken before the stub replaces the global; reading `localStorage` inside
    // the stub's own methods would call the stub again without end.
    const real = localStorage
    vi.stubGlobal('localStorage', { getItem: (k: string) => real.getItem(k), removeItem: (k: string) => real.removeItem(k), setItem })
  }

  // The third case throws nothing and simply loses the write, so catching an exception is not
  // enough to notice it.
  it.each([
    ['full', () => storageThat(() => { throw new DOMException('full', 'QuotaExceededError') })],
    ['unavailable', () => vi.stubGlobal('localStorage', undefined)],
    ['silently dropping writes', () => storageThat(() => undefined)],
  ])('storage %s: says so, stays signed out on the page and reports nothing', (_case, breakStorage) => {
    breakStorage()
    const router = navigator()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)

    expect(completeSignIn(record(), router, toast)).toBe(false)
    expect(toast).toHaveBeenCalledExactlyOnceWith(STORAGE_FAILED_TOAST)
    // The store must end up empty as well, otherwise the page would act as signed in with a
    // session that is gone after a reload.
    expect(appStore().auth).toBeNull()
    expect(api.commonActive).not.toHaveBeenCalled()
    expect(router.push).not.toHaveBeenCalled()
  })

  // A bound account goes through the same storage check, so a failed write must stop it before any
  // move.
  it('the same for a bound WeChat account', () => {
    storageThat(() => { throw new DOMException('full', 'QuotaExceededError') })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const router = navigator()
    expect(completeWeixinSignIn({ bind: true, loginVo: record() }, router, toast)).toBe(false)
    expect(toast).toHaveBeenCalledWith(STORAGE_FAILED_TOAST)
    expect(router.push).not.toHaveBeenCalled()
  })
})

describe('completeWeixinSignIn', () => {
  it('signs a bound account in with its loginVo', () => {
    const router = navigator()
    const loginVo = record({ tenantFlag: 2 })
    completeWeixinSignIn({ bind: true, loginVo }, router, toast)
    expect(JSON.parse(localStorage.getItem('NUV-Auth')!)).toEqual(loginVo)
    expect(api.commonActive).toHaveBeenCalledWith({ source: 4 })
    expect(router.push).toHaveBeenCalledWith({ name: 'indexPeixun' })
  })

  // An unbound answer has no session to store; the `openId` travels in the route's query so that
  // the binding page can use it.
  it('sends an unbound account to the binding page with its openId, storing nothing', () => {
    const router = navigator()
    completeWeixinSignIn({ bind: false, openId: 'openid-x' }, router, toast)
    expect(router.push).toHaveBeenCalledExactlyOnceWith({ name: 'weixinBindPage', query: { openId: 'openid-x' } })
    expect(localStorage.getItem('NUV-Auth')).toBeNull()
    expect(api.commonActive).not.toHaveBeenCalled()
  })

  // `bind: true` alone is not enough: without a `loginVo` there is no record to sign in with.
  it.each([
    ['no data', null],
    ['bound without loginVo', { bind: true }],
  ])('stays signed out for %s', (_case, data) => {
    const router = navigator()
    expect(completeWeixinSignIn(data, router, toast)).toBe(false)
    expect(router.push).not.toHaveBeenCalled()
    expect(localStorage.getItem('NUV-Auth')).toBeNull()
  })
})
