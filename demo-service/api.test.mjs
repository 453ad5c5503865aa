// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demo, fixedHeaders, post, postFixed, postSession, sendSms, sessionHeaders, signIn, useTestServer } from './testing.mjs'

/**
 * These tests drive the /api contract over HTTP: signatures, sessions, body checks, third-party
 * sign-in, uploads and paged lists. `postFixed` and `postSession` send correctly signed calls,
 * under the fixed key or a session's secret, while `post` takes the exact text and headers and so
 * can send mismatched ones. `signIn` supplies the token and secret that session calls need.
 * Refusals mostly arrive as HTTP 200 with a non-zero `code` in the envelope, so the tests look at
 * `code` rather than the status.
 */
const server = useTestServer()

describe('sign-in and sessions', () => {
  it('answers the full session record with absolute picture addresses', async () => {
    const auth = await signIn(server.url, '13800000001', '123456')
    expect(auth).toMatchObject({ userId: 1001, tenantFlag: 1, realName: '陈思远', userName: 'chensiyuan', tel: '13800000001' })
    expect(auth.token).toMatch(/^[0-9a-f]{32}$/)
    expect(auth.secret).toMatch(/^[0-9a-f]{32}$/)
    // The address starts with the server's own origin, so a client can load it without knowing
    // where the service runs.
    expect(auth.icon).toBe(`${server.url}/demo-media/avatar-1.svg`)
    expect(auth.banners).toBe(`${server.url}/demo-media/banner-1.svg`)
    // Checks only that the fields are present, whatever their values.
    expect(Object.keys(auth)).toEqual(expect.arrayContaining(['orgName', 'positionName']))
    const other = await signIn(server.url, '13800000003')
    // The field must be there and null; a missing one would be undefined and fail.
    expect(other.tenantFlag).toBeNull()
  })

  it('refuses a wrong password with code 1', async () => {
    const { json } = await postFixed(server.url, '/common/app/login', { tel: '13800000001', password: 'nope' })
    // A refusal by a handler repeats its text in `message`, whereas the contract failures below
    // put an English text there. Code 1 also sets it apart from 401, which stands for a lost
    // session.
    expect(json).toEqual({ code: 1, msg: '账号或密码错误', message: '账号或密码错误', data: null })
  })

  it('accepts a raw body with Chinese text and odd spacing signed over exactly those bytes', async () => {
    const auth = await signIn(server.url)
    // The double spaces and the line break matter: parsing and serialising again would drop them
    // and give different bytes to sign.
    const raw = '{ "realName" :  "陈 思远"\n}'
    const accepted = await post(server.url, '/app/user/update/realName', raw, sessionHeaders(raw, auth))
    expect(accepted.json.code).toBe(0)
    const info = await postSession(server.url, '/app/user/info', auth)
    expect(info.json.data.realName).toBe('陈 思远')

    // Signed over the re-serialised text instead: refused.
    const compact = JSON.stringify(JSON.parse(raw))
    // The body sent is the same as before and only the signed text differs, so the 403 shows that
    // the server checks the received bytes and not the parsed value.
    const refused = await post(server.url, '/app/user/update/realName', raw, sessionHeaders(compact, auth))
    expect(refused.json).toMatchObject({ code: 403, msg: '签名错误', message: 'sign error', data: null })
  })

  // The path decides which key applies. A live session's secret gives 403 here, and the same text
  // signed with the fixed key passes.
  it('signs fixed-key paths with the fixed key whatever the session', async () => {
    const auth = await signIn(server.url)
    const text = '{}'
    const withSecret = await post(server.url, '/common/app/version', text, sessionHeaders(text, auth))
    expect(withSecret.json.code).toBe(403)
    const withKey = await post(server.url, '/common/app/version', text, fixedHeaders(text))
    expect(withKey.json).toMatchObject({ code: 0, data: { version: '3.9.6', updateUrl: 'https://example.com/download' } })
  })

  // The headers are built by functions, so this happens when the test runs and not when the table
  // is read. The unknown token has the 32-digit form of a real one but belongs to no session.
  it.each([
    ['no token', () => fixedHeaders('{}')],
    ['an unknown token', () => ({ ...fixedHeaders('{}'), 'X-AUTH-TOKEN': 'f'.repeat(32) })],
  ])('answers 401 for a session path with %s', async (_case, headers) => {
    const { status, json } = await post(server.url, '/common/active', '{}', headers())
    // The HTTP status stays 200 for a lost session; a client has to read the 401 from the
    // envelope.
    expect(status).toBe(200)
    expect(json).toEqual({ code: 401, msg: '登录已失效，请重新登录', message: 'token invalid', data: null })
  })

  it('ends the session on sign-out', async () => {
    const auth = await signIn(server.url)
    expect((await postSession(server.url, '/app/user/logout', auth)).json.code).toBe(0)
    // The same token and secret worked one call earlier, so the sign-out itself ended the session.
    expect((await postSession(server.url, '/app/index', auth)).json.code).toBe(401)
  })

  // Use restarts the idle time. After 5 and then 3.5 hours, the idle session has been unused for
  // 8.5 hours and is refused. The busy one was used at hour 5, so it has been idle for just 3.5
  // and still works, although it is as old as the other. The limit therefore lies between 5 and
  // 8.5 hours.
  it('ends a session after a long idle time, not while it is used', async () => {
    const idle = await signIn(server.url)
    const busy = await signIn(server.url, '13800000002')
    const hours = (/** @type {number} */ n) => demo(server.url, 'clock', { advance: n * 60 * 60 * 1000 })
    await hours(5)
    expect((await postSession(server.url, '/app/index', busy)).json.code).toBe(0)
    await hours(3.5)
    expect((await postSession(server.url, '/app/index', idle)).json).toMatchObject({ code: 401, msg: '登录已失效，请重新登录' })
    expect((await postSession(server.url, '/app/index', busy)).json.code).toBe(0)
  })
})

