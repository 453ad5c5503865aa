/*
 * Drives the delayed search on fake timers, so the exact millisecond can be checked without
 * waiting. Real timers return after each test to keep later ones unaffected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDelayedSearch } from './delayedSearch'

describe('delayed search', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('typing searches once, 1,000 ms after the last change, with the latest text', () => {
    const run = vi.fn()
    const search = createDelayedSearch(run)
    for (const text of ['安', '安全', '安全生']) {
      search.schedule(text)
      // In all 1,800 ms pass, yet the last timer is only 600 ms old; 399 more make 999, and one
      // more fires it.
      vi.advanceTimersByTime(600)
    }
    expect(run).not.toHaveBeenCalled()
    vi.advanceTimersByTime(399)
    expect(run).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(run.mock.calls).toEqual([['安全生']])
  })

  it.each([
    ['searching at once', (s: ReturnType<typeof createDelayedSearch>) => s.now('ab'), [['ab']]],
    ['leaving the page', (s: ReturnType<typeof createDelayedSearch>) => s.cancel(), []],
  ])('%s drops the pending search', (_, act, calls) => {
    const run = vi.fn()
    const search = createDelayedSearch(run)
    search.schedule('a')
    act(search)
    // Well past the delay, so a timer left running would have added a call.
    vi.advanceTimersByTime(5000)
    expect(run.mock.calls).toEqual(calls)
  })
})
