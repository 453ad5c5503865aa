// Small HTTP helpers shared by the API, the test switches and the uploads.

export const BODY_LIMIT = 25 * 1024 * 1024

export class BodyTooLarge extends Error {}

/** The request body as received (a Buffer); rejects with BodyTooLarge past `limit` bytes. */
export function readBody(req, limit = BODY_LIMIT) {
  return new Promise((resolve, reject) => {
    const chunks = []
    let size = 0
    req.on('data', (chunk) => {
      size += chunk.length
      if (size > limit) {
        reject(new BodyTooLarge(`body over ${limit} bytes`))
        req.destroy()
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

export function sendText(res, status, text, type = 'text/plain; charset=utf-8') {
  if (res.destroyed || res.writableEnded) return
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(text), 'Cache-Control': 'no-store' })
  res.end(text)
}

export function sendJson(res, status, value) {
  sendText(res, status, JSON.stringify(value), 'application/json; charset=utf-8')
}

/** A timer that `cancelAll` ends early (resolving), so that closing the server leaves nothing waiting. */
export function createTimers() {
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
