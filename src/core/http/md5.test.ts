/*
 * Checks the hand-written md5 against fixed digests and against Node's own implementation.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { md5 } from './md5'

describe('md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['12345678901234567890123456789012345678901234567890123456789012345678901234567890', '57edf4a22be3c955ac49da2e2107b67a'],
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ])('md5(%j)', (text, hex) => {
    expect(md5(text)).toBe(hex)
  })

  it('agrees with node:crypto around the block boundaries and for mixed scripts', () => {
    // Padding adds one marker byte and eight length bytes. So 55 bytes just fill one 64-byte block
    // (55 + 9 = 64) and 56 need a second; 119 and 120 do the same at 128.
    const samples = [55, 56, 57, 63, 64, 65, 119, 120, 1000].map((n) => 'x'.repeat(n))
    // The repeated character takes three bytes in UTF-8, so 40 characters make 120 bytes and a
    // length counted in characters would fail.
    samples.push('{"name":"安全 考试","emoji":"😀","tab":"\\t"}0f1e2d3c4b5a69788796a5b4c3d2e1f0', '考'.repeat(40))
    // A body of several hundred kilobytes with one-, two-, three- and four-byte characters.
    samples.push(Array.from({ length: 20000 }, (_, i) => `{"kjId":${i},"name":"课件é😀"}`).join(','))
    for (const text of samples) {
      expect(md5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'))
    }
  })
})
