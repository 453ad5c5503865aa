/*
 * Drives `CardListLoader` without any component, against a service whose answers are released by
 * hand, so the order of requests and answers is under the test's control. `fakeService` keeps each
 * request with its resolvers, `answer` settles one by its index, and the checks then read the
 * loader's state and the bodies sent. Covered are the request format, the end rule, retrying,
 * restarting, the dropping of overtaken answers and the option that repeats a failed page at the
 * next end.
 */
import { describe, expect, it } from 'vitest'
import type { Envelope, PageList } from '@/core/types'
import { CardListLoader, buildRequest, pageItems } from './cardListLoader'

type Item = { id: number }
/**
 * `data` may be null or undefined, so empty answers can be written without casts.
 */
type Answer = Envelope<PageList<Item> | null | undefined>

/** A service whose answers the test releases one by one. */
function fakeService() {
  // The index in this array is the order of sending: entry 0 is the first request, whichever is
  // answered first.
  const calls: Array<{ body: Record<string, unknown>; resolve: (a: Answer) => void; reject: (e: unknown) => void }> = []
  const fetchPage = (body: Record<string, unknown>) =>
    new Promise<Answer>((resolve, reject) => calls.push({ body, resolve, reject }))
  return { calls, fetchPage }
}

/**
 * Ids count up from `from`: `items(11, 10)` gives 11 to 20, so an id tells which page it came
 * from.
 */
const items = (from: number, count: number): Item[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))
/**
 * `total` stays 0 even for full pages, so these tests pass only while the end of the list is
 * judged by page length and not by `total`.
 */
const ok = (list: Item[] | null): Answer => ({ code: 0, data: { data: list, total: 0 } })
const ids = (loader: CardListLoader<Item>) => loader.state.pages.flat().map((item) => item.id)

async function answer(service: ReturnType<typeof fakeService>, index: number, reply: Answer | Error) {
  const call = service.calls[index]
  if (reply instanceof Error) call.reject(reply)
  else call.resolve(reply)
  // A timer runs after the pending promise callbacks, so the loader has applied or dropped the
  // answer by the time this returns.
  await new Promise((r) => setTimeout(r, 0))
}

describe('request record', () => {
  // Compares JSON text because `toEqual` ignores key order. A field of the record overrides the
  // value but not the position: `size` 5 on page 2 still comes second, giving
  // `{"page":2,"size":5}`.
  it.each([
    [1, { name: 'a', status: 1, page: 1, size: 10 }, '{"page":1,"size":10,"name":"a","status":1}'],
    [1, { status: 0, name: 'x' }, '{"page":1,"size":10,"status":0,"name":"x"}'],
    [2, { size: 5 }, '{"page":2,"size":5}'],
    [3, { name: null }, '{"page":3,"size":10,"name":null}'],
    [1, {}, '{"page":1,"size":10}'],
  ])('page %d with %j is sent as %s', (page, record, text) => {
    expect(JSON.stringify(buildRequest(page, record))).toBe(text)
  })

  it.each([
    ['no data', { code: 0 }],
    ['data null', { code: 0, data: null }],
    ['page list null', { code: 0, data: { data: null, total: 0 } }],
    ['page list not a list', { code: 0, data: { data: { id: 1 }, total: 1 } }],
  ])('%s gives an empty page', (_, reply) => {
    expect(pageItems(reply as Answer)).toEqual([])
  })

  it('drops entries that are not records', () => {
    // Null and the number 3 are not objects and are filtered out, which leaves one item.
    expect(pageItems({ code: 0, data: { data: [null, { id: 1 }, 3] as unknown as Item[], total: 3 } })).toEqual([{ id: 1 }])
  })
})

