// MD5 (RFC 1321) of a text's UTF-8 bytes, as 32 lower-case hex digits. Small on purpose: it ships
// with the first screen, which signs its very first call.

// The 64 step constants; the arithmetic stays in 32-bit integers (`| 0`), which the engine keeps unboxed.
const K = Int32Array.from({ length: 64 }, (_, i) => Math.abs(Math.sin(i + 1)) * 2 ** 32)
// Word of the block read by each step of rounds 2 to 4.
const G = Uint8Array.from({ length: 64 }, (_, i) => [i, 5 * i + 1, 3 * i + 5, 7 * i][i >> 4] % 16)

const rotate = (x: number, s: number) => (x << s) | (x >>> (32 - s))

/** One 64-byte block at word `o` of `w` into the state `h`: four rounds of sixteen steps, four steps a turn. */
function block(h: Int32Array, w: Int32Array, o: number): void {
  let a = h[0]
  let b = h[1]
  let c = h[2]
  let d = h[3]
  for (let i = 0; i < 16; i += 4) {
    a = (b + rotate((a + ((b & c) | (~b & d)) + K[i] + w[o + i]) | 0, 7)) | 0
    d = (a + rotate((d + ((a & b) | (~a & c)) + K[i + 1] + w[o + i + 1]) | 0, 12)) | 0
    c = (d + rotate((c + ((d & a) | (~d & b)) + K[i + 2] + w[o + i + 2]) | 0, 17)) | 0
    b = (c + rotate((b + ((c & d) | (~c & a)) + K[i + 3] + w[o + i + 3]) | 0, 22)) | 0
  }
  for (let i = 16; i < 32; i += 4) {
    a = (b + rotate((a + ((b & d) | (c & ~d)) + K[i] + w[o + G[i]]) | 0, 5)) | 0
    d = (a + rotate((d + ((a & c) | (b & ~c)) + K[i + 1] + w[o + G[i + 1]]) | 0, 9)) | 0
    c = (d + rotate((c + ((d & b) | (a & ~b)) + K[i + 2] + w[o + G[i + 2]]) | 0, 14)) | 0
    b = (c + rotate((b + ((c & a) | (d & ~a)) + K[i + 3] + w[o + G[i + 3]]) | 0, 20)) | 0
  }
  for (let i = 32; i < 48; i += 4) {
    a = (b + rotate((a + (b ^ c ^ d) + K[i] + w[o + G[i]]) | 0, 4)) | 0
    d = (a + rotate((d + (a ^ b ^ c) + K[i + 1] + w[o + G[i + 1]]) | 0, 11)) | 0
    c = (d + rotate((c + (d ^ a ^ b) + K[i + 2] + w[o + G[i + 2]]) | 0, 16)) | 0
    b = (c + rotate((b + (c ^ d ^ a) + K[i + 3] + w[o + G[i + 3]]) | 0, 23)) | 0
  }
  for (let i = 48; i < 64; i += 4) {
    a = (b + rotate((a + (c ^ (b | ~d)) + K[i] + w[o + G[i]]) | 0, 6)) | 0
    d = (a + rotate((d + (b ^ (a | ~c)) + K[i + 1] + w[o + G[i + 1]]) | 0, 10)) | 0
    c = (d + rotate((c + (a ^ (d | ~b)) + K[i + 2] + w[o + G[i + 2]]) | 0, 15)) | 0
    b = (c + rotate((b + (d ^ (c | ~a)) + K[i + 3] + w[o + G[i + 3]]) | 0, 21)) | 0
  }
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
