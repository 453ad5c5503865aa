// The one check for "a record" in a service answer or a stored value: a non-null object that is not a list.

/**
 * True for a non-null object that is not an array. `T` names what the caller reads it as; its members are
 * still unchecked and are read with care.
 */
export function isRecord<T extends object = Record<string, unknown>>(value: unknown): value is T {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}