describe('contract failures', () => {
  // The signatures are right, so the calls get past the 403 check and fail at parsing. An array
  // and null are valid JSON but no object; the other two are cut off and empty.
  it.each(['[]', 'null', '{"code":0,', ''])('answers 400 for the signed body %j', async (raw) => {
    const { json } = await post(server.url, '/common/app/version', raw, fixedHeaders(raw))
    expect(json.code).toBe(400)
  })

  it('answers 404 for an unknown path and refuses other methods', async () => {
    // The path is looked up before the signature is checked, so an unknown path gives 404 and not
    // 403.
    expect((await postFixed(server.url, '/app/nothing/here')).json).toEqual({ code: 404, msg: '接口不存在', message: 'not found', data: null })
    // A plain GET carries no signature; the method is the first thing checked, so the answer is
    // 405.
    const response = await fetch(`${server.url}/api/common/app/version`)
    expect(/** @type {{ code: number }} */ (await response.json()).code).toBe(405)
  })

  // The limit is inclusive: 1,048,576 bytes pass for an ordinary call and one more gives 413. The
  // 8 MiB upload is far over that limit and passes only because its path is in `UPLOAD_PATHS`. A
  // 200 here says just that the body was read whole, since contract refusals are sent with HTTP
  // 200 too.
  it.each([
    ['a call', '/app/kaoshi/save', 1024 * 1024 + 1, 413],
    ['a call at its limit', '/app/kaoshi/save', 1024 * 1024, 200],
    ['an upload', '/file/upload', 8 * 1024 * 1024, 200],
    ['an upload', '/open/upload', 25 * 1024 * 1024 + 1, 413],
  ])('answers %s to %s of %i bytes with HTTP %i', async (_case, path, size, status) => {
    const answer = await post(server.url, path, ' '.repeat(size))
    expect(answer.status).toBe(status)
    if (status === 413) expect(answer.text).toContain('Body too large')
    // The connection was not dropped: the service goes on answering.
    expect((await postFixed(server.url, '/common/app/version')).json.code).toBe(0)
  })
})

