/*
 * Covers single, repeated and absent query values; in a list, null entries are skipped to reach
 * the first text.
 */
import { describe, expect, it } from 'vitest'
import { queryText } from './queryText'

describe('queryText', () => {
  it.each([
    ['abc', 'abc'],
    ['', ''],
    [null, undefined],
    [undefined, undefined],
    [[null, 'b', 'c'], 'b'],
    [[], undefined],
  ])('%j gives %j', (value, text) => {
    expect(queryText(value)).toBe(text)
  })
})
