// The demo service: the built app, the demo's own public files, the /api contract and the /__demo/ test switches.
// Each server has its own data, sessions, fault rules, request log and clock.
import http from 'node:http'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { createApi } from './api.mjs'
import { CAPTCHA_SLIDE_PATH, createCaptchaSlide } from './captcha.mjs'
import { readBuildSetting, readSignKey } from './buildSettings.mjs'
import { createClock } from './clock.mjs'
import { createSessions } from './contract.mjs'
import { createControl } from './control.mjs'
import { contentSecurityPolicy } from './csp.mjs'
import { createCalendar } from './dates.mjs'
import { createFaults } from './faults.mjs'
import { BODY_LIMITS, BodyTooLarge, createTimers, readBody, sendJson, sendText } from './http.mjs'
import { createRequestLog } from './requestLog.mjs'
import { createSite, isLoopback, isWildcard } from './site.mjs'
import { createStateStore } from './state.mjs'
import { serveStatic } from './static.mjs'
import { UPLOADS_PREFIX, serveUpload } from './uploads.mjs'
import { seedState } from './seed/index.mjs'

const HERE = path.dirname(fileURLToPath(import.meta.url))
export const REPO_DIR = path.resolve(HERE, '..')
const DEFAULT_DIST = path.join(REPO_DIR, 'dist')
const DEFAULT_PUBLIC = path.join(HERE, 'public')

/** The policy of the pages built from this repository's settings. */
export function defaultPolicy(repoDir = REPO_DIR) {
  // Both settings are read again on each call. In startDemoServer this runs as a default
  // parameter, so only for an undefined `csp`: a caller's null stays null and the pages go out
  // without a policy.
  return contentSecurityPolicy({
    captchaScript: readBuildSetting(repoDir, 'VITE_CAPTCHA_SCRIPT'),
    apiRoot: readBuildSetting(repoDir, 'VITE_API_ROOT'),
  })
}

/**
 * Starts a demo service and resolves once it listens.
 * @param {import('./types').ServerOptions} [options]
 * @returns {Promise<{ url: string, close(): Promise<void> }>}
 */
export async function startDemoServer({
  host = '127.0.0.1',
  port = 3000,
  distDir = DEFAULT_DIST,
  publicDir = DEFAULT_PUBLIC,
  quiet = false,
  signKey = readSignKey(REPO_DIR),
  controls = true,
  csp = defaultPolicy(),
  publicOrigin = null,
  allowedHosts = [],
  warn = console.warn,
} = {}) {
  // The order matters: the calendar is fixed from the clock's present time, and createStateStore
  // calls its seed function at once, so the calendar must exist by then. A later reset seeds again
  // from this same calendar.
  const clock = createClock()
  const calendar = createCalendar(clock.now())
  const store = createStateStore(() => seedState({ calendar }))
  const sessions = createSessions(clock)
  const faults = createFaults()
  const log = createRequestLog()
  const timers = createTimers()
  // Provisional, built with the requested port; it is replaced once the real port is known. The
  // handlers therefore get the `currentSite` getter, since a site passed by value would keep
  // naming the old port.
  let site = createSite({ host, port, publicOrigin, allowedHosts })
  const currentSite = () => site
  const handleApi = createApi({ store, sessions, faults, log, fixedKey: signKey, timers, clock, calendar, site: currentSite, quiet })
  const handleControl = createControl({ store, sessions, faults, log, clock, site: currentSite })
  const handleSlide = createCaptchaSlide({ store, clock, appkey: readBuildSetting(REPO_DIR, 'VITE_CAPTCHA_APPKEY') })

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  async function handle(req, res) {
    // Checked before any routing, so the API, test switches, uploads and pages all refuse a
    // foreign or absent Host.
    if (!site.allows(req.headers.host)) {
      sendText(res, 421, 'This server does not answer to that Host\n')
      return
    }
    // The base only lets a path-only request URL parse; its host is never used. The query is
    // dropped here, and handlers that need it have `req`.
    const pathname = new URL(req.url ?? '/', 'http://demo.invalid').pathname
    // Cutting four characters keeps the leading slash: "/api/login" reaches the handler as
    // "/login".
    if (pathname.startsWith('/api/')) {
      await handleApi(req, res, pathname.slice(4))
    } else if (controls && pathname.startsWith('/__demo/')) {
      handleControl(req, res, pathname, await readBody(req, BODY_LIMITS.control))
    } else if (pathname === CAPTCHA_SLIDE_PATH) {
      await handleSlide(req, res)
    } else if (pathname.startsWith(UPLOADS_PREFIX)) {
      // The state is fetched per request because a reset replaces the whole data object.
      serveUpload(res, store.get(), pathname.slice(UPLOADS_PREFIX.length))
    } else {
      await serveStatic(req, res, pathname, { distDir, publicDir, csp: csp || null })
    }
  }

  const server = http.createServer((req, res) => {
    // As `handle` is async, even its synchronous throws arrive here as rejections; uncaught, they
    // would end the Node process by default.
    handle(req, res).catch((err) => {
      if (err instanceof BodyTooLarge) {
        sendText(res, 413, `Body too large: at most ${err.limit} bytes\n`)
        return
      }
      if (!quiet) console.error('demo service:', err)
      // Once headers are out the status can't change, so the connection is cut and the client sees
      // a broken answer, not a complete one.
      if (!res.headersSent) sendJson(res, 500, { error: 'internal error' })
      else res.destroy()
    })
  })

  await new Promise((resolve, reject) => {
    // A failed bind, such as a port in use, is reported by event and not thrown by listen().
    server.once('error', reject)
    server.listen(port, host, () => {
      server.off('error', reject)
      resolve(undefined)
    })
  })
  const address = server.address()
  // With port 0 the system picks a free port, for example 54321, and address() reports it.
  const boundPort = address !== null && typeof address === 'object' ? address.port : port
  site = createSite({ host, port: boundPort, publicOrigin, allowedHosts })
  if (!isLoopback(host)) {
    const where = isWildcard(host) ? 'every network interface' : host
    warn(
      `demo service: listening on ${where}: other machines can reach it` +
        (controls ? ', and its test switches (/__demo/) hand out sessions and passwords; set DEMO_CONTROLS=off to turn them off' : '') +
        `. It answers only to the Host names ${site.allowedHosts().join(', ')} (add more with DEMO_ALLOWED_HOSTS).`,
    )
  }

  return {
    url: site.origin,
    close() {
      timers.cancelAll()
      return new Promise((resolve, reject) => {
        // close() stops new connections but calls back only when the open ones have ended, so
        // those are closed right after it. A second call rejects, as the server is no longer
        // running.
        server.close((err) => (err ? reject(err) : resolve()))
        server.closeAllConnections()
      })
    },
  }
}

