/*
 * Tests the player's rules as plain functions, with no element or component involved. Tables cover
 * the edges of each rule, and one test feeds the count returned by `countPlay` back in, as
 * successive plays would. Much of it concerns the difference between a null limit, which allows no
 * plays, and an undefined one, which allows any number.
 */
import { describe, expect, it } from 'vitest'
import {
  countPlay,
  DEFAULT_AUDIO_OPTIONS,
  hasCourseware,
  isOverLimit,
  judgePosition,
  mergeAudioOptions,
  sameAudio,
  startingCount,
  type AudioLimit,
  type PositionInput,
} from './playLimit'

describe('isOverLimit', () => {
  // The count must be greater than the limit, so the 2nd of 2 plays is still fine. Null converts
  // to 0 and '2' to 2; 'many' converts to NaN, and a comparison with NaN is false, so it never
  // limits.
  it.each<[number, AudioLimit, boolean]>([
    [2, 2, false],
    [3, 2, true],
    [1, null, true],
    [0, null, false],
    [1000, undefined, false],
    [3, '2', true],
    [2, '2', false],
    [5, 'many', false],
  ])('count %s against limit %s → %s', (count, limit, over) => {
    expect(isOverLimit(count, limit)).toBe(over)
  })
})

describe('mergeAudioOptions', () => {
  it('keeps the defaults for keys not given', () => {
    expect(mergeAudioOptions({ src: 'a.wav' })).toEqual({ ...DEFAULT_AUDIO_OPTIONS, src: 'a.wav' })
  })

  it('lets a given key win even when its value is undefined: an absent limit means no limit', () => {
    const merged = mergeAudioOptions({ src: 'a.wav', playtimes: undefined })
    // `toBeUndefined` would also pass for a missing key; this proves the undefined value really
    // replaced the default null.
    expect('playtimes' in merged).toBe(true)
    expect(merged.playtimes).toBeUndefined()
    expect(isOverLimit(99, merged.playtimes)).toBe(false)
  })

  it('gives a limit of 0 when the key is left out altogether', () => {
    // The null comes from the defaults and reads as 0, so even the first play is over the limit.
    const merged = mergeAudioOptions({ src: 'a.wav' })
    expect(merged.playtimes).toBeNull()
    expect(isOverLimit(1, merged.playtimes)).toBe(true)
  })

  it.each([null, undefined])('gives the defaults for %s', (options) => {
    expect(mergeAudioOptions(options)).toEqual(DEFAULT_AUDIO_OPTIONS)
  })
})

describe('startingCount, hasCourseware, sameAudio', () => {
  // Text is converted, so '3' starts at 3. A missing value converts to NaN and falls back to 0.
  it.each([
    [{ curPlaytimes: 2 }, 2],
    [{ curPlaytimes: '3' }, 3],
    [{ curPlaytimes: 0 }, 0],
    [{ curPlaytimes: null }, 0],
    [{}, 0],
  ])('starts the count of %o at %s', (options, count) => {
    expect(startingCount(options)).toBe(count)
  })

  // Only null, undefined and the empty text mean no courseware; the text '0' is a valid id, so a
  // truthiness test on a numeric 0 would not be equivalent.
  it.each([
    [{ kjId: 7 }, true],
    [{ kjId: '0' }, true],
    [{ kjId: null }, false],
    [{ kjId: '' }, false],
    [{}, false],
  ])('courseware of %o → %s', (options, given) => {
    expect(hasCourseware(options)).toBe(given)
  })

  // Only address and id are compared, strictly: a different `curPlaytimes` does not matter, while
  // 1 and '1' are different ids.
  it.each([
    [{ src: 'a', kjId: null }, { src: 'a', kjId: null, curPlaytimes: 5 }, true],
    [{ src: 'a' }, { src: 'b' }, false],
    [{ kjId: 1 }, { kjId: 2 }, false],
    [{ kjId: 1 }, { kjId: '1' }, false],
  ])('%o and %o name the same audio: %s', (a, b, same) => {
    expect(sameAudio(mergeAudioOptions(a), mergeAudioOptions(b))).toBe(same)
  })
})

