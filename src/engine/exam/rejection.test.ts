/*
 * Checks which pairs of rule and reason reach the shared request-error handler, which is mocked so
 * that only the call itself is observed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { onRejected, type RejectionRule } from './rejection'

const handler = vi.hoisted(() => vi.fn())
vi.mock('@/core/utils/handleRequestError', () => ({ handleRequestError: handler }))

describe('onRejected', () => {
  // Clears the calls between cases, as each expects a count of exactly 0 or 1.
  afterEach(() => handler.mockReset())

  const transport = { code: 'ERR_NETWORK', message: 'Network Error' }
  // Under `stay` the reason's type decides: a string is not passed on, while an object or null is.
  it.each<[RejectionRule, unknown, boolean]>([
    ['stepBack', 'error500-x', true],
    ['stepBack', '服务繁忙', true],
    ['stepBack', transport, true],
    ['stay', 'error500-x', false],
    ['stay', 'error1001-nomessage', false],
    ['stay', '服务繁忙', false],
    ['stay', transport, true],
    ['stay', null, true],
    ['quiet', 'error500-x', false],
    ['quiet', transport, false],
  ])('%s with %j goes to the shared handler: %s', (rule, reason, handled) => {
    onRejected(rule, reason)
    expect(handler).toHaveBeenCalledTimes(handled ? 1 : 0)
    if (handled) expect(handler).toHaveBeenCalledWith(null, reason)
  })
})
