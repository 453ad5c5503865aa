// Every /api request as received, in order, for tests to inspect.

const LOGGED_HEADERS = ['x-auth-sign', 'x-auth-token', 'content-type']

export function createRequestLog() {
  let entries = []
  return {
    record({ path, method, headers, rawBody }) {
      const picked = {}
      for (const name of LOGGED_HEADERS) {
        if (typeof headers[name] === 'string') picked[name] = headers[name]
      }
      entries.push({ path, method, headers: picked, body: Buffer.from(rawBody).toString('utf8'), at: Date.now() })
    },
    list() {
      return entries.slice()
    },
    clear() {
      entries = []
    },
  }
}
