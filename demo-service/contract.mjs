// The service contract: which key signs a path, the signature over the raw body, the answer envelope and sessions.
import { createHash, randomBytes } from 'node:crypto'

/** A handler's refusal, answered as a failure envelope. */
export class ServiceError extends Error {
  /**
   * @param {number} code
   * @param {string} msg
   * @param {string} [message]
   */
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

/** @param {unknown} data */
export function success(data) {
  return { code: 0, msg: '成功', message: 'success', data: data === undefined ? null : data }
}

/** @param {{ code: number, msg?: string, message?: string }} failed */
export function failure({ code, msg, message }) {
  return { code, msg, message, data: null }
}

/** @param {ServiceError} err */
export function errorEnvelope(err) {
  return failure({ code: err.code, msg: err.msg, message: err.serviceMessage })
}

/**
 * Paths signed with the fixed key and called without a token.
 * @param {string} path
 */
export function isFixedKeyPath(path) {
  if (path === '/common/active') return false
  return path.includes('/common') || path === '/sys/user/auth' || path === '/sendCode'
}

/** Paths outside the client's rule that are also signed with the fixed key (the photo hand-in post). */
const OPEN_PATHS = ['/open/upload']

/**
 * 'fixed' or 'session': the key that must sign a call to the path.
 * @param {string} path
 * @returns {'fixed' | 'session'}
 */
export function signatureKind(path) {
  return isFixedKeyPath(path) || OPEN_PATHS.includes(path) ? 'fixed' : 'session'
}

/**
 * Lower-case hex MD5 of the body bytes exactly as received, followed directly by the key.
 * @param {Uint8Array} rawBody
 * @param {string} key
 */
export function signatureOf(rawBody, key) {
  return createHash('md5').update(Buffer.concat([Buffer.from(rawBody), Buffer.from(key, 'utf8')])).digest('hex')
}

/** @param {number} bytes */
function randomHex(bytes) {
  return randomBytes(bytes).toString('hex')
}

/** Sessions end after this long without a call, and at most this many are kept (the least recently used go first). */
export const SESSION_LIMITS = { idleMs: 8 * 60 * 60 * 1000, max: 5000 }

/**
 * Sessions of one server: token → {token, secret, userId}.
 * @param {import('./types').Clock} clock
 * @param {Partial<typeof SESSION_LIMITS>} [limits]
 * @returns {import('./types').Sessions}
 */
export function createSessions(clock, limits = {}) {
  const { idleMs, max } = { ...SESSION_LIMITS, ...limits }
  /** @type {Map<string, import('./types').Session>} */
  const byToken = new Map()
  return {
    issue(userId) {
      const now = clock.now()
      const session = { token: randomHex(16), secret: randomHex(16), userId, issuedAt: now, usedAt: now }
      byToken.set(session.token, session)
      for (const token of byToken.keys()) {
        if (byToken.size <= max) break
        byToken.delete(token)
      }
      return session
    },
    find(token) {
      const session = typeof token === 'string' ? byToken.get(token) : undefined
      if (!session) return null
      byToken.delete(session.token)
      const now = clock.now()
      if (now - session.usedAt > idleMs) return null
      session.usedAt = now
      // Kept in order of use: the first entry is the one idle longest.
      byToken.set(session.token, session)
      return session
    },
    end(token) {
      byToken.delete(token)
    },
    clear() {
      byToken.clear()
    },
    get size() {
      return byToken.size
    },
  }
}

/**
 * Checks the signature headers of a call. Returns `{session}` (null on fixed-key paths) or
 * `{refusal}` with the failure to answer.
 * @param {{ path: string, headers: import('node:http').IncomingHttpHeaders, rawBody: Buffer,
 *   sessions: import('./types').Sessions, fixedKey: string }} call
 * @returns {{ session: import('./types').Session | null, refusal?: undefined } | { refusal: typeof FAILURES.badSign, session?: undefined }}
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

/**
 * The body as a JSON record, or null when it is anything else.
 * @param {Uint8Array} rawBody
 * @returns {Record<string, unknown> | null}
 */
export function parseBody(rawBody) {
  try {
    const value = JSON.parse(Buffer.from(rawBody).toString('utf8'))
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : null
  } catch {
    return null
  }
}
