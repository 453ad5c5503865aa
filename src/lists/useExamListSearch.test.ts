/*
 * Drives the exam list search inside a mounted component with fake timers, following typed text,
 * the search key and status chips into the search record. Typed text reaches that record only
 * after a delay of 1000 ms, whereas a chip rebuilds it at once. Record identity is compared as
 * well as content, because an equal but new object counts as a new search.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import { useExamListSearch } from './useExamListSearch'

/**
 * The composable is called within setup, so that its lifecycle hooks belong to the wrapper and
 * unmounting can end its pending work.
 */
function host(initialStatus: number) {
  let api!: ReturnType<typeof useExamListSearch>
  const wrapper = mount(defineComponent({ setup: () => ((api = useExamListSearch(initialStatus)), () => null) }))
  return { api, wrapper }
}

async function type(api: ReturnType<typeof useExamListSearch>, text: string) {
  api.boxText.value = text
  // Vue runs watchers asynchronously by default; the tick lets them see the text before the clock
  // moves.
  await nextTick()
}

describe('exam list search', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    [1, { name: '', status: 1, page: 1, size: 10 }],
    [0, { name: '', status: 0, page: 1, size: 10 }],
  ])('starts with status %d once mounted', (status, record) => {
    const { api } = host(status)
    expect(api.searchOpt.value).toEqual(record)
  })

  it('the search key waits for the same delay as typing', async () => {
    const { api } = host(1)
    const first = api.searchOpt.value
    await type(api, '消防')
    api.searchKey()
    vi.advanceTimersByTime(999)
    // At 999 ms the very same object must still be there, so the search key has not cut the wait
    // short.
    expect(api.searchOpt.value).toBe(first)
    vi.advanceTimersByTime(1)
    expect(api.searchOpt.value).toEqual({ name: '消防', status: 1, page: 1, size: 10 })
  })

  it('a chip keeps the last searched text; text still waiting is searched with the new status', async () => {
    const { api } = host(1)
    await type(api, 'a')
    vi.advanceTimersByTime(1000)
    await type(api, 'ab')
    api.statusChange({ status: 4 })
    expect(api.searchOpt.value).toEqual({ name: 'a', status: 4, page: 1, size: 10 })
    vi.advanceTimersByTime(1000)
    expect(api.searchOpt.value).toEqual({ name: 'ab', status: 4, page: 1, size: 10 })
  })

  it('every search is a new record, and leaving drops the pending one', async () => {
    const { api, wrapper } = host(1)
    const first = api.searchOpt.value
    api.buildSearch()
    expect(api.searchOpt.value).not.toBe(first)
    expect(api.searchOpt.value).toEqual(first)
    const last = api.searchOpt.value
    await type(api, 'x')
    // Unmounting comes before the delay ends, so the waiting 'x' must never become a search.
    wrapper.unmount()
    vi.advanceTimersByTime(5000)
    expect(api.searchOpt.value).toBe(last)
  })
})
