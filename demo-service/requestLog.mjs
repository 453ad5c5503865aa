// The /api requests that reached a route, in order, for tests to inspect; bounded in entries and bytes.
// A body longer than the kept part is stored cut, with its length and digest.
import { createHash } from 'node:crypto'

const LOGGED_HEADERS = ['x-auth-sign', 'x-auth-token', 'content-type']

export const LOG_LIMITS = { entries: 1000, bytes: 8 * 1024 * 1024, bodyBytes: 256 * 1024 }

/**
 * @param {Partial<typeof LOG_LIMITS>} [limits]
 * @returns {import('./types').RequestLog}
 */
export function createRequestLog(limits = {}) {
  const { entries: maxEntries, bytes: maxBytes, bodyBytes } = { ...LOG_LIMITS, ...limits }
  /** @type {import('./types').LogEntry[]} */
  let entries = []
  let bytes = 0
  // A rough size of an entry: its body and a share for the rest.
  const sizeOf = (/** @type {import('./types').LogEntry} */ entry) => Buffer.byteLength(entry.body) + 256

  return {
    record({ path, method, headers, rawBody, at }) {
      /** @type {Record<string, string>} */
      const picked = {}
      for (const name of LOGGED_HEADERS) {
        const value = headers[name]
        if (typeof value === 'string') picked[name] = value
      }
      const raw = Buffer.from(rawBody)
      /** @type {import('./types').LogEntry} */
      const entry = { path, method, headers: picked, body: raw.subarray(0, bodyBytes).toString('utf8'), at }
      if (raw.length > bodyBytes) {
        entry.truncated = true
        entry.bodyLength = raw.length
        entry.bodyDigest = createHash('sha256').update(raw).digest('hex')
      }
      entries.push(entry)
      bytes += sizeOf(entry)
      while (entries.length > maxEntries || (bytes > maxBytes && entries.length > 1)) {
        const dropped = /** @type {import('./types').LogEntry} */ (entries.shift())
        bytes -= sizeOf(dropped)
      }
    },
    list() {
      return entries.slice()
    },
    clear() {
      entries = []
      bytes = 0
    },
  }
}
