// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { slideProblem } from './captcha.mjs'
import {
  captchaTicket,
  demo,
  postFixed,
  postSession,
  sendSms,
  signIn,
  slide,
  slideOf,
  startTestServer,
  useTestServer,
} from './testing.mjs'

/**
 * These tests run SMS, password, phone-number and avatar flows over HTTP against a test server,
 * while the slide rules are checked directly through `slideProblem`. A typical flow gets a captcha
 * ticket, requests an SMS code with it, then spends the code on a binding, a reset or a number
 * change. `demo` reads or changes the server's state and clock from outside, so expiry needs no
 * real waiting. Expectations such as an empty `sms.sent` hold only if a test starts without
 * entries left by an earlier one.
 */
const server = useTestServer()
/**
 * Moves the server's clock forward in milliseconds: `minutes(11)` adds 660,000, just past the
 * 600,000 a ticket lives.
 */
const minutes = (/** @type {number} */ n) => demo(server.url, 'clock', { advance: n * 60 * 1000 })

describe('slider captcha stand-in', () => {
  // A slide that passes. The rows below spread one change over it, so the reported problem comes
  // from that change alone.
  const good = { appkey: 'KEY', scene: 'nc_message_h5', ...slideOf(300, 600) }
  // `slideProblem` returns the first rule that fails, in the order key, scene, width, trace, end
  // position, duration. With a width of 300, a last point at 150 is below 299 and so incomplete;
  // 60 ms is under the minimum of 150, and 120,000 ms is over the maximum of 60,000.
  it.each([
    ['a slide to the end in 600 ms', {}, null],
    ['another app key', { appkey: 'OTHER' }, 'appkey'],
    ['no scene', { scene: '' }, 'scene'],
    ['a track of 20 px', slideOf(20, 600), 'width'],
    ['two points', { trace: [[0, 0], [300, 600]] }, 'trace'],
    ['time running back', { trace: [[0, 500], [150, 400], [300, 900]] }, 'trace'],
    ['a point past the end', { trace: [[0, 0], [400, 300], [300, 600]] }, 'trace'],
    ['a slide let go half-way', { trace: [[0, 0], [100, 300], [150, 600]] }, 'incomplete'],
    ['a slide in 60 ms', slideOf(300, 60), 'too fast'],
    ['a slide of two minutes', slideOf(300, 120_000), 'too slow'],
  ])('%s: %s', (_case, change, problem) => {
    expect(slideProblem({ ...good, ...change }, 'KEY')).toBe(problem)
  })

  it('answers a passed slide with a ticket, a refused one with its reason', async () => {
    const passed = await slide(server.url)
    // The session id is "nc-" plus 16 random bytes in hex, hence 32 digits. Exact equality also
    // shows that the answer carries nothing beyond these four fields.
    expect(passed.json).toEqual({ passed: true, csessionid: expect.stringMatching(/^nc-[0-9a-f]{32}$/), sig: expect.any(String), token: expect.any(String) })
    expect((await slide(server.url, slideOf(300, 50))).json).toEqual({ passed: false, reason: 'too fast' })
  })

  it('takes slides only as JSON posts', async () => {
    // The body is valid JSON, so the declared content type alone causes the 415; it is checked
    // before parsing.
    const asText = await fetch(`${server.url}/captcha/slide`, { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: '{}' })
    expect(asText.status).toBe(415)
    expect((await fetch(`${server.url}/captcha/slide`)).status).toBe(405)
  })
})

