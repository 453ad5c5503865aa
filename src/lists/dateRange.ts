// The date-range pop-up's rules: the shown start and end texts, which of them the next date goes to, and the
// times of the dates last chosen, which outlive a reset and closing.

export const START_PLACEHOLDER = '开始时间'
export const END_PLACEHOLDER = '结束时间'

export type RangeSide = 'start' | 'end'

export interface DateRange {
  startText: string
  endText: string
  selecting: RangeSide
  /** Times in ms of the last chosen dates; null for a side never chosen. */
  msStart: number | null
  msEnd: number | null
}

/** What `resetBtn` reports. */
export interface RangeReset {
  startTime: ''
  endTime: ''
}

/** What `confirmBtn` reports: the shown dates (empty text for a placeholder) and the chosen times (0 when none). */
export interface RangeConfirm {
  startTime: string
  endTime: string
  msStartTime: number
  msEndTime: number
}

export function createDateRange(): DateRange {
  return { startText: START_PLACEHOLDER, endText: END_PLACEHOLDER, selecting: 'start', msStart: null, msEnd: null }
}

/** A picker's year, month and day as "YYYY-MM-DD". */
export function dateText([year, month, day]: readonly (string | number)[]): string {
  const two = (part: string | number) => String(part).padStart(2, '0')
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`
}

/** The picker's values of a date ("2024", "03", "05"). */
export function pickerValues(date: Date): string[] {
  return dateText([date.getFullYear(), date.getMonth() + 1, date.getDate()]).split('-')
}

function showsDate(text: string, placeholder: string): string {
  return text === placeholder ? '' : text
}

/** Both texts back to their placeholders and the next date to the start; the chosen times stay. */
export function clearShown(range: DateRange): void {
  range.startText = START_PLACEHOLDER
  range.endText = END_PLACEHOLDER
  range.selecting = 'start'
}

export function resetRange(range: DateRange): RangeReset {
  clearShown(range)
  return { startTime: '', endTime: '' }
}

/** The chosen date goes to the selected side; the selection does not move and no order is enforced. */
export function confirmDate(range: DateRange, values: readonly (string | number)[]): RangeConfirm {
  const text = dateText(values)
  const ms = new Date(Number(values[0]), Number(values[1]) - 1, Number(values[2])).getTime()
  if (range.selecting === 'start') {
    range.startText = text
    range.msStart = ms
  } else {
    range.endText = text
    range.msEnd = ms
  }
  return {
    startTime: showsDate(range.startText, START_PLACEHOLDER),
    endTime: showsDate(range.endText, END_PLACEHOLDER),
    msStartTime: range.msStart ?? 0,
    msEndTime: range.msEnd ?? 0,
  }
}

/** The dates a list page filters by, kept from the pop-up's reset and confirmation (neither searches). */
export function storedDates() {
  let startTime = ''
  let endTime = ''
  const keep = (payload: RangeReset | RangeConfirm) => {
    startTime = payload.startTime
    endTime = payload.endTime
  }
  return { resetClick: keep, confirmClick: keep, startTime: () => startTime, endTime: () => endTime }
}
