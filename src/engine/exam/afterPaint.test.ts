/*
 * Checks on a fake clock that scheduled work runs once, whether a frame or the fallback timer
 * triggers it, and not at all once its scope stops. Each test gets its own scope and spy from
 * `setup`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { AFTER_PAINT_LATEST_MS, useAfterPaint } from './afterPaint'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] })
})
afterEach(() => vi.useRealTimers())

function setup() {
  const scope = effectScope()
  // Run inside the scope so that the composable's `onScopeDispose` hook attaches to it;
  // `scope.stop()` then reaches the pending work.
  const afterPaint = scope.run(useAfterPaint)!
  const step = vi.fn()
  return { scope, afterPaint, step }
}

describe('useAfterPaint', () => {
  it('runs the work once, after the next frame', async () => {
    const { afterPaint, step } = setup()
    afterPaint(step)
    expect(step).not.toHaveBeenCalled()
    // The fake clock draws a frame every 16 ms; the work follows in the next task.
    await vi.advanceTimersByTimeAsync(15)
    expect(step).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2)
    expect(step).toHaveBeenCalledTimes(1)
    // 500 ms more passes the 250 ms fallback, which would call `step` again had the frame not
    // cleared it.
    await vi.advanceTimersByTimeAsync(AFTER_PAINT_LATEST_MS * 2)
    expect(step).toHaveBeenCalledTimes(1)
  })

  it('runs the work after the longest wait when no frame comes (a hidden page)', async () => {
    // The callback is never called, leaving only the fallback timer: silent at 249 ms, run at 250.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0)
    const { afterPaint, step } = setup()
    afterPaint(step)
    await vi.advanceTimersByTimeAsync(AFTER_PAINT_LATEST_MS - 1)
    expect(step).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(step).toHaveBeenCalledTimes(1)
  })

  it('drops work still waiting when its page goes', async () => {
    const { scope, afterPaint, step } = setup()
    afterPaint(step)
    scope.stop()
    await vi.advanceTimersByTimeAsync(AFTER_PAINT_LATEST_MS * 2)
    expect(step).not.toHaveBeenCalled()
  })
})
