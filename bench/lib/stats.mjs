import { gzipSync } from 'node:zlib'

/**
 * Middle value of a list of numbers (mean of the two middle ones for an even count).
 * @param {number[]} values
 */
export function median(values) {
  if (values.length === 0) return NaN
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/**
 * Size in bytes of a buffer or string after gzip -9.
 * @param {string | Buffer} data
 */
export function gzipSize(data) {
  return gzipSync(data, { level: 9 }).length
}

/**
 * value / baseline rounded to 3 places; null without a usable baseline.
 * @param {unknown} value
 * @param {unknown} baseline
 */
export function ratioOf(value, baseline) {
  if (typeof baseline !== 'number' || !(baseline > 0) || typeof value !== 'number') return null
  return Math.round((value / baseline) * 1000) / 1000
}
