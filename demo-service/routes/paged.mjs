// One page of a list, as a PageList {data, total}; `page` counts from 1, `size` defaults to 10.

const MAX_SIZE = 100

function whole(value, fallback) {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 ? n : fallback
}

export function paged(list, body) {
  const page = whole(body.page, 1)
  const size = Math.min(whole(body.size, 10), MAX_SIZE)
  const start = (page - 1) * size
  return { data: list.slice(start, start + size), total: list.length }
}
