// Helpers for the demo service's own tests: a quiet server on a free port, signed calls and the test switches.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { readBuildSetting } from './buildSettings.mjs'
import { signatureOf } from './contract.mjs'
import { REPO_DIR, startDemoServer } from './server.mjs'

export const TEST_KEY = '0123456789abcdef0123456789abcdef'

/** @typedef {{ token: string, secret: string, [field: string]: unknown }} Auth */

/** @param {import('./types').ServerOptions} [options] */
export function startTestServer(options = {}) {
  return startDemoServer({ host: '127.0.0.1', port: 0, quiet: true, signKey: TEST_KEY, distDir: '/nonexistent-dist', ...options })
}

/**
 * One test server for the calling test file, reseeded before each of its tests; `url` is set once it listens.
 * @param {import('./types').ServerOptions} [options]
 */
export function useTestServer(options) {
  const handle = { url: '' }
  /** @type {Awaited<ReturnType<typeof startTestServer>> | undefined} */
  let server
  beforeAll(async () => {
    server = await startTestServer(options)
    handle.url = server.url
  })
  afterAll(() => server?.close())
  beforeEach(() => demo(handle.url, 'reset', {}))
  return handle
}

/**
 * Headers of a fixed-key call over exactly `text`.
 * @param {string} text
 */
export function fixedHeaders(text, key = TEST_KEY) {
  return { 'X-AUTH-SIGN': signatureOf(Buffer.from(text), key) }
}

/**
 * Headers of a session call over exactly `text`.
 * @param {string} text
 * @param {Auth} auth
 */
export function sessionHeaders(text, auth) {
  return { 'X-AUTH-SIGN': signatureOf(Buffer.from(text), auth.secret), 'X-AUTH-TOKEN': auth.token }
}

/**
 * POSTs `text` as sent to /api + path; answers {status, text, json}.
 * @param {string} url
 * @param {string} path
 * @param {string} text
 * @param {Record<string, string>} [headers]
 * @returns {Promise<{ status: number, text: string, json: any }>}
 */
export async function post(url, path, text, headers = {}) {
  const response = await fetch(`${url}/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8', ...headers },
    body: text,
  })
  const body = await response.text()
  let json
  try {
    json = JSON.parse(body)
  } catch {
    json = undefined
  }
  return { status: response.status, text: body, json }
}

/**
 * A fixed-key call with a record body.
 * @param {string} url
 * @param {string} path
 */
export function postFixed(url, path, record = {}) {
  const text = JSON.stringify(record)
  return post(url, path, text, fixedHeaders(text))
}

/**
 * A session call with a record body.
 * @param {string} url
 * @param {string} path
 * @param {Auth} auth
 */
export function postSession(url, path, auth, record = {}) {
  const text = JSON.stringify(record)
  return post(url, path, text, sessionHeaders(text, auth))
}

/**
 * The `data` of a session call's answer; a failure when its code is not 0.
 * @param {string} url
 * @param {Auth} auth
 * @param {string} path
 * @returns {Promise<any>}
 */
export async function sessionData(url, auth, path, record = {}) {
  const answer = (await postSession(url, path, auth, record)).json
  if (answer?.code !== 0) throw new Error(`${path}: ${JSON.stringify(answer)}`)
  return answer.data
}

/**
 * @param {string} url
 * @returns {Promise<Auth & Record<string, any>>}
 */
export async function signIn(url, tel = '13800000001', password = '123456') {
  const answer = await postFixed(url, '/common/app/login', { tel, password })
  if (answer.json?.code !== 0) throw new Error(`sign-in failed: ${answer.text}`)
  return answer.json.data
}

/** The header every test-switch call carries. */
export const CONTROL_HEADERS = { 'X-Demo-Control': '1' }

/**
 * Calls a /__demo/ switch with a JSON body (or GET without).
 * @param {string} url
 * @param {string} path
 * @param {unknown} [body]
 * @returns {Promise<{ status: number, json: any }>}
 */
export async function demo(url, path, body) {
  const response = await fetch(`${url}/__demo/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { ...CONTROL_HEADERS, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: response.status, json: await response.json() }
}

/** A slide as the captcha stand-in sends it: from the left to the right end of `width` in `ms`. */
export function slideOf(width = 300, ms = 600, steps = 12) {
  /** @type {Array<[number, number]>} */
  const trace = []
  for (let i = 0; i <= steps; i += 1) trace.push([Math.round((width * i) / steps), 1000 + Math.round((ms * i) / steps)])
  return { width, trace }
}

/**
 * Slides the captcha stand-in's widget by its vendor call; answers the posted record's answer.
 * @param {string} url
 * @param {Record<string, unknown>} [slide]
 * @returns {Promise<{ status: number, json: any }>}
 */
export async function slide(url, slide = {}) {
  const response = await fetch(`${url}/captcha/slide`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ appkey: readBuildSetting(REPO_DIR, 'VITE_CAPTCHA_APPKEY'), scene: 'nc_message_h5', ...slideOf(), ...slide }),
  })
  return { status: response.status, json: await response.json().catch(() => null) }
}

/**
 * The `CaptchaTicket` of a passed slide for `phone`, as the client builds it.
 * @param {string} url
 */
export async function captchaTicket(url, phone = '13800000001') {
  const { json } = await slide(url)
  if (json?.passed !== true) throw new Error(`slide refused: ${JSON.stringify(json)}`)
  return { appkey: readBuildSetting(REPO_DIR, 'VITE_CAPTCHA_APPKEY'), phone, scene: 'nc_message_h5', sessionid: json.csessionid, sig: json.sig, token: json.token }
}

/**
 * Has the demo code "sent" to `phone` (a passed slide, then /sendCode).
 * @param {string} url
 */
export async function sendSms(url, phone = '13800000001') {
  const answer = await postFixed(url, '/sendCode', await captchaTicket(url, phone))
  if (answer.json?.code !== 0) throw new Error(`sendCode failed: ${answer.text}`)
}

/**
 * The envelope of a session call.
 * @param {string} url
 * @param {Auth} auth
 * @param {string} path
 * @param {Record<string, unknown>} [record]
 */
export async function sessionCall(url, auth, path, record = {}) {
  return (await postSession(url, path, auth, record)).json
}
