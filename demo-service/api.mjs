// The /api answers: body, request log, fault rules, then the contract (method, path, signature, body) and the handler.
import { FAILURES, ServiceError, checkCall, errorEnvelope, failure, parseBody, success } from './contract.mjs'
import { faultAnswer } from './faults.mjs'
import { BODY_LIMITS, readBody, sendJson, sendText } from './http.mjs'
import { routes } from './routes/index.mjs'

/** The paths that take files: only these may send large bodies. */
export const UPLOAD_PATHS = new Set(['/file/upload', '/open/upload'])

/** @param {string} path */
export function bodyLimitOf(path) {
  return UPLOAD_PATHS.has(path) ? BODY_LIMITS.upload : BODY_LIMITS.api
}

/**
 * @param {{ store: import('./types').StateStore, sessions: import('./types').Sessions, faults: import('./types').Faults,
 *   log: import('./types').RequestLog, fixedKey: string, timers: import('./types').Timers, clock: import('./types').Clock,
 *   calendar: import('./types').Calendar, site: () => import('./types').Site, quiet: boolean }} parts
 */
export function createApi({ store, sessions, faults, log, fixedKey, timers, clock, calendar, site, quiet }) {
  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {string} path
   * @param {Buffer} rawBody
   */
  function answer(req, path, rawBody) {
    if (req.method !== 'POST') return failure(FAILURES.notPost)
    const handler = routes.get(path)
    if (!handler) return failure(FAILURES.notFound)
    const checked = checkCall({ path, headers: req.headers, rawBody, sessions, fixedKey })
    if (checked.refusal) return failure(checked.refusal)
    const body = parseBody(rawBody)
    if (!body) return failure(FAILURES.badBody)

    const state = store.get()
    const session = checked.session
    const user = session ? (state.users[String(session.userId)] ?? null) : null
    if (session && !user) return failure(FAILURES.badToken)
    try {
      return success(handler({ body, state, session, user, sessions, origin: site().origin, now: clock.now(), calendar }))
    } catch (err) {
      if (err instanceof ServiceError) return errorEnvelope(err)
      if (!quiet) console.error(`demo service: ${path} failed:`, err)
      return failure(FAILURES.internal)
    }
  }

  /**
   * Answers one /api request; `path` is the part after "/api". Rejects with BodyTooLarge past the path's limit.
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {string} path
   */
  return async function handleApi(req, res, path) {
    const rawBody = await readBody(req, bodyLimitOf(path))
    // Only calls of the contract's paths are kept: a stream of calls to made-up paths leaves no trace.
    if (routes.has(path)) log.record({ path, method: req.method ?? '', headers: req.headers, rawBody, at: clock.now() })
    const rule = faults.take(path)
    if (rule?.delay) await timers.sleep(rule.delay)
    const forced = rule ? faultAnswer(rule) : null
    if (forced?.drop) {
      req.socket.destroy()
      return
    }
    if (forced) {
      sendText(res, forced.status, forced.text, forced.type)
      return
    }
    const envelope = answer(req, path, rawBody)
    if (!quiet) console.log(`${req.method} /api${path} → ${envelope.code}`)
    sendJson(res, 200, envelope)
  }
}
