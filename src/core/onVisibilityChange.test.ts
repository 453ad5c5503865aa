import { effectScope } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { onVisibilityChange } from './onVisibilityChange'

const change = () => document.dispatchEvent(new Event('visibilitychange'))

describe('onVisibilityChange', () => {
  it('hears every change, the same state again included, until the scope ends', () => {
    const listener = vi.fn()
    const scope = effectScope()
    scope.run(() => onVisibilityChange(listener))
    change()
    change()
    scope.stop()
    change()
    expect(listener).toHaveBeenCalledTimes(2)
  })

  it('stops when told, outside any scope too', () => {
    const listener = vi.fn()
    const stop = onVisibilityChange(listener)
    change()
    stop()
    change()
    expect(listener).toHaveBeenCalledTimes(1)
  })
})
