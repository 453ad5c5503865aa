// The data of one server: a plain JSON-able record with one top-level key per area, reseeded on reset.

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype'])

function isRecord(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** Merges `patch` into `target` in place: records merge deeply; lists, scalars and null replace. */
export function mergePatch(target, patch) {
  for (const [key, value] of Object.entries(patch)) {
    if (UNSAFE_KEYS.has(key)) continue
    if (isRecord(value) && isRecord(target[key])) mergePatch(target[key], value)
    else target[key] = structuredClone(value)
  }
  return target
}

/** `seed` returns fresh data on every call. */
export function createStateStore(seed) {
  let data = seed()
  return {
    get: () => data,
    reset() {
      data = seed()
    },
    patch(patch) {
      if (!isRecord(patch)) throw new Error('state patch must be a JSON object')
      mergePatch(data, patch)
    },
  }
}
