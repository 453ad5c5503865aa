// Fault rules for /api paths: envelope overrides, delays, dropped connections, malformed bodies, HTTP statuses.

const RULE_FIELDS = ['path', 'code', 'msg', 'message', 'data', 'delay', 'drop', 'malformed', 'status', 'times']

/**
 * The client's path for a rule path: "/api/app/x" and "/app/x" both name "/app/x".
 * @param {string} path
 */
export function clientPath(path) {
  return path.startsWith('/api/') ? path.slice(4) : path
}

/**
 * Checks a rule as posted; returns the stored rule or throws with a reason.
 * @param {unknown} value
 * @returns {import('./types').FaultRule}
 */
export function validateRule(value) {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new Error('rule must be a JSON object')
  const input = /** @type {Record<string, unknown>} */ (value)
  const unknown = Object.keys(input).filter((key) => !RULE_FIELDS.includes(key))
  if (unknown.length) throw new Error(`unknown rule fields: ${unknown.join(', ')}`)
  const { path, code, delay, drop, malformed, status, times } = input
  if (typeof path !== 'string' || !path.startsWith('/')) throw new Error('path must be a text starting with "/"')
  if ('code' in input && typeof code !== 'number') throw new Error('code must be a number')
  if (delay !== undefined && !(typeof delay === 'number' && Number.isFinite(delay) && delay >= 0)) throw new Error('delay must be a number of ms')
  if (drop !== undefined && typeof drop !== 'boolean') throw new Error('drop must be true or false')
  if (malformed !== undefined && malformed !== true && malformed !== false && malformed !== 'array') {
    throw new Error('malformed must be true or "array"')
  }
  if (status !== undefined && !(Number.isInteger(status) && Number(status) >= 100 && Number(status) <= 599)) {
    throw new Error('status must be an HTTP status from 200 to 599')
  }
  // An informational status is no answer: the client would go on waiting for one.
  if (Number(status) < 200) throw new Error(`status ${status} is informational (1xx) and cannot be sent as an answer; use 200 to 599`)
  if (times !== undefined && !(Number.isInteger(times) && Number(times) >= 1)) throw new Error('times must be a whole number ≥ 1')
  return { ...input, path: clientPath(path), remaining: typeof times === 'number' ? times : Infinity }
}

/** @returns {import('./types').Faults} */
export function createFaults() {
  /** @type {import('./types').FaultRule[]} */
  let rules = []
  return {
    add(input) {
      const rule = validateRule(input)
      rules.push(rule)
      return rule
    },
    clear() {
      rules = []
    },
    /** The first rule of the path that still applies, counted as used; null when none does. */
    take(path) {
      const rule = rules.find((r) => r.path === path && r.remaining > 0)
      if (!rule) return null
      rule.remaining -= 1
      return rule
    },
  }
}

/**
 * The envelope of a rule with `code`: `message` and `msg` only when the rule has them.
 * @param {import('./types').FaultRule} rule
 */
export function faultEnvelope(rule) {
  /** @type {Record<string, unknown>} */
  const envelope = { code: rule.code }
  if ('msg' in rule) envelope.msg = rule.msg
  if ('message' in rule) envelope.message = rule.message
  envelope.data = rule.data === undefined ? null : rule.data
  return envelope
}

/**
 * What the rule answers instead of the service: {drop} | {status, type, text} | null
 * (null: the normal answer, after the rule's delay).
 * @param {import('./types').FaultRule} rule
 * @returns {{ drop: true } | { drop?: undefined, status: number, type: string, text: string } | null}
 */
export function faultAnswer(rule) {
  if (rule.drop) return { drop: true }
  const status = rule.status ?? 200
  if (rule.malformed === 'array') return { status, type: 'application/json', text: '[]' }
  if (rule.malformed) return { status, type: 'application/json', text: '{"code":0,' }
  if (typeof rule.code === 'number') return { status, type: 'application/json', text: JSON.stringify(faultEnvelope(rule)) }
  if (rule.status !== undefined) return { status, type: 'text/plain; charset=utf-8', text: `HTTP ${status}` }
  return null
}
