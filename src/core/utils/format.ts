// Option letters, Chinese numerals and duration texts.

const OPTION_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'
const CHINESE_DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九']
const GROUP_UNITS = ['', '十', '百', '千']

/** A number, or non-blank text read as a number; NaN for anything else. */
function toNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

/** "A" for 0 up to "Z" for 25; "?" for any other index. */
export function optionLetter(index: unknown): string {
  const n = toNumber(index)
  return Number.isInteger(n) && n >= 0 && n < OPTION_LETTERS.length ? OPTION_LETTERS[n] : '?'
}

/** Spells up to four digits, walking from the ones upwards. */
function spellGroup(digits: string): string {
  const pieces: string[] = []
  for (let place = 0; place < digits.length; place++) {
    const digit = Number(digits[digits.length - 1 - place])
    const below = place > 0 ? Number(digits[digits.length - place]) : -1
    if (digit !== 0) pieces.push(CHINESE_DIGITS[digit] + GROUP_UNITS[place])
    else if (place > 0 && below !== 0) pieces.push(CHINESE_DIGITS[0])
  }
  return pieces.reverse().join('')
}

/**
 * The Chinese numeral of the whole part of `n` (12 → 一十二, 10001 → 一万零一); "" for 0.
 * Below 1 or not finite gives ""; from 100,000,000 on, beyond the units, the digits themselves.
 */
export function chineseNumber(n: number): string {
  if (!Number.isFinite(n)) return ''
  const whole = Math.trunc(n)
  if (whole < 1) return ''
  if (whole >= 100_000_000) return String(whole)
  if (whole < 10_000) return spellGroup(String(whole))
  const low = String(whole % 10_000)
  return `${spellGroup(String(Math.trunc(whole / 10_000)))}万${spellGroup(low.length < 4 ? `0${low}` : low)}`
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** "01时02分05秒", or compact "1时2分5秒" without zero parts; "" for nothing, 0 or unreadable input. */
export function formatDuration(seconds: unknown, compact = false): string {
  const n = toNumber(seconds)
  if (!Number.isFinite(n)) return ''
  const whole = Math.trunc(n)
  if (whole <= 0) return ''
  const hours = Math.trunc(whole / 3600)
  const minutes = Math.trunc((whole % 3600) / 60)
  const secs = whole % 60
  if (!compact) return `${pad2(hours)}时${pad2(minutes)}分${pad2(secs)}秒`
  return (hours ? `${hours}时` : '') + (minutes ? `${minutes}分` : '') + (secs ? `${secs}秒` : '')
}
