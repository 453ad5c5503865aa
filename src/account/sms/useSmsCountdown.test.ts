/*
 * Drives the countdown behind the code button with a fake clock, reading its label, its disabled
 * flag and the number of pending timers. Each case gets its own effect scope, which plays the part
 * of the owning component, so stopping the scope stands for unmounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { SMS_BUTTON_TEXT, useSmsCountdown } from './useSmsCountdown'

/**
 * The composable registers its cleanup with onScopeDispose, which needs an active scope, so it
 * must be created inside scope.run.
 */
function setup() {
  const scope = effectScope()
  const countdown = scope.run(() => useSmsCountdown())!
  return { countdown, scope }
}

describe('SMS code countdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // A late timer sees the clock some milliseconds after the second it was set for.
  it.each([0, 7, 400])('shows 60s … 1s, one a second, then "获取验证码" 60 s after the start (timers %i ms late)', (late) => {
    const { countdown } = setup()
    expect(countdown.btnText.value).toBe(SMS_BUTTON_TEXT)
    expect(countdown.btnTextDisabled.value).toBe(false)
    countdown.start()
    // Moves the clock without firing timers, so every later tick sees this offset: with 400 ms,
    // the first tick has 58.6 s left and must still show 59s.
    vi.setSystemTime(Date.now() + late)
    const shown = [countdown.btnText.value]
    for (let second = 1; second <= 60; second += 1) {
      vi.advanceTimersByTime(1000)
      shown.push(countdown.btnText.value)
      expect(countdown.btnTextDisabled.value).toBe(second < 60)
    }
    expect(shown).toEqual([...Array.from({ length: 60 }, (_, i) => `${60 - i}s`), SMS_BUTTON_TEXT])
    expect(countdown.countdown.value).toBe(60)
  })

  it('starts no second countdown while one runs', () => {
    const { countdown } = setup()
    countdown.start()
    vi.advanceTimersByTime(10_000)
    countdown.start()
    // A restart would show 60s here.
    expect(countdown.btnText.value).toBe('50s')
    vi.advanceTimersByTime(50_000)
    expect(countdown.btnText.value).toBe(SMS_BUTTON_TEXT)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('is idle at once when stopped, and can start again', () => {
    const { countdown } = setup()
    countdown.start()
    vi.advanceTimersByTime(3_000)
    countdown.stop()
    expect(countdown.btnText.value).toBe(SMS_BUTTON_TEXT)
    expect(countdown.btnTextDisabled.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
    countdown.start()
    expect(countdown.btnText.value).toBe('60s')
  })

  it('leaves nothing running once its owner is gone, also for an answer that comes later', () => {
    const { countdown, scope } = setup()
    countdown.start()
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
    // Stands for an SMS answer arriving after unmount; start must then return without setting a
    // timer.
    countdown.start()
    expect(vi.getTimerCount()).toBe(0)
    expect(countdown.btnText.value).toBe(SMS_BUTTON_TEXT)
  })
})
