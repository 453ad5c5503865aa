import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { md5, md5Run } from './md5'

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

describe('md5Run', () => {
  // 64-byte blocks: the padding block is the 2nd of 1 byte of text, the 3rd of 56 bytes.
  const texts = ['', 'a', 'x'.repeat(55), 'x'.repeat(56), 'x'.repeat(64 * 7 + 3), '课件😀'.repeat(300)]

  it.each([1, 2, 3, 512])('gives the one-call digest in steps of %i blocks', (blocks) => {
    for (const text of texts) {
      const run = md5Run(text)
      let steps = 1
      while (!run.step(blocks)) steps += 1
      expect(run.digest()).toBe(md5(text))
      expect(steps).toBe(Math.ceil((new TextEncoder().encode(text).length + 9) / 64 / blocks))
    }
  })

  it('gives no digest while blocks are left', () => {
    const run = md5Run('x'.repeat(200))
    run.step(1)
    expect(() => run.digest()).toThrow('md5: blocks left')
  })
})
