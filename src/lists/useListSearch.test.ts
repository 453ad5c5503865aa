/*
 * Checks when the list search fires, on fake timers. A bare component is mounted because the
 * composable hooks into mounting and unmounting, and each new search record is noted by its name.
 * The tests then move the clock and compare the list of names, whose first entry is the empty
 * search made on mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, watch } from 'vue'
import { useListSearch } from './useListSearch'

function host() {
  let api!: ReturnType<typeof useListSearch>
  const names: unknown[] = []
  const wrapper = mount(
    defineComponent({
      setup: () => {
        api = useListSearch({ record: (name) => ({ name }), searchKeyAtOnce: true })
        // The sync flush notes each record as it is set; a batched watcher would merge the two
        // searchNow calls made in one tick.
        watch(api.searchOpt, (record) => names.push(record.name), { flush: 'sync' })
        return () => null
      },
    }),
  )
  const seen = () => names
  return { api, wrapper, seen }
}

describe('list search with the search key at once', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('the search key searches at once and drops the pending delayed search', async () => {
    const { api, seen } = host()
    expect(seen()).toEqual([''])
    api.boxText.value = '消防'
    // The box watcher runs on the next tick, so the delay has not started before this.
    await nextTick()
    vi.advanceTimersByTime(400)
    api.searchKey()
    expect(seen()).toEqual(['', '消防'])
    vi.advanceTimersByTime(5000)
    expect(seen()).toEqual(['', '消防'])
  })

  it('typing three characters within a second searches once, 1,000 ms after the third', async () => {
    const { api, seen } = host()
    for (const text of ['安', '安全', '安全生']) {
      api.boxText.value = text
      await nextTick()
      vi.advanceTimersByTime(300)
    }
    // The loop already spent 300 ms after the third text: 300 + 699 = 999, and one more reaches
    // 1,000.
    vi.advanceTimersByTime(699)
    expect(seen()).toEqual([''])
    vi.advanceTimersByTime(1)
    expect(seen()).toEqual(['', '安全生'])
  })

  it('a search at once (a tab, the closing pop-up) takes the box text and drops the pending one', async () => {
    const { api, seen } = host()
    api.boxText.value = 'ab'
    await nextTick()
    api.searchNow()
    api.searchNow()
    vi.advanceTimersByTime(5000)
    expect(seen()).toEqual(['', 'ab', 'ab'])
  })
})
