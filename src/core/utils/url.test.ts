/*
 * Covers two address tests that are not opposites: isNotHttpUrl looks only at a lower-case prefix,
 * while isHttpUrl parses the address. An upper-case HTTPS address therefore gives true in both.
 */
import { describe, expect, it } from 'vitest'
import { isHttpUrl, isNotHttpUrl } from './url'

describe('isNotHttpUrl', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['HTTPS://cdn.example/a.png', true],
    ['/img/a.png', true],
    ['ftp://cdn.example/a.png', true],
    [' https://cdn.example/a.png', true],
    [42, true],
    ['https://cdn.example/a.png', false],
    ['http://cdn.example/a.png', false],
  ])('%j gives %s', (value, expected) => {
    expect(isNotHttpUrl(value)).toBe(expected)
  })
})

describe('isHttpUrl', () => {
  it.each([
    ['https://example.com/a?b=1', true],
    ['http://example.com', true],
    ['HTTPS://EXAMPLE.COM/', true],
    ['javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['data:text/html,<p>x</p>', false],
    ['vbscript:msgbox(1)', false],
    ['file:///etc/passwd', false],
    ['//example.com/a', false],
    ['/relative/path', false],
    ['https://', false],
    ['http://exa mple.com', false],
    ['', false],
    [null, false],
    [undefined, false],
    [{ href: 'https://example.com' }, false],
  ])('%j gives %s', (value, expected) => {
    expect(isHttpUrl(value)).toBe(expected)
  })
})
