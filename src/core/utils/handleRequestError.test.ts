/*
 * Checks the three outcomes of a rejected request: a delayed step back, nothing more, or a toast
 * at once. Fake timers stand in for the wait, and spies wired in as navigation effects show when
 * each half of the step back runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from 'vant'
import { wireNavigationEffects } from '../http/navigationEffects'
import { handleRequestError } from './handleRequestError'

vi.mock('vant', () => ({ showToast: vi.fn() }))
// handleRequestError imports this stylesheet for its side effect, so it is replaced by an empty
// module.
vi.mock('vant/es/toast/style', () => ({}))

const page = {}
const step = vi.fn()
/**
 * Two stages: the outer call happens at the failure, and the function it returns is what the timer
 * runs.
 */
const backFromCurrentPage = vi.fn(() => step)

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(showToast).mockClear()
  step.mockClear()
  backFromCurrentPage.mockClear()
  wireNavigationEffects({ unauthorised: vi.fn(), backFromCurrentPage })
})

afterEach(() => {
  vi.useRealTimers()
  wireNavigationEffects(null)
})

describe('handleRequestError', () => {
  it.each([['error500'], ['error1001'], ['请求失败 error500: 服务异常']])('steps back from the page shown at the failure, 2,000 ms after %j', async (reason) => {
    handleRequestError(page, reason)
    // The page is taken when the failure comes, not when the timer fires.
    expect(backFromCurrentPage).toHaveBeenCalledTimes(1)

    // One millisecond short of the 2,000 ms delay, so the next advance of 1 ms must fire it.
    await vi.advanceTimersByTimeAsync(1999)
    expect(step).not.toHaveBeenCalled()

    await vi.advanceTimersByTimeAsync(1)
    expect(step).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([['error401'], ['参数错误'], ['']])('does nothing more for the text %j', async (reason) => {
    handleRequestError(page, reason)
    // Any text ends the handling, even the empty one, so neither timer nor toast follows.
    expect(vi.getTimerCount()).toBe(0)
    await vi.runAllTimersAsync()
    expect(backFromCurrentPage).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['a transport failure record', { code: 'ECONNABORTED', message: 'timeout' }],
    ['null', null],
    ['an error', new Error('boom')],
  ])('shows the network toast at once for %s', (_case, reason) => {
    handleRequestError(page, reason)
    expect(showToast).toHaveBeenCalledExactlyOnceWith('处理失败，网络异常')
    expect(vi.getTimerCount()).toBe(0)
  })
})
