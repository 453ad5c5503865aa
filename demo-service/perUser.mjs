// What each user did, kept apart per user in the state: `state.byUser[userId][area]`, made fresh on first use.

/**
 * The user's record of one area, made by `fresh()` the first time it is asked for.
 * @template T
 * @param {{ byUser: Record<string, Record<string, unknown>> }} state
 * @param {unknown} userId
 * @param {string} area
 * @param {() => T} fresh
 * @returns {T}
 */
export function userArea(state, userId, area, fresh) {
  const key = String(userId)
  const areas = Object.hasOwn(state.byUser, key) ? state.byUser[key] : (state.byUser[key] = {})
  if (!Object.hasOwn(areas, area)) areas[area] = fresh()
  return /** @type {T} */ (areas[area])
}

/**
 * One entry of the user's record of an area (say, one examination), made by `fresh()` on first use.
 * @template T
 * @param {{ byUser: Record<string, Record<string, unknown>> }} state
 * @param {unknown} userId
 * @param {string} area
 * @param {unknown} id
 * @param {() => T} fresh
 * @returns {T}
 */
export function userEntry(state, userId, area, id, fresh) {
  /** @type {Record<string, T>} */
  const entries = userArea(state, userId, area, () => ({}))
  const key = String(id)
  if (!Object.hasOwn(entries, key)) entries[key] = fresh()
  return entries[key]
}
