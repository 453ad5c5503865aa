import { afterEach, describe, expect, it, vi } from 'vitest'
import { SLICE_MS, signTextInSlices } from './signInSlices'
import { signText } from './sign'

const LARGE = '{"kjJson":"课件"}'.repeat(10_000)

function hide(state: 'hidden' | 'visible', dispatch = true): void {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state)
  if (dispatch) document.dispatchEvent(new Event('visibilitychange'))
}

/** Resolves after the task turn that follows this one, and the microtasks of the turns before. */
function afterTurns(turns: number): Promise<void> {
  return new Promise((resolve) => {
    const step = (left: number) => {
      if (left === 0) return resolve()
      const channel = new MessageChannel()
      channel.port1.onmessage = () => {
        channel.port1.close()
        step(left - 1)
      }
      channel.port2.postMessage(null)
    }
    step(turns)
  })
}

afterEach(() => vi.restoreAllMocks())

describe('signTextInSlices', () => {
  it.each([
    ['an empty text', ''],
    ['a short body', '{"operId":7}'],
    ['a body of several slices', LARGE],
  ])('gives the signature of %s', async (_case, text) => {
    await expect(signTextInSlices(text, 'secret')).resolves.toBe(signText(text, 'secret'))
  })

  it('works through a large body over several tasks on a shown page, each within its time', async () => {
    // A clock that moves on a millisecond each time it is read: a slice looks at it a few times only.
    let now = 0
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 1))
    let digest: string | null = null
    void signTextInSlices(LARGE, 'k').then((value) => (digest = value))
    // Nothing in the caller's task.
    expect(now).toBe(0)
    await afterTurns(1)
    expect(now).toBe(SLICE_MS + 1)
    await afterTurns(1)
    expect(digest).toBeNull()
    expect(now).toBe(2 * (SLICE_MS + 1))
    await afterTurns(60)
    expect(digest).toBe(signText(LARGE, 'k'))
  })

  it('signs at once on a hidden page', async () => {
    hide('hidden', false)
    let digest: string | null = null
    void signTextInSlices(LARGE, 'k').then((value) => (digest = value))
    await Promise.resolve()
    expect(digest).toBe(signText(LARGE, 'k'))
  })

  it('finishes the signatures under way when the page is hidden, in that same task', async () => {
    const digests: string[] = []
    void signTextInSlices(LARGE, 'a').then((value) => digests.push(value))
    void signTextInSlices(LARGE, 'b').then((value) => digests.push(value))
    hide('hidden')
    await Promise.resolve()
    expect(digests).toEqual([signText(LARGE, 'a'), signText(LARGE, 'b')])
  })
})
