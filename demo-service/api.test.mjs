// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demo, fixedHeaders, post, postFixed, postSession, sessionHeaders, signIn, useTestServer } from './testing.mjs'

const server = useTestServer()

describe('sign-in and sessions', () => {
  it('answers the full session record with absolute picture addresses', async () => {
    const auth = await signIn(server.url, '13800000001', '123456')
    expect(auth).toMatchObject({ userId: 1001, tenantFlag: 1, realName: '陈思远', userName: 'chensiyuan', tel: '13800000001' })
    expect(auth.token).toMatch(/^[0-9a-f]{32}$/)
    expect(auth.secret).toMatch(/^[0-9a-f]{32}$/)
    expect(auth.icon).toBe(`${server.url}/demo-media/avatar-1.svg`)
    expect(auth.banners).toBe(`${server.url}/demo-media/banner-1.svg`)
    expect(Object.keys(auth)).toEqual(expect.arrayContaining(['orgName', 'positionName']))
    const other = await signIn(server.url, '13800000003')
    expect(other.tenantFlag).toBeNull()
  })

  it('refuses a wrong password with code 1', async () => {
    const { json } = await postFixed(server.url, '/common/app/login', { tel: '13800000001', password: 'nope' })
    expect(json).toEqual({ code: 1, msg: '账号或密码错误', message: '账号或密码错误', data: null })
  })

  it('accepts a raw body with Chinese text and odd spacing signed over exactly those bytes', async () => {
    const auth = await signIn(server.url)
    const raw = '{ "realName" :  "陈 思远"\n}'
    const accepted = await post(server.url, '/app/user/update/realName', raw, sessionHeaders(raw, auth))
    expect(accepted.json.code).toBe(0)
    const info = await postSession(server.url, '/app/user/info', auth)
    expect(info.json.data.realName).toBe('陈 思远')

    // Signed over the re-serialised text instead: refused.
    const compact = JSON.stringify(JSON.parse(raw))
    const refused = await post(server.url, '/app/user/update/realName', raw, sessionHeaders(compact, auth))
    expect(refused.json).toMatchObject({ code: 403, msg: '签名错误', message: 'sign error', data: null })
  })

  it('signs fixed-key paths with the fixed key whatever the session', async () => {
    const auth = await signIn(server.url)
    const text = '{}'
    const withSecret = await post(server.url, '/common/app/version', text, sessionHeaders(text, auth))
    expect(withSecret.json.code).toBe(403)
    const withKey = await post(server.url, '/common/app/version', text, fixedHeaders(text))
    expect(withKey.json).toMatchObject({ code: 0, data: { version: '3.9.6', updateUrl: 'https://example.com/download' } })
  })

  it.each([
    ['no token', () => fixedHeaders('{}')],
    ['an unknown token', () => ({ ...fixedHeaders('{}'), 'X-AUTH-TOKEN': 'f'.repeat(32) })],
  ])('answers 401 for a session path with %s', async (_case, headers) => {
    const { status, json } = await post(server.url, '/common/active', '{}', headers())
    expect(status).toBe(200)
    expect(json).toEqual({ code: 401, msg: '登录已失效，请重新登录', message: 'token invalid', data: null })
  })

  it('ends the session on sign-out', async () => {
    const auth = await signIn(server.url)
    expect((await postSession(server.url, '/app/user/logout', auth)).json.code).toBe(0)
    expect((await postSession(server.url, '/app/index', auth)).json.code).toBe(401)
  })
})

describe('contract failures', () => {
  it.each(['[]', 'null', '{"code":0,', ''])('answers 400 for the signed body %j', async (raw) => {
    const { json } = await post(server.url, '/common/app/version', raw, fixedHeaders(raw))
    expect(json.code).toBe(400)
  })

  it('answers 404 for an unknown path and refuses other methods', async () => {
    expect((await postFixed(server.url, '/app/nothing/here')).json).toEqual({ code: 404, msg: '接口不存在', message: 'not found', data: null })
    const response = await fetch(`${server.url}/api/common/app/version`)
    expect((await response.json()).code).toBe(405)
  })
})

