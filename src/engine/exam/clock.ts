// Countdown arithmetic against the clock: an end time minus now, never a count of ticks.

import { readNumber } from './readNumber'

/** Seconds read from a number or numeric text; 0 when unreadable. */
export function secondsOf(value: unknown): number {
  return readNumber(value) ?? 0
}

/** The end time (ms since the epoch) of a countdown of `seconds` started at `now`. */
export function deadlineAfter(seconds: unknown, now: number): number {
  return now + secondsOf(seconds) * 1000
}

/** Milliseconds left, never below 0. */
export function remainingMs(deadline: number, now: number): number {
  return Math.max(0, deadline - now)
}

/**
 * Whole seconds still to run, rounded up: 30 from the start of a 30 s countdown until its first second
 * has passed, 0 only at the end. A tick that fires late past a second's end still shows that second's
 * successor, never the one after it.
 */
export function secondsLeft(deadline: number, now: number): number {
  return Math.ceil(remainingMs(deadline, now) / 1000)
}

/** Delay until the shown second changes (or the end), so the display and the end stay on time. */
export function nextChangeIn(deadline: number, now: number): number {
  const left = remainingMs(deadline, now)
  return left === 0 ? 0 : left % 1000 || 1000
}

const two = (n: number) => String(n).padStart(2, '0')

/** Whole seconds as hours, minutes and seconds, two digits each: "05:33:20". */
export function formatClock(seconds: number): string {
  const total = Math.max(0, Math.floor(seconds))
  return `${two(Math.floor(total / 3600))}:${two(Math.floor((total % 3600) / 60))}:${two(total % 60)}`
}
