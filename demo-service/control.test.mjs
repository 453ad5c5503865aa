// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demo, post, postFixed, postSession, sessionHeaders, signIn, startTestServer, useTestServer } from './testing.mjs'
import { mergePatch } from './state.mjs'

const server = useTestServer()

describe('request log', () => {
  it('lists every /api request in order with its headers and raw body', async () => {
    const auth = await signIn(server.url)
    const raw = '{ "page":1,"size":10 , "name":"安全" }'
    await post(server.url, '/app/kaoshi/list', raw, sessionHeaders(raw, auth))
    await post(server.url, '/app/nothing', 'not json')

    const log = (await demo(server.url, 'requests')).json
    expect(log.map((r) => r.path)).toEqual(['/common/app/login', '/app/kaoshi/list', '/app/nothing'])
    expect(log[0].headers['x-auth-token']).toBeUndefined()
    expect(log[1]).toMatchObject({
      body: raw,
      headers: { 'x-auth-token': auth.token, 'x-auth-sign': sessionHeaders(raw, auth)['X-AUTH-SIGN'], 'content-type': 'application/json;charset=UTF-8' },
    })
    expect(log[1].at).toBeGreaterThanOrEqual(log[0].at)

    await demo(server.url, 'requests/clear', {})
    expect((await demo(server.url, 'requests')).json).toEqual([])
  })
})

describe('state and reset', () => {
  it('merges a patch and reseeds on reset, ending sessions', async () => {
    const auth = await signIn(server.url)
    await demo(server.url, 'state', { version: { version: '3.9.7' }, users: { 1001: { tenantFlag: '1' } } })
    const version = (await postFixed(server.url, '/common/app/version')).json.data
    expect(version).toEqual({ version: '3.9.7', updateUrl: 'https://example.com/download' })
    expect((await signIn(server.url)).tenantFlag).toBe('1')

    await demo(server.url, 'reset', {})
    expect((await demo(server.url, 'requests')).json).toEqual([])
    expect((await postFixed(server.url, '/common/app/version')).json.data.version).toBe('3.9.6')
    expect((await postSession(server.url, '/app/index', auth)).json.code).toBe(401)
  })

  it('issues a session through the switch', async () => {
    const auth = (await demo(server.url, 'session', { tel: '13800000002', password: '123456' })).json
    expect(auth).toMatchObject({ userId: 1002, tenantFlag: 2, icon: `${server.url}/demo-media/avatar-2.svg` })
    expect((await postSession(server.url, '/app/mine/info', auth)).json.data).toMatchObject({ realName: '林晓雨', credit: 0 })
    expect((await demo(server.url, 'session', { tel: '13800000002', password: 'x' })).status).toBe(400)
  })

  it.each([
    [{ a: { b: 1, c: 2 } }, { a: { b: 3 } }, { a: { b: 3, c: 2 } }],
    [{ a: [1, 2] }, { a: [3] }, { a: [3] }],
    [{ a: { b: 1 } }, { a: null }, { a: null }],
    [{ a: 1 }, { b: { c: [] } }, { a: 1, b: { c: [] } }],
    [{ a: 1 }, JSON.parse('{"__proto__":{"polluted":true}}'), { a: 1 }],
  ])('merge %j with %j gives %j', (target, patch, expected) => {
    expect(mergePatch(target, patch)).toEqual(expected)
    expect({}.polluted).toBeUndefined()
  })
})

describe('separate servers', () => {
  it('keeps data, sessions and faults per server on different loopback hosts', async () => {
    const a = await startTestServer({ host: '127.0.0.10' })
    const b = await startTestServer({ host: '127.0.0.11' })
    try {
      expect(a.url).toMatch(/^http:\/\/127\.0\.0\.10:\d+$/)
      await demo(a.url, 'state', { version: { version: '4.0.0' } })
      await demo(a.url, 'fault', { path: '/common/exist/tel', code: 500 })
      const authA = await signIn(a.url)

      expect((await postFixed(b.url, '/common/app/version')).json.data.version).toBe('3.9.6')
      expect((await postFixed(b.url, '/common/exist/tel', { tel: '13800000001' })).json.code).toBe(0)
      expect((await postSession(b.url, '/app/index', authA)).json.code).toBe(401)
      expect((await postSession(a.url, '/app/index', authA)).json.code).toBe(0)
      expect((await demo(b.url, 'requests')).json.map((r) => r.path)).not.toContain('/common/app/login')
    } finally {
      await Promise.all([a.close(), b.close()])
    }
  })
})
