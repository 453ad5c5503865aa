// MD5 (RFC 1321) of a text's UTF-8 bytes, as 32 lower-case hex digits. Small on purpose: it ships
// with the first screen, which signs its very first call.

/**
 * One 64-byte block at word `o` of `w` into the state `h`. The 64 steps are written out with their constants
 * (the integer part of |sin(i + 1)| * 2^32, as 32-bit integers), words and shifts: no table reads and no
 * inner loops. A small function of its own, it is optimised after a few blocks, also on its first large text.
 * The arithmetic stays in 32-bit integers (`| 0`), which the engine keeps unboxed.
 */
function block(h: Int32Array, w: Int32Array, o: number): void {
  let a = h[0]
  let b = h[1]
  let c = h[2]
  let d = h[3]
  let t: number
  // Round 1: (b & c) | (~b & d)
  t = (a + ((b & c) | (~b & d)) + -680876936 + w[o + 0]) | 0
  a = (b + ((t << 7) | (t >>> 25))) | 0
  t = (d + ((a & b) | (~a & c)) + -389564586 + w[o + 1]) | 0
  d = (a + ((t << 12) | (t >>> 20))) | 0
  t = (c + ((d & a) | (~d & b)) + 606105819 + w[o + 2]) | 0
  c = (d + ((t << 17) | (t >>> 15))) | 0
  t = (b + ((c & d) | (~c & a)) + -1044525330 + w[o + 3]) | 0
  b = (c + ((t << 22) | (t >>> 10))) | 0
  t = (a + ((b & c) | (~b & d)) + -176418897 + w[o + 4]) | 0
  a = (b + ((t << 7) | (t >>> 25))) | 0
  t = (d + ((a & b) | (~a & c)) + 1200080426 + w[o + 5]) | 0
  d = (a + ((t << 12) | (t >>> 20))) | 0
  t = (c + ((d & a) | (~d & b)) + -1473231341 + w[o + 6]) | 0
  c = (d + ((t << 17) | (t >>> 15))) | 0
  t = (b + ((c & d) | (~c & a)) + -45705983 + w[o + 7]) | 0
  b = (c + ((t << 22) | (t >>> 10))) | 0
  t = (a + ((b & c) | (~b & d)) + 1770035416 + w[o + 8]) | 0
  a = (b + ((t << 7) | (t >>> 25))) | 0
  t = (d + ((a & b) | (~a & c)) + -1958414417 + w[o + 9]) | 0
  d = (a + ((t << 12) | (t >>> 20))) | 0
  t = (c + ((d & a) | (~d & b)) + -42063 + w[o + 10]) | 0
  c = (d + ((t << 17) | (t >>> 15))) | 0
  t = (b + ((c & d) | (~c & a)) + -1990404162 + w[o + 11]) | 0
  b = (c + ((t << 22) | (t >>> 10))) | 0
  t = (a + ((b & c) | (~b & d)) + 1804603682 + w[o + 12]) | 0
  a = (b + ((t << 7) | (t >>> 25))) | 0
  t = (d + ((a & b) | (~a & c)) + -40341101 + w[o + 13]) | 0
  d = (a + ((t << 12) | (t >>> 20))) | 0
  t = (c + ((d & a) | (~d & b)) + -1502002290 + w[o + 14]) | 0
  c = (d + ((t << 17) | (t >>> 15))) | 0
  t = (b + ((c & d) | (~c & a)) + 1236535329 + w[o + 15]) | 0
  b = (c + ((t << 22) | (t >>> 10))) | 0
  // Round 2: (b & d) | (c & ~d)
  t = (a + ((b & d) | (c & ~d)) + -165796510 + w[o + 1]) | 0
  a = (b + ((t << 5) | (t >>> 27))) | 0
  t = (d + ((a & c) | (b & ~c)) + -1069501632 + w[o + 6]) | 0
  d = (a + ((t << 9) | (t >>> 23))) | 0
  t = (c + ((d & b) | (a & ~b)) + 643717713 + w[o + 11]) | 0
  c = (d + ((t << 14) | (t >>> 18))) | 0
  t = (b + ((c & a) | (d & ~a)) + -373897302 + w[o + 0]) | 0
  b = (c + ((t << 20) | (t >>> 12))) | 0
  t = (a + ((b & d) | (c & ~d)) + -701558691 + w[o + 5]) | 0
  a = (b + ((t << 5) | (t >>> 27))) | 0
  t = (d + ((a & c) | (b & ~c)) + 38016083 + w[o + 10]) | 0
  d = (a + ((t << 9) | (t >>> 23))) | 0
  t = (c + ((d & b) | (a & ~b)) + -660478335 + w[o + 15]) | 0
  c = (d + ((t << 14) | (t >>> 18))) | 0
  t = (b + ((c & a) | (d & ~a)) + -405537848 + w[o + 4]) | 0
  b = (c + ((t << 20) | (t >>> 12))) | 0
  t = (a + ((b & d) | (c & ~d)) + 568446438 + w[o + 9]) | 0
  a = (b + ((t << 5) | (t >>> 27))) | 0
  t = (d + ((a & c) | (b & ~c)) + -1019803690 + w[o + 14]) | 0
  d = (a + ((t << 9) | (t >>> 23))) | 0
  t = (c + ((d & b) | (a & ~b)) + -187363961 + w[o + 3]) | 0
  c = (d + ((t << 14) | (t >>> 18))) | 0
  t = (b + ((c & a) | (d & ~a)) + 1163531501 + w[o + 8]) | 0
  b = (c + ((t << 20) | (t >>> 12))) | 0
  t = (a + ((b & d) | (c & ~d)) + -1444681467 + w[o + 13]) | 0
  a = (b + ((t << 5) | (t >>> 27))) | 0
  t = (d + ((a & c) | (b & ~c)) + -51403784 + w[o + 2]) | 0
  d = (a + ((t << 9) | (t >>> 23))) | 0
  t = (c + ((d & b) | (a & ~b)) + 1735328473 + w[o + 7]) | 0
  c = (d + ((t << 14) | (t >>> 18))) | 0
  t = (b + ((c & a) | (d & ~a)) + -1926607734 + w[o + 12]) | 0
  b = (c + ((t << 20) | (t >>> 12))) | 0
  // Round 3: b ^ c ^ d
  t = (a + (b ^ c ^ d) + -378558 + w[o + 5]) | 0
  a = (b + ((t << 4) | (t >>> 28))) | 0
  t = (d + (a ^ b ^ c) + -2022574463 + w[o + 8]) | 0
  d = (a + ((t << 11) | (t >>> 21))) | 0
  t = (c + (d ^ a ^ b) + 1839030562 + w[o + 11]) | 0
  c = (d + ((t << 16) | (t >>> 16))) | 0
  t = (b + (c ^ d ^ a) + -35309556 + w[o + 14]) | 0
  b = (c + ((t << 23) | (t >>> 9))) | 0
  t = (a + (b ^ c ^ d) + -1530992060 + w[o + 1]) | 0
  a = (b + ((t << 4) | (t >>> 28))) | 0
  t = (d + (a ^ b ^ c) + 1272893353 + w[o + 4]) | 0
  d = (a + ((t << 11) | (t >>> 21))) | 0
  t = (c + (d ^ a ^ b) + -155497632 + w[o + 7]) | 0
  c = (d + ((t << 16) | (t >>> 16))) | 0
  t = (b + (c ^ d ^ a) + -1094730640 + w[o + 10]) | 0
  b = (c + ((t << 23) | (t >>> 9))) | 0
  t = (a + (b ^ c ^ d) + 681279174 + w[o + 13]) | 0
  a = (b + ((t << 4) | (t >>> 28))) | 0
  t = (d + (a ^ b ^ c) + -358537222 + w[o + 0]) | 0
  d = (a + ((t << 11) | (t >>> 21))) | 0
  t = (c + (d ^ a ^ b) + -722521979 + w[o + 3]) | 0
  c = (d + ((t << 16) | (t >>> 16))) | 0
  t = (b + (c ^ d ^ a) + 76029189 + w[o + 6]) | 0
  b = (c + ((t << 23) | (t >>> 9))) | 0
  t = (a + (b ^ c ^ d) + -640364487 + w[o + 9]) | 0
  a = (b + ((t << 4) | (t >>> 28))) | 0
  t = (d + (a ^ b ^ c) + -421815835 + w[o + 12]) | 0
  d = (a + ((t << 11) | (t >>> 21))) | 0
  t = (c + (d ^ a ^ b) + 530742520 + w[o + 15]) | 0
  c = (d + ((t << 16) | (t >>> 16))) | 0
  t = (b + (c ^ d ^ a) + -995338651 + w[o + 2]) | 0
  b = (c + ((t << 23) | (t >>> 9))) | 0
  // Round 4: c ^ (b | ~d)
  t = (a + (c ^ (b | ~d)) + -198630844 + w[o + 0]) | 0
  a = (b + ((t << 6) | (t >>> 26))) | 0
  t = (d + (b ^ (a | ~c)) + 1126891415 + w[o + 7]) | 0
  d = (a + ((t << 10) | (t >>> 22))) | 0
  t = (c + (a ^ (d | ~b)) + -1416354905 + w[o + 14]) | 0
  c = (d + ((t << 15) | (t >>> 17))) | 0
  t = (b + (d ^ (c | ~a)) + -57434055 + w[o + 5]) | 0
  b = (c + ((t << 21) | (t >>> 11))) | 0
  t = (a + (c ^ (b | ~d)) + 1700485571 + w[o + 12]) | 0
  a = (b + ((t << 6) | (t >>> 26))) | 0
  t = (d + (b ^ (a | ~c)) + -1894986606 + w[o + 3]) | 0
  d = (a + ((t << 10) | (t >>> 22))) | 0
  t = (c + (a ^ (d | ~b)) + -1051523 + w[o + 10]) | 0
  c = (d + ((t << 15) | (t >>> 17))) | 0
  t = (b + (d ^ (c | ~a)) + -2054922799 + w[o + 1]) | 0
  b = (c + ((t << 21) | (t >>> 11))) | 0
  t = (a + (c ^ (b | ~d)) + 1873313359 + w[o + 8]) | 0
  a = (b + ((t << 6) | (t >>> 26))) | 0
  t = (d + (b ^ (a | ~c)) + -30611744 + w[o + 15]) | 0
  d = (a + ((t << 10) | (t >>> 22))) | 0
  t = (c + (a ^ (d | ~b)) + -1560198380 + w[o + 6]) | 0
  c = (d + ((t << 15) | (t >>> 17))) | 0
  t = (b + (d ^ (c | ~a)) + 1309151649 + w[o + 13]) | 0
  b = (c + ((t << 21) | (t >>> 11))) | 0
  t = (a + (c ^ (b | ~d)) + -145523070 + w[o + 4]) | 0
  a = (b + ((t << 6) | (t >>> 26))) | 0
  t = (d + (b ^ (a | ~c)) + -1120210379 + w[o + 11]) | 0
  d = (a + ((t << 10) | (t >>> 22))) | 0
  t = (c + (a ^ (d | ~b)) + 718787259 + w[o + 2]) | 0
  c = (d + ((t << 15) | (t >>> 17))) | 0
  t = (b + (d ^ (c | ~a)) + -343485551 + w[o + 9]) | 0
  b = (c + ((t << 21) | (t >>> 11))) | 0
  h[0] = (h[0] + a) | 0
  h[1] = (h[1] + b) | 0
  h[2] = (h[2] + c) | 0
  h[3] = (h[3] + d) | 0
}