describe('WeChat and Apple', () => {
  /** @type {Array<[boolean, string, { bind: true, userId: number } | { bind: false, openId: string }]>} */
  const codes = [
    [false, 'wx-bound', { bind: true, userId: 1001 }],
    [false, 'wx-new', { bind: false, openId: 'openid-wx-new' }],
    [true, 'apple-bound', { bind: true, userId: 1002 }],
    [true, 'apple-new', { bind: false, openId: 'openid-apple-new' }],
  ]
  it.each(codes)('apple %s, code %s', async (apple, code, expected) => {
    const { json } = await postFixed(server.url, '/common/app/login/weixin', { brand: 1, apple, code })
    expect(json.code).toBe(0)
    // Token and secret differ from one sign-in to the next, so the bound answer is matched in
    // part. The unbound one is compared whole, which shows that it holds no session.
    if (expected.bind) {
      expect(json.data.bind).toBe(true)
      expect(json.data.loginVo).toMatchObject({ userId: expected.userId, token: expect.any(String), secret: expect.any(String) })
    } else {
      expect(json.data).toEqual(expected)
    }
  })

  it('refuses a code that stands for no identity, also after a binding', async () => {
    const refused = { code: 1, msg: '授权码无效', message: '授权码无效', data: null }
    expect((await postFixed(server.url, '/common/app/login/weixin', { brand: 1, apple: true, code: 'made-up' })).json).toEqual(refused)
    // Binds a known new identity first, to show that an unknown code does not fall back to the one
    // bound last.
    await postFixed(server.url, '/common/app/bind', { h5: false, tel: '13800000003', openId: 'openid-apple-new', password: '123456' })
    expect((await postFixed(server.url, '/common/app/login/weixin', { brand: 1, apple: true, code: 'another' })).json).toEqual(refused)
    // The usual beginning of a code is not enough; the whole code must be known.
    expect((await postFixed(server.url, '/common/app/login/weixin', { brand: 1, apple: false, code: 'wx-made-up' })).json).toEqual(refused)
  })

  it('binds a new open id by password, and by SMS code', async () => {
    const bound = await postFixed(server.url, '/common/app/bind', { h5: false, tel: '13800000002', openId: 'openid-wx-new', password: '123456' })
    expect(bound.json.data).toMatchObject({ userId: 1002, token: expect.any(String) })
    // The code that led to an unbound answer before now signs in the user it was bound to.
    const again = await postFixed(server.url, '/common/app/login/weixin', { brand: 1, apple: false, code: 'wx-new' })
    expect(again.json.data).toMatchObject({ bind: true, loginVo: { userId: 1002 } })

    await sendSms(server.url, '13800000003')
    const wrongCode = await postFixed(server.url, '/common/app/bind/code', { openId: 'openid-apple-new', tel: '13800000003', code: '000000' })
    expect(wrongCode.json.code).toBe(1)
    // The wrong attempt above left the SMS code usable.
    const byCode = await postFixed(server.url, '/common/app/bind/code', { openId: 'openid-apple-new', tel: '13800000003', code: '123456' })
    expect(byCode.json.data).toMatchObject({ userId: 1003 })
  })

  // The credentials in these rows are valid, so the identity alone is at fault. In the first two
  // it belongs to someone else: the WeChat one to 1001 while 1002 asks, the Apple one to 1002
  // while 1001 asks. The third open id was never handed out by the service.
  it.each([
    ['bound to another user, by password', '/common/app/bind', { h5: false, tel: '13800000002', openId: 'openid-wx-bound', password: '123456' }, '该第三方账号已绑定其他用户'],
    ['bound to another user, by SMS code', '/common/app/bind/code', { openId: 'openid-apple-bound', tel: '13800000001', code: '123456' }, '该第三方账号已绑定其他用户'],
    ['made up by the client', '/common/app/bind', { h5: false, tel: '13800000002', openId: 'openid-of-my-choice', password: '123456' }, 'openId无效'],
  ])('refuses to bind an identity %s', async (_case, path, body, msg) => {
    // Without a code sent first, the call could be refused for the missing code and never show the
    // identity check.
    if (path === '/common/app/bind/code') await sendSms(server.url, '13800000001')
    expect((await postFixed(server.url, path, body)).json).toMatchObject({ code: 1, msg, data: null })
    // The identity keeps its owner.
    const owner = await postFixed(server.url, '/common/app/login/weixin', { brand: 1, apple: false, code: 'wx-bound' })
    // Both owners are checked in every row, so a refusal that still moved an identity would be
    // noticed.
    expect(owner.json.data.loginVo.userId).toBe(1001)
    const apple = await postFixed(server.url, '/common/app/login/weixin', { brand: 1, apple: true, code: 'apple-bound' })
    expect(apple.json.data.loginVo.userId).toBe(1002)
  })
})

