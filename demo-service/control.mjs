// Test switches under /__demo/: JSON in and out, no signature. Every call must carry the header
// `X-Demo-Control: 1`, and a POST a JSON body sent as application/json: a page of another site can send
// neither without a preflight, which this server never grants.
import { sendJson } from './http.mjs'
import { authRecord, userByCredentials } from './routes/authRecord.mjs'

export const CONTROL_HEADER = 'x-demo-control'

class SwitchError extends Error {
  /**
   * @param {number} status
   * @param {string} message
   */
  constructor(status, message) {
    super(message)
    this.status = status
  }
}

/**
 * The JSON body of a POST; refused unless it is sent as application/json.
 * @param {import('node:http').IncomingMessage} req
 * @param {Buffer} rawBody
 * @returns {unknown}
 */
function jsonBody(req, rawBody) {
  const type = String(req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase()
  if (type !== 'application/json') throw new SwitchError(415, 'send the body as Content-Type: application/json')
  try {
    return JSON.parse(Buffer.from(rawBody).toString('utf8'))
  } catch {
    throw new SwitchError(400, 'body is not JSON')
  }
}

/**
 * Applies a rule or patch the test sent; one it refuses answers 400 with the reason.
 * @param {() => void} change
 */
function applied(change) {
  try {
    change()
  } catch (err) {
    throw new SwitchError(400, err instanceof Error ? err.message : String(err))
  }
  return { ok: true }
}

/** @param {unknown} value */
const record = (value) => (value !== null && typeof value === 'object' && !Array.isArray(value) ? /** @type {Record<string, unknown>} */ (value) : {})

/**
 * @param {{ store: import('./types').StateStore, sessions: import('./types').Sessions, faults: import('./types').Faults,
 *   log: import('./types').RequestLog, clock: import('./types').Clock, site: () => import('./types').Site }} parts
 */
export function createControl({ store, sessions, faults, log, clock, site }) {
  /** @type {Record<string, (body: unknown) => unknown>} */
  const switches = {
    'POST /__demo/reset': () => {
      store.reset()
      sessions.clear()
      faults.clear()
      log.clear()
      clock.reset()
      return { ok: true }
    },
    'POST /__demo/fault': (body) => applied(() => faults.add(body)),
    'POST /__demo/clear-faults': () => {
      faults.clear()
      return { ok: true }
    },
    'GET /__demo/requests': () => log.list(),
    'POST /__demo/requests/clear': () => {
      log.clear()
      return { ok: true }
    },
    'GET /__demo/state': () => store.get(),
    'POST /__demo/state': (body) => applied(() => store.patch(body)),
    'POST /__demo/session': (body) => {
      const { tel, password } = record(body)
      const user = userByCredentials(store.get(), tel, password)
      if (!user) throw new SwitchError(400, 'no user with this tel and password')
      return authRecord(user, sessions.issue(user.userId), site().origin)
    },
    // Moves the service's time forward: sessions idle, attempts run down, examination windows pass.
    'POST /__demo/clock': (body) => {
      const { advance } = record(body)
      applied(() => clock.advance(Number(advance)))
      return { now: clock.now() }
    },
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {string} path
   * @param {Buffer} rawBody
   */
  return function handleControl(req, res, path, rawBody) {
    const known = Object.keys(switches).filter((key) => key.endsWith(` ${path}`))
    if (known.length === 0) return sendJson(res, 404, { error: `no switch ${path}` })
    const run = switches[`${req.method} ${path}`]
    if (!run) return sendJson(res, 405, { error: `${path} takes ${known.map((k) => k.split(' ')[0]).join(' or ')}` })
    try {
      if (req.headers[CONTROL_HEADER] !== '1') throw new SwitchError(403, 'test switches need the header X-Demo-Control: 1')
      sendJson(res, 200, run(req.method === 'POST' ? jsonBody(req, rawBody) : undefined))
    } catch (err) {
      if (!(err instanceof SwitchError)) throw err
      sendJson(res, err.status, { error: err.message })
    }
  }
}