describe('SMS request', () => {
  it('sends behind an issued ticket, also again within its lifetime', async () => {
    const ticket = await captchaTicket(server.url)
    expect((await postFixed(server.url, '/sendCode', ticket)).json).toMatchObject({ code: 0, data: true })
    // `requireTicket` does not delete the ticket it accepts, so the same one passes a second time.
    expect((await postFixed(server.url, '/sendCode', ticket)).json).toMatchObject({ code: 0, data: true })
    const { json } = await demo(server.url, 'state')
    expect(json.sms.sent.map((/** @type {{ phone: string }} */ entry) => entry.phone)).toEqual(['13800000001', '13800000001'])
  })

  // A row overwrites part of a freshly issued ticket, which shows that the id, signature, token,
  // scene and app key are all compared with the stored ticket. A right id with one wrong field is
  // not enough.
  it.each([
    ['a made-up ticket', { sessionid: 'nc-0000', sig: 'x', token: 'y' }],
    ['another signature', { sig: 'f'.repeat(32) }],
    ['another token', { token: 'forged' }],
    ['another scene', { scene: 'other_scene' }],
    ['another app key', { appkey: 'FORGED' }],
    ['no ticket at all', { sessionid: undefined, sig: undefined, token: undefined }],
  ])('refuses %s', async (_case, change) => {
    const ticket = { ...(await captchaTicket(server.url)), ...change }
    expect((await postFixed(server.url, '/sendCode', ticket)).json).toEqual({ code: 1, msg: '滑块验证失败，请重新验证', message: '滑块验证失败，请重新验证', data: null })
    // The refusal has to come before the message is recorded, so the list of sent messages stays
    // empty.
    expect((await demo(server.url, 'state')).json.sms.sent).toEqual([])
  })

  it('refuses a ticket that has run out, and a number that is no mobile number', async () => {
    const ticket = await captchaTicket(server.url)
    // The ticket is still live here, so only the phone number can be the cause. The later call
    // sends the unchanged ticket, which leaves its age as the only cause.
    expect((await postFixed(server.url, '/sendCode', { ...ticket, phone: '12345' })).json).toMatchObject({ code: 1, msg: '手机号格式错误' })
    await minutes(11)
    expect((await postFixed(server.url, '/sendCode', ticket)).json).toMatchObject({ code: 1, msg: '滑块验证失败，请重新验证' })
  })

  // A true answer does not mean that an account exists: the password reset below refuses the same
  // 13800000009 as not registered. The last number has ten digits, one too few.
  it.each([
    ['13800000009', { code: 0, data: true }],
    ['', { code: 1, msg: '手机号格式错误' }],
    ['1380000000', { code: 1, msg: '手机号格式错误' }],
  ])('phone check of %j', async (tel, answer) => {
    expect((await postFixed(server.url, '/common/exist/tel', { tel })).json).toMatchObject(answer)
  })
})

describe('SMS codes', () => {
  // The phone is fixed and only the code varies, so the answers below depend on which codes were
  // sent before the call.
  const bindByCode = (/** @type {string} */ code) =>
    postFixed(server.url, '/common/app/bind/code', { openId: 'openid-wx-new', tel: '13800000002', code })

  it('binds only with the code sent to that phone, once', async () => {
    expect((await bindByCode('123456')).json).toMatchObject({ code: 1, msg: '请先获取验证码' })
    await sendSms(server.url, '13800000001')
    // A code sent to another phone counts as no code at all, although its digits are the same.
    expect((await bindByCode('123456')).json).toMatchObject({ code: 1, msg: '请先获取验证码' })
    await sendSms(server.url, '13800000002')
    // A wrong guess does not use up the stored code: the right one still works on the next line.
    // Success does use it up, so the repeat after that is told to request a code first.
    expect((await bindByCode('654321')).json).toMatchObject({ code: 1, msg: '验证码错误' })
    expect((await bindByCode('123456')).json.data).toMatchObject({ userId: 1002, token: expect.any(String) })
    expect((await bindByCode('123456')).json).toMatchObject({ code: 1, msg: '请先获取验证码' })
  })

  it('lets a code run out after ten minutes', async () => {
    await sendSms(server.url, '13800000002')
    await minutes(11)
    // An expired code has a message of its own, different from the one for a phone that never got
    // a code.
    expect((await bindByCode('123456')).json).toMatchObject({ code: 1, msg: '验证码已过期，请重新获取' })
  })

  it('resets a password with the code; a refused reset keeps the old one', async () => {
    // The defaults form a valid reset; a call passes just the field it wants to spoil.
    const reset = (/** @type {Record<string, unknown>} */ body) => postFixed(server.url, '/common/password/reset', { phone: '13800000001', code: '123456', password: 'fresh-pass', ...body })
    await sendSms(server.url, '13800000001')
    expect((await reset({ code: '000000' })).json).toMatchObject({ code: 1, msg: '验证码错误' })
    expect((await reset({ password: '12345' })).json).toMatchObject({ code: 1, msg: '密码长度为6-18位' })
    // No code was sent to this number, yet the answer is about the missing account, so the account
    // is checked before the code.
    expect((await reset({ phone: '13800000009' })).json).toMatchObject({ code: 1, msg: '该手机号未注册' })
    expect((await postFixed(server.url, '/common/app/login', { tel: '13800000001', password: '123456' })).json.code).toBe(0)

    // The code sent at the start still works after three refusals, so a refused reset must not
    // consume it.
    expect((await reset({})).json).toMatchObject({ code: 0, data: true })
    expect((await postFixed(server.url, '/common/app/login', { tel: '13800000001', password: '123456' })).json.code).toBe(1)
    expect((await postFixed(server.url, '/common/app/login', { tel: '13800000001', password: 'fresh-pass' })).json.code).toBe(0)
  })

  it('changes the phone number with the code sent to the new one', async () => {
    const auth = await signIn(server.url)
    const change = (/** @type {string} */ tel) => postSession(server.url, '/app/user/update/tel', auth, { tel, code: '123456' })
    expect((await change('13900000001')).json).toMatchObject({ code: 1, msg: '请先获取验证码' })
    await sendSms(server.url, '13800000002')
    // The code for this number is valid, so the refusal comes from the number belonging to another
    // user.
    expect((await change('13800000002')).json).toMatchObject({ code: 1, msg: '该手机号已被使用' })
    await sendSms(server.url, '13900000001')
    expect((await change('13900000001')).json).toMatchObject({ code: 0 })
    // The session opened under the old number stays valid, because it is tied to the user and not
    // to the phone.
    expect((await postSession(server.url, '/app/user/info', auth)).json.data.tel).toBe('13900000001')
    // The profile is the user's own: another user's is unchanged.
    const other = await signIn(server.url, '13800000002')
    expect((await postSession(server.url, '/app/user/info', other)).json.data.tel).toBe('13800000002')
  })
})

