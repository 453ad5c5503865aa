// Dates of the demo data, relative to the day the service started, as the service writes them
// ("YYYY-MM-DD HH:MM:SS", local time).

const TEXT = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/

const pad = (/** @type {number} */ n) => String(n).padStart(2, '0')

/**
 * A time as the service writes it.
 * @param {number} ms
 */
export function dateText(ms, { seconds = true } = {}) {
  const d = new Date(ms)
  const day = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  const time = `${pad(d.getHours())}:${pad(d.getMinutes())}`
  return seconds ? `${day} ${time}:${pad(d.getSeconds())}` : `${day} ${time}`
}

/**
 * The time a text of the service's form names (a bare date is its midnight); NaN for any other value.
 * @param {unknown} text
 */
export function timeOf(text) {
  const match = typeof text === 'string' ? TEXT.exec(text.trim()) : null
  if (!match) return NaN
  const [year, month, day, hours = '0', minutes = '0', secs = '0'] = match.slice(1)
  return new Date(Number(year), Number(month) - 1, Number(day), Number(hours), Number(minutes), Number(secs)).getTime()
}

/**
 * Dates around `startMs`: `at(days, 'HH:MM')` is that time of the day `days` after the start day (negative:
 * before it), as a text; `day(days)` is the bare date; `ms(days, 'HH:MM')` the same moment in ms.
 * @param {number} startMs
 * @returns {import('./types').Calendar}
 */
export function createCalendar(startMs) {
  const start = new Date(startMs)
  const midnight = new Date(start.getFullYear(), start.getMonth(), start.getDate())
  const ms = (/** @type {number} */ days, time = '00:00') => {
    const [hours, minutes, secs = 0] = time.split(':').map(Number)
    // Built from the date's parts, so that a change of daylight saving time keeps the wall-clock time.
    return new Date(midnight.getFullYear(), midnight.getMonth(), midnight.getDate() + days, hours, minutes, secs).getTime()
  }
  return {
    startMs,
    ms,
    at: (days, time = '09:00') => dateText(ms(days, time)),
    day: (days) => dateText(ms(days)).slice(0, 10),
  }
}
