/*
 * Checks how loosely typed service flags become the unread mark of a notice and the validity text
 * of a certificate.
 */
import { describe, expect, it } from 'vitest'
import { certValidity, isUnread } from './mineRecords'

describe('unread mark', () => {
  // The text '0' is truthy in JavaScript, so a plain truth test would wrongly mark it unread.
  it.each([
    [true, true],
    [1, true],
    [2, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('wait %j is unread: %s', (wait, unread) => {
    expect(isUnread(wait)).toBe(unread)
  })
})

describe('certificate validity', () => {
  it.each([
    [0, '有效'],
    ['0', '有效'],
    [1, '失效'],
    ['1', '失效'],
    [null, '失效'],
    [undefined, '失效'],
  ])('disabled %j shows %s', (disabled, text) => {
    expect(certValidity(disabled)).toBe(text)
  })
})
