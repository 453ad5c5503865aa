// Paging of the comment list and of a comment's replies: pages asked for one after another, the list ended
// by the count the service gives, and also by an empty page or a missing count (so that it never asks on
// for ever).

export const NO_MORE = '没有更多啦'

export interface PagedList<T> {
  items: T[]
  myLoading: boolean
  finished: boolean
  /** A page failed: the list asks again when its error text is tapped. */
  error: boolean
  /** The last page asked for (0 before the first). */
  page: number
  size: number
  finishedTxt: string
}

export function freshList<T>(size: number): PagedList<T> {
  return { items: [], myLoading: false, finished: false, error: false, page: 0, size, finishedTxt: '' }
}

/** Back to an empty list that loads again from page 1. */
export function resetList<T>(list: PagedList<T>): void {
  Object.assign(list, freshList<T>(list.size))
}

/** A whole number of at least 0, or null. */
function countOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return null
  const n = Number(value)
  return Number.isInteger(n) && n >= 0 ? n : null
}

/**
 * One page's answer taken in: its items appended (none when the list is missing), loading off, and the end
 * decided. `emptyText` closes a list that ends with no items at all.
 */
export function takePage<T>(list: PagedList<T>, pageItems: unknown, total: unknown, emptyText = ''): void {
  const added = Array.isArray(pageItems) ? (pageItems as T[]) : []
  list.items.push(...added)
  list.myLoading = false
  list.error = false
  const count = countOf(total)
  const ended = added.length === 0 || count === null || list.items.length >= count
  if (!ended) return
  list.finished = true
  list.finishedTxt = list.items.length > 0 ? NO_MORE : emptyText
}

/** The page that failed is asked for again next time. */
export function pageFailed<T>(list: PagedList<T>): void {
  list.page = Math.max(0, list.page - 1)
  list.myLoading = false
  list.error = true
}
