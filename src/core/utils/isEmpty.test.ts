/*
 * Shows that a single blank, 0, false, an empty list and an empty record are not empty.
 */
import { expect, it } from 'vitest'
import { isEmpty } from './isEmpty'

it.each([
  [undefined, true],
  [null, true],
  ['', true],
  [' ', false],
  [0, false],
  [false, false],
  [[], false],
  [{}, false],
])('isEmpty(%j) is %s', (value, expected) => {
  expect(isEmpty(value)).toBe(expected)
})
