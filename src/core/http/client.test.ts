/*
 * Runs apiClient against a stubbed fetch, mocked toasts and fake timers, so that headers, send
 * order, time-outs and failure toasts can be checked without a network or real waiting. A test
 * stubs fetch, usually stores a session, makes the call, and then reads what reached the stub, the
 * toast mocks or the navigation mock. The store, localStorage and these mocks are shared by the
 * whole module, so the hooks reset them around each test. The first group covers what is sent, the
 * second how answers and failures are turned into results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts vi.mock calls above the imports, so the functions their factories use must be
 * created in vi.hoisted or they would not exist yet.
 */
const toasts = vi.hoisted(() => ({ loading: vi.fn(), plain: vi.fn() }))
vi.mock('vant', () => ({ showLoadingToast: toasts.loading, showToast: toasts.plain }))
vi.mock('vant/es/toast/style', () => ({}))

import { LARGE_BODY, apiClient } from './client'
import { appStore } from '../store'
import { signText } from './sign'
import { settings } from '../settings'
import { wireNavigationEffects } from './navigationEffects'

const push = vi.fn()
// Wired once at module load; the tests recognise a trip to sign-in by this push call, whose record
// beforeEach clears.
wireNavigationEffects({ unauthorised: () => push('/login'), backFromCurrentPage: () => () => undefined })

type FetchCall = [string, RequestInit]

function answer(body: string, status = 200) {
  // Builds a new Response per call, because a Response body can be read only once and one stub may
  // serve several requests.
  return vi.fn(() => Promise.resolve(new Response(body, { status })))
}

