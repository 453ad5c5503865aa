/*
 * Checks that text survives the trip through Base64 of its UTF-8 bytes and that decoding bad input
 * gives null instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { decodeBase64Text, encodeBase64Text } from './base64'

describe('Base64 text', () => {
  it.each([
    ['123', 'MTIz'],
    [123, 'MTIz'],
    ['', ''],
    ['考试', '6ICD6K+V'],
    ['a?b', 'YT9i'],
  ])('encodes %j as %j and back', (text, b64) => {
    expect(encodeBase64Text(text)).toBe(b64)
    expect(decodeBase64Text(b64)).toBe(String(text))
  })

  it('reads a "+" that a query turned into a blank', () => {
    expect(decodeBase64Text('6ICD6K V')).toBe('考试')
  })

  // '/w==' is valid Base64 for the byte 255, which UTF-8 never contains, so only the fatal decoder
  // refuses it.
  it.each([
    ['not Base64', '%%%'],
    ['a bad length', 'MTIzN'],
    ['bytes that are not UTF-8', '/w=='],
    ['a number', 123],
    ['nothing', undefined],
    ['null', null],
  ])('gives null for %s', (_case, value) => {
    expect(decodeBase64Text(value)).toBeNull()
  })
})