describe('uploads and lists', () => {
  // The content is plain text, not a real picture; the tests rely on the declared type only.
  const png = { data: Buffer.from('fake png bytes').toString('base64'), prefix: 'image', suffix: 'png' }

  it('hands in photos under the fixed key without a token', async () => {
    // An empty list breaks the contract and gives 400, while a wrong `key` is refused by the
    // handler with code 1. That `key` is a field of the body, separate from the key that signs the
    // call.
    const empty = await postFixed(server.url, '/open/upload', { fileList: [], key: 'demo-key' })
    expect(empty.json.code).toBe(400)
    const wrongKey = await postFixed(server.url, '/open/upload', { fileList: [png], key: 'other' })
    expect(wrongKey.json.code).toBe(1)
    const ok = await postFixed(server.url, '/open/upload', { fileList: [png, { ...png, suffix: 'jpeg' }], key: 'demo-key' })
    expect(ok.json).toMatchObject({ code: 0, data: true })
    const state = (await demo(server.url, 'state')).json
    // The accepted call is the first entry, so the two refused ones before it were not recorded.
    // The files keep the order in which they were sent.
    expect(state.handIn.received[0].files.map((/** @type {{ suffix: string }} */ f) => f.suffix)).toEqual(['png', 'jpeg'])
  })

  it('stores an uploaded file and serves it at the answered address', async () => {
    const auth = await signIn(server.url)
    const { json } = await postSession(server.url, '/file/upload', auth, png)
    expect(json.data).toMatch(new RegExp(`^${server.url}/demo-uploads/`))
    const file = await fetch(json.data)
    // The type comes from the upload's prefix and suffix, as the bytes themselves are no PNG.
    expect(file.headers.get('content-type')).toBe('image/png')
    expect(await file.text()).toBe('fake png bytes')
  })

  it('pages lists by page and size', async () => {
    const auth = await signIn(server.url)
    // Pages count from 1. With 26 entries and a size of 10, pages 1 and 2 hold 20, so page 3 holds
    // the last six, 121 to 126.
    const page = async (/** @type {number} */ n) => (await postSession(server.url, '/app/kaoshi/list', auth, { page: n, size: 10, name: '', status: 1 })).json.data
    const [first, third] = [await page(1), await page(3)]
    // `total` counts the whole list, not the entries on the page, so a client can tell when to
    // stop loading.
    expect(first.total).toBe(26)
    expect(first.data).toHaveLength(10)
    expect(third.data.map((/** @type {{ ksId: number }} */ item) => item.ksId)).toEqual([121, 122, 123, 124, 125, 126])
    // A name that matches nothing gives an empty page with a total of 0, not an error.
    const empty = await postSession(server.url, '/app/lianxi/list', auth, { page: 1, size: 10, name: '没有这个练习' })
    expect(empty.json.data).toEqual({ data: [], total: 0 })
  })
})
