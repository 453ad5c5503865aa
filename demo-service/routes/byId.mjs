// A record of a table keyed by id, or null when the id is missing or unknown.

/**
 * @template T
 * @param {Record<string, T>} records
 * @param {unknown} id
 * @returns {T | null}
 */
export function byId(records, id) {
  return (typeof id === 'string' || typeof id === 'number') && Object.hasOwn(records, id) ? records[id] : null
}
