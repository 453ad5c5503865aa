/*
 * Runs the player in a real browser with generated tones, so the play counts, the stop beyond the
 * limit and the seek lock are judged from what the media element really does. Each test mounts one
 * or more players, waits for their metadata, then plays or drags the element and compares its
 * position with the emitted counts and the recorded toasts. Toast messages collect in one shared
 * list, which is emptied after each test along with the mounted players.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { userEvent } from 'vitest/browser'

/**
 * `vi.mock` factories run before the imports, so the list they write to has to be hoisted with
 * them.
 */
const toast = vi.hoisted(() => ({ calls: [] as unknown[] }))
vi.mock('vant', () => ({ showToast: (message: unknown) => toast.calls.push(message) }))
// A lookup would stay pending for good, so nothing here can depend on a courseware answer.
vi.mock('@/core/api/kecheng', () => ({ kejianInfo: () => new Promise(() => {}) }))
vi.mock('@/core/courseProgress', () => ({ updateCourseProgress: () => {}, saveCourseProgress: () => {} }))

import NuvBusAudioPlayer from './NuvBusAudioPlayer.vue'
import { LIMIT_WARNING_TEXT } from './limitWarning'
import type { AudioOptions } from './playLimit'
import { toneUrl } from './fixtures/tone'

const mounted: VueWrapper[] = []

function player(options: AudioOptions, checktimes: boolean) {
  const wrapper = mount(NuvBusAudioPlayer, { props: { options, checktimes }, attachTo: document.body })
  mounted.push(wrapper)
  return { wrapper, el: wrapper.find('audio').element as HTMLAudioElement }
}

/**
 * Each emission is recorded as its argument list, hence the unpacking; no emission at all reads as
 * an empty list.
 */
function reported(wrapper: VueWrapper): number[] {
  return (wrapper.emitted('updAudioPlaytimes') ?? []).map(([count]) => count as number)
}

function once(el: HTMLMediaElement, event: string): Promise<void> {
  return new Promise((resolve) => el.addEventListener(event, () => resolve(), { once: true }))
}

async function ready(el: HTMLMediaElement) {
  // The metadata may have arrived before the listener is attached, and its event does not fire a
  // second time; waiting without this check could hang.
  if (el.readyState < HTMLMediaElement.HAVE_METADATA) await once(el, 'loadedmetadata')
}

async function playToEnd(el: HTMLMediaElement) {
  // Subscribes before playing, so the end of a very short tone cannot slip past.
  const ended = once(el, 'ended')
  await el.play()
  await ended
}

/** Sets the position as a drag of the native scrubber does, and waits for the player's answer to it. */
async function drag(el: HTMLMediaElement, to: number) {
  const seeked = once(el, 'seeked')
  el.currentTime = to
  await seeked
  // The player answers a position it refuses by seeking back: that seek ends too.
  if (el.seeking) await once(el, 'seeked')
}

// Browsers may reject an audible `play()` until the page has received a user gesture.
beforeAll(async () => {
  // The user has touched the page, as before any press of a play button.
  await userEvent.click(document.body)
})

// The toast's debounce timer belongs to the module, not to a player, so unmounting does not cancel
// it. Tests that trigger the warning therefore wait for the toast before they end; a late one
// would land in the next test's list.
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  toast.calls.length = 0
})

describe('play limit 2, not dragable', () => {
  it('on the examination page: two plays are reported, the third is stopped at once with the toast', async () => {
    // A 0.4 s tone keeps the position below the 0.6 s threshold of `countPlay` throughout, so each
    // start counts as a new play.
    const { wrapper, el } = player({ src: toneUrl(0.4), playtimes: 2, dragable: false }, true)
    await ready(el)
    await playToEnd(el)
    await playToEnd(el)
    expect(reported(wrapper)).toEqual([1, 2])

    await el.play()
    // The third start raises the count to 3, over the limit of 2, but the stop comes only when a
    // position other than 0 is judged. Playback therefore begins briefly, and the pause has to be
    // polled.
    await expect.poll(() => el.paused, { timeout: 2000 }).toBe(true)
    expect(el.currentTime).toBe(0)
    // Tells a forced stop from a tone that simply ran out.
    expect(el.ended).toBe(false)
    expect(reported(wrapper)).toEqual([1, 2])
    await expect.poll(() => toast.calls, { timeout: 1000 }).toEqual([LIMIT_WARNING_TEXT])

    // Pressing play again is stopped again.
    await el.play()
    await expect.poll(() => el.paused, { timeout: 2000 }).toBe(true)
    expect(el.currentTime).toBe(0)
    await expect.poll(() => toast.calls.length, { timeout: 1000 }).toBe(2)
    expect(reported(wrapper)).toEqual([1, 2])
  })

  it('elsewhere: every play goes on, counts are reported up to the limit', async () => {
    const { wrapper, el } = player({ src: toneUrl(0.4), playtimes: 2, dragable: false }, false)
    await ready(el)
    // With `checktimes` false each position is accepted, so the third play also reaches `ended`;
    // its count of 3 is merely left unreported.
    for (let play = 0; play < 3; play++) await playToEnd(el)
    expect(reported(wrapper)).toEqual([1, 2])
    expect(toast.calls).toEqual([])
  })

  it('a count restored at 2 stops the first start of this view', async () => {
    // Counting starts at 2, so the first start gives 3, which exceeds the limit and is not
    // reported.
    const { wrapper, el } = player({ src: toneUrl(0.4), playtimes: 2, curPlaytimes: 2 }, true)
    await ready(el)
    await el.play()
    await expect.poll(() => el.paused, { timeout: 2000 }).toBe(true)
    expect(el.currentTime).toBe(0)
    expect(reported(wrapper)).toEqual([])
    await expect.poll(() => toast.calls, { timeout: 1000 }).toEqual([LIMIT_WARNING_TEXT])
  })
})