describe('avatar uploads', () => {
  // Builds an upload of `bytes` bytes, all of value 7, so the served file can be compared byte for
  // byte. `prefix` and `suffix` form the declared media type.
  const picture = (/** @type {string} */ suffix, bytes = 16, prefix = 'image') => ({ data: Buffer.alloc(bytes, 7).toString('base64'), prefix, suffix })

  it('stores a picture of the user and serves it as that picture type only', async () => {
    const auth = await signIn(server.url)
    const { json } = await postSession(server.url, '/file/upload', auth, picture('jpeg'))
    expect(json.data).toMatch(new RegExp(`^${server.url}/demo-uploads/[0-9a-f]{24}\\.jpeg$`))
    const file = await fetch(json.data)
    expect(file.headers.get('content-type')).toBe('image/jpeg')
    // `nosniff` keeps a browser from guessing another type from the content, and the policy below
    // stops the file from loading or running anything if it is opened as a page.
    expect(file.headers.get('x-content-type-options')).toBe('nosniff')
    expect(file.headers.get('content-security-policy')).toBe("default-src 'none'; sandbox")
    expect(Buffer.from(await file.arrayBuffer())).toEqual(Buffer.alloc(16, 7))

    expect((await postSession(server.url, '/app/user/update/icon', auth, { icon: json.data })).json).toMatchObject({ code: 0, data: true })
    expect((await postSession(server.url, '/app/user/info', auth)).json.data.icon).toBe(json.data)
  })

  // SVG is refused despite its image prefix, since it can carry scripts. The oversized picture is
  // one byte over the limit, 10,485,761 bytes or 13,981,016 Base64 characters; it is answered by
  // the picture check, so the path's body limit has to be larger than that.
  it.each([
    ['an SVG picture', picture('svg+xml'), '仅支持JPG、PNG、GIF、WEBP或BMP格式的图片'],
    ['an HTML page', picture('html', 16, 'text'), '仅支持JPG、PNG、GIF、WEBP或BMP格式的图片'],
    ['a script', picture('javascript', 16, 'application'), '仅支持JPG、PNG、GIF、WEBP或BMP格式的图片'],
    ['a picture over 10 MB', picture('png', 10 * 1024 * 1024 + 1), '图片不能超过10MB'],
    ['no Base64 content', { data: '<svg>', prefix: 'image', suffix: 'png' }, '文件格式错误'],
  ])('refuses %s', async (_case, item, msg) => {
    const auth = await signIn(server.url)
    expect((await postSession(server.url, '/file/upload', auth, item)).json).toMatchObject({ code: 1, msg, data: null })
    expect((await demo(server.url, 'state')).json.uploads).toEqual({})
  })

  it('takes as avatar only an upload of the user on this server', async () => {
    const auth = await signIn(server.url)
    const other = await signIn(server.url, '13800000002')
    const theirs = (await postSession(server.url, '/file/upload', other, picture('png'))).json.data
    // These are another user's upload, a foreign host, a script address, and an address of the
    // right shape whose file was never stored. The right prefix alone must not be accepted.
    for (const icon of [theirs, 'https://elsewhere.example/a.png', 'javascript:alert(1)', `${server.url}/demo-uploads/${'0'.repeat(24)}.png`]) {
      expect((await postSession(server.url, '/app/user/update/icon', auth, { icon })).json).toMatchObject({ code: 1, msg: '头像地址无效' })
    }
    expect((await postSession(server.url, '/app/user/info', auth)).json.data.icon).toBe(`${server.url}/demo-media/avatar-1.svg`)
  })

  it('keeps at most 200 pictures, the oldest going first, an avatar staying', async () => {
    const auth = await signIn(server.url)
    const first = (await postSession(server.url, '/file/upload', auth, picture('png'))).json.data
    await postSession(server.url, '/app/user/update/icon', auth, { icon: first })
    const second = (await postSession(server.url, '/file/upload', auth, picture('png'))).json.data
    // This makes 202 uploads against a limit of 200, so two must go. The oldest is in use as the
    // avatar and is passed over, which leaves the second upload and the first GIF.
    for (let i = 0; i < 200; i += 1) await postSession(server.url, '/file/upload', auth, picture('gif'))
    expect(Object.keys((await demo(server.url, 'state')).json.uploads)).toHaveLength(200)
    expect((await fetch(first)).status).toBe(200)
    expect((await fetch(second)).status).toBe(404)
  })
})

