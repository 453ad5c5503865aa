// The vendor's side of the slider-captcha stand-in (public/captcha/nc.js). The widget posts a finished
// slide to /captcha/slide; one that looks like a person's drag to the end gets a ticket (session id,
// signature, token) bound to the app key and scene. `/sendCode` accepts only tickets issued here, unexpired.
import { randomBytes } from 'node:crypto'
import { ServiceError } from './contract.mjs'
import { readBody, sendJson, sendText } from './http.mjs'

export const CAPTCHA_SLIDE_PATH = '/captcha/slide'
export const TICKET_LIFETIME_MS = 10 * 60 * 1000
export const MAX_TICKETS = 500
const BODY_LIMIT = 64 * 1024
const MIN_SLIDE_MS = 150
const MAX_SLIDE_MS = 60 * 1000
const MAX_POINTS = 1000

export const TICKET_REFUSED = '滑块验证失败，请重新验证'

/** @typedef {{ sig: string, token: string, appkey: string, scene: string, issuedAt: number }} Ticket */

/** @param {unknown} value */
const isNumber = (value) => typeof value === 'number' && Number.isFinite(value)

/**
 * Why a posted slide does not pass, or null when it does: the app's own key, a scene, and a trace of
 * `[x, time]` points that starts at the left, ends at the right end and takes a person's time.
 * @param {Record<string, unknown>} slide
 * @param {string} appkey the application's key
 */
export function slideProblem(slide, appkey) {
  if (!appkey || slide.appkey !== appkey) return 'appkey'
  if (typeof slide.scene !== 'string' || slide.scene === '' || slide.scene.length > 64) return 'scene'
  const width = slide.width
  if (!isNumber(width) || /** @type {number} */ (width) < 60 || /** @type {number} */ (width) > 4000) return 'width'
  const trace = slide.trace
  if (!Array.isArray(trace) || trace.length < 3 || trace.length > MAX_POINTS) return 'trace'
  const points = /** @type {unknown[]} */ (trace)
  for (let i = 0; i < points.length; i += 1) {
    const point = points[i]
    if (!Array.isArray(point) || point.length !== 2 || !isNumber(point[0]) || !isNumber(point[1])) return 'trace'
    if (point[0] < 0 || point[0] > /** @type {number} */ (width)) return 'trace'
    const before = /** @type {[number, number] | undefined} */ (points[i - 1])
    if (before && point[1] < before[1]) return 'trace'
  }
  const first = /** @type {[number, number]} */ (points[0])
  const last = /** @type {[number, number]} */ (points[points.length - 1])
  if (first[0] > 2 || last[0] < /** @type {number} */ (width) - 1) return 'incomplete'
  const took = last[1] - first[1]
  if (took < MIN_SLIDE_MS) return 'too fast'
  if (took > MAX_SLIDE_MS) return 'too slow'
  return null
}

/**
 * The tickets kept in the state, without those that have run out.
 * @param {import('./types').State} state
 * @param {number} now
 */
function liveTickets(state, now) {
  const tickets = state.captcha.tickets
  for (const [id, ticket] of Object.entries(tickets)) {
    if (now - ticket.issuedAt > TICKET_LIFETIME_MS) delete tickets[id]
  }
  return tickets
}

const random = () => randomBytes(16).toString('hex')

/**
 * Issues a ticket for a passed slide; the oldest go first past the limit.
 * @param {import('./types').State} state
 * @param {{ appkey: string, scene: string }} slide
 * @param {number} now
 */
export function issueTicket(state, { appkey, scene }, now) {
  const tickets = liveTickets(state, now)
  const ids = Object.keys(tickets)
  for (const id of ids.slice(0, Math.max(0, ids.length - MAX_TICKETS + 1))) delete tickets[id]
  const csessionid = `nc-${random()}`
  const ticket = { sig: random(), token: `${random()}:${now}`, appkey, scene, issuedAt: now }
  tickets[csessionid] = ticket
  return { csessionid, sig: ticket.sig, token: ticket.token }
}

/**
 * Refuses an SMS request whose ticket was not issued here for this key and scene, or has run out.
 * A ticket serves again within its lifetime (the client sends the last one again after a reset).
 * @param {import('./types').State} state
 * @param {Record<string, unknown>} body the `CaptchaTicket`
 * @param {number} now
 */
export function requireTicket(state, body, now) {
  const tickets = liveTickets(state, now)
  const id = body.sessionid
  const ticket = typeof id === 'string' && Object.hasOwn(tickets, id) ? tickets[id] : null
  if (!ticket || body.sig !== ticket.sig || body.token !== ticket.token || body.scene !== ticket.scene || body.appkey !== ticket.appkey) {
    throw new ServiceError(1, TICKET_REFUSED)
  }
}

/**
 * The handler of POST /captcha/slide: `{appkey, scene, width, trace}` in, `{passed, csessionid, sig, token}`
 * or `{passed: false, reason}` out. The body must be sent as JSON (a page of another site cannot without a
 * preflight, which is never granted).
 * @param {{ store: import('./types').StateStore, clock: import('./types').Clock, appkey: string }} parts
 */
export function createCaptchaSlide({ store, clock, appkey }) {
  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  return async function handleSlide(req, res) {
    if (req.method !== 'POST') {
      sendText(res, 405, 'Method not allowed\n')
      return
    }
    const raw = await readBody(req, BODY_LIMIT)
    const type = String(req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase()
    if (type !== 'application/json') {
      sendText(res, 415, 'send the slide as Content-Type: application/json\n')
      return
    }
    /** @type {unknown} */
    let slide
    try {
      slide = JSON.parse(raw.toString('utf8'))
    } catch {
      slide = null
    }
    if (slide === null || typeof slide !== 'object' || Array.isArray(slide)) {
      sendJson(res, 200, { passed: false, reason: 'body' })
      return
    }
    const record = /** @type {Record<string, unknown>} */ (slide)
    const reason = slideProblem(record, appkey)
    if (reason) {
      sendJson(res, 200, { passed: false, reason })
      return
    }
    const ticket = issueTicket(store.get(), { appkey, scene: /** @type {string} */ (record.scene) }, clock.now())
    sendJson(res, 200, { passed: true, ...ticket })
  }
}
