// A record of a table keyed by id, or null when the id is missing or unknown.

export function byId(records, id) {
  return (typeof id === 'string' || typeof id === 'number') && Object.hasOwn(records, id) ? records[id] : null
}
