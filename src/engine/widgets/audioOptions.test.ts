/*
 * Checks how a record's `adjunct` becomes the options of its audio player, and how the play limit
 * in them survives copying and merging. The limit cases run on through `mergeAudioOptions` and
 * `isOverLimit`, because a missing key and an undefined value mean different things there.
 */
import { describe, expect, it, vi } from 'vitest'
import { attachmentTitle, audioOptionsFrom } from './audioOptions'
import { isOverLimit, mergeAudioOptions } from '@/engine/audio/playLimit'
import type { Question } from './question'

/**
 * Has no `playtimes` key unless `extra` adds one, which stands for no limit.
 */
const audio = (extra: object = {}) => ({ type: 'audio', src: 'https://x/a.mp3', oriname: 'a.mp3', dragable: false, ...extra })
/**
 * Text and null go in unchanged so that malformed JSON can be tested; other values are stringified
 * first.
 */
const record = (adjunct: unknown, extra: object = {}): Question => ({
  stId: 7,
  adjunct: typeof adjunct === 'string' || adjunct === null ? (adjunct as string | null) : JSON.stringify(adjunct),
  ...extra,
})

describe('attachmentTitle', () => {
  // For '.mp3' the first dot is at 0, so the title is the empty slice before it.
  it.each([
    ['lesson.part1.mp3', 'lesson'],
    ['lesson', 'lesson'],
    ['.mp3', ''],
    [undefined, undefined],
  ])('%j gives %j', (name, title) => {
    expect(attachmentTitle(name)).toBe(title)
  })
})

describe('audioOptionsFrom', () => {
  it('builds the options from the audio entry and the record', () => {
    // The two counts have different sources: `curPlaytimes` 1 is the record's `playtimes`, and the
    // limit 2 is the attachment's.
    expect(audioOptionsFrom(record([audio({ playtimes: 2, oriname: 'lesson.part1.mp3' })], { playtimes: 1 }))).toEqual({
      src: 'https://x/a.mp3',
      title: 'lesson',
      autoplay: false,
      dragable: false,
      curPlaytimes: 1,
      playtimes: 2,
    })
  })

  it.each([
    ['the last audio entry wins', [audio({ src: 'first' }), { type: 'image', src: 'pic' }, audio({ src: 'second' })], 'second'],
    ['other kinds are passed over', [audio({ src: 'one' }), { type: 'video', src: 'v' }], 'one'],
  ])('%s', (_, entries, src) => {
    expect(audioOptionsFrom(record(entries))?.src).toBe(src)
  })

  it.each([
    ['null', null],
    ['the empty text', ''],
    ['an empty list', []],
    ['only other kinds', [{ type: 'image', src: 'pic' }]],
  ])('gives no player for %s', (_, adjunct) => {
    expect(audioOptionsFrom(record(adjunct))).toBeNull()
  })

  // The first text fails in JSON.parse, the second parses but is not a list; both reach the log
  // once.
  it.each([
    ['malformed JSON', '[{'],
    ['a JSON record', '{"type":"audio"}'],
  ])('logs %s and gives no player', (_, adjunct) => {
    const log = vi.fn()
    expect(audioOptionsFrom(record(adjunct), log)).toBeNull()
    expect(log).toHaveBeenCalledOnce()
  })

  // The player reads a missing `playtimes` key as a limit of 0, an undefined value as no limit.
  it.each([
    ['no key: no limit', audio(), undefined, false],
    ['null: limit 0', audio({ playtimes: null }), null, true],
    ['2: limit 2', audio({ playtimes: 2 }), 2, false],
  ])('limit %s, through every copy', (_, entry, limit, firstPlayOver) => {
    // A JSON round trip drops undefined values, while the other copies keep them.
    const copies = [
      (q: Question) => q,
      (q: Question) => JSON.parse(JSON.stringify(q)) as Question,
      (q: Question) => structuredClone(q),
      (q: Question) => ({ ...q }),
    ]
    for (const copy of copies) {
      const options = audioOptionsFrom(copy(record([entry])))
      expect(options).not.toBeNull()
      // Reading the value could not tell an undefined limit from a missing key, so the key itself
      // is checked.
      expect(Object.hasOwn(options!, 'playtimes')).toBe(true)
      for (const passed of [options!, { ...options! }, structuredClone(options!)]) {
        const merged = mergeAudioOptions(passed)
        expect(merged.playtimes).toBe(limit)
        // One play is over a limit of null, which counts as 0, but not over 2 or undefined.
        expect(isOverLimit(1, merged.playtimes)).toBe(firstPlayOver)
      }
    }
  })
})
