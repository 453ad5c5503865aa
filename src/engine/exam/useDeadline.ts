// A countdown to an end time, re-read from the clock at each change of second and when the page shows again.
import { onScopeDispose, ref } from 'vue'
import { deadlineAfter, nextChangeIn, remainingMs } from './clock'

/** `onEnd` runs once when the time is up; given 0 or less it runs at once. */
export function useDeadline(onEnd: () => void, initialMs = 0) {
  const remaining = ref(initialMs)
  let deadline: number | null = null
  let timer: ReturnType<typeof setTimeout> | null = null

  function clearTimer(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  function stop(): void {
    clearTimer()
    deadline = null
    document.removeEventListener('visibilitychange', tick)
  }

  function tick(): void {
    if (deadline === null) return
    clearTimer()
    const now = Date.now()
    remaining.value = remainingMs(deadline, now)
    if (remaining.value <= 0) {
      stop()
      onEnd()
      return
    }
    timer = setTimeout(tick, nextChangeIn(deadline, now))
  }

  function start(seconds: unknown): void {
    stop()
    deadline = deadlineAfter(seconds, Date.now())
    document.addEventListener('visibilitychange', tick)
    tick()
  }

  onScopeDispose(stop)

  return { remaining, start, stop }
}
