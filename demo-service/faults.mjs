// Fault rules for /api paths: envelope overrides, delays, dropped connections, malformed bodies, HTTP statuses.

const RULE_FIELDS = ['path', 'code', 'msg', 'message', 'data', 'delay', 'drop', 'malformed', 'status', 'times']

/** The client's path for a rule path: "/api/app/x" and "/app/x" both name "/app/x". */
export function clientPath(path) {
  return path.startsWith('/api/') ? path.slice(4) : path
}

/** Checks a rule as posted; returns the stored rule or throws with a reason. */
export function validateRule(input) {
  if (input === null || typeof input !== 'object' || Array.isArray(input)) throw new Error('rule must be a JSON object')
  const unknown = Object.keys(input).filter((key) => !RULE_FIELDS.includes(key))
  if (unknown.length) throw new Error(`unknown rule fields: ${unknown.join(', ')}`)
  const { path, code, delay, drop, malformed, status, times } = input
  if (typeof path !== 'string' || !path.startsWith('/')) throw new Error('path must be a text starting with "/"')
  if ('code' in input && typeof code !== 'number') throw new Error('code must be a number')
  if (delay !== undefined && !(Number.isFinite(delay) && delay >= 0)) throw new Error('delay must be a number of ms')
  if (drop !== undefined && typeof drop !== 'boolean') throw new Error('drop must be true or false')
  if (malformed !== undefined && malformed !== true && malformed !== false && malformed !== 'array') {
    throw new Error('malformed must be true or "array"')
  }
  if (status !== undefined && !(Number.isInteger(status) && status >= 100 && status <= 599)) {
    throw new Error('status must be an HTTP status')
  }
  if (times !== undefined && !(Number.isInteger(times) && times >= 1)) throw new Error('times must be a whole number ≥ 1')
  return { ...input, path: clientPath(path), remaining: times ?? Infinity }
}

export function createFaults() {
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

/** The envelope of a rule with `code`: `message` and `msg` only when the rule has them. */
export function faultEnvelope(rule) {
  const envelope = { code: rule.code }
  if ('msg' in rule) envelope.msg = rule.msg
  if ('message' in rule) envelope.message = rule.message
  envelope.data = rule.data === undefined ? null : rule.data
  return envelope
}

/**
 * What the rule answers instead of the service: {drop} | {status, type, text} | null
 * (null: the normal answer, after the rule's delay).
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