describe('countPlay', () => {
  // 0.59 s counts as a new start and 0.6 s does not. A start beyond the limit still raises the
  // count, as from 2 to 3 with limit 2, but reports null.
  it.each<[number, number, AudioLimit, { count: number; report: number | null }]>([
    [0, 0, 2, { count: 1, report: 1 }],
    [0.59, 1, 2, { count: 2, report: 2 }],
    [0, 2, 2, { count: 3, report: null }],
    [0.6, 1, 2, { count: 1, report: null }],
    [12, 0, undefined, { count: 0, report: null }],
    [0, 0, null, { count: 1, report: null }],
    [0, 41, undefined, { count: 42, report: 42 }],
  ])('a start at %s s with %s used and limit %s', (accepted, count, limit, outcome) => {
    expect(countPlay(accepted, count, limit)).toEqual(outcome)
  })

  it('walks a limit of 2: reports 1 and 2, then counts without reporting', () => {
    let count = 0
    const reports = []
    for (let play = 0; play < 4; play++) {
      const outcome = countPlay(0, count, 2)
      // The count must be carried over even when nothing is reported, otherwise the 4th start
      // would be judged as a repeat of the 3rd.
      count = outcome.count
      reports.push(outcome.report)
    }
    expect(reports).toEqual([1, 2, null, null])
  })
})

describe('judgePosition', () => {
  // Base case with the lock active and 1 of 2 plays used; rows override only what they are about.
  const locked: Omit<PositionInput, 'elementTime' | 'acceptedTime'> = {
    count: 1,
    limit: 2,
    dragable: null,
    checktimes: true,
  }

  // From 10 s, a position of 10.99 is a step of 0.99 and is accepted, while 11 is a step of
  // exactly 1 and snaps back, as does any backward step. Over the limit, position 0 is exempt, so
  // the rewind that follows a stop does not trigger another. Only the boolean true frees seeking;
  // the text 'true' does not.
  it.each<[string, Partial<PositionInput>, ReturnType<typeof judgePosition>]>([
    ['normal playback step', { elementTime: 10.25, acceptedTime: 10 }, { kind: 'accept', time: 10.25 }],
    ['no step at all', { elementTime: 10, acceptedTime: 10 }, { kind: 'accept', time: 10 }],
    ['step just under 1 s', { elementTime: 10.99, acceptedTime: 10 }, { kind: 'accept', time: 10.99 }],
    ['jump of exactly 1 s', { elementTime: 11, acceptedTime: 10 }, { kind: 'snapBack', time: 10 }],
    ['drag 5 s forward', { elementTime: 15, acceptedTime: 10 }, { kind: 'snapBack', time: 10 }],
    ['drag 5 s back', { elementTime: 5, acceptedTime: 10 }, { kind: 'snapBack', time: 10 }],
    ['over the limit, moving', { elementTime: 0.25, acceptedTime: 0, count: 3 }, { kind: 'stop' }],
    ['over the limit, at 0', { elementTime: 0, acceptedTime: 0, count: 3 }, { kind: 'accept', time: 0 }],
    ['over the limit, not moved', { elementTime: 4, acceptedTime: 4, count: 3 }, { kind: 'accept', time: 4 }],
    ['null limit counts as 0', { elementTime: 0.25, acceptedTime: 0, limit: null }, { kind: 'stop' }],
    ['absent limit is never exceeded', { elementTime: 0.25, acceptedTime: 0, count: 9, limit: undefined }, { kind: 'accept', time: 0.25 }],
    ['dragable: seeking is free', { elementTime: 50, acceptedTime: 10, dragable: true }, { kind: 'accept', time: 50 }],
    ['dragable: over the limit plays on', { elementTime: 0.25, acceptedTime: 0, count: 9, dragable: true }, { kind: 'accept', time: 0.25 }],
    ['dragable "true" as text is not dragable', { elementTime: 50, acceptedTime: 10, dragable: 'true' }, { kind: 'snapBack', time: 10 }],
    ['not checking: seeking is free', { elementTime: 50, acceptedTime: 10, checktimes: false }, { kind: 'accept', time: 50 }],
    ['not checking: over the limit plays on', { elementTime: 0.25, acceptedTime: 0, count: 9, checktimes: false }, { kind: 'accept', time: 0.25 }],
  ])('%s', (_name, input, action) => {
    // The row is spread last, so its explicit `limit: undefined` replaces the base limit of 2
    // instead of being ignored.
    expect(judgePosition({ ...locked, elementTime: 0, acceptedTime: 0, ...input })).toEqual(action)
  })
})