describe('seek lock', () => {
  it.each([
    { checktimes: true, dragable: false, locked: true },
    { checktimes: false, dragable: false, locked: false },
    { checktimes: true, dragable: true, locked: false },
  ])('checktimes $checktimes, dragable $dragable: locked $locked', async ({ checktimes, dragable, locked }) => {
    // `playtimes` is given as undefined on purpose: left out, it would default to null, read as 0,
    // and the first play would be stopped before the seek lock could be seen.
    const { el } = player({ src: toneUrl(6), dragable, playtimes: undefined }, checktimes)
    await ready(el)
    await el.play()
    // Beyond 0.7 s, the later drag to 0.05 lands more than 0.65 s away, well outside the 0.3 s
    // tolerance, so a held position cannot be mistaken for an accepted one.
    await expect.poll(() => el.currentTime, { timeout: 3000 }).toBeGreaterThan(0.7)
    el.pause()
    const before = el.currentTime

    // Locked, the element goes back to the last position it reported while playing (at most 0.3 s earlier).
    const heldAt = (at: number) => expect(Math.abs(at - before)).toBeLessThan(0.3)

    // A step of about 3 s is not below the 1 s allowed for playback, so the locked player seeks
    // back.
    await drag(el, before + 3)
    if (locked) heldAt(el.currentTime)
    else expect(el.currentTime).toBeCloseTo(before + 3, 1)

    await drag(el, 0.05)
    if (locked) heldAt(el.currentTime)
    else expect(el.currentTime).toBeCloseTo(0.05, 1)
  })

  it('accepts normal playback', async () => {
    const { el } = player({ src: toneUrl(2), playtimes: undefined }, true)
    await ready(el)
    await playToEnd(el)
    expect(el.currentTime).toBeGreaterThan(1.9)
  })
})

describe('several players on a page', () => {
  it('starting one pauses the others', async () => {
    const a = player({ src: toneUrl(4) }, false)
    const b = player({ src: toneUrl(4, 660) }, false)
    await Promise.all([ready(a.el), ready(b.el)])
    await a.el.play()
    expect(a.el.paused).toBe(false)
    await b.el.play()
    // Read without polling: the other player must already be paused when this `play()` resolves.
    expect(a.el.paused).toBe(true)
    expect(b.el.paused).toBe(false)
    await a.el.play()
    expect(b.el.paused).toBe(true)
  })

  it('shows the warning once per burst, whichever players ask', async () => {
    // Both over their limit already (1 play used, a null limit counts as 0).
    const a = player({ src: toneUrl(2), playtimes: null, curPlaytimes: 1 }, true)
    const b = player({ src: toneUrl(2), playtimes: null, curPlaytimes: 1 }, true)
    await Promise.all([ready(a.el), ready(b.el)])
    // Each drag moves an over-limit player off 0, which stops it, rewinds it and asks for the
    // warning.
    await Promise.all([drag(a.el, 0.5), drag(b.el, 0.5)])
    await drag(a.el, 0.8)
    expect(a.el.currentTime).toBe(0)
    expect(b.el.currentTime).toBe(0)
    await expect.poll(() => toast.calls).toEqual([LIMIT_WARNING_TEXT])

    // The first toast has been shown by now, so this ask opens a new burst.
    await drag(b.el, 0.5)
    // A burst that gave two toasts would show three by now.
    await expect.poll(() => toast.calls).toEqual([LIMIT_WARNING_TEXT, LIMIT_WARNING_TEXT])
  })
})
