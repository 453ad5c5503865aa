// The one countdown engine: whole seconds left to an end time, re-read from the clock at each change of
// the shown second and whenever the page shows again. Serves the total countdown and the question badge.
import { onScopeDispose, ref } from 'vue'
import { onVisibilityChange } from '@/core/onVisibilityChange'
import { deadlineAfter, nextChangeIn, secondsLeft } from './clock'

export interface DeadlineOptions {
  /** Shown before the countdown starts. */
  initialSeconds?: number
  /** After every change of the seconds left, before `onEnd`. */
  onChange?: (seconds: number) => void
}

/** `onEnd` runs once when the time is up; given 0 or less it runs at once. */
export function useDeadline(onEnd: () => void, options: DeadlineOptions = {}) {
  const seconds = ref(options.initialSeconds ?? 0)
  let deadline: number | null = null
  let timer: ReturnType<typeof setTimeout> | null = null

  function clearTimer(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  function stop(): void {
    clearTimer()
    deadline = null
  }

  function tick(): void {
    if (deadline === null) return
    clearTimer()
    const now = Date.now()
    const left = secondsLeft(deadline, now)
    if (left !== seconds.value) {
      seconds.value = left
      options.onChange?.(left)
    }
    if (left <= 0) {
      stop()
      onEnd()
      return
    }
    timer = setTimeout(tick, nextChangeIn(deadline, now))
  }

  /** Counts down to the end time `end` (ms since the epoch). */
  function startAt(end: number): void {
    stop()
    deadline = end
    tick()
  }

  /** Counts down `value` seconds (a number or numeric text) from now. */
  function start(value: unknown): void {
    startAt(deadlineAfter(value, Date.now()))
  }

  // A hidden page's timers run late or not at all: the clock is read again when it shows.
  onVisibilityChange(tick)
  onScopeDispose(stop)

  return { seconds, start, startAt, stop, deadline: () => deadline }
}
