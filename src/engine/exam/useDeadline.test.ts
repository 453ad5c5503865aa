/*
 * Drives the countdown with fake timers and a fake clock, checking the seconds shown, the single
 * call at the end and the cleanup. The countdown works from an end time and not from counted
 * ticks, so several cases move the clock and the timers apart and expect the clock to win.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { formatClock } from './clock'
import { useDeadline, type DeadlineOptions } from './useDeadline'
import { inScope, sampleShown, useLateFakeTimers } from './testing'

/**
 * The countdown registers its cleanup with onScopeDispose, so it is created inside a scope, which
 * is returned for the tests that stop it.
 */
function setup(options?: DeadlineOptions) {
  const onEnd = vi.fn()
  const { value: deadline, scope } = inScope(() => useDeadline(onEnd, options))
  return { onEnd, deadline, scope }
}

describe('useDeadline', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('ends once, on time', () => {
    const { onEnd, deadline } = setup()
    deadline.start(3)
    expect(deadline.seconds.value).toBe(3)
    vi.advanceTimersByTime(2999)
    // Seconds are rounded up: with 1 ms left the display is still 1, and 0 coincides with the end.
    expect(deadline.seconds.value).toBe(1)
    expect(onEnd).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(onEnd).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(10_000)
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(deadline.seconds.value).toBe(0)
  })

  it.each([0, -5, '0'])('given %j it ends at once', (seconds) => {
    // The initial 20,000 shows that the 0 below was written by the start.
    const { onEnd, deadline } = setup({ initialSeconds: 20_000 })
    deadline.start(seconds)
    expect(deadline.seconds.value).toBe(0)
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('tells each change of the seconds left before the end, once each', () => {
    const changes: number[] = []
    // The initial value equals the started one, so the first reading is no change and 3 is not
    // reported. The -1 pushed by onEnd shows that 0 is reported before the end.
    const { onEnd, deadline } = setup({ initialSeconds: 3, onChange: (s) => changes.push(s) })
    onEnd.mockImplementation(() => changes.push(-1))
    deadline.start(3)
    vi.advanceTimersByTime(5000)
    expect(changes).toEqual([2, 1, 0, -1])
  })

  it('counts to a given end time, so a rebuilt countdown goes on where the last one was', () => {
    const { deadline } = setup()
    const end = Date.now() + 10_000
    deadline.startAt(end)
    vi.advanceTimersByTime(3400)
    const again = setup()
    // 6.6 s remain here, shown as 7; 600 ms later exactly 6 remain.
    again.deadline.startAt(deadline.deadline()!)
    expect(again.deadline.seconds.value).toBe(7)
    vi.advanceTimersByTime(600)
    expect(again.deadline.seconds.value).toBe(6)
  })

  it('reads the clock again when the page shows, whatever its timers did meanwhile', () => {
    const { onEnd, deadline } = setup()
    deadline.start(90)
    // The clock moves on without the timers running, as on a hidden page.
    vi.setSystemTime(Date.now() + 30_500)
    // 59.5 of the 90 seconds remain, shown as 60.
    document.dispatchEvent(new Event('visibilitychange'))
    expect(deadline.seconds.value).toBe(60)
    vi.setSystemTime(Date.now() + 60_000)
    document.dispatchEvent(new Event('visibilitychange'))
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('stops with its scope', () => {
    const { onEnd, deadline, scope } = setup()
    deadline.start(2)
    scope.stop()
    vi.advanceTimersByTime(5000)
    document.dispatchEvent(new Event('visibilitychange'))
    expect(onEnd).not.toHaveBeenCalled()
  })

  it('shows every second once when each timer fires late', () => {
    vi.useRealTimers()
    useLateFakeTimers()
    const { deadline, scope } = setup()
    deadline.start(3600)
    // Samples up to 10.45 s cover the values 3600 down to 3590, eleven in all.
    const shown = sampleShown(() => formatClock(deadline.seconds.value), 10_450)
    scope.stop()
    expect(shown).toEqual(Array.from({ length: 11 }, (_, k) => formatClock(3600 - k)))
  })

  it('ends on time, not a tick late, when each timer fires late', () => {
    vi.useRealTimers()
    useLateFakeTimers(() => 40)
    const { onEnd, deadline } = setup()
    deadline.start(3)
    // Each wait is worked out anew from the clock, so only the last timer's 40 ms remains; three
    // full waits, each 40 ms late, would end at 3120.
    vi.advanceTimersByTime(3039)
    expect(onEnd).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(onEnd).toHaveBeenCalledTimes(1)
  })
})
