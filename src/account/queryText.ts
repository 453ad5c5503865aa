import type { LocationQueryValue } from 'vue-router'

/** A query value as text: the first text of a repeated key; undefined when absent or empty-valued (`?key`). */
export function queryText(value: LocationQueryValue | LocationQueryValue[] | undefined): string | undefined {
  const first = Array.isArray(value) ? value.find((item) => typeof item === 'string') : value
  return typeof first === 'string' ? first : undefined
}