describe('paging', () => {
  it('sends nothing before the first search record', async () => {
    const service = fakeService()
    const loader = new CardListLoader<Item>(service.fetchPage)
    // Both calls resolve at once without a request, so awaiting them cannot hang on the unanswered
    // service.
    await loader.loadMore()
    await loader.refresh()
    expect(service.calls).toHaveLength(0)
    expect(loader.state.refreshing).toBe(false)
  })

  // The end rule is "fewer than 10": 9 ends the list, while 10 leaves it open, since a full page
  // does not tell whether another follows.
  it.each([
    [0, true],
    [9, true],
    [10, false],
  ])('a first page of %d items: finished %s', async (count, finished) => {
    const service = fakeService()
    const loader = new CardListLoader<Item>(service.fetchPage)
    // Not awaited: the promise settles only after `answer` releases the request, so awaiting it
    // here would block the test. `loading` is already set when the call returns.
    void loader.search({ name: '', status: 1, page: 1, size: 10 })
    expect(loader.state.loading).toBe(true)
    await answer(service, 0, ok(items(1, count)))
    expect(loader.state.finished).toBe(finished)
    expect(loader.state.loading).toBe(false)
    expect(ids(loader)).toHaveLength(count)
  })

  it('asks for the next pages with the remembered record and ends on a short page', async () => {
    const service = fakeService()
    const loader = new CardListLoader<Item>(service.fetchPage)
    const record = { name: 'a', status: 1, page: 1, size: 10 }
    void loader.search(record)
    // The loader works on its own deep copy, so page 2 is still sent with the name "a".
    record.name = 'changed by the host afterwards'
    await answer(service, 0, ok(items(1, 10)))
    void loader.loadMore()
    void loader.loadMore() // ignored: a request is out
    expect(service.calls.map((c) => c.body)).toEqual([
      { page: 1, size: 10, name: 'a', status: 1 },
      { page: 2, size: 10, name: 'a', status: 1 },
    ])
    // An empty page adds nothing to `pages` but ends the list, which makes the `loadMore` below a
    // no-op.
    await answer(service, 1, ok([]))
    expect(loader.state.finished).toBe(true)
    expect(ids(loader)).toEqual(items(1, 10).map((i) => i.id))
    await loader.loadMore()
    expect(service.calls).toHaveLength(2)
  })

  it('a record asking for size 5 still ends only on a page of fewer than 10', async () => {
    const service = fakeService()
    const loader = new CardListLoader<Item>(service.fetchPage)
    void loader.search({ size: 5 })
    expect(service.calls[0].body).toEqual({ page: 1, size: 5 })
    await answer(service, 0, ok(items(1, 5)))
    expect(loader.state.finished).toBe(true)
  })

  it('retries a failed page, not the one after it, and appends it', async () => {
    const service = fakeService()
    const loader = new CardListLoader<Item>(service.fetchPage)
    void loader.search({})
    await answer(service, 0, ok(items(1, 10)))
    void loader.loadMore()
    await answer(service, 1, ok(items(11, 10)))
    void loader.loadMore()
    // Page 3 fails: the 20 items of pages 1 and 2 stay, and the page counter stays at 3.
    await answer(service, 2, new Error('error500-boom'))
    expect(loader.state).toMatchObject({ error: true, loading: false, finished: false })
    expect(ids(loader)).toHaveLength(20)
    await loader.loadMore() // blocked while in error
    expect(service.calls).toHaveLength(3)
    void loader.retry()
    expect(loader.state.error).toBe(false)
    // `loadMore` would have counted on to page 4; `retry` sends the current number again. Its 4
    // items make 24 and, being fewer than 10, end the list.
    expect(service.calls[3].body.page).toBe(3)
    await answer(service, 3, ok(items(21, 4)))
    expect(ids(loader)).toHaveLength(24)
    expect(loader.state.finished).toBe(true)
  })

  it('a failure of a synchronous kind also leads to the error state', async () => {
    // The fetch throws before it returns a promise. `send` turns that into a rejection, so it ends
    // in the same error state and `search` itself does not throw.
    const loader = new CardListLoader<Item>(() => {
      throw new Error('no client')
    })
    await loader.search({})
    expect(loader.state).toMatchObject({ error: true, loading: false })
  })
})

