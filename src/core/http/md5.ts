// MD5 (RFC 1321) of a text's UTF-8 bytes, as 32 lower-case hex digits. Small on purpose: it ships
// with the first screen, which signs its very first call.

// The 64 step constants; the arithmetic stays in 32-bit integers (`| 0`), which the engine keeps unboxed.
const K = Int32Array.from({ length: 64 }, (_, i) => Math.abs(Math.sin(i + 1)) * 2 ** 32)
// Word of the block read by each step of rounds 2 to 4.
const G = Uint8Array.from({ length: 64 }, (_, i) => [i, 5 * i + 1, 3 * i + 5, 7 * i][i >> 4] % 16)

const rotate = (x: number, s: number) => (x << s) | (x >>> (32 - s))

export function md5(text: string): string {
  // The UTF-8 bytes go straight into the buffer of the little-endian words that MD5 reads.
  const buffer = new ArrayBuffer((((text.length * 3 + 8) >>> 6) + 1) << 6)
  const bytes = new Uint8Array(buffer)
  const length = new TextEncoder().encodeInto(text, bytes).written
  const blocks = ((length + 8) >>> 6) + 1
  const w = new Int32Array(buffer, 0, blocks * 16)
  bytes[length] = 0x80
  w[blocks * 16 - 2] = (length * 8) | 0
  w[blocks * 16 - 1] = Math.floor((length * 8) / 2 ** 32)

  let a0 = 0x67452301
  let b0 = 0xefcdab89 | 0
  let c0 = 0x98badcfe | 0
  let d0 = 0x10325476
  for (let o = 0; o < blocks * 16; o += 16) {
    let a = a0
    let b = b0
    let c = c0
    let d = d0
    // Four rounds of sixteen steps, four steps a turn with their fixed shifts.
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
    a0 = (a0 + a) | 0
    b0 = (b0 + b) | 0
    c0 = (c0 + c) | 0
    d0 = (d0 + d) | 0
  }
  let hex = ''
  for (const word of [a0, b0, c0, d0]) {
    for (let i = 0; i < 4; i++) hex += ((word >>> (i * 8)) & 0xff).toString(16).padStart(2, '0')
  }
  return hex
}
