// Small HTTP helpers shared by the API, the test switches, the uploads and the static files.

/** Body limits: /api calls, the two upload paths, the test switches. */
export const BODY_LIMITS = { api: 1024 * 1024, upload: 25 * 1024 * 1024, control: 2 * 1024 * 1024 }

// What is still read and thrown away of a refused body, so that its 413 answer is read before the connection ends.
const DRAIN_BYTES = 64 * 1024 * 1024
const DRAIN_MS = 10_000

export class BodyTooLarge extends Error {
  /** @param {number} limit */
  constructor(limit) {
    super(`body over ${limit} bytes`)
    this.limit = limit
  }
}

/**
 * Reads and discards the rest of a body; one that goes on too long, or too far, loses its connection.
 * @param {import('node:http').IncomingMessage} req
 */
function discardRest(req) {
  let discarded = 0
  const cutOff = () => req.socket.destroy()
  const timer = setTimeout(cutOff, DRAIN_MS)
  timer.unref()
  req.removeAllListeners('data')
  req.on('data', (/** @type {Buffer} */ chunk) => {
    discarded += chunk.length
    if (discarded > DRAIN_BYTES) cutOff()
  })
  req.on('close', () => clearTimeout(timer))
  // A client that goes away mid-body ends the discarding, nothing more.
  req.on('error', () => clearTimeout(timer))
  req.resume()
}

/**
 * The request body as received; past `limit` bytes (declared or sent) it rejects with BodyTooLarge and
 * discards the rest, so that the caller can still answer 413.
 * @param {import('node:http').IncomingMessage} req
 * @param {number} limit
 * @returns {Promise<Buffer>}
 */
export function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    let chunks = []
    let size = 0
    let refused = false
    const refuse = () => {
      refused = true
      chunks = []
      discardRest(req)
      reject(new BodyTooLarge(limit))
    }
    if (Number(req.headers['content-length']) > limit) {
      refuse()
      return
    }
    req.on('data', (/** @type {Buffer} */ chunk) => {
      if (refused) return
      size += chunk.length
      if (size > limit) refuse()
      else chunks.push(chunk)
    })
    req.on('end', () => {
      if (!refused) resolve(Buffer.concat(chunks))
    })
    req.on('error', reject)
  })
}

/** Headers of every answer: no type sniffing. */
export const COMMON_HEADERS = { 'X-Content-Type-Options': 'nosniff' }

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {string} text
 */
export function sendText(res, status, text, type = 'text/plain; charset=utf-8') {
  if (res.destroyed || res.writableEnded || res.headersSent) return
  res.writeHead(status, {
    ...COMMON_HEADERS,
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  })
  res.end(text)
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {unknown} value
 */
export function sendJson(res, status, value) {
  sendText(res, status, JSON.stringify(value), 'application/json; charset=utf-8')
}

/**
 * A timer that `cancelAll` ends early (resolving), so that closing the server leaves nothing waiting.
 * @returns {import('./types').Timers}
 */
export function createTimers() {
  /** @type {Map<NodeJS.Timeout, () => void>} */
  const pending = new Map()
  return {
    sleep(ms) {
      return new Promise((resolve) => {
        const timer = setTimeout(() => {
          pending.delete(timer)
          resolve()
        }, ms)
        pending.set(timer, resolve)
      })
    },
    cancelAll() {
      for (const [timer, resolve] of pending) {
        clearTimeout(timer)
        resolve()
      }
      pending.clear()
    },
  }
}
