import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useDeadline } from './useDeadline'

function setup() {
  const onEnd = vi.fn()
  const scope = effectScope()
  const deadline = scope.run(() => useDeadline(onEnd))!
  return { onEnd, deadline, scope }
}

describe('useDeadline', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('ends once, on time', () => {
    const { onEnd, deadline } = setup()
    deadline.start(3)
    expect(deadline.remaining.value).toBe(3000)
    vi.advanceTimersByTime(2999)
    expect(onEnd).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(onEnd).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(10_000)
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(deadline.remaining.value).toBe(0)
  })

  it.each([0, -5, '0'])('given %j it ends at once', (seconds) => {
    const { onEnd, deadline } = setup()
    deadline.start(seconds)
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('reads the clock again when the page shows, whatever its timers did meanwhile', () => {
    const { onEnd, deadline } = setup()
    deadline.start(90)
    // The clock moves on without the timers running, as on a hidden page.
    vi.setSystemTime(Date.now() + 30_500)
    document.dispatchEvent(new Event('visibilitychange'))
    expect(deadline.remaining.value).toBe(59_500)
    vi.setSystemTime(Date.now() + 60_000)
    document.dispatchEvent(new Event('visibilitychange'))
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('stops with its scope', () => {
    const { onEnd, deadline, scope } = setup()
    deadline.start(2)
    scope.stop()
    vi.advanceTimersByTime(5000)
    expect(onEnd).not.toHaveBeenCalled()
  })
})
