import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from 'vant'
import { router } from '@/core/router'
import { handleRequestError } from './handleRequestError'

vi.mock('vant', () => ({ showToast: vi.fn() }))
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('@/core/router', () => ({ router: { back: vi.fn() } }))

const page = {}

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(showToast).mockClear()
  vi.mocked(router.back).mockClear()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('handleRequestError', () => {
  it.each([['error500'], ['error1001'], ['请求失败 error500: 服务异常']])('steps back 2,000 ms after %j', async (reason) => {
    handleRequestError(page, reason)

    await vi.advanceTimersByTimeAsync(1999)
    await vi.dynamicImportSettled()
    expect(router.back).not.toHaveBeenCalled()

    await vi.advanceTimersByTimeAsync(1)
    await vi.dynamicImportSettled()
    expect(router.back).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([['error401'], ['参数错误'], ['']])('does nothing more for the text %j', async (reason) => {
    handleRequestError(page, reason)
    expect(vi.getTimerCount()).toBe(0)
    await vi.runAllTimersAsync()
    expect(router.back).not.toHaveBeenCalled()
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
