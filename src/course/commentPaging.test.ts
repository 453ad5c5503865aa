/*
 * Checks when a paged list goes on, ends or asks again. A helper plays the caller's part: it
 * raises the page number and sets the loading flag before handing over an answer, because taking a
 * page leaves the number alone. Ends are decided by comparing the items gathered so far with the
 * reported count.
 */
import { describe, expect, it } from 'vitest'
import { NO_MORE, freshList, pageFailed, resetList, takePage, type PagedList } from './commentPaging'

/** A list after the pages given (each [items, count]), as the tab's list takes them one by one. */
function after(pages: Array<[unknown, unknown]>, emptyText = ''): PagedList<number> {
  const list = freshList<number>(10)
  for (const [items, total] of pages) {
    list.page += 1
    list.myLoading = true
    takePage(list, items, total, emptyText)
  }
  return list
}

const ten = (from: number) => Array.from({ length: 10 }, (_, i) => from + i)

describe('comment and reply paging', () => {
  // After two pages 20 items are fewer than 25, so the list goes on; the third brings it to 25 and
  // ends it. An empty page or an unusable count also ends it, which stops endless asking.
  it.each<[string, Array<[unknown, unknown]>, boolean, string, number]>([
    ['no comments at all: ended, no closing text', [[[], 0]], true, '', 0],
    ['25 comments: on after pages 1 and 2', [[ten(1), 25], [ten(11), 25]], false, '', 20],
    ['25 comments: ended after page 3', [[ten(1), 25], [ten(11), 25], [[21, 22, 23, 24, 25], 25]], true, NO_MORE, 25],
    ['exactly 10: ended after page 1', [[ten(1), 10]], true, NO_MORE, 10],
    ['a count as text', [[ten(1), '10']], true, NO_MORE, 10],
    ['an empty page before the count is reached', [[ten(1), 25], [[], 25]], true, NO_MORE, 10],
    ['a missing item list counts as empty', [[ten(1), 25], [null, 25]], true, NO_MORE, 10],
    ['a missing count', [[ten(1), undefined]], true, NO_MORE, 10],
    ['a count that is no number', [[ten(1), 'many']], true, NO_MORE, 10],
    ['a negative count', [[[1], -1]], true, NO_MORE, 1],
    ['items but a count of 0', [[[1, 2], 0]], true, NO_MORE, 2],
  ])('%s', (_, pages, finished, text, length) => {
    const list = after(pages)
    expect(list.finished).toBe(finished)
    expect(list.finishedTxt).toBe(text)
    expect(list.items).toHaveLength(length)
    expect(list.myLoading).toBe(false)
  })

  it('a list that ends without items can say so', () => {
    // Without the fourth argument an empty list closes with no text, as the first row above
    // expects.
    expect(after([[[], 0]], NO_MORE).finishedTxt).toBe(NO_MORE)
  })

  it('a failed page is asked for again; a reset starts at page 1 with the same size', () => {
    const list = after([[ten(1), 25]])
    list.page += 1
    list.myLoading = true
    pageFailed(list)
    // The failure takes the number back from 2 to 1, so the next raise asks for page 2 again and
    // no page is skipped.
    expect(list).toMatchObject({ page: 1, myLoading: false, error: true, finished: false })
    list.page += 1
    // A page that arrives clears the error, and 20 of 25 items leave the list open.
    takePage(list, ten(11), 25)
    expect(list).toMatchObject({ page: 2, error: false })
    resetList(list)
    expect(list).toEqual({ items: [], myLoading: false, finished: false, error: false, page: 0, size: 10, finishedTxt: '' })
  })
})
