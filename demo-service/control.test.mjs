// @vitest-environment node
import http from 'node:http'
import { describe, expect, it } from 'vitest'
import { CONTROL_HEADERS, demo, fixedHeaders, post, postFixed, postSession, sessionHeaders, signIn, startTestServer, useTestServer } from './testing.mjs'
import { createRequestLog } from './requestLog.mjs'
import { mergePatch } from './state.mjs'

const server = useTestServer()

/**
 * A request with its headers sent exactly as given (fetch sets Host itself).
 * @param {string} url
 * @param {{ method?: string, path: string, headers?: Record<string, string>, body?: string }} request
 * @returns {Promise<{ status: number, text: string }>}
 */
function rawRequest(url, { method = 'GET', path, headers = {}, body }) {
  // Any HTTP status resolves, so tests can assert refusals as plain values; the promise rejects
  // only when the request itself fails.
  return new Promise((resolve, reject) => {
    const req = http.request(`${url}${path}`, { method, headers }, (res) => {
      let text = ''
      // Decoding through the stream keeps a multi-byte character whole when it is split between
      // two chunks.
      res.setEncoding('utf8')
      res.on('data', (chunk) => (text += chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }))
    })
    req.on('error', reject)
    req.end(body)
  })
}

/** @param {Array<{ path: string }>} entries */
const pathsOf = (entries) => entries.map((r) => r.path)

describe('request log', () => {
  it('lists the requests of the contract in order with their headers and raw body, and no others', async () => {
    const auth = await signIn(server.url)
    // The uneven spacing is deliberate: the log has to return this text as sent, and a body parsed
    // and written again would lose it.
    const raw = '{ "page":1,"size":10 , "name":"安全" }'
    await post(server.url, '/app/kaoshi/list', raw, sessionHeaders(raw, auth))
    await post(server.url, '/app/nothing', 'not json')
    await post(server.url, '/common/app/version', 'unsigned')

    const log = (await demo(server.url, 'requests')).json
    // '/app/nothing' is left out, while the version call is listed although its body is not JSON.
    // The control call that reads the log is not listed either.
    expect(pathsOf(log)).toEqual(['/common/app/login', '/app/kaoshi/list', '/common/app/version'])
    // Login is signed with the fixed key, so there is no token to send yet.
    expect(log[0].headers['x-auth-token']).toBeUndefined()
    expect(log[1]).toMatchObject({
      body: raw,
      headers: { 'x-auth-token': auth.token, 'x-auth-sign': sessionHeaders(raw, auth)['X-AUTH-SIGN'], 'content-type': 'application/json;charset=UTF-8' },
    })
    expect(log[1].at).toBeGreaterThanOrEqual(log[0].at)

    await demo(server.url, 'requests/clear', {})
    expect((await demo(server.url, 'requests')).json).toEqual([])
  })

  it('keeps a long body cut, with its length and digest', async () => {
    // 16 characters of JSON around 307,200 give a length of 307,216, above the 262,144 that are
    // kept. The text is all ASCII, so its string length is also its byte length.
    const raw = JSON.stringify({ replyList: 'x'.repeat(300 * 1024) })
    await post(server.url, '/app/kaoshi/save', raw)
    const [entry] = (await demo(server.url, 'requests')).json
    expect(entry).toMatchObject({ path: '/app/kaoshi/save', truncated: true, bodyLength: raw.length })
    expect(entry.body).toBe(raw.slice(0, 256 * 1024))
    expect(entry.bodyDigest).toMatch(/^[0-9a-f]{64}$/)
  })

  // The second row limits by size: three bodies of 1024 bytes make 3072 and fit into 3900, but a
  // fourth makes 4096 and does not.
  it.each([
    [{ entries: 3 }, 5, 3],
    [{ bytes: 3 * 1300, bodyBytes: 1024 }, 5, 3],
  ])('with limits %j keeps the latest entries of %i', (limits, count, kept) => {
    const log = createRequestLog(limits)
    for (let n = 1; n <= count; n++) log.record({ path: `/p${n}`, method: 'POST', headers: {}, rawBody: Buffer.alloc(1024, 97), at: n })
    // For 5 recorded and 3 kept this expects /p3, /p4, /p5: the oldest go first and the order
    // stays.
    expect(pathsOf(log.list())).toEqual(Array.from({ length: kept }, (_, i) => `/p${count - kept + i + 1}`))
  })
})