describe('new search and pull-down', () => {
  it('a new search empties the list at once and refills it from page 1', async () => {
    const service = fakeService()
    const loader = new CardListLoader<Item>(service.fetchPage)
    void loader.search({ name: '' })
    await answer(service, 0, ok(items(1, 10)))
    void loader.loadMore()
    await answer(service, 1, ok(items(11, 10)))
    void loader.search({ name: 'b' })
    // Checked before the answer is released: old results must not stay visible under a new search.
    expect(loader.state.pages).toEqual([])
    expect(service.calls[2].body).toEqual({ page: 1, size: 10, name: 'b' })
    await answer(service, 2, ok(items(100, 3)))
    expect(ids(loader)).toEqual([100, 101, 102])
  })

  it('a pull-down keeps the items until page 1 replaces them and pages again after the end', async () => {
    const service = fakeService()
    const loader = new CardListLoader<Item>(service.fetchPage)
    void loader.search({ status: 1 })
    await answer(service, 0, ok(items(1, 10)))
    void loader.loadMore()
    await answer(service, 1, ok(items(11, 2)))
    expect(loader.state.finished).toBe(true)
    void loader.refresh()
    // `finished` has to be cleared here, or the list that ended at 12 items would refuse to load
    // page 2 after the pull-down.
    expect(loader.state).toMatchObject({ refreshing: true, loading: true, finished: false })
    expect(ids(loader)).toHaveLength(12)
    expect(service.calls[2].body).toEqual({ page: 1, size: 10, status: 1 })
    await answer(service, 2, ok(items(50, 10)))
    // Page 1 replaces the whole list: the 12 old items give way to ids 50 to 59.
    expect(ids(loader)).toEqual(items(50, 10).map((i) => i.id))
    expect(loader.state.refreshing).toBe(false)
    void loader.loadMore()
    // The pull-down set the counter back to 1, so the next page is 2 and not 3.
    expect(service.calls[3].body.page).toBe(2)
  })

  it('a pull-down whose page 1 is empty leaves an empty, finished list', async () => {
    const service = fakeService()
    const loader = new CardListLoader<Item>(service.fetchPage)
    void loader.search({})
    await answer(service, 0, ok(items(1, 10)))
    void loader.refresh()
    await answer(service, 1, ok(null))
    // `pages` has to be an empty array, not an array holding one empty page.
    expect(loader.state).toMatchObject({ pages: [], finished: true, refreshing: false })
  })

  // Requests are numbered: the old search is 1, its page 2 is number 2 and the overtaking call is
  // 3. The answer to number 2 no longer matches the latest number and is dropped.
  it.each([
    ['an older search', (l: CardListLoader<Item>) => l.search({ name: 'new' })],
    ['a pull-down', (l: CardListLoader<Item>) => l.refresh()],
  ])('late answers are dropped after %s', async (_, overtake) => {
    const service = fakeService()
    const loader = new CardListLoader<Item>(service.fetchPage)
    void loader.search({ name: 'old' })
    await answer(service, 0, ok(items(1, 10)))
    void loader.loadMore() // page 2 of the old search is out
    void overtake(loader)
    await answer(service, 1, ok(items(11, 10)))
    expect(ids(loader).includes(11)).toBe(false)
    // A dropped answer must not touch the flags either: `loading` belongs to the newer request,
    // which is still out.
    expect(loader.state.loading).toBe(true)
    await answer(service, 2, ok(items(200, 2)))
    expect(ids(loader)).toEqual([200, 201])
    expect(loader.state.loading).toBe(false)
  })

  it('a late failure of an older search leaves the newer one alone', async () => {
    const service = fakeService()
    const loader = new CardListLoader<Item>(service.fetchPage)
    void loader.search({ name: 'a' })
    void loader.search({ name: 'ab' })
    await answer(service, 0, new Error('error'))
    // The failure belongs to request 1 while 2 is the latest, so no error is shown over the
    // running search.
    expect(loader.state).toMatchObject({ error: false, loading: true })
    await answer(service, 1, ok(items(1, 1)))
    expect(ids(loader)).toEqual([1])
  })
})

describe('a failed page asked for again at the next end of the list', () => {
  const atNextEnd = (service: ReturnType<typeof fakeService>) =>
    new CardListLoader<Item>(service.fetchPage, undefined, { failedPageAtNextEnd: true })

  it('waits after a failure; once released, the next end asks for the failed page and appends it', async () => {
    const service = fakeService()
    const loader = atNextEnd(service)
    void loader.search({})
    await answer(service, 0, ok(items(1, 10)))
    void loader.loadMore()
    // With this option a failure steps the counter back, here from 2 to 1, so that the next
    // `loadMore` arrives at 2 again.
    await answer(service, 1, new Error('error500-boom'))
    expect(loader.state).toMatchObject({ error: true, loading: false, finished: false })
    expect(ids(loader)).toHaveLength(10)
    await loader.loadMore() // waiting: nothing is asked for
    expect(service.calls).toHaveLength(2)

    // Just lifts the block on `loadMore`; it sends nothing by itself.
    loader.release()
    void loader.loadMore()
    expect(service.calls.map((call) => call.body)).toEqual([1, 2, 2].map((page) => ({ page, size: 10 })))
    await answer(service, 2, ok(items(11, 3)))
    expect(ids(loader)).toHaveLength(13)
    expect(loader.state.finished).toBe(true)
  })

  // `before` holds the pages answered before the failure: none, so the first search fails, or two
  // full ones, so the pull-down after them fails.
  it.each([
    ['the first page', [] as Answer[]],
    ['a pull-down', [ok(items(1, 10)), ok(items(11, 10))]],
  ])('after a failure of %s, the next end asks for page 1, which replaces the items', async (_, before) => {
    const service = fakeService()
    const loader = atNextEnd(service)
    void loader.search({})
    for (const [index, reply] of before.entries()) {
      await answer(service, index, reply)
      // Asks for a further page only while a reply is left for it, so no request is still out when
      // the pull-down starts.
      if (index < before.length - 1) void loader.loadMore()
    }
    if (before.length) void loader.refresh()
    await answer(service, service.calls.length - 1, new Error('error'))
    // The failure removes nothing: 0 items in the first case, 20 in the second.
    expect(ids(loader)).toHaveLength(before.length * 10)

    loader.release()
    void loader.loadMore()
    // The failure of page 1 put the counter at 0, and `loadMore` raises it to 1. Being page 1, the
    // answer replaces the 20 old items instead of following them.
    expect(service.calls.at(-1)?.body).toEqual({ page: 1, size: 10 })
    await answer(service, service.calls.length - 1, ok(items(100, 10)))
    expect(ids(loader)).toEqual(items(100, 10).map((item) => item.id))
  })
})
