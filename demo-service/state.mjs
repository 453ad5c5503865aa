// The data of one server: a plain JSON-able record with one top-level key per area, reseeded on reset.

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype'])

/**
 * @param {unknown} value
 * @returns {value is Record<string, unknown>}
 */
function isRecord(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/**
 * Merges `patch` into `target` in place: records merge deeply; lists, scalars and null replace.
 * @param {Record<string, unknown>} target
 * @param {Record<string, unknown>} patch
 */
export function mergePatch(target, patch) {
  for (const [key, value] of Object.entries(patch)) {
    if (UNSAFE_KEYS.has(key)) continue
    const current = target[key]
    if (isRecord(value) && isRecord(current)) mergePatch(current, value)
    else target[key] = structuredClone(value)
  }
  return target
}

/**
 * `seed` returns fresh data on every call.
 * @param {() => import('./types').State} seed
 * @returns {import('./types').StateStore}
 */
export function createStateStore(seed) {
  let data = seed()
  return {
    get: () => data,
    reset() {
      data = seed()
    },
    patch(patch) {
      if (!isRecord(patch)) throw new Error('state patch must be a JSON object')
      mergePatch(/** @type {Record<string, unknown>} */ (/** @type {unknown} */ (data)), patch)
    },
  }
}
