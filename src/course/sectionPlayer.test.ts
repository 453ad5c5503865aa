/*
 * Checks the three rules of the section player one by one: matching an address against the black
 * list, opening an address outside the app, and deciding whether a video start is recorded. The
 * window and console calls are replaced by spies, so no window opens during a run. The spies are
 * put back after each case, which keeps call counts from leaking between cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isBlackListed, openOutside, recordsStart } from './sectionPlayer'

afterEach(() => vi.restoreAllMocks())

describe('the link black list', () => {
  it.each([
    ['https://video.blocked.example/watch?v=1', true],
    ['https://www.video.blocked.example/x', true],
    ['https://example.com/?next=video.blocked.example', true],
    ['https://example.com/page', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%j listed: %s', (address, listed) => {
    expect(isBlackListed(address, ['video.blocked.example', ''])).toBe(listed)
  })
})

describe('opening outside the app', () => {
  it('opens an http(s) address in a new window without a hold on the app, and refuses anything else', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(openOutside('https://video.blocked.example/v')).toBe(true)
    expect(open).toHaveBeenCalledWith('https://video.blocked.example/v', '_blank', 'width=950,height=550,left=300,top=250px,noopener,noreferrer')
    for (const address of ['javascript:alert(1)', 'data:text/html,x', '//video.blocked.example', undefined]) expect(openOutside(address)).toBe(false)
    // Still one call after four refusals: the refused addresses never reached `window.open`.
    expect(open).toHaveBeenCalledTimes(1)
  })
})

describe('recording a video start', () => {
  it.each([
    ['never watched', false, { curProcess: 0, maxProcess: 0 }, true],
    ['watched through before', false, { curProcess: 100, maxProcess: 100 }, true],
    ['watched in part', false, { curProcess: 35, maxProcess: 35 }, false],
    ['seen to the end once, stopped early since', false, { curProcess: 20, maxProcess: 100 }, false],
    ['percents as text', false, { curProcess: '0', maxProcess: '0' }, true],
    ['already in the played list', true, { curProcess: 0, maxProcess: 0 }, false],
    ['not in the stored tree', false, undefined, false],
  ])('%s: %s', (_case, played, progress, expected) => {
    // Both percents must fit the same pair: 20 and 100 match neither 0/0 nor 100/100, so nothing
    // is recorded.
    expect(recordsStart(played, progress)).toBe(expected)
  })
})
