/*
 * Tests the memo through a compute function that numbers its own calls, so a returned value shows
 * whether it was kept or computed again. The cases cover exact-text keys, dropping by last use
 * under either bound, and a long run over many texts. Each case builds its own memo and counter,
 * so call numbers start at 1.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBoundedMemo } from './boundedMemo'

/** A memo over a counting function; the value names the key and the call that made it. */
function counted(limits: { maxEntries: number; maxChars: number }) {
  let calls = 0
  const compute = vi.fn((key: string) => `${key}#${++calls}`)
  return { memo: createBoundedMemo(compute, limits), compute }
}

describe('createBoundedMemo', () => {
  it.each([
    ['the same text twice', ['a', 'a'], ['a#1', 'a#1'], 1],
    ['two texts, then the first again', ['a', 'b', 'a'], ['a#1', 'b#2', 'a#1'], 2],
    ['texts that differ only in case', ['<b>x</b>', '<B>x</B>'], ['<b>x</b>#1', '<B>x</B>#2'], 2],
    ['texts that differ only in white space', ['a b', 'a  b', 'a b '], ['a b#1', 'a  b#2', 'a b #3'], 3],
    ['the empty text', ['', ''], ['#1', '#1'], 1],
  ])('%s: computed once per distinct text, never answered for another', (_case, keys, values, calls) => {
    const { memo, compute } = counted({ maxEntries: 10, maxChars: 1000 })
    expect(keys.map((key) => memo.get(key))).toEqual(values)
    expect(compute).toHaveBeenCalledTimes(calls)
  })

  it.each([
    // keys read in order, then the keys still kept (oldest first by use)
    ['three texts in room for two: the oldest goes', 2, 1000, ['a', 'b', 'c'], ['b', 'c']],
    ['a text used again stays over an older one', 2, 1000, ['a', 'b', 'a', 'c'], ['a', 'c']],
    // each pair costs 4 characters ("a" + "a#1")
    ['the characters bound drops the oldest', 10, 8, ['a', 'b', 'c'], ['b', 'c']],
    ['a pair larger than the bound is not kept', 10, 3, ['a', 'b'], []],
    ['no room at all keeps nothing', 0, 1000, ['a', 'a'], []],
  ])('%s', (_case, maxEntries, maxChars, keys, kept) => {
    const { memo, compute } = counted({ maxEntries, maxChars })
    for (const key of keys) memo.get(key)
    expect(memo.size).toBe(kept.length)
    expect(memo.size).toBeLessThanOrEqual(maxEntries)
    expect(memo.chars).toBeLessThanOrEqual(maxChars)

    // Clearing the count makes the second pass prove which keys stayed: a hit only reorders
    // entries, so no compute may happen. After a, b, a, c with room for two, the second read of a
    // leaves b oldest, and c pushes b out.
    compute.mockClear()
    for (const key of kept) memo.get(key)
    expect(compute).not.toHaveBeenCalled()
  })

  it('stays within its bounds over many texts, and computes a dropped text anew', () => {
    // Each pair here costs under 30 characters, so 50 entries stay far below 10,000 and the entry
    // bound does the dropping.
    const { memo, compute } = counted({ maxEntries: 50, maxChars: 10_000 })
    for (let n = 0; n < 1000; n++) memo.get(`<p>第${n}题</p>`)
    expect(memo.size).toBe(50)

    compute.mockClear()
    expect(memo.get('<p>第0题</p>')).toBe('<p>第0题</p>#1001')
    expect(compute).toHaveBeenCalledOnce()
  })
})