/** A digest worked through a number of blocks at a time. */
export interface Md5Run {
  /** Works through at most `blocks` more blocks; true once every block is done. */
  step(blocks: number): boolean
  /** The digest, once every block is done. */
  digest(): string
}

export function md5Run(text: string): Md5Run {
  // The UTF-8 bytes go straight into the buffer of the little-endian words that MD5 reads.
  const buffer = new ArrayBuffer((((text.length * 3 + 8) >>> 6) + 1) << 6)
  const bytes = new Uint8Array(buffer)
  const length = new TextEncoder().encodeInto(text, bytes).written
  const blocks = ((length + 8) >>> 6) + 1
  const w = new Int32Array(buffer, 0, blocks * 16)
  bytes[length] = 0x80
  w[blocks * 16 - 2] = (length * 8) | 0
  w[blocks * 16 - 1] = Math.floor((length * 8) / 2 ** 32)
  const h = Int32Array.of(0x67452301, 0xefcdab89 | 0, 0x98badcfe | 0, 0x10325476)
  let next = 0
  return {
    step(count) {
      const end = Math.min(blocks, next + count)
      for (; next < end; next++) block(h, w, next * 16)
      return next === blocks
    },
    digest() {
      if (next !== blocks) throw new Error('md5: blocks left')
      let hex = ''
      for (const word of h) {
        for (let i = 0; i < 4; i++) hex += ((word >>> (i * 8)) & 0xff).toString(16).padStart(2, '0')
      }
      return hex
    },
  }
}

export function md5(text: string): string {
  const run = md5Run(text)
  run.step(Infinity)
  return run.digest()
}
