// Test helpers of the examination machinery: composables in a scope of their own, and late-firing fake timers.
import { vi } from 'vitest'
import { effectScope, type EffectScope } from 'vue'

/** Runs a composable in a scope of its own; stopping the scope is leaving the page. */
export function inScope<T>(make: () => T): { value: T; scope: EffectScope } {
  const scope = effectScope()
  return { value: scope.run(make) as T, scope }
}

/** Fake timers whose timeouts and intervals each fire `lateness()` ms after their due time. */
export function useLateFakeTimers(lateness: () => number = () => 3 + Math.floor(Math.random() * 40)): void {
  vi.useFakeTimers()
  const setFake = globalThis.setTimeout
  const clearFake = globalThis.clearTimeout
  const late = new Map<number, ReturnType<typeof setFake>>()
  let ids = 0
  const lateTimeout = ((handler: () => void, ms = 0) => setFake(handler, ms + lateness())) as typeof setTimeout
  // An interval as a chain of late timeouts, each due one period after the previous one was due.
  const lateInterval = ((handler: () => void, ms = 0) => {
    const id = ++ids
    let due = Date.now() + ms
    const next = () => {
      late.set(id, setFake(() => {
        due += ms
        next()
        handler()
      }, Math.max(0, due - Date.now()) + lateness()))
    }
    next()
    return id
  }) as unknown as typeof setInterval
  const clearLateInterval = ((id: number) => {
    const timer = late.get(id)
    if (timer !== undefined) clearFake(timer)
    late.delete(id)
  }) as typeof clearInterval
  vi.stubGlobal('setTimeout', lateTimeout)
  vi.stubGlobal('setInterval', lateInterval)
  vi.stubGlobal('clearInterval', clearLateInterval)
}

/** The distinct values `read` gave, sampled every `everyMs` of fake time for `forMs`, in order. */
export function sampleShown(read: () => string, forMs: number, everyMs = 50): string[] {
  const shown: string[] = []
  for (let t = 0; t <= forMs; t += everyMs) {
    const now = read()
    if (shown.at(-1) !== now) shown.push(now)
    vi.advanceTimersByTime(everyMs)
  }
  return shown
}
