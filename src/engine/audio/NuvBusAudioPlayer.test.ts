/*
 * Checks how the player is wired to its props, its emitted events and the courseware calls,
 * without playing any media. Playback is imitated by dispatching `play` and `ended` on the audio
 * element, and the lookup and progress functions are mocks. The helpers share the current wrapper,
 * so `player` has to be called before `startFromTop`, and each test works with one mounted player.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Envelope } from '@/core/types'

/**
 * Hoisted because the mock factories below run before the imports; the tests keep these handles to
 * set answers and inspect calls.
 */
const mocks = vi.hoisted(() => ({
  kejianInfo: vi.fn(),
  updateCourseProgress: vi.fn(),
  saveCourseProgress: vi.fn(),
}))
vi.mock('@/core/api/kecheng', () => ({ kejianInfo: mocks.kejianInfo }))
vi.mock('@/core/courseProgress', () => ({
  updateCourseProgress: mocks.updateCourseProgress,
  saveCourseProgress: mocks.saveCourseProgress,
}))

import NuvBusAudioPlayer from './NuvBusAudioPlayer.vue'
import type { AudioOptions } from './playLimit'

let wrapper: VueWrapper | null = null

/**
 * `checktimes` defaults to true here; the courseware tests pass false.
 */
function player(options: AudioOptions, checktimes = true) {
  wrapper = mount(NuvBusAudioPlayer, { props: { options, checktimes } })
  return wrapper
}

/**
 * Null means the element is not rendered, which is the expected state while a lookup is pending or
 * after it failed.
 */
function audio(): HTMLAudioElement | null {
  return wrapper?.find('audio').exists() ? (wrapper.find('audio').element as HTMLAudioElement) : null
}

/** A start of playback from the beginning, as the element reports it. */
function startFromTop() {
  audio()!.dispatchEvent(new Event('play'))
}

function reported(): number[] {
  return (wrapper?.emitted('updAudioPlaytimes') ?? []).map(([count]) => count as number)
}

// Resetting also drops the return values a previous test gave the mocks, not just their recorded
// calls.
beforeEach(() => {
  mocks.kejianInfo.mockReset()
  mocks.updateCourseProgress.mockReset()
  mocks.saveCourseProgress.mockReset()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('a question audio', () => {
  it('shows the element at once with the given address and the fallback text', () => {
    player({ src: 'https://cdn.example/a.mp3', playtimes: 2 })
    expect(audio()?.getAttribute('src')).toBe('https://cdn.example/a.mp3')
    expect(audio()?.hasAttribute('controls')).toBe(true)
    expect(audio()?.textContent).toContain('您的浏览器不支持 audio 标签。')
    expect(mocks.kejianInfo).not.toHaveBeenCalled()
  })

  it('counts from the plays already used', () => {
    // 3 plays used, so this start is the 4th; 4 is within the limit of 5 and is reported.
    player({ src: 'a.mp3', playtimes: 5, curPlaytimes: 3 })
    startFromTop()
    expect(reported()).toEqual([4])
  })

  it('leaves course progress alone at the end and reports 100', () => {
    player({ src: 'a.mp3' })
    audio()!.dispatchEvent(new Event('ended'))
    expect(mocks.updateCourseProgress).not.toHaveBeenCalled()
    expect(mocks.saveCourseProgress).not.toHaveBeenCalled()
    expect(wrapper!.emitted('progress')).toEqual([[100]])
  })

  it('keeps count and playback for options naming the same audio', async () => {
    // A limit of 9 stays out of reach, so each counted start is reported and the emissions mirror
    // the count.
    const w = player({ src: 'a.mp3', playtimes: 9, curPlaytimes: 0 })
    startFromTop()
    const element = audio()
    // Address and courseware id match the old record, so the `curPlaytimes` of 0 must not be
    // applied again: the next start reports 2, not 1.
    await w.setProps({ options: { src: 'a.mp3', playtimes: 9, curPlaytimes: 0, title: 'again' } })
    expect(audio()).toBe(element)
    startFromTop()
    expect(reported()).toEqual([1, 2])
  })

  it('starts over with the new record for another audio', async () => {
    const w = player({ src: 'a.mp3', playtimes: 9, curPlaytimes: 0 })
    startFromTop()
    startFromTop()
    // A different address makes it another audio, and the count restarts from the new record's 5,
    // so the next start reports 6.
    await w.setProps({ options: { src: 'b.mp3', playtimes: 9, curPlaytimes: 5 } })
    expect(audio()?.getAttribute('src')).toBe('b.mp3')
    startFromTop()
    expect(reported()).toEqual([1, 2, 6])
  })
})

describe('a courseware audio', () => {
  function answer(data: unknown): Envelope {
    return { code: 0, data }
  }

  it('looks the courseware up, then plays its address; its end completes and saves the course', async () => {
    // Keeps the resolver outside the promise, so the test can look at the player before the answer
    // arrives.
    let resolve: (value: Envelope) => void = () => {}
    mocks.kejianInfo.mockReturnValue(new Promise<Envelope>((r) => (resolve = r)))
    player({ kjId: 41 }, false)
    expect(mocks.kejianInfo).toHaveBeenCalledWith({ kjId: 41 })
    expect(audio()).toBeNull()

    resolve(answer({ name: '第一讲', newUrl: 'https://cdn.example/k41.mp3' }))
    await flushPromises()
    expect(audio()?.getAttribute('src')).toBe('https://cdn.example/k41.mp3')

    audio()!.dispatchEvent(new Event('ended'))
    expect(mocks.updateCourseProgress).toHaveBeenCalledWith(100, 100)
    expect(mocks.saveCourseProgress).toHaveBeenCalledTimes(1)
    // Progress has to be set before it is saved, or the save would miss the completion.
    // `invocationCallOrder` numbers calls across all mocks, which makes the two comparable.
    expect(mocks.updateCourseProgress.mock.invocationCallOrder[0]).toBeLessThan(
      mocks.saveCourseProgress.mock.invocationCallOrder[0],
    )
    expect(wrapper!.emitted('progress')).toEqual([[100]])
  })

  it('stays without an element after a rejected lookup', async () => {
    // The rejection value is a plain string, so handling it cannot rely on an `Error` object.
    mocks.kejianInfo.mockRejectedValue('error500-boom')
    player({ kjId: 41 }, false)
    await flushPromises()
    expect(audio()).toBeNull()
    expect(wrapper!.find('.nuv-bus-audio-player').exists()).toBe(true)
  })

  it('drops the answer for a courseware that was replaced meanwhile', async () => {
    const answers: Array<(value: Envelope) => void> = []
    mocks.kejianInfo.mockImplementation(() => new Promise<Envelope>((r) => answers.push(r)))
    const w = player({ kjId: 1 }, false)
    await w.setProps({ options: { kjId: 2 } })
    // The answers arrive in reverse order: first the current courseware 2, then the outdated 1. A
    // player that took whichever came last would end on `one.mp3`.
    answers[1](answer({ name: '二', newUrl: 'two.mp3' }))
    answers[0](answer({ name: '一', newUrl: 'one.mp3' }))
    await flushPromises()
    expect(audio()?.getAttribute('src')).toBe('two.mp3')
  })
})
