// Test switches under /__demo/: JSON in and out, no signature.
import { sendJson } from './http.mjs'
import { authRecord, userByCredentials } from './routes/authRecord.mjs'

class SwitchError extends Error {
  constructor(status, message) {
    super(message)
    this.status = status
  }
}

function jsonBody(rawBody) {
  const text = Buffer.from(rawBody).toString('utf8').trim()
  if (text === '') return {}
  try {
    return JSON.parse(text)
  } catch {
    throw new SwitchError(400, 'body is not JSON')
  }
}

/** Applies a rule or patch the test sent; one it refuses answers 400 with the reason. */
function applied(change) {
  try {
    change()
  } catch (err) {
    throw new SwitchError(400, err.message)
  }
  return { ok: true }
}

export function createControl({ store, sessions, faults, log }) {
  const switches = {
    'POST /__demo/reset': () => {
      store.reset()
      sessions.clear()
      faults.clear()
      log.clear()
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
    'POST /__demo/session': (body, site) => {
      const user = userByCredentials(store.get(), body?.tel, body?.password ?? '123456')
      if (!user) throw new SwitchError(400, 'no user with this tel and password')
      return authRecord(user, sessions.issue(user.userId), site.origin)
    },
  }

  return function handleControl(req, res, path, rawBody, site) {
    const known = Object.keys(switches).filter((key) => key.endsWith(` ${path}`))
    if (known.length === 0) return sendJson(res, 404, { error: `no switch ${path}` })
    const run = switches[`${req.method} ${path}`]
    if (!run) return sendJson(res, 405, { error: `${path} takes ${known.map((k) => k.split(' ')[0]).join(' or ')}` })
    try {
      sendJson(res, 200, run(jsonBody(rawBody), site))
    } catch (err) {
      if (!(err instanceof SwitchError)) throw err
      sendJson(res, err.status, { error: err.message })
    }
  }
}
