/*
 * Runs `openUpload` against a stubbed global `fetch` and inspects the request it builds and the
 * value it resolves with. Fake timers are on throughout so that a time-out set by the post would
 * show in the timer count. The store is reset before each test, and the stubs are removed after
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { md5 } from '@/core/http/md5'
import { appStore } from '@/core/store'
import { openUpload } from './openUpload'

const KEY = '0123456789abcdef0123456789abcdef'
const body = {
  fileList: [
    { data: '/9j/4AAQ', prefix: 'image', suffix: 'jpeg' },
    { data: 'iVBORw0K', prefix: 'image', suffix: 'png' },
  ],
  key: 'k&x=1',
}

/**
 * Takes a function rather than a response, so a case can also hold the answer back or reject.
 */
function answering(response: () => Promise<Response>) {
  const fetchMock = vi.fn(response)
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

beforeEach(() => {
  vi.useFakeTimers()
  appStore().$reset()
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('the photo hand-in post', () => {
  it('signs the exact text sent with the fixed key, carries no token and sets no timer', async () => {
    // A session in the store changes nothing: the post uses nothing of it.
    appStore().setAuth({ auth: { token: 'tok', secret: 'sec' } })
    // Keeps the request open until `release` is called, so the timer count below is read while the
    // post is still pending.
    let release: (r: Response) => void = () => undefined
    const fetchMock = answering(() => new Promise<Response>((resolve) => (release = resolve)))

    const pending = openUpload(body, KEY)
    expect(vi.getTimerCount()).toBe(0)
    // `openUpload` reaches `fetch` before its first await, so the call is already recorded
    // although nothing has been awaited here.
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit]
    // Written out as a literal to fix the key order: `fileList` before `key`, and data, prefix,
    // suffix within a picture. Another order would give another text and so another signature.
    const text = '{"fileList":[{"data":"/9j/4AAQ","prefix":"image","suffix":"jpeg"},{"data":"iVBORw0K","prefix":"image","suffix":"png"}],"key":"k&x=1"}'
    expect(url).toBe('/api/open/upload')
    expect(init.method).toBe('POST')
    expect(init.body).toBe(text)
    expect(init.credentials).toBe('omit')
    expect(init.signal).toBeUndefined()
    expect(init.headers).toEqual({ 'Content-Type': 'application/json;charset=UTF-8', 'X-AUTH-SIGN': md5(text + KEY) })

    release(new Response('{"code":0,"msg":"成功","data":true}'))
    expect(await pending).toEqual({ code: 0, msg: '成功', data: true })
  })

  it('sends a large body as a Blob of exactly the signed text', async () => {
    const fetchMock = answering(() => Promise.resolve(new Response('{"code":0,"data":true}')))
    // 100,000 characters of picture data take the text to the size at which the body is wrapped in
    // a Blob.
    const large = { fileList: [{ data: 'A'.repeat(100_000), prefix: 'image', suffix: 'png' }], key: 'k' }
    await openUpload(large, KEY)
    const [, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit]
    const text = JSON.stringify(large)
    expect(init.body).toBeInstanceOf(Blob)
    expect(await (init.body as Blob).text()).toBe(text)
    expect((init.headers as Record<string, string>)['X-AUTH-SIGN']).toBe(md5(text + KEY))
  })

  // The 502 row carries a body that would otherwise count as success: the status is checked before
  // the body is read.
  it.each([
    ['a refusal', () => Promise.resolve(new Response('{"code":400,"data":null}')), { code: 400, data: null }],
    ['a failed status', () => Promise.resolve(new Response('{"code":0,"data":true}', { status: 502 })), null],
    ['a body that is no JSON', () => Promise.resolve(new Response('<html>')), null],
    ['a JSON list', () => Promise.resolve(new Response('[1]')), null],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch')), null],
  ])('%s resolves with %j, without a toast or a move', async (_, response, result) => {
    answering(response)
    expect(await openUpload(body, KEY)).toEqual(result)
    expect(vi.getTimerCount()).toBe(0)
  })
})