function lastCall(fetchMock: ReturnType<typeof vi.fn>): FetchCall {
  return fetchMock.mock.calls.at(-1) as unknown as FetchCall
}

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  appStore().$reset()
  push.mockClear()
  toasts.loading.mockClear()
  toasts.plain.mockClear()
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('apiClient requests', () => {
  it('sends {} for no body, signed with the fixed key, no token', async () => {
    const fetchMock = answer('{"code":0,"data":null}')
    vi.stubGlobal('fetch', fetchMock)
    // A session is stored on purpose: the exact header match below shows that this path uses
    // neither its secret nor its token.
    appStore().setAuth({ auth: { token: 't', secret: 's' } })
    await apiClient({ url: '/common/app/version' })
    const [url, init] = lastCall(fetchMock)
    expect(url).toBe('/api/common/app/version')
    expect(init.method).toBe('POST')
    expect(init.body).toBe('{}')
    expect(init.credentials).toBe('omit')
    expect(init.headers).toEqual({
      'Content-Type': 'application/json;charset=UTF-8',
      'X-AUTH-SIGN': signText('{}', settings.signKey),
    })
  })

  it('signs the exact text sent, members in the caller order, with the session secret and token', async () => {
    const fetchMock = answer('{"code":0,"data":1}')
    vi.stubGlobal('fetch', fetchMock)
    appStore().setAuth({ auth: { token: 'tok', secret: 'sec' } })
    await apiClient({ url: '/app/kaoshi/list', data: { page: 1, size: 10, name: '安全 考试' } })
    const [, init] = lastCall(fetchMock)
    expect(init.body).toBe('{"page":1,"size":10,"name":"安全 考试"}')
    expect(init.headers).toMatchObject({
      'X-AUTH-SIGN': signText('{"page":1,"size":10,"name":"安全 考试"}', 'sec'),
      'X-AUTH-TOKEN': 'tok',
    })
  })

  it('sends a large body as a Blob of exactly the signed text', async () => {
    const fetchMock = answer('{"code":0,"data":true}')
    vi.stubGlobal('fetch', fetchMock)
    appStore().setAuth({ auth: { token: 'tok', secret: 'sec' } })
    // 3000 records give 76,891 characters even before the quotes are escaped again inside the
    // outer JSON, which is above LARGE_BODY (65,536).
    const kjJson = JSON.stringify(Array.from({ length: 3000 }, (_, kjId) => ({ kjId, name: '课件' })))
    await apiClient({ url: '/app/kecheng/save', data: { kjJson, operId: 7 } })
    const [, init] = lastCall(fetchMock)
    const text = JSON.stringify({ kjJson, operId: 7 })
    expect(text.length).toBeGreaterThanOrEqual(LARGE_BODY)
    expect(init.body).toBeInstanceOf(Blob)
    expect(await (init.body as Blob).text()).toBe(text)
    expect(init.headers).toMatchObject({ 'X-AUTH-SIGN': signText(text, 'sec') })
  })

  it('sends a small body in the same task, and one made while a large body is signed after that one', async () => {
    const fetchMock = answer('{"code":0,"data":true}')
    vi.stubGlobal('fetch', fetchMock)
    appStore().setAuth({ auth: { token: 'tok', secret: 'sec' } })
    // Not awaited: with no turn pending, apiClient reaches fetch before its first await, so the
    // count is already 1 on the next line.
    void apiClient({ url: '/app/index' })
    expect(fetchMock).toHaveBeenCalledTimes(1)

    const kjJson = JSON.stringify(Array.from({ length: 8000 }, (_, kjId) => ({ kjId, name: '课件' })))
    const large = apiClient({ url: '/app/kecheng/save', data: { kjJson, operId: 7 } })
    // Made while the large body is still being signed, so it takes a turn of its own and waits for
    // the large one to leave, although its own signature is ready at once.
    const small = apiClient({ url: '/app/kecheng/record', data: { kcId: 1, kjId: 2 } })
    expect(fetchMock).toHaveBeenCalledTimes(1)
    await Promise.all([large, small])
    expect(fetchMock.mock.calls.map((call) => (call as unknown as FetchCall)[0])).toEqual([
      '/api/app/index',
      '/api/app/kecheng/save',
      '/api/app/kecheng/record',
    ])
    // Index 1 is the large request; its signature made in slices must equal the one computed in a
    // single pass.
    const [, init] = (fetchMock.mock.calls as unknown as FetchCall[])[1]
    expect(init.headers).toMatchObject({ 'X-AUTH-SIGN': signText(JSON.stringify({ kjJson, operId: 7 }), 'sec') })
    // Nothing waits any more: the next small body leaves at once again.
    void apiClient({ url: '/app/index' })
    // Checked without awaiting: the second small request held the latest turn, and its leaving
    // reset lastTurn to null, which reopens the synchronous path.
    expect(fetchMock).toHaveBeenCalledTimes(4)
  })

  it('sends a session call without a session unsigned and goes to sign-in', async () => {
    const fetchMock = answer('{"code":0,"data":1}')
    vi.stubGlobal('fetch', fetchMock)
    // The missing signature does not stop the request: spreading null adds no headers, and fetch
    // is still called after the navigation.
    await apiClient({ url: '/app/index' })
    expect(lastCall(fetchMock)[1].headers).toEqual({ 'Content-Type': 'application/json;charset=UTF-8' })
    expect(push).toHaveBeenCalledWith('/login')
  })

  it('sets no timer at all for a no-time-out path', async () => {
    vi.stubGlobal('fetch', answer('{"code":0,"data":1}'))
    appStore().setAuth({ auth: { token: 't', secret: 's' } })
    // The spy wraps the fake setTimeout and is restored by hand below, since unstubbing globals
    // does not undo spies.
    const spy = vi.spyOn(globalThis, 'setTimeout')
    await apiClient({ url: '/app/kaoshi/start', data: { operId: 1 } })
    expect(spy).not.toHaveBeenCalled()
    spy.mockRestore()
  })

  it.each([
    ['/app/index', undefined, 15000],
    ['/file/upload', 99999, 99999],
  ])('%s times out after %s ms with a transport failure', async (url, given, ms) => {
    appStore().setAuth({ auth: { token: 't', secret: 's' } })
    // This fetch never settles by itself; it rejects only when the client's signal aborts, as a
    // real fetch does for a hanging server.
    vi.stubGlobal('fetch', vi.fn((_u: string, init: RequestInit) => new Promise((_r, reject) => {
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    })))
    // The catch is attached before the clock moves, so the rejection is handled when it happens
    // and becomes a plain value to compare.
    const outcome = apiClient({ url, timeout: given }).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(ms - 1)
    expect(toasts.plain).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // The abort error's own name and text are dropped: the client's timedOut flag decides the code
    // and message.
    expect(await outcome).toEqual({ code: 'ECONNABORTED', message: `timeout of ${ms}ms exceeded` })
    expect(toasts.plain).toHaveBeenCalledWith(`ECONNABORTED|timeout of ${ms}ms exceeded`)
  })
})

