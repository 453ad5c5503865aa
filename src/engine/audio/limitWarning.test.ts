/*
 * Drives the debounced warning with fake timers and a mocked toast, so the 200 ms delay is checked
 * to the millisecond without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const toast = vi.hoisted(() => ({ show: vi.fn() }))
vi.mock('vant', () => ({ showToast: toast.show }))

import { LIMIT_WARNING_TEXT, requestLimitWarning } from './limitWarning'

beforeEach(() => {
  vi.useFakeTimers()
  toast.show.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('requestLimitWarning', () => {
  it('shows the toast once, 200 ms after the last ask of a burst', () => {
    // Asks 150 ms apart keep the burst going (as several players, or one player's updates, would).
    for (let ask = 0; ask < 5; ask++) {
      // The asks fall at 0, 150, 300, 450 and 600 ms, and the loop ends at 750. The toast is due
      // at 600 + 200 = 800, hence nothing after 49 ms more and one toast a millisecond later.
      requestLimitWarning()
      vi.advanceTimersByTime(150)
    }
    expect(toast.show).not.toHaveBeenCalled()
    vi.advanceTimersByTime(49)
    expect(toast.show).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(toast.show).toHaveBeenCalledTimes(1)
    expect(toast.show).toHaveBeenCalledWith(LIMIT_WARNING_TEXT)
  })

  it('shows it again for a later burst', () => {
    requestLimitWarning()
    vi.advanceTimersByTime(200)
    requestLimitWarning()
    requestLimitWarning()
    vi.advanceTimersByTime(200)
    expect(toast.show).toHaveBeenCalledTimes(2)
  })
})
