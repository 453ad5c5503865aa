// One page of a list, as a PageList {data, total}; `page` counts from 1, `size` defaults to 10.

const MAX_SIZE = 100

/**
 * @param {unknown} value
 * @param {number} fallback
 */
function whole(value, fallback) {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 ? n : fallback
}

/**
 * @template T
 * @param {T[]} list
 * @param {Record<string, unknown>} body
 */
export function paged(list, body) {
  const page = whole(body.page, 1)
  const size = Math.min(whole(body.size, 10), MAX_SIZE)
  const start = (page - 1) * size
  return { data: list.slice(start, start + size), total: list.length }
}
