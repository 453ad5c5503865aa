// Address tests.

/** True unless the value is text beginning with lower-case "http://" or "https://" (the card pictures' test). */
export function isNotHttpUrl(value: unknown): boolean {
  return typeof value !== 'string' || !(value.startsWith('http://') || value.startsWith('https://'))
}

/** True for an absolute http(s) address that parses; the test before framing or opening an outside address. */
export function isHttpUrl(value: unknown): value is string {
  if (typeof value !== 'string' || value === '') return false
  try {
    const { protocol } = new URL(value)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}