describe('apiClient answers', () => {
  // Runs after the file-level beforeEach, so the session survives the store reset; without it
  // these requests would also trigger the sign-in navigation.
  beforeEach(() => appStore().setAuth({ auth: { token: 't', secret: 's' } }))

  it('resolves with the whole envelope on code 0', async () => {
    vi.stubGlobal('fetch', answer('{"code":0,"msg":"","data":{"x":1}}'))
    await expect(apiClient({ url: '/app/index' })).resolves.toEqual({ code: 0, msg: '', data: { x: 1 } })
  })

  // Success needs the number 0, so the string "0" is a failure. The rejection is a bare text, not
  // an Error, with a fallback when the answer has no message.
  it.each([
    ['{"code":"0","data":1}', 'error'],
    ['{"code":500}', 'error500-nomessage'],
    ['{"code":7,"message":"不行"}', '不行'],
  ])('rejects %s with %s', async (body, text) => {
    vi.stubGlobal('fetch', answer(body))
    await expect(apiClient({ url: '/app/index' })).rejects.toBe(text)
  })

  it('debounces the failure toast: one toast 500 ms after the last failure, with its text', async () => {
    const fetchMock = vi
      .fn()
      .mockResolvedValueOnce(new Response('{"code":7,"msg":"A"}'))
      .mockResolvedValueOnce(new Response('{"code":8,"msg":"B"}'))
    vi.stubGlobal('fetch', fetchMock)
    await apiClient({ url: '/app/index' }).catch(() => undefined)
    await vi.advanceTimersByTimeAsync(200)
    await apiClient({ url: '/app/index' }).catch(() => undefined)
    // The failures fall at 0 and 200 ms. A toast for A would have come at 500, but B restarts the
    // wait, so nothing shows at 699 and the single toast comes at 700.
    await vi.advanceTimersByTimeAsync(499)
    expect(toasts.loading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(toasts.loading).toHaveBeenCalledTimes(1)
    expect(toasts.loading).toHaveBeenCalledWith({ message: '8|B', forbidClick: true, duration: 3000 })
  })

  it('on 401 keeps the session and goes to sign-in after 2 s with the tab bar on', async () => {
    localStorage.setItem('NUV-Auth', '{"token":"t"}')
    // Starts hidden so that the final check proves the delayed step switched it on.
    appStore().showBottomNav = false
    vi.stubGlobal('fetch', answer('{"code":401,"msg":"失效","message":"m"}'))
    // The rejection comes at once and carries `message` rather than `msg`; only the navigation
    // waits for the 2 seconds.
    await expect(apiClient({ url: '/app/index' })).rejects.toBe('m')
    await vi.advanceTimersByTimeAsync(1999)
    expect(push).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(push).toHaveBeenCalledWith('/login')
    expect(appStore().showBottomNav).toBe(true)
    expect(localStorage.getItem('NUV-Auth')).toBe('{"token":"t"}')
  })

  // An empty list is valid JSON but no envelope, so it fails like broken JSON. For 502 the status
  // is checked before the body is parsed.
  it.each([
    ['not JSON', '{"code":0,', 200, 'Malformed answer'],
    ['a list', '[]', 200, 'Malformed answer'],
    ['status 502', 'bad gateway', 502, 'Request failed with status code 502'],
  ])('treats %s as a transport failure, toasted at once', async (_label, body, status, message) => {
    vi.stubGlobal('fetch', answer(body, status))
    await expect(apiClient({ url: '/app/index' })).rejects.toEqual({ code: 'ERR_BAD_RESPONSE', message })
    // The clock has not been advanced, so this toast bypasses the 500 ms debounce used for service
    // failures.
    expect(toasts.plain).toHaveBeenCalledWith(`ERR_BAD_RESPONSE|${message}`)
    expect(toasts.loading).not.toHaveBeenCalled()
  })

  it('rejects a dropped connection with the failure record', async () => {
    // No time-out has fired here, so the rejection is reported as ERR_NETWORK with the error's own
    // message.
    vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))))
    await expect(apiClient({ url: '/app/index' })).rejects.toEqual({ code: 'ERR_NETWORK', message: 'Failed to fetch' })
    expect(toasts.plain).toHaveBeenCalledWith('ERR_NETWORK|Failed to fetch')
  })
})
