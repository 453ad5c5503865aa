// The /api answers: request log, fault rules, then the contract (method, path, signature, body) and the handler.
import { FAILURES, ServiceError, checkCall, errorEnvelope, failure, parseBody, success } from './contract.mjs'
import { faultAnswer } from './faults.mjs'
import { sendJson, sendText } from './http.mjs'
import { routes } from './routes/index.mjs'

export function createApi({ store, sessions, faults, log, fixedKey, timers, quiet }) {
  function answer(req, path, rawBody, site) {
    if (req.method !== 'POST') return failure(FAILURES.notPost)
    const handler = routes.get(path)
    if (!handler) return failure(FAILURES.notFound)
    const checked = checkCall({ path, headers: req.headers, rawBody, sessions, fixedKey })
    if (checked.refusal) return failure(checked.refusal)
    const body = parseBody(rawBody)
    if (!body) return failure(FAILURES.badBody)

    const state = store.get()
    const session = checked.session
    const user = session ? state.users[session.userId] : null
    if (session && !user) return failure(FAILURES.badToken)
    try {
      return success(handler({ body, state, session, user, sessions, ...site }))
    } catch (err) {
      if (err instanceof ServiceError) return errorEnvelope(err)
      if (!quiet) console.error(`demo service: ${path} failed:`, err)
      return failure(FAILURES.internal)
    }
  }

  /** `site` is {host, origin} of the request, for absolute picture addresses. */
  return async function handleApi(req, res, path, rawBody, site) {
    log.record({ path, method: req.method, headers: req.headers, rawBody })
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
    const envelope = answer(req, path, rawBody, site)
    if (!quiet) console.log(`${req.method} /api${path} → ${envelope.code}`)
    sendJson(res, 200, envelope)
  }
}
