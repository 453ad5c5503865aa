// Numbers as the service sends them: a number, or a numeric text.

/** The value as a finite number; null for anything else (a blank text, null, a boolean). */
export function readNumber(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : null
}