describe('state and reset', () => {
  it('merges a patch and reseeds on reset, ending sessions and setting the clock back', async () => {
    const auth = await signIn(server.url)
    await demo(server.url, 'state', { version: { version: '3.9.7' }, users: { 1001: { tenantFlag: '1' } } })
    const version = (await postFixed(server.url, '/common/app/version')).json.data
    // The patch named only the version, so the seeded updateUrl has to survive beside it.
    expect(version).toEqual({ version: '3.9.7', updateUrl: 'https://example.com/download' })
    expect((await signIn(server.url)).tenantFlag).toBe('1')
    const moved = (await demo(server.url, 'clock', { advance: 60_000 })).json.now

    await demo(server.url, 'reset', {})
    // Read the log before the calls below, since the version call would add an entry of its own.
    expect((await demo(server.url, 'requests')).json).toEqual([])
    expect((await postFixed(server.url, '/common/app/version')).json.data.version).toBe('3.9.6')
    // This token was issued before the reset, which emptied the session map, so the lookup finds
    // nothing and answers 401.
    expect((await postSession(server.url, '/app/index', auth)).json.code).toBe(401)
    // Advancing by 0 is accepted and reads the clock without moving it. The comparison holds as
    // long as less than the 60 seconds added above have really passed since then.
    expect((await demo(server.url, 'clock', { advance: 0 })).json.now).toBeLessThan(moved)
  })

  it('issues a session through the switch for a phone and its password only', async () => {
    const auth = (await demo(server.url, 'session', { tel: '13800000002', password: '123456' })).json
    expect(auth).toMatchObject({ userId: 1002, tenantFlag: 2, icon: `${server.url}/demo-media/avatar-2.svg` })
    expect((await postSession(server.url, '/app/mine/info', auth)).json.data).toMatchObject({ realName: '林晓雨' })
    expect((await demo(server.url, 'session', { tel: '13800000002', password: 'x' })).status).toBe(400)
    expect((await demo(server.url, 'session', { tel: '13800000002' })).status).toBe(400)
  })

  // 'soon' and a missing value both become NaN through Number(), and -1 is negative. The clock
  // throws for each, and the switch turns that into a 400.
  it.each([{ advance: -1 }, { advance: 'soon' }, {}])('refuses to move the clock by %j', async (body) => {
    expect((await demo(server.url, 'clock', body)).status).toBe(400)
  })

  // Objects merge key by key, while arrays and null replace the old value whole.
  it.each([
    [{ a: { b: 1, c: 2 } }, { a: { b: 3 } }, { a: { b: 3, c: 2 } }],
    [{ a: [1, 2] }, { a: [3] }, { a: [3] }],
    [{ a: { b: 1 } }, { a: null }, { a: null }],
    [{ a: 1 }, { b: { c: [] } }, { a: 1, b: { c: [] } }],
    [{ a: 1 }, JSON.parse('{"__proto__":{"polluted":true}}'), { a: 1 }],
  ])('merge %j with %j gives %j', (target, patch, expected) => {
    expect(mergePatch(target, patch)).toEqual(expected)
    // A fresh object shows whether the merge reached Object.prototype, which comparing the result
    // alone could miss.
    expect(/** @type {Record<string, unknown>} */ ({}).polluted).toBeUndefined()
  })
})