describe('printed output', () => {
  // Puts the real console methods back even when an expectation fails, so later output is not
  // swallowed.
  afterEach(() => vi.restoreAllMocks())

  it('names no password, SMS code, token or secret', async () => {
    /** @type {string[]} */
    const printed = []
    // The spies are set before the server starts, so its start-up lines are captured as well.
    for (const name of /** @type {const} */ (['log', 'info', 'warn', 'error'])) {
      vi.spyOn(console, name).mockImplementation((...args) => void printed.push(args.map(String).join(' ')))
    }
    // The request line is printed only when `quiet` is false. This server is started by hand, so
    // the test must also close it.
    const loud = await startTestServer({ quiet: false })
    try {
      // Sets a code that differs from the password 123456, so a printed line shows which of the
      // two leaked.
      await demo(loud.url, 'state', { sms: { code: '246810' } })
      const auth = await signIn(loud.url, '13800000001', '123456')
      await postSession(loud.url, '/app/user/update/password', auth, { passwordNew: 'Secret-Pass-9', passwordOld: '123456' })
      await sendSms(loud.url, '13800000002')
      const bound = (await postFixed(loud.url, '/common/app/bind/code', { openId: 'openid-wx-new', tel: '13800000002', code: '246810' })).json.data
      await sendSms(loud.url, '13800000003')
      await postFixed(loud.url, '/common/password/reset', { phone: '13800000003', code: '246810', password: 'Other-Pass-7' })
      // Proves that request lines were captured; without it, the checks below would also pass on
      // no output at all.
      expect(printed.some((line) => line.includes('/api/common/password/reset'))).toBe(true)
      for (const secret of ['123456', 'Secret-Pass-9', 'Other-Pass-7', '246810', auth.token, auth.secret, bound.token, bound.secret]) {
        // Comparing the filtered lines with an empty list makes a failure show the offending line.
        expect(printed.filter((line) => line.includes(secret))).toEqual([])
      }
    } finally {
      await loud.close()
    }
  })
})
