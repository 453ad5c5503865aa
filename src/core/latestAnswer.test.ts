import { describe, expect, it, vi } from 'vitest'
import { latestAnswers } from './latestAnswer'

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('latest answers', () => {
  it('passes the answer of the latest request and drops an older one arriving later', async () => {
    const latest = latestAnswers()
    const first = deferred<string>()
    const second = deferred<string>()
    const seen = vi.fn()
    latest.track(first.promise).then(seen, seen)
    latest.track(second.promise).then(seen, seen)
    second.resolve('B')
    first.resolve('A')
    await flush()
    expect(seen.mock.calls).toEqual([['B']])
  })

  it('passes the latest rejection and drops everything after drop()', async () => {
    const latest = latestAnswers()
    const failing = deferred<string>()
    const failed = vi.fn()
    latest.track(failing.promise).catch(failed)
    failing.reject('nope')
    await flush()
    expect(failed).toHaveBeenCalledWith('nope')

    const late = deferred<string>()
    const seen = vi.fn()
    latest.track(late.promise).then(seen, seen)
    latest.drop()
    late.resolve('late')
    await flush()
    expect(seen).not.toHaveBeenCalled()
  })

  it('marks with next(): a check stays true until a later mark, track or drop()', () => {
    const latest = latestAnswers()
    const first = latest.next()
    expect(first()).toBe(true)
    const second = latest.next()
    expect([first(), second()]).toEqual([false, true])
    void latest.track(new Promise(() => undefined))
    expect(second()).toBe(false)
    const third = latest.next()
    latest.drop()
    expect(third()).toBe(false)
  })
})