describe('guarding the switches', () => {
  const reset = { path: '/__demo/reset', method: 'POST' }
  // The rows also fix the order of the checks: the control header first (403), then the content
  // type (415), then the JSON itself (400). The second row fails on both header and type and must
  // still answer 403.
  it.each([
    ['without the control header', { ...reset, headers: { 'Content-Type': 'application/json' }, body: '{}' }, 403],
    ['as a plain-text post of another site', { ...reset, headers: { 'Content-Type': 'text/plain' }, body: '{}' }, 403],
    ['with the header, as plain text', { ...reset, headers: { ...CONTROL_HEADERS, 'Content-Type': 'text/plain' }, body: '{}' }, 415],
    ['as a form post', { ...reset, headers: { ...CONTROL_HEADERS, 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'a=1' }, 415],
    ['with the header and no JSON', { ...reset, headers: { ...CONTROL_HEADERS, 'Content-Type': 'application/json' }, body: 'a=1' }, 400],
    ['reading the state without the header', { path: '/__demo/state' }, 403],
  ])('refuses a call %s', async (_case, request, status) => {
    const answer = await rawRequest(server.url, request)
    expect(answer.status).toBe(status)
    expect(JSON.parse(answer.text).error).toEqual(expect.any(String))
  })

  it('changes nothing for a cross-site post that changes a password', async () => {
    const auth = await signIn(server.url)
    const patch = JSON.stringify({ users: { 1001: { password: 'taken-over' } } })
    expect((await rawRequest(server.url, { method: 'POST', path: '/__demo/state', headers: { 'Content-Type': 'text/plain' }, body: patch })).status).toBe(403)
    // Signing in with the seeded password works only if the patch never reached the store. The
    // user id is compared because each sign-in gets a new token.
    expect((await signIn(server.url, '13800000001', '123456')).userId).toBe(auth.userId)
  })

  // The paths cover a switch, the API, the page root and a picture, so the Host check has to come
  // before any of their own answers.
  it.each(['/__demo/state', '/api/common/app/version', '/', '/demo-media/avatar-1.svg'])('refuses a foreign Host for %s', async (path) => {
    const answer = await rawRequest(server.url, { path, headers: { ...CONTROL_HEADERS, Host: 'attacker.example:80' } })
    expect(answer.status).toBe(421)
  })

  it('answers to localhost and 127.0.0.1 at its port, and names its own origin in picture addresses', async () => {
    const port = new URL(server.url).port
    // The upper-case entry requires host names to be compared without regard to case.
    for (const host of [`localhost:${port}`, `127.0.0.1:${port}`, `LOCALHOST:${port}`]) {
      const answer = await rawRequest(server.url, { path: '/__demo/state', headers: { ...CONTROL_HEADERS, Host: host } })
      expect(answer.status).toBe(200)
    }
    // An accepted name is not enough: the port in Host has to be the server's own.
    expect((await rawRequest(server.url, { path: '/__demo/state', headers: { ...CONTROL_HEADERS, Host: 'localhost:1' } })).status).toBe(421)
    const login = JSON.stringify({ tel: '13800000001', password: '123456' })
    // The signature covers the body bytes, so the string given to fixedHeaders must be the very
    // one that is sent.
    const { text } = await rawRequest(server.url, {
      method: 'POST',
      path: '/api/common/app/login',
      headers: { Host: `localhost:${port}`, 'Content-Type': 'application/json', ...fixedHeaders(login) },
      body: login,
    })
    // The call came in under localhost, yet the picture address starts with the server's own url
    // and does not echo the Host header.
    expect(JSON.parse(text).data.icon).toBe(`${server.url}/demo-media/avatar-1.svg`)
  })

  it('turns the switches off', async () => {
    const off = await startTestServer({ controls: false })
    try {
      expect((await rawRequest(off.url, { path: '/__demo/state', headers: CONTROL_HEADERS })).status).toBe(404)
      // This request has the control header but no JSON content type, so a live reset switch would
      // answer 415. The 405 shows that the switch handler did not run.
      expect((await rawRequest(off.url, { method: 'POST', path: '/__demo/reset', headers: CONTROL_HEADERS, body: '{}' })).status).toBe(405)
      expect((await postFixed(off.url, '/common/app/version')).json.code).toBe(0)
    } finally {
      // Closing in finally frees the port even when an expectation above fails.
      await off.close()
    }
  })

  it('warns when it listens beyond this machine, not on loopback', async () => {
    /** @type {string[]} */
    const warnings = []
    const warn = (/** @type {string} */ message) => void warnings.push(message)
    const loopback = await startTestServer({ host: '127.0.0.2', warn })
    await loopback.close()
    expect(warnings).toEqual([])
    const open = await startTestServer({ host: '0.0.0.0', warn, controls: false })
    await open.close()
    expect(warnings).toHaveLength(1)
    expect(warnings[0]).toContain('other machines can reach it')
  })
})

describe('separate servers', () => {
  it('keeps data, sessions and faults per server on different loopback hosts', async () => {
    const a = await startTestServer({ host: '127.0.0.10' })
    const b = await startTestServer({ host: '127.0.0.11' })
    try {
      expect(a.url).toMatch(/^http:\/\/127\.0\.0\.10:\d+$/)
      await demo(a.url, 'state', { version: { version: '4.0.0' } })
      // The fault names a path that signing in does not use, so the sign-in on the same server
      // below still succeeds.
      await demo(a.url, 'fault', { path: '/common/exist/tel', code: 500 })
      const authA = await signIn(a.url)

      expect((await postFixed(b.url, '/common/app/version')).json.data.version).toBe('3.9.6')
      expect((await postFixed(b.url, '/common/exist/tel', { tel: '13800000001' })).json.code).toBe(0)
      expect((await postSession(b.url, '/app/index', authA)).json.code).toBe(401)
      // The same token works on the server that issued it, so the 401 above comes from b's
      // separate session map and not from a bad token or signature.
      expect((await postSession(a.url, '/app/index', authA)).json.code).toBe(0)
      expect(pathsOf((await demo(b.url, 'requests')).json)).not.toContain('/common/app/login')
    } finally {
      await Promise.all([a.close(), b.close()])
    }
  })
})
