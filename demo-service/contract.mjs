// The service contract: which key signs a path, the signature over the raw body, the answer envelope and sessions.
import { createHash, randomBytes } from 'node:crypto'

/** A handler's refusal, answered as a failure envelope. */
export class ServiceError extends Error {
  constructor(code, msg, message = msg) {
    super(message ?? msg ?? `code ${code}`)
    this.code = code
    this.msg = msg
    this.serviceMessage = message
  }
}

export const FAILURES = {
  badToken: { code: 401, msg: '登录已失效，请重新登录', message: 'token invalid' },
  badSign: { code: 403, msg: '签名错误', message: 'sign error' },
  badBody: { code: 400, msg: '请求格式错误', message: 'bad request' },
  notFound: { code: 404, msg: '接口不存在', message: 'not found' },
  notPost: { code: 405, msg: '仅支持POST请求', message: 'method not allowed' },
  internal: { code: 500, msg: '服务器内部错误', message: 'internal error' },
}

export function success(data) {
  return { code: 0, msg: '成功', message: 'success', data: data === undefined ? null : data }
}

export function failure({ code, msg, message }) {
  return { code, msg, message, data: null }
}

export function errorEnvelope(err) {
  return failure({ code: err.code, msg: err.msg, message: err.serviceMessage })
}

/** Paths signed with the fixed key and called without a token. */
export function isFixedKeyPath(path) {
  if (path === '/common/active') return false
  return path.includes('/common') || path === '/sys/user/auth' || path === '/sendCode'
}

/** Paths outside the client's rule that are also signed with the fixed key (the photo hand-in post). */
const OPEN_PATHS = ['/open/upload']

/** 'fixed' or 'session': the key that must sign a call to the path. */
export function signatureKind(path) {
  return isFixedKeyPath(path) || OPEN_PATHS.includes(path) ? 'fixed' : 'session'
}

/** Lower-case hex MD5 of the body bytes exactly as received, followed directly by the key. */
export function signatureOf(rawBody, key) {
  return createHash('md5').update(Buffer.concat([Buffer.from(rawBody), Buffer.from(key, 'utf8')])).digest('hex')
}

function randomHex(bytes = 16) {
  return randomBytes(bytes).toString('hex')
}

/** Sessions of one server: token → {token, secret, userId}. */
export function createSessions() {
  const byToken = new Map()
  return {
    issue(userId) {
      const session = { token: randomHex(), secret: randomHex(), userId, issuedAt: Date.now() }
      byToken.set(session.token, session)
      return session
    },
    find(token) {
      return (typeof token === 'string' && byToken.get(token)) || null
    },
    end(token) {
      byToken.delete(token)
    },
    clear() {
      byToken.clear()
    },
  }
}

/**
 * Checks the signature headers of a call. Returns `{session}` (null on fixed-key paths) or
 * `{refusal}` with the failure to answer.
 */
export function checkCall({ path, headers, rawBody, sessions, fixedKey }) {
  const sign = headers['x-auth-sign']
  if (signatureKind(path) === 'fixed') {
    if (sign !== signatureOf(rawBody, fixedKey)) return { refusal: FAILURES.badSign }
    return { session: null }
  }
  const session = sessions.find(headers['x-auth-token'])
  if (!session) return { refusal: FAILURES.badToken }
  if (sign !== signatureOf(rawBody, session.secret)) return { refusal: FAILURES.badSign }
  return { session }
}

/** The body as a JSON record, or null when it is anything else. */
export function parseBody(rawBody) {
  try {
    const value = JSON.parse(Buffer.from(rawBody).toString('utf8'))
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : null
  } catch {
    return null
  }
}