describe('WeChat and Apple', () => {
  it.each([
    [false, 'wx-bound', { bind: true, userId: 1001 }],
    [false, 'wx-new', { bind: false, openId: 'openid-wx-new' }],
    [true, 'apple-bound', { bind: true, userId: 1002 }],
    [true, 'anything', { bind: false, openId: 'openid-apple-new' }],
  ])('apple %s, code %s', async (apple, code, expected) => {
    const { json } = await postFixed(server.url, '/common/app/login/weixin', { brand: 1, apple, code })
    expect(json.code).toBe(0)
    if (expected.bind) {
      expect(json.data.bind).toBe(true)
      expect(json.data.loginVo).toMatchObject({ userId: expected.userId, token: expect.any(String), secret: expect.any(String) })
    } else {
      expect(json.data).toEqual(expected)
    }
  })

  it('binds a new open id by password, and by SMS code', async () => {
    const bound = await postFixed(server.url, '/common/app/bind', { h5: false, tel: '13800000002', openId: 'openid-wx-new', password: '123456' })
    expect(bound.json.data).toMatchObject({ userId: 1002, token: expect.any(String) })
    const again = await postFixed(server.url, '/common/app/login/weixin', { brand: 1, apple: false, code: 'wx-new' })
    expect(again.json.data).toMatchObject({ bind: true, loginVo: { userId: 1002 } })

    const wrongCode = await postFixed(server.url, '/common/app/bind/code', { openId: 'openid-apple-new', tel: '13800000003', code: '000000' })
    expect(wrongCode.json.code).toBe(1)
    const byCode = await postFixed(server.url, '/common/app/bind/code', { openId: 'openid-apple-new', tel: '13800000003', code: '123456' })
    expect(byCode.json.data).toMatchObject({ userId: 1003 })
  })
})

describe('uploads and lists', () => {
  const png = { data: Buffer.from('fake png bytes').toString('base64'), prefix: 'image', suffix: 'png' }

  it('hands in photos under the fixed key without a token', async () => {
    const empty = await postFixed(server.url, '/open/upload', { fileList: [], key: 'demo-key' })
    expect(empty.json.code).toBe(400)
    const wrongKey = await postFixed(server.url, '/open/upload', { fileList: [png], key: 'other' })
    expect(wrongKey.json.code).toBe(1)
    const ok = await postFixed(server.url, '/open/upload', { fileList: [png, { ...png, suffix: 'jpeg' }], key: 'demo-key' })
    expect(ok.json).toMatchObject({ code: 0, data: true })
    const state = (await demo(server.url, 'state')).json
    expect(state.handIn.received[0].files.map((f) => f.suffix)).toEqual(['png', 'jpeg'])
  })

  it('stores an uploaded file and serves it at the answered address', async () => {
    const auth = await signIn(server.url)
    const { json } = await postSession(server.url, '/file/upload', auth, png)
    expect(json.data).toMatch(new RegExp(`^${server.url}/demo-uploads/`))
    const file = await fetch(json.data)
    expect(file.headers.get('content-type')).toBe('image/png')
    expect(await file.text()).toBe('fake png bytes')
  })

  it('pages lists by page and size', async () => {
    const list = Array.from({ length: 25 }, (_, i) => ({ ksId: i + 1 }))
    await demo(server.url, 'state', { kaoshi: { list } })
    const auth = await signIn(server.url)
    const page3 = await postSession(server.url, '/app/kaoshi/list', auth, { page: 3, size: 10, name: '', status: '' })
    expect(page3.json.data).toEqual({ data: list.slice(20), total: 25 })
    const empty = await postSession(server.url, '/app/lianxi/list', auth, { page: 1, size: 10 })
    expect(empty.json.data).toEqual({ data: [], total: 0 })
  })
})
